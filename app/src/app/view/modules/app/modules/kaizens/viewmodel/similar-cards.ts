import { inject, Injectable, signal } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { SimilarCardResponseData } from '@app/integration/models/responses/similar-cards-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';

/** Letters a theme needs before cards alike it are looked up; marks such as Arabic vowels do not count. */
export const SIMILAR_MIN_LETTERS = 3;

/** How long typing must pause before the cards alike the theme are looked up. */
export const SIMILAR_DELAY_MS = 300;

/** Whether a theme holds enough letters to look up cards alike it. */
export function longEnoughTheme(theme: string | null): boolean {
  return (theme?.match(/\p{L}/gu)?.length ?? 0) >= SIMILAR_MIN_LETTERS;
}

/**
 * The cards alike the theme being typed in the kaizen wizard. Each change of the theme asks again a moment after
 * typing pauses; only the answer to the latest question is shown, so an answer that arrives late for an older
 * theme never replaces a newer one. A theme too short clears the list at once. A service without the extension
 * (404) turns the lookup off for the wizard; any other failure shows no cards, as the list is only an aid.
 */
@Injectable()
export class SimilarCards {
  private readonly apis = inject(Apis);
  private readonly _cards = signal<readonly SimilarCardResponseData[]>([]);
  private readonly _available = signal(true);
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The number of the latest question; an answer to an earlier one is dropped. */
  private asked = 0;

  readonly cards = this._cards.asReadonly();
  readonly available = this._available.asReadonly();

  themeChanged(theme: string | null, exceptId: number | null): void {
    this.stop();
    const question = ++this.asked;
    if (!this._available() || !longEnoughTheme(theme)) {
      this._cards.set([]);
      return;
    }
    this.timer = setTimeout(
      () => void this.ask(question, theme!.trim(), exceptId),
      SIMILAR_DELAY_MS,
    );
  }

  /** Stops a lookup that is still waiting, and drops the answer of one that is under way. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.asked++;
  }

  private async ask(question: number, theme: string, exceptId: number | null): Promise<void> {
    this.timer = null;
    try {
      const answer = await this.apis.similarKaizenCards(theme, exceptId);
      if (question === this.asked) this._cards.set(answer.data);
    } catch (error) {
      if (question !== this.asked) return;
      if (error instanceof NetworkFailure && error.status === 404) this._available.set(false);
      this._cards.set([]);
    }
  }
}
