const TABBABLE = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]';

/**
 * Makes Tab wrap within `scope` as in an open dialog: Tab on its last control goes to its first,
 * Shift+Tab on its first to its last. Meant for a keydown handler; other keys pass.
 */
export function keepTabWithin(event: KeyboardEvent, scope: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const controls = Array.from(scope.querySelectorAll<HTMLElement>(TABBABLE)).filter((c) =>
    c.checkVisibility(),
  );
  const first = controls.at(0);
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return;
  const active = scope.ownerDocument.activeElement;
  const wrapTo = event.shiftKey ? (active === first ? last : null) : active === last ? first : null;
  if (wrapTo === null) return;
  event.preventDefault();
  wrapTo.focus();
}
