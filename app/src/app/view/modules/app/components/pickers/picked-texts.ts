import { Injectable, signal } from '@angular/core';

/**
 * The texts that a screen's pick-list fields showed for what was picked, by list and id. A field
 * given an id back (a kept draft) shows the entry's text again instead of its hint. Provided by the
 * screen whose fields share it; fields without one show what they picked themselves.
 */
@Injectable()
export class PickedTexts {
  private readonly texts = signal<Readonly<Record<string, string>>>({});

  /** Every text remembered, by `list:id`. */
  readonly all = this.texts.asReadonly();

  remember(list: string, id: number | null, text: string): void {
    if (id !== null) this.texts.update((texts) => ({ ...texts, [keyOf(list, id)]: text }));
  }

  /** The text shown for the entry `id` of `list`; null when it was never picked here. */
  textOf(list: string, id: number | null): string | null {
    return id === null ? null : (this.texts()[keyOf(list, id)] ?? null);
  }

  /** Puts back texts remembered earlier (a restored draft's). */
  restore(texts: Readonly<Record<string, string>>): void {
    this.texts.update((known) => ({ ...texts, ...known }));
  }
}

const keyOf = (list: string, id: number) => `${list}:${id}`;
