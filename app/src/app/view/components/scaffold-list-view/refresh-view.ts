import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Entity } from '@app/services/entity/entity';

/** A centred refresh button shown in place of content whose request failed; it repeats that request. */
@Component({
  selector: 'app-refresh-view',
  imports: [IonButton, IonIcon, TranslocoPipe],
  template: `
    <ion-button fill="clear" [attr.aria-label]="'try_again' | transloco" (click)="retry()">
      <ion-icon slot="icon-only" name="refresh" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      align-items: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshView {
  /** A request holder with a stored operation; only its `refresh` is used, so any result type fits. */
  readonly entity = input.required<Pick<Entity<unknown>, 'refresh'>>();

  constructor() {
    addIcons({ refresh });
  }

  protected retry(): void {
    void this.entity().refresh();
  }
}
