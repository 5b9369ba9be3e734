import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppRouter } from '@app/view/router/app-router';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';

/** Above the page stacks' own back handling (0), below the menu (99) and the overlays (100). */
const WIZARD_BACK_PRIORITY = 10;

/**
 * Applies the wizard's back rule to the wizard screen being created (call it in a field initialiser):
 * back on the first step closes the screen, back on any other step shows the previous step. The
 * Android back button follows the rule while the screen is the page on top; the returned function is
 * the reaction of the screen's own back control.
 */
export function interceptWizardBack(
  stepper: FormStepperViewmodel,
  close: () => void = () => void AppRouter.i.pop(),
): () => void {
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const back = () => {
    if (stepper.back()) close();
  };

  // Ionic keeps a page alive under the pages pushed over it (a picker); the button is theirs then.
  let onTop = true;
  const entering = () => (onTop = true);
  const leaving = () => (onTop = false);
  page.addEventListener('ionViewWillEnter', entering);
  page.addEventListener('ionViewWillLeave', leaving);

  const subscription = inject(Platform).backButton.subscribeWithPriority(
    WIZARD_BACK_PRIORITY,
    (passOn) => (onTop ? back() : passOn()),
  );
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    page.removeEventListener('ionViewWillEnter', entering);
    page.removeEventListener('ionViewWillLeave', leaving);
  });
  return back;
}
