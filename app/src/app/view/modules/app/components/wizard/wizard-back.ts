import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslocoService } from '@jsverse/transloco';
import { showConfirmationDialog } from '@app/view/components/dialogs/confirmation-dialog';
import { AppRouter } from '@app/view/router/app-router';
import { PAGE_KEY } from '@app/view/router/page-stacks';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';
import { WizardBackRules } from './wizard-back-rules';

/** Above the page stacks' own back handling (0), below the menu (99) and the overlays (100). */
const WIZARD_BACK_PRIORITY = 10;

/** The part of Ionic's router outlet element that runs the iOS edge swipe back. */
interface SwipeBackOutlet extends HTMLElement {
  swipeHandler?: SwipeHandler;
}

interface SwipeHandler {
  canStart(): boolean;
  onStart(): void;
  onEnd(shouldComplete: boolean): void;
}

/**
 * Applies the wizard's back rule to the wizard screen being created (call it in a field initialiser):
 * back on the first step closes the screen (after asking, while `hasWork` holds, with the text of
 * `lossKey` saying what is lost), back on any other
 * step shows the previous step. Every way
 * back follows it while the screen is the page on top: the Android back button, the iOS edge swipe and
 * the browser's back button. The returned function is the reaction of the screen's own back control.
 */
export function interceptWizardBack(
  stepper: FormStepperViewmodel,
  close: () => void = () => void AppRouter.i.pop(),
  hasWork: () => boolean = () => false,
  lossKey = 'unsaved_changes_will_be_lost',
): () => void {
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const transloco = inject(TranslocoService);
  // Closing with work in the wizard asks first; the answer closes it or leaves it as it is.
  const leave = () => {
    if (!hasWork()) return close();
    const t = (key: string) => transloco.translate(key);
    void showConfirmationDialog(close, t(lossKey), t('discard_changes'), {
      submitTitle: t('discard'),
      cancelTitle: t('cancel'),
    });
  };
  const back = () => {
    if (stepper.back()) leave();
  };

  // Ionic keeps a page alive under the pages pushed over it (a picker); the ways back are theirs then.
  let onTop = true;
  let swipe: (() => void) | null = null;
  const entering = () => {
    onTop = true;
    swipe ??= takeOverSwipeBack(page, () => onTop && (!stepper.isFirst() || hasWork()), back);
  };
  const leaving = () => (onTop = false);
  page.addEventListener('ionViewWillEnter', entering);
  page.addEventListener('ionViewWillLeave', leaving);

  const subscription = inject(Platform).backButton.subscribeWithPriority(
    WIZARD_BACK_PRIORITY,
    (passOn) => (onTop ? back() : passOn()),
  );
  const unregister = registerBrowserBack(() => {
    if (!stepper.back()) return false;
    if (!hasWork()) return true;
    leave();
    return false;
  });
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    unregister();
    swipe?.();
    page.removeEventListener('ionViewWillEnter', entering);
    page.removeEventListener('ionViewWillLeave', leaving);
  });
  return back;
}

/** Lets the router's leave check apply the rule when the browser's back button leaves this page. */
function registerBrowserBack(rule: () => boolean): () => void {
  const key = Number(inject(ActivatedRoute, { optional: true })?.snapshot.paramMap.get(PAGE_KEY));
  if (!Number.isInteger(key) || key <= 0) return () => undefined;
  const rules = inject(WizardBackRules);
  rules.register(key, rule);
  return () => rules.unregister(key);
}

/**
 * Ionic runs the iOS edge swipe of every router outlet through its swipe handler, which would slide
 * the wizard away whatever its step. While `ownsSwipe` holds, the swipe goes one step back instead
 * (as soon as it starts: there is no page to reveal under the finger); otherwise the outlet's own
 * handler runs. Answers the function that gives the outlet its handler back.
 */
function takeOverSwipeBack(
  page: HTMLElement,
  ownsSwipe: () => boolean,
  back: () => void,
): () => void {
  const outlet = page.closest<SwipeBackOutlet>('ion-router-outlet');
  if (outlet === null) return () => undefined;
  const own = outlet.swipeHandler;
  const wizard: SwipeHandler = {
    canStart: () => ownsSwipe() || (own?.canStart() ?? false),
    onStart: () => (ownsSwipe() ? back() : own?.onStart()),
    onEnd: (shouldComplete) => own?.onEnd(shouldComplete),
  };
  outlet.swipeHandler = wizard;
  return () => {
    if (outlet.swipeHandler === wizard) outlet.swipeHandler = own;
  };
}
