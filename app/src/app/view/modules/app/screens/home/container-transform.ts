import type { Animation, AnimationBuilder } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

/** How the opened screen's content appears while its container grows: at once, or after a pause. */
export type ContainerFade = 'fade' | 'fadeThrough';

interface TransitionElements {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: 'forward' | 'back';
}

const duration = 600;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

const fades: Record<ContainerFade, { offset: number; opacity: number }[]> = {
  fade: [
    { offset: 0, opacity: 0 },
    { offset: 1, opacity: 1 },
  ],
  // The tile's own content is gone first; the screen's comes in while its box still grows.
  fadeThrough: [
    { offset: 0, opacity: 0 },
    { offset: 0.2, opacity: 0 },
    { offset: 0.55, opacity: 1 },
    { offset: 1, opacity: 1 },
  ],
};

/**
 * The container transform of the home screen: the opened page grows out of `origin` (a tile or the
 * banner) to the full screen; going back, it shrinks into it again.
 */
export function containerTransform(origin: Element, fade: ContainerFade): AnimationBuilder {
  return (stack: HTMLElement, elements: TransitionElements): Animation => {
    const forward = elements.direction !== 'back';
    const page = forward ? elements.enteringEl : elements.leavingEl;
    const shown = createAnimation()
      .addElement(elements.enteringEl)
      .beforeRemoveClass('ion-page-invisible');
    if (!page) return shown;

    const grow = createAnimation()
      .addElement(page)
      .beforeStyles({ 'z-index': '10' })
      .afterClearStyles(['z-index', 'clip-path'])
      .fromTo('clipPath', insetOf(origin, stack), 'inset(0px 0px 0px 0px round 0px)');
    const appear = createAnimation()
      .addElement(page)
      .afterClearStyles(['opacity'])
      // A fresh copy per transition: Ionic keeps the array it is handed, and reusing it between
      // transitions left the way back without its fade.
      .keyframes(fades[fade].map((frame) => ({ ...frame })));
    const transition = createAnimation()
      .duration(duration)
      .easing(easing)
      .addAnimation([shown, grow, appear]);
    return forward ? transition : transition.direction('reverse');
  };
}

/** The clip that leaves only `origin`'s box of `stack` visible, with the tiles' rounded corners. */
function insetOf(origin: Element, stack: HTMLElement): string {
  const box = stack.getBoundingClientRect();
  const tile = origin.getBoundingClientRect();
  const radius = getComputedStyle(origin).borderRadius || '0px';
  return `inset(${tile.top - box.top}px ${box.right - tile.right}px ${box.bottom - tile.bottom}px ${
    tile.left - box.left
  }px round ${radius})`;
}
