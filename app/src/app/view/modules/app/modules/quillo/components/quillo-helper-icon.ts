/*
 * Shows an image button and, on a tap, pushes the questions screen with the category it was given.
 * The visible content is only an image, so the translated `aria-label` gives the button its name
 * for screen readers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloQuestionsScreenArgs } from '@app/view/router/route-args';
import { fadeTransition } from './page-fades';

/**
 * The assistant's round icon for app bars: opens the assistant's questions of `type`. Place it among
 * an app bar's actions: `<app-quillo-helper-icon appBarActions [type]="..." />`.
 */
@Component({
  selector: 'app-quillo-helper-icon',
  imports: [AssetImage, TranslocoPipe],
  template: `
    <button type="button" [attr.aria-label]="'quillo_helper' | transloco" (click)="open()">
      <app-asset-image [image]="image" [width]="32" [height]="32" fit="contain" />
    </button>
  `,
  styleUrl: './quillo-helper-icon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuilloHelperIcon {
  readonly type = input.required<QuilloQuestionsType>();

  protected readonly image = Assets.images.quillo;

  protected open(): void {
    // The input is read at the moment of the tap, so a changed `type` counts from the next tap on.
    // The questions screen derives both its banner and its category number from this one value.
    const args = new QuilloQuestionsScreenArgs({ type: this.type() });
    void AppRouter.i.push(RootRouter.quilloQuestionsScreen.with(args), {
      animation: fadeTransition,
    });
  }
}
