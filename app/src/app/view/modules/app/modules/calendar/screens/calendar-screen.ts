import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { Apis } from '@app/integration/apis/apis';
import { TaskResponseData } from '@app/integration/models/responses/task-response-data';
import { TasksResponseModel } from '@app/integration/models/responses/tasks-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { formatShownDate } from '@app/services/extension/shown-date';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import {
  lastPage,
  PageAnswer,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { AppConsts } from '@app/view/theme/app-consts';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { CalendarWidget } from '../components/calendar-widget';
import { TaskWidget } from '../components/task-widget';

/**
 * The user's tasks of one day: the month header and day strip, the chosen day written out, and the
 * day's tasks. Choosing a day reloads the list; an answer for a day chosen before is dropped, so the
 * list always ends with the tasks of the day in the heading.
 */
@Component({
  selector: 'app-calendar-screen',
  imports: [
    IonContent,
    ReturnCustomAppBar,
    CalendarWidget,
    ScaffoldListView,
    ScaffoldItemBuilder,
    TaskWidget,
    TranslocoPipe,
  ],
  templateUrl: './calendar-screen.html',
  styleUrl: './calendar-screen.scss',
})
export class CalendarScreen {
  private readonly apis = inject(Apis);
  private readonly transloco = inject(TranslocoService);

  protected readonly selectedDay = signal(new Date());
  protected readonly tasksRequest = new Entity<TasksResponseModel, NetworkFailure>();
  protected readonly pagingController = new PagingController<TaskResponseData>();
  protected readonly padding = symmetricInsets(0, AppConsts.horizontalPadding);

  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  protected readonly dayHeading = computed(() =>
    formatShownDate(this.selectedDay(), 'd MMMM, EEEE', this.language()),
  );
  /** The tasks of the answer on screen: the whole day is one answer. */
  protected readonly taskCount = computed(() => this.pagingController.items().length);

  /** The whole day in one answer: the last page, whatever its length. */
  protected readonly fetchPage = async (page: number): Promise<PageAnswer<TaskResponseData>> => {
    const day = DateTimeExtension.toDateJson(this.selectedDay());
    const running = this.tasksRequest.fire(() => this.apis.getTasksByDay(day));
    if (running === undefined) throw new Error(`tasks page ${page} asked for while they load`);
    return lastPage((await running).data);
  };

  protected onDaySelected(day: Date): void {
    this.selectedDay.set(day);
    this.pagingController.refresh();
  }
}
