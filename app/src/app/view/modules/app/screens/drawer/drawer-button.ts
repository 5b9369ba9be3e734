/*
 * Draws an icon button that opens the drawer through the injected `Drawer`. That class is not
 * registered at the root, so the button works only below a component that provides one, and it
 * shares that instance with the drawer's entries. In right-to-left layouts the icon is mirrored.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe } from '@jsverse/transloco';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { Drawer } from './drawer';

/** The menu button of an app bar: opens the drawer of the screen it stands on. */
@Component({
  selector: 'app-drawer-button',
  imports: [IonButton, SvgImage, TranslocoPipe],
  template: `
    <ion-button fill="clear" [attr.aria-label]="'open_menu' | transloco" (click)="open()">
      <app-svg-image class="menu" [image]="icon" [width]="24" [height]="24" />
    </ion-button>
  `,
  styles: `
    :host-context([dir='rtl']) .menu {
      transform: scaleX(-1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrawerButton {
  private readonly drawer = inject(Drawer);

  protected readonly icon = Assets.icons.menuLeft;

  protected open(): void {
    // The promise is dropped, so nothing here waits for the drawer to finish opening.
    void this.drawer.open();
  }
}
