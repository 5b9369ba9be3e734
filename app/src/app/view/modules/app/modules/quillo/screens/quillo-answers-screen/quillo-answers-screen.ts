/*
 * Shows a question and its answer straight from the route arguments and loads nothing, so whoever
 * pushes the route supplies both texts and the type. The question tile passes the kaizen type each
 * time, so an A3 question opened from it also appears under the kaizen banner.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { ReturnHeader } from '@app/view/modules/app/modules/quillo/components/return-header';
import { TextTile } from '@app/view/modules/app/modules/quillo/components/text-tile';

/** One question of the assistant and its answer, formatted. */
@Component({
  selector: 'app-quillo-answers-screen',
  imports: [IonContent, TranslocoPipe, ReturnCustomAppBar, ReturnHeader, AssetImage, TextTile],
  templateUrl: './quillo-answers-screen.html',
  styleUrl: './quillo-answers-screen.scss',
})
export class QuilloAnswersScreen {
  /**
   * Runs as a field initialiser because Angular allows injection while the screen is being
   * constructed, not later in a handler.
   */
  protected readonly args = injectRouteArgs(RootRouter.quilloAnswersScreen);
  protected readonly colors = AppColors;
  protected readonly answerImage = Assets.images.quilloEmpty;
}
