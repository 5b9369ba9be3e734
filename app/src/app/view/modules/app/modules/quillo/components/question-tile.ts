/*
 * Draws a question as a full-width button around a text tile and turns a tap into a push of the
 * answers screen. The whole response object comes in as the input, so the answer is already at
 * hand and travels in the route arguments without a request from here. A null or undefined text
 * becomes "-", while an empty string passes through, since `??` replaces only missing values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QuestionResponseData } from '@app/integration/models/responses/question-response-data';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloAnswersScreenArgs } from '@app/view/router/route-args';
import { fadeThroughTransition } from './page-fades';
import { TextTile } from './text-tile';

/** One question of a list, on a white card; a tap opens its answer. */
@Component({
  selector: 'app-question-tile',
  imports: [TextTile],
  template: `
    <button type="button" (click)="open()">
      <app-text-tile [text]="question().question ?? '-'" />
    </button>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: block;
      padding-block: u(5);
    }
    button {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: u(12);
      background: #ffffff;
      box-shadow: 0 u(1) u(4) rgba(0, 0, 0, 0.12);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid #1e1450;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class _QuestionTile {
  readonly question = input.required<QuestionResponseData>();

  /**
   * The text tile hears the click first but ignores it, because its `isHtml` keeps the default
   * false, so the click bubbles up to the button.
   */
  protected open(): void {
    const { question, answer } = this.question();
    // Every answer is shown under the kaizen-card header, whatever the question's category.
    const args = new QuilloAnswersScreenArgs({
      type: QuilloQuestionsType.kaizenCard,
      question: question ?? '-',
      answer: answer ?? '-',
    });
    void AppRouter.i.push(RootRouter.quilloAnswersScreen.with(args), {
      animation: fadeThroughTransition,
    });
  }
}
