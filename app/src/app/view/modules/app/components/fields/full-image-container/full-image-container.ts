/*
 * Shows one picture from the arguments its route was opened with, using the title both in the app
 * bar and as the picture's alternative text. The stage takes the full height of the content, which
 * gives the picture's percentage limits something to measure against.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';

/** A picture full screen: the app bar with the title, the picture centred on black, shrunk to fit. */
@Component({
  selector: 'app-full-image-container',
  imports: [ReturnCustomAppBar, IonContent],
  template: `
    <app-return-custom-app-bar [title]="args.title" />
    <ion-content [scrollY]="false">
      <div class="stage"><img [src]="args.imageUrl" [alt]="args.title" /></div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #000000;
    }
    .stage {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullImageContainer {
  /**
   * Set in a field initialiser, where Angular allows injection. It is a plain object, not a
   * signal, so the template reads it without a call.
   */
  protected readonly args = injectRouteArgs(RootRouter.fullImageContainer);
}
