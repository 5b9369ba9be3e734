/**
 * Puts the focus in each page that comes on screen, unless something in it already holds it: back on
 * the control that had it when the page was last on screen (the field that opened a picker, the row
 * that opened a card), else on the page's heading. Without this the focus stays on the page just
 * left, or on the document when that page is gone, and the next Tab starts again at the top of the
 * screen. Ionic tells of each page that has come on screen with an event that does not bubble, so
 * it is heard while it travels down. Answers the function that stops this.
 */
export function focusEnteredPages(document: Document): () => void {
  const lastFocused = new WeakMap<Element, HTMLElement>();
  const focused = (event: FocusEvent) => {
    // The element itself, also inside a component's shadow tree (the event names its host).
    const [control] = event.composedPath();
    const page = event.target instanceof HTMLElement ? event.target.closest('.ion-page') : null;
    if (page !== null && control instanceof HTMLElement) lastFocused.set(page, control);
  };
  const entered = (event: Event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.contains(document.activeElement)) return;
    const control = lastFocused.get(page);
    if (control?.isConnected && control.checkVisibility()) control.focus({ preventScroll: true });
    if (!page.contains(document.activeElement)) focusHeadingOf(page);
  };
  document.addEventListener('focusin', focused, true);
  document.addEventListener('ionViewDidEnter', entered, true);
  return () => {
    document.removeEventListener('focusin', focused, true);
    document.removeEventListener('ionViewDidEnter', entered, true);
  };
}

/** Focuses the first heading shown in `scope` (or the first one at all), keeping the scroll where it is. */
export function focusHeadingOf(scope: HTMLElement): void {
  const headings = Array.from(scope.querySelectorAll<HTMLElement>('h1, h2'));
  const heading = headings.find((h) => h.checkVisibility()) ?? headings[0];
  if (heading === undefined) return;
  // Reached by a script, not by Tab.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
