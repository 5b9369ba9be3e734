import type { Animation, AnimationBuilder } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

interface TransitionElements {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: 'forward' | 'back';
}

const duration = 300;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The plain fade between pages: the opened page fades in over the one below it, and fades out again
 * on the way back.
 */
export const fadeTransition: AnimationBuilder = (
  _stack: HTMLElement,
  elements: TransitionElements,
) =>
  transition(elements, (page) =>
    createAnimation().addElement(page).fromTo('opacity', '0', '1').afterClearStyles(['opacity']),
  );

/**
 * The fade-through between pages: the page below fades out first, then the opened page fades in
 * while it grows from slightly smaller to its size; the way back runs it in reverse.
 */
export const fadeThroughTransition: AnimationBuilder = (
  _stack: HTMLElement,
  elements: TransitionElements,
) =>
  transition(elements, (page, below) => {
    const incoming = createAnimation()
      .addElement(page)
      .afterClearStyles(['opacity', 'transform'])
      .keyframes([
        { offset: 0, opacity: '0', transform: 'scale(0.92)' },
        { offset: 0.35, opacity: '0', transform: 'scale(0.92)' },
        { offset: 1, opacity: '1', transform: 'scale(1)' },
      ]);
    if (!below) return incoming;
    const outgoing = createAnimation()
      .addElement(below)
      .afterClearStyles(['opacity'])
      .keyframes([
        { offset: 0, opacity: '1' },
        { offset: 0.35, opacity: '0' },
        { offset: 1, opacity: '0' },
      ]);
    return createAnimation().addAnimation([incoming, outgoing]);
  });

/** Runs `animate` on the page that opens (or, going back, closes) and plays it backwards going back. */
function transition(
  elements: TransitionElements,
  animate: (page: HTMLElement, below: HTMLElement | undefined) => Animation,
): Animation {
  const forward = elements.direction !== 'back';
  const page = forward ? elements.enteringEl : elements.leavingEl;
  const below = forward ? elements.leavingEl : elements.enteringEl;
  const shown = createAnimation()
    .addElement(elements.enteringEl)
    .beforeRemoveClass('ion-page-invisible');
  if (!page) return shown;
  const whole = createAnimation()
    .duration(duration)
    .easing(easing)
    .addAnimation([shown, animate(page, below)]);
  return forward ? whole : whole.direction('reverse');
}
