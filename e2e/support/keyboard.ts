import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './settled';

/**
 * Presses Tab (Shift+Tab with `backwards`) until `control` has the focus, as a keyboard user does;
 * fails when it is not reached within `most` presses.
 */
export async function tabTo(
  page: Page,
  control: Locator,
  { backwards = false, most = 30 } = {},
): Promise<void> {
  for (let press = 0; press < most; press++) {
    if (await isFocused(control)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(control, `reached by ${most} presses of Tab`).toBeFocused();
}

/** Whether `control` (or the component whose shadow tree holds the focus) has the focus. */
function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((e) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Node | null = active; node !== null;) {
      if (node === e) return true;
      node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    }
    return false;
  });
}

/** Waits until `control` has the focus, within its component's shadow tree or itself. */
export async function expectFocusOn(control: Locator, where: string): Promise<void> {
  await expect.poll(() => isFocused(control), { message: `the focus is on ${where}` }).toBe(true);
}

/**
 * Fails unless the focus on `control` can be seen: the control and the room around it look
 * different with the focus than without it. The two pictures count only when the control stayed in
 * place between them (an answer that arrives meanwhile, as cards alike a typed theme, may move it);
 * otherwise they are taken again.
 */
export async function expectFocusVisible(
  page: Page,
  control: Locator,
  name: string,
): Promise<void> {
  await expectFocusOn(control, name);
  await expect(async () => {
    await settled(page);
    const box = await control.boundingBox();
    expect(box, `${name} has a box`).not.toBeNull();
    const clip = {
      x: Math.max(0, box!.x - 6),
      y: Math.max(0, box!.y - 6),
      width: box!.width + 12,
      height: box!.height + 12,
    };
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settled(page);
    const unfocused = await page.screenshot({ clip, animations: 'disabled' });
    await control.focus();
    expect(await control.boundingBox(), `${name} stayed in place`).toEqual(box);
    expect(focused.equals(unfocused), `the focus on ${name} shows`).toBe(false);
  }).toPass({ timeout: 15_000 });
}
