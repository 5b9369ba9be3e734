import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { correctDatetimeAria } from './datetime-aria-names';

/** Changes inside the calendar after which its names and states are corrected again. */
const WATCHED: MutationObserverInit = {
  subtree: true,
  childList: true,
  characterData: true,
  attributes: true,
  attributeFilter: ['aria-label', 'aria-selected', 'class'],
};

/**
 * On an `ion-datetime`: keeps the ARIA inside its shadow root valid and in the current language
 * (see `correctDatetimeAria`), from its first render and after each re-render (another month, the
 * year picker, another chosen day), until the element goes.
 */
@Directive({ selector: '[appDatetimeAria]' })
export class DatetimeAria {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly transloco = inject(TranslocoService);
  private observer: MutationObserver | null = null;
  private gone = false;

  constructor() {
    afterNextRender(() => void this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.observer?.disconnect();
    });
  }

  private async watch(): Promise<void> {
    const element = this.host.nativeElement as HTMLElement & {
      componentOnReady?: () => Promise<unknown>;
    };
    await element.componentOnReady?.();
    const root = element.shadowRoot;
    if (this.gone || root === null) return;
    const correct = () => correctDatetimeAria(root, (key) => this.transloco.translate(key));
    const observer = new MutationObserver(() => {
      correct();
      // The corrections' own changes are not news: dropping them keeps the observer from waking itself.
      observer.takeRecords();
    });
    correct();
    observer.observe(root, WATCHED);
    this.observer = observer;
  }
}
