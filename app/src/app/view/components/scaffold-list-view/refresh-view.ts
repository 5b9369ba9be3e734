import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Entity } from '@app/services/entity/entity';
import { extrcatErrorMessage } from '@app/view/components/dialogs/extrcat-error-message';
import { AppColors } from '@app/view/theme/app-colors';

/**
 * Shown in place of content whose request failed: the failure's message (the service's own, as an
 * error dialog words it) above a centred refresh button that repeats that request.
 */
@Component({
  selector: 'app-refresh-view',
  imports: [IonButton, IonIcon, TranslocoPipe],
  template: `
    @if (message(); as message) {
      <p class="message" [style.color]="colors.primary">{{ message }}</p>
    }
    <ion-button fill="clear" [attr.aria-label]="'try_again' | transloco" (click)="retry()">
      <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
    }
    .message {
      margin: 0 24px 8px;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshView {
  /** A request holder with a stored operation; its failure and `refresh` are used, so any result type fits. */
  readonly entity = input.required<Pick<Entity<unknown>, 'refresh' | 'error'>>();

  protected readonly colors = AppColors;
  protected readonly message = computed(() => {
    const error = this.entity().error();
    return error === null ? null : extrcatErrorMessage(error);
  });

  constructor() {
    addIcons({ refresh });
  }

  protected retry(): void {
    void this.entity().refresh();
  }
}
