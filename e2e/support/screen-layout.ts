import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './axe';
import { snap } from './journeys';
import { settled } from './settled';
import { expectNoClippedText, expectNoSidewaysScroll, expectReachable } from './text-size';

/**
 * Checks of the screen on top that a user at a large text size notices and axe does not: a control
 * hidden under another, a name shortened to a few letters.
 */

/**
 * Fails when a control on screen lies under something else: the middle of its visible part (within
 * the screen and every box that clips it) is taken by an element that is neither the control nor
 * inside it, as a tile under a fixed button. Pages below the one on top and steps out of use
 * (inert) do not count.
 */
export async function expectNoControlCovered(page: Page, screen = 'the screen'): Promise<void> {
  const covered = await page.evaluate(() => {
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"], ion-button, ion-item[button]';
    // The box a node is drawn in: its slot inside a component's shadow tree, the shadow tree's
    // host, or its parent.
    const composedParent = (node: Node): Node | null =>
      (node instanceof Element ? node.assignedSlot : null) ??
      (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
    const within = (inner: Node | null, outer: Node) => {
      for (let node = inner; node !== null; node = composedParent(node)) {
        if (node === outer) return true;
      }
      return false;
    };
    const visiblePart = (e: Element): DOMRect | null => {
      let { left, top, right, bottom } = e.getBoundingClientRect();
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      for (let box = composedParent(e); box instanceof Element; box = composedParent(box)) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 2 && bottom - top > 2
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const topmost = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    return Array.from(document.querySelectorAll<HTMLElement>(controls))
      .filter(
        (e) =>
          e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          e.closest('[inert], [aria-hidden="true"], .ion-page-hidden') === null &&
          getComputedStyle(e).pointerEvents !== 'none',
      )
      .flatMap((e) => {
        const part = visiblePart(e);
        if (part === null) return [];
        const hit = topmost(part.x + part.width / 2, part.y + part.height / 2);
        if (hit === null || within(hit, e) || within(e, hit)) return [];
        const name = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40);
        return [
          `${e.tagName.toLowerCase()} "${name}" under ${hit.tagName.toLowerCase()}.${hit.className}`,
        ];
      })
      .slice(0, 3);
  });
  expect.soft(covered, `controls under another on ${screen}`).toEqual([]);
}

/**
 * Fails when a name on screen is shortened to fewer than `least` characters while it is longer: a
 * text ended with an ellipsis, a typed value or a field's hint wider than its box. Texts inside the
 * components' own shadow trees (Ionic's field labels) count too.
 */
export async function expectNamesNotCut(
  page: Page,
  screen = 'the screen',
  least = 12,
): Promise<void> {
  const cut = await page.evaluate((least) => {
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const e of Array.from(root.querySelectorAll('*'))) {
        all.push(e);
        if (e.shadowRoot) collect(e.shadowRoot);
      }
    };
    collect(document);
    const canvas = document.createElement('canvas').getContext('2d')!;
    const widthOf = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };
    // Text for screen readers only is drawn in a box of one pixel on purpose, so it is no name cut short.
    const readerOnly = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width <= 1 && box.height <= 1;
    };
    const shown = (e: Element) =>
      e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      e.closest('[inert], .ion-page-hidden') === null &&
      !readerOnly(e);
    const ownText = (e: Element) =>
      Array.from(e.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const found: string[] = [];
    for (const e of all) {
      if (!(e instanceof HTMLElement) || !shown(e)) continue;
      const style = getComputedStyle(e);
      if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
        if (
          e instanceof HTMLInputElement &&
          !['text', 'search', 'number', 'password', 'email', 'tel', ''].includes(e.type)
        )
          continue;
        const hintShown = getComputedStyle(e, '::placeholder').opacity !== '0';
        const text = e.value || (hintShown ? e.placeholder : '');
        if (text.length <= least || e instanceof HTMLTextAreaElement) continue;
        const room = e.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const fits = Math.floor((text.length * room) / widthOf(text, style));
        if (fits < least) found.push(`${e.tagName.toLowerCase()} "${text}" shows ${fits}`);
        continue;
      }
      const text = ownText(e);
      if (text.length <= least) continue;
      const hides = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (!hides) continue;
      const wide = e.scrollWidth > e.clientWidth + 1;
      // Lines hidden below a clamp; tall letters reaching past their line box hide nothing.
      const tall = e.scrollHeight - e.clientHeight > parseFloat(style.fontSize) / 2;
      if (!wide && !tall) continue;
      const share = wide ? e.clientWidth / e.scrollWidth : e.clientHeight / e.scrollHeight;
      const fits = Math.floor(text.length * share);
      if (fits < least)
        found.push(`${e.tagName.toLowerCase()}.${e.className} "${text}" shows ${fits}`);
    }
    return found.slice(0, 3);
  }, least);
  expect.soft(cut, `names cut short on ${screen}`).toEqual([]);
}

/**
 * Looks at the screen on top as a user does: nothing beyond the screen's sides, no control under
 * another, no name cut to a few letters, no word broken across lines, one h1 and one main, each of `controls` reachable by scrolling and wholly on
 * screen, and axe passes; at a large text size no text is cut off at all (at the usual size the
 * design ends some lines with an ellipsis).
 */
export async function lookAtScreen(
  page: Page,
  testInfo: TestInfo,
  name: string,
  percent: number,
  controls: readonly Locator[] = [],
): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settled(page);
  await expectNoSidewaysScroll(page, name);
  await expectNoControlCovered(page, name);
  await expectNamesNotCut(page, name);
  await expectNoWordBroken(page, name);
  await expectOneHeadingAndMain(page, name);
  if (percent > 100) await expectNoClippedText(page, name);
  await expectAccessible(page, name);
  await snap(page, testInfo, name);
  for (const control of controls) await expectReachable(page, control);
}

/**
 * Fails when a word on screen is broken across two lines ("Kaize / n"): each word of a text drawn
 * on more than one line box. Words joined by a slash or a dash may break there, and a word wider
 * than a whole line (a long file name) has to break somewhere.
 */
export async function expectNoWordBroken(page: Page, screen = 'the screen'): Promise<void> {
  const broken = await page.evaluate(() => {
    // The width of the lines a text in `e` is laid out in: that of the box it flows in.
    const lineWidth = (e: HTMLElement): number => {
      let box: HTMLElement | null = e;
      while (box !== null && getComputedStyle(box).display === 'inline') box = box.parentElement;
      if (box === null) return innerWidth;
      const style = getComputedStyle(box);
      return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode();
      node !== null && found.length < 3;
      node = walker.nextNode()
    ) {
      const owner = node.parentElement;
      if (owner === null || owner.closest('[inert], .ion-page-hidden, style, script') !== null)
        continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s/\-–]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const lines = new Set(parts.map((r) => Math.round(r.top)));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width < lineWidth(owner)) {
          found.push(`"${match[0]}" in ${owner.tagName.toLowerCase()}.${owner.className}`);
          break;
        }
      }
    }
    return found;
  });
  expect.soft(broken, `words broken across lines on ${screen}`).toEqual([]);
}

/**
 * Fails unless the screen has one top heading and one main part for a screen reader to jump to
 * (a dialog or the drawer over it hides both from a reader).
 */
export async function expectOneHeadingAndMain(page: Page, screen = 'the screen'): Promise<void> {
  // An open dialog or drawer hides the screen below it from a reader; the overlay is read then.
  const overlaid = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"] h1')).some((h) =>
      h.checkVisibility(),
    ),
  );
  if (overlaid) return;
  await expect.soft(page.getByRole('heading', { level: 1 }), `h1 of ${screen}`).toHaveCount(1);
  await expect.soft(page.getByRole('main'), `main part of ${screen}`).toHaveCount(1);
}
