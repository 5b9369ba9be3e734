/*
 * Renders a fixed header with one switch: the `showBack` signal input decides whether the start
 * slot holds a back button. A tap runs `back()`, which pops the current screen through the shared
 * `AppRouter.i`, so the bar emits no event and its parent has nothing to handle. The bar keeps no
 * state of its own.
 */
import { Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { AppRouter } from '@app/view/router/app-router';

/**
 * The white app bar with the logo in the middle; with `showBack`, a back arrow that closes the
 * screen showing the bar.
 */
@Component({
  selector: 'app-return-white-app-bar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    TranslocoPipe,
    AssetImage,
    SvgImage,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (showBack()) {
          <ion-buttons slot="start">
            <ion-button fill="clear" [attr.aria-label]="'back' | transloco" (click)="back()">
              <app-svg-image class="back" [image]="icons.backArrow" [width]="24" [height]="24" />
            </ion-button>
          </ion-buttons>
        }
        <ion-title>
          <app-asset-image [image]="images.logo" [height]="34" alt="NORVANE" />
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './return-white-app-bar.scss',
})
export class ReturnWhiteAppBar {
  /**
   * Off by default, so a screen has to ask for the arrow.
   */
  readonly showBack = input(false);

  /**
   * Held as fields because a template reads members of its class, not imported constants.
   */
  protected readonly images = Assets.images;
  protected readonly icons = Assets.icons;

  protected back(): void {
    // `void` drops the result of `pop()`: nothing here waits for the navigation to end.
    void AppRouter.i.pop();
  }
}
