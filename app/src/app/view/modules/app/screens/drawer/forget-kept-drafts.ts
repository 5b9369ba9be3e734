import { Injector } from '@angular/core';

/**
 * Removes every wizard draft kept on this phone for the person who logs out. Loaded when first
 * needed, so the draft store stays out of the start-up bundle. A draft that cannot be removed stays
 * under its person's key, where nobody else reads it; the logout goes on either way.
 */
export async function forgetKeptDrafts(injector: Injector, personId: number | null): Promise<void> {
  if (personId === null) return;
  try {
    const { WIZARD_DRAFTS } = await import('@app/cache/wizard-drafts');
    await injector.get(WIZARD_DRAFTS).discardAll(personId);
  } catch {
    // See above: the logout is not held up by the drafts.
  }
}
