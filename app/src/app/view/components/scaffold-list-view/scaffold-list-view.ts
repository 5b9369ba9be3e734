import { NgTemplateOutlet } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  untracked,
} from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { designUnits } from '@app/view/theme/design-units';
import { CircularProgress } from '../circular-progress/circular-progress';
import { cssInsets, Insets, noInsets } from './insets';
import { PageLoader, PagingController } from './paging-controller';
import { ScaffoldItemBuilder } from './scaffold-item-builder';
import { InnerContent } from './inner-content';
import { ScaffoldListGroup } from './scaffold-list-group';

/** How close to the end of the loaded rows, as a share of the visible height, the next page is asked for. */
const NEAR_END = 0.15;

/**
 * Rows per group. The rows are drawn in groups, and a group whose rows did not change stays the same
 * array, so that a page added at the end leaves the earlier groups untouched: neither change
 * detection nor the browser's style and layout work for a new page grows with the rows above it (see
 * ScaffoldListGroup).
 */
const GROUP_SIZE = 20;

/**
 * A paged list: asks its controller for pages through `fetchPage`, draws one row per loaded item
 * with the projected `itemBuilder` template, reloads on pull-to-refresh and shows the loading,
 * failed and empty states. With `shrinkWrap` it sits inside another scrolling view and has no
 * scroller or refresher of its own.
 */
@Component({
  selector: 'app-scaffold-list-view',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonInfiniteScroll,
    IonButton,
    IonIcon,
    TranslocoPipe,
    CircularProgress,
    InnerContent,
    ScaffoldListGroup,
  ],
  templateUrl: './scaffold-list-view.html',
  styleUrl: './scaffold-list-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shrink-wrap]': 'shrinkWrap()' },
})
export class ScaffoldListView<T> implements OnInit {
  readonly pagingController = input.required<PagingController<T>>();
  readonly fetchPage = input.required<PageLoader<T>>();
  readonly padding = input<Insets>(noInsets);
  /** The gap between rows, in design units. */
  readonly separatorGap = input(8);
  readonly shrinkWrap = input(false);
  /** The list is part of a larger main part of the screen (a tab's panel), not that part itself. */
  readonly inner = input(false);

  protected readonly itemBuilder = contentChild.required(ScaffoldItemBuilder<T>);
  protected readonly items = computed(() => this.pagingController().items());
  protected readonly groupSize = GROUP_SIZE;
  protected readonly groups = linkedSignal<readonly T[], readonly (readonly T[])[]>({
    source: this.items,
    computation: (items, previous) => groupsOf(items, GROUP_SIZE, previous?.value ?? []),
  });
  protected readonly status = computed(() => this.pagingController().status());
  protected readonly lastPageShown = computed(() => this.pagingController().nextPageKey() === null);
  protected readonly insets = computed(() => cssInsets(this.padding()));
  protected readonly gap = computed(() => designUnits(this.separatorGap()));

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ refresh });
    // A page that does not fill the view cannot be scrolled to its end: ask for the next one at once.
    afterRenderEffect({
      read: () => {
        if (this.status() === 'ongoing') void untracked(() => this.askWhenNearEnd());
      },
    });
    // The first full group's height is the size that groups not drawn yet take while out of view.
    afterRenderEffect({
      earlyRead: () => {
        if (this.groups()[0]?.length !== GROUP_SIZE) return null;
        return this.host.querySelector<HTMLElement>('.rows > .group')?.offsetHeight ?? null;
      },
      write: (height) => {
        const value = height();
        if (value !== null && value > 0)
          this.host.style.setProperty('--group-block-size', `${value}px`);
      },
    });
  }

  ngOnInit(): void {
    const controller = this.pagingController();
    controller.addPageRequestListener(this.fetchPage());
    controller.requestFirstPage();
  }

  protected retry(): void {
    this.pagingController().retryLastFailedRequest();
  }

  protected pulled(event: RefresherCustomEvent): void {
    this.pagingController().refresh();
    void event.target.complete();
  }

  protected nearEnd(event: InfiniteScrollCustomEvent): void {
    this.pagingController().requestNextPage();
    void event.target.complete();
  }

  private async askWhenNearEnd(): Promise<void> {
    const content = this.shrinkWrap()
      ? this.host.closest<'ion-content'>('ion-content')
      : this.host.querySelector<HTMLIonContentElement>(':scope > ion-content');
    if (content === null) return;
    const scroller = await content.getScrollElement();
    const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (left < scroller.clientHeight * NEAR_END) this.pagingController().requestNextPage();
  }
}

/** `items` cut into runs of `size` in their order, the last one shorter; a run as in `earlier` is that array. */
function groupsOf<T>(
  items: readonly T[],
  size: number,
  earlier: readonly (readonly T[])[],
): (readonly T[])[] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) => {
    const start = i * size;
    const end = Math.min(start + size, items.length);
    const same = earlier[i];
    return same?.length === end - start && same.every((item, j) => item === items[start + j])
      ? same
      : items.slice(start, end);
  });
}
