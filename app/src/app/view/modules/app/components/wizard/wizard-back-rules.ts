import { Injectable } from '@angular/core';

/**
 * The back rules of the open wizard pages, by page key. The router's leave check asks it when the
 * browser's back button leaves a page, so a wizard on a later step goes one step back instead.
 */
@Injectable({ providedIn: 'root' })
export class WizardBackRules {
  private readonly rules = new Map<number, () => boolean>();

  /** `rule` answers whether the page may close; on a later step it shows the previous one instead. */
  register(pageKey: number, rule: () => boolean): void {
    this.rules.set(pageKey, rule);
  }

  unregister(pageKey: number): void {
    this.rules.delete(pageKey);
  }

  /** Whether the page `pageKey` may be left; a page without a rule always may. */
  mayLeave(pageKey: number): boolean {
    return this.rules.get(pageKey)?.() ?? true;
  }
}
