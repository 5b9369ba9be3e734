import { expect, vi } from 'vitest';

/**
 * How long a dialog may take to be presented: Ionic loads and builds the first modal of a test run slowly
 * on a busy machine (well over a second at times); later ones are quick.
 */
const FIRST_DIALOG_TIMEOUT_MS = 10_000;

/** The dialog on screen once it is presented (the newest when several are). */
export async function presentedDialog(): Promise<HTMLElement> {
  let dialog: HTMLElement | undefined;
  await vi.waitFor(
    () => {
      dialog = Array.from(document.querySelectorAll<HTMLElement>('ion-modal.app-dialog'))
        .filter((el) => !el.classList.contains('overlay-hidden'))
        .at(-1);
      expect(dialog).toBeDefined();
    },
    { timeout: FIRST_DIALOG_TIMEOUT_MS },
  );
  return dialog!;
}

/** The number of dialogs in the document, presented or leaving. */
export function dialogsInDocument(): number {
  return document.querySelectorAll('ion-modal.app-dialog').length;
}

/** The trimmed texts of the elements under `root` that match `selector`. */
export function textsOf(root: ParentNode, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
}

/** Clicks the element under `root` whose text is `text`. */
export function clickText(root: ParentNode, selector: string, text: string): void {
  const target = Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
    (el) => el.textContent?.trim() === text,
  );
  if (!target) throw new Error(`no ${selector} reads "${text}"`);
  target.click();
}

/** Taps the barrier around `dialog`. */
export function tapOutside(dialog: HTMLElement): void {
  const barrier = dialog.shadowRoot?.querySelector('ion-backdrop');
  if (!barrier) throw new Error('the dialog has no barrier');
  (barrier as HTMLElement).click();
}

/** The roles `dialog` is closed with, in order. */
export function closingRoles(dialog: HTMLElement): string[] {
  const roles: string[] = [];
  dialog.addEventListener('ionModalWillDismiss', (event) =>
    roles.push((event as CustomEvent<{ role?: string }>).detail.role ?? ''),
  );
  return roles;
}
