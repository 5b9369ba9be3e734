import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { AppColors } from '@app/view/theme/app-colors';
import { sanitizeAnswer } from './answer-html';

/**
 * A white rounded box as wide as the screen with `text`: an HTML answer is shown formatted, after
 * the answer's allow-list has removed everything that could run; its links open in the system
 * browser, never inside the app. Any other text is shown as it stands.
 */
@Component({
  selector: 'app-text-tile',
  template: `
    @if (isHtml()) {
      <div #answer class="box html"></div>
    } @else {
      <div class="box text" [style.color]="colors.primary">{{ text() }}</div>
    }
  `,
  styleUrl: './text-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A link's click (or Enter on a focused link) bubbles up here.
  host: { '(click)': 'followLink($event)' },
})
export class TextTile {
  readonly text = input.required<string>();
  readonly isHtml = input(false);

  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly answer = viewChild<ElementRef<HTMLElement>>('answer');

  protected readonly colors = AppColors;

  constructor() {
    // The sanitised nodes go in as they are: the allow-list already left only inert formatting,
    // and Angular's own HTML sanitiser would only add weight to the app's first load.
    afterRenderEffect({
      write: () => this.answer()?.nativeElement.replaceChildren(sanitizeAnswer(this.text())),
    });
  }

  protected followLink(event: MouseEvent): void {
    if (!this.isHtml()) return;
    const link = (event.target as Element | null)?.closest('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    // The browser adapter refuses anything but a web address; such a link simply does nothing.
    if (address) this.browser.open(address).catch(() => undefined);
  }
}
