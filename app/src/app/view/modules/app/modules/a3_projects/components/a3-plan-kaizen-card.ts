/*
 * Draws one content template in one of two frames: a button when there is a card id, a plain box
 * otherwise, so both cases look the same and only the first reacts to a tap. The tap hands the id
 * that the template has already narrowed to `open`, which pushes the details screen.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { KaizenDetailsScreenArgs } from '@app/view/router/route-args';

/**
 * The kaizen card an action plan item links to, in the report: its theme over its status, "-" for
 * each absent. A linked card opens its details when tapped.
 */
@Component({
  selector: 'app-a3-plan-kaizen-card',
  imports: [NgTemplateOutlet],
  template: `
    @if (cardId(); as id) {
      <button type="button" class="card" (click)="open(id)">
        <ng-container [ngTemplateOutlet]="content" />
      </button>
    } @else {
      <div class="card"><ng-container [ngTemplateOutlet]="content" /></div>
    }
    <ng-template #content>
      <span class="theme" dir="auto">{{ theme() ?? '-' }}</span>
      <hr />
      <span class="status">{{ status() ?? '-' }}</span>
    </ng-template>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    .card {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      width: 100%;
      border: none;
      font: inherit;
      text-align: start;
      padding: u(12) u(16);
      border-radius: u(12);
      background: #ffffff;
      box-shadow: 0 u(4) u(20) rgba(0, 0, 0, 0.05);
    }
    .theme {
      font-size: u(13);
      font-weight: 700;
      color: #0b2443;
    }
    hr {
      width: 100%;
      margin: u(8) 0;
      border: none;
      border-top: 1px solid #ebebeb;
    }
    .status {
      font-size: u(11);
      color: rgba(11, 36, 67, 0.75);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class A3PlanKaizenCard {
  /**
   * Only null turns into the dash; an empty string is shown as it is, leaving the line blank.
   */
  readonly theme = input.required<string | null>();
  readonly status = input.required<string | null>();
  /**
   * The template tests this for truthiness, so 0 draws the plain box just as null does.
   */
  readonly cardId = input<number | null>(null);

  /**
   * The route arguments take the id as text, so 7 travels as "7"; the push is not awaited.
   */
  protected open(id: number): void {
    void AppRouter.i.push(
      RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id: String(id) })),
    );
  }
}
