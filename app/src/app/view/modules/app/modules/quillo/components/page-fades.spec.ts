/*
 * Inspects the page transitions without playing them, by reading the keyframes and direction of
 * the built animations. The helper looks two levels down, because the fade-through nests its two
 * page animations inside a group. The same detached elements serve both tests.
 */
import type { Animation } from '@ionic/angular';
import { fadeThroughTransition, fadeTransition } from './page-fades';

/** The keyframes of every animation of `transition` that runs on `element`. */
const framesOn = (transition: Animation, element: HTMLElement) =>
  transition.childAnimations
    .flatMap((child) => [child, ...child.childAnimations])
    .filter((child) => child.elements.includes(element))
    .flatMap((child) => child.getKeyframes());

describe('page fades', () => {
  const stack = document.createElement('div');
  const below = document.createElement('div');
  const page = document.createElement('div');

  it('fades the opened page in, and out again backwards on the way back', () => {
    const opening = fadeTransition(stack, {
      enteringEl: page,
      leavingEl: below,
      direction: 'forward',
    });
    expect(framesOn(opening, page).map((frame) => frame['opacity'])).toEqual(['0', '1']);
    expect(framesOn(opening, below)).toEqual([]);
    expect(opening.getDirection()).toBe('normal');

    const closing = fadeTransition(stack, {
      enteringEl: below,
      leavingEl: page,
      direction: 'back',
    });
    // The frames still run from 0 to 1 on the way back; only the reversed direction checked next
    // turns them into a fade out.
    expect(framesOn(closing, page).map((frame) => frame['opacity'])).toEqual(['0', '1']);
    expect(closing.getDirection()).toBe('reverse');
  });

  it('fades the page below out before the opened page fades in', () => {
    const opening = fadeThroughTransition(stack, {
      enteringEl: page,
      leavingEl: below,
      direction: 'forward',
    });
    // The page below first reaches 0 at offset 0.35, and the opened page holds 0 until 0.35, so
    // the comparison passes at equality and the two never overlap.
    const outgone = framesOn(opening, below).find((frame) => frame['opacity'] === '0')!;
    const incoming = framesOn(opening, page).filter((frame) => frame['opacity'] === '0');
    expect(incoming.at(-1)!.offset).toBeGreaterThanOrEqual(outgone.offset as number);
  });
});
