/*
 * Checks the transition's clip, duration, direction and target elements without playing it.
 * Elements with fixed rectangles replace real layout, so the expected insets can be worked out by
 * hand.
 */
import type { Animation } from '@ionic/angular';
import { containerTransform } from './container-transform';

function boxed(rect: { top: number; left: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('div');
  element.style.borderRadius = '16px';
  document.body.append(element);
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  return element;
}

/** The animations of `transition` that run on `element`. */
const on = (transition: Animation, element: HTMLElement) =>
  transition.childAnimations.filter((child) => child.elements.includes(element));

describe('containerTransform', () => {
  const stack = boxed({ top: 0, left: 0, width: 390, height: 844 });
  const tile = boxed({ top: 300, left: 30, width: 160, height: 140 });
  const home = document.createElement('div');
  const screen = document.createElement('div');

  it('grows the opened screen out of the tile to the full stack in 600 ms', () => {
    const transition = containerTransform(tile, 'fadeThrough')(stack, {
      enteringEl: screen,
      leavingEl: home,
      direction: 'forward',
    });
    // The opacity animation runs on the same element, so frames without a clip are filtered out.
    const clip = on(transition, screen)
      .flatMap((child) => child.getKeyframes())
      .map((frame) => frame['clipPath'])
      .filter(Boolean);
    // Tile edges measured from the stack: top 300, right 390 - (30 + 160) = 200, bottom 844 - (300
    // + 140) = 404, left 30. The radius is the tile's own.
    expect(clip).toEqual([
      'inset(300px 200px 404px 30px round 16px)',
      'inset(0px 0px 0px 0px round 0px)',
    ]);
    expect(transition.getDuration()).toBe(600);
    expect(transition.getDirection()).toBe('normal');
    expect(on(transition, home)).toEqual([]);
  });

  it('shrinks the screen back into the tile on the way back', () => {
    const transition = containerTransform(tile, 'fade')(stack, {
      enteringEl: home,
      leavingEl: screen,
      direction: 'back',
    });
    // The keyframes still run from tile to full size; the reversed direction makes the leaving
    // screen shrink.
    expect(transition.getDirection()).toBe('reverse');
    expect(on(transition, screen).length).toBeGreaterThan(0);
  });
});
