/*
 * Assembles a three-step wizard from the real stepper, container, pager and back rule, and checks
 * how they behave together. The stepper holds the active step; the container's title and segments
 * and the pager's visible page follow from it. Back requests arrive by the returned function, the
 * hardware button or the edge swipe, and all end in the stepper, or in the `closed` mock on the
 * first step. The page enter and leave events are dispatched by hand, since no Ionic outlet drives
 * the screen here.
 */
import { Component, computed, TemplateRef, viewChildren } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { pressBackButton } from '@app/view/components/dialogs/testing/back-button';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';
import { CreateKaizinStepModel } from './create-kaizin-step-model';
import { StepContainer } from './step-container';
import { StepPager } from './step-pager';
import { interceptWizardBack } from './wizard-back';

/**
 * Both mocks live outside the tests, so their calls are cleared before each one; otherwise the
 * exact counts would include earlier tests.
 */
const closed = vi.fn();
const built = vi.fn();

@Component({ selector: 'app-test-step', template: `<input [attr.aria-label]="name" />` })
class TestStep {
  readonly name = 'step';
  constructor() {
    // Counts instances: a step that was destroyed and built again would push the count above 3.
    built();
  }
}

/** A wizard screen the way the wizards assemble the frame: three steps, the pager, the back rule. */
@Component({
  imports: [StepContainer, StepPager, TestStep],
  template: `
    <ng-template #body><app-test-step /></ng-template>
    <ng-template #body><app-test-step /></ng-template>
    <ng-template #body><app-test-step /></ng-template>
    <app-step-container
      [stepCount]="steps().length"
      [currentStep]="stepper.activeStep() + 1"
      [title]="steps()[stepper.activeStep()]?.title ?? ''"
    >
      <app-step-pager [controller]="stepper.pageController" [steps]="steps()" />
    </app-step-container>
  `,
})
class WizardScreen {
  /**
   * Must stay above `back`, whose initialiser receives this stepper; field initialisers run in
   * order and also provide the injection context that `interceptWizardBack` needs.
   */
  readonly stepper = new FormStepperViewmodel();
  readonly back = interceptWizardBack(this.stepper, closed);
  private readonly bodies = viewChildren('body', { read: TemplateRef });
  /**
   * The query is empty until the view has created its templates. As a computed, the list then
   * fills by itself, and until then the title binding falls back to an empty text.
   */
  readonly steps = computed(() =>
    this.bodies().map((body, i) => new CreateKaizinStepModel(`Step ${i + 1}`, body)),
  );
}

describe('wizard frame', () => {
  let fixture: ComponentFixture<WizardScreen>;
  let root: HTMLElement;
  const pages = () => Array.from(root.querySelectorAll<HTMLElement>('section.page'));
  const inputs = () => pages().map((page) => page.querySelector('input')!);
  const title = () => root.querySelector('.title')?.textContent?.trim();
  const filledSegments = () => root.querySelectorAll('.segment.filled').length;

  beforeEach(async () => {
    closed.mockClear();
    built.mockClear();
    startWithTranslations();
    fixture = TestBed.createComponent(WizardScreen);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  async function forward(): Promise<void> {
    fixture.componentInstance.stepper.nextStep();
    await fixture.whenStable();
  }

  it('builds every step ahead and makes only the active one reachable', () => {
    expect(built).toHaveBeenCalledTimes(3);
    expect(pages().map((page) => page.hasAttribute('inert'))).toEqual([false, true, true]);
    expect(root.querySelectorAll('.segment')).toHaveLength(3);
    expect([title(), filledSegments()]).toEqual(['Step 1', 1]);
  });

  it('keeps what was typed in a step while other steps are shown', async () => {
    // Sets the element's value without any form behind it, so the text can only survive if this
    // same input element stays in the page.
    inputs()[0].value = 'typed';
    await forward();
    await forward();
    expect([title(), filledSegments()]).toEqual(['Step 3', 3]);
    expect(pages().map((page) => page.hasAttribute('inert'))).toEqual([true, true, false]);
    // Two calls lead from step index 2 through 1 to 0, so `closed` is not reached.
    fixture.componentInstance.back();
    fixture.componentInstance.back();
    await fixture.whenStable();
    expect(inputs()[0].value).toBe('typed');
    expect(built).toHaveBeenCalledTimes(3);
  });

  it('goes one step back on the hardware back button and closes on the first step', async () => {
    await forward();
    await pressBackButton();
    await fixture.whenStable();
    expect(fixture.componentInstance.stepper.activeStep()).toBe(0);
    expect(closed).not.toHaveBeenCalled();

    // On index 0 the stepper reports that there is no step to go back to. No `hasWork` was passed,
    // so its default of false lets `closed` run at once, without a confirmation dialog.
    await pressBackButton();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('leaves the back button to the page pushed over the wizard', async () => {
    await forward();
    // The back rule listens on the screen's host element, so the event has to be dispatched there.
    // After it the handler passes the press on, and the step stays at 1 until the enter event
    // returns control.
    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await pressBackButton();
    expect(fixture.componentInstance.stepper.activeStep()).toBe(1);

    fixture.nativeElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await pressBackButton();
    expect(fixture.componentInstance.stepper.activeStep()).toBe(0);
  });

  it('turns the edge swipe into one step back and leaves the first step to the outlet', async () => {
    const own = { canStart: vi.fn(() => true), onStart: vi.fn(), onEnd: vi.fn() };
    const outlet = Object.assign(document.createElement('ion-router-outlet'), {
      swipeHandler: own,
    });
    // The screen must be inside the outlet before the enter event, because the swipe takeover
    // looks for the closest outlet at that moment and keeps `own` for later.
    outlet.append(root);
    root.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    const swipe = () => (outlet as unknown as { swipeHandler: typeof own }).swipeHandler;

    await forward();
    expect(swipe().canStart()).toBe(true);
    // The step goes back as soon as the swipe starts, so no `onEnd` call is needed for the change.
    swipe().onStart();
    await fixture.whenStable();
    expect(fixture.componentInstance.stepper.activeStep()).toBe(0);
    expect(own.onStart).not.toHaveBeenCalled();

    // Now on the first step with no work to lose, the wizard no longer claims the swipe, and the
    // same handler forwards it to `own`.
    swipe().onStart();
    expect(own.onStart).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();

    // Destroying the screen puts the outlet's former handler back; a handler left behind would go
    // on driving a destroyed wizard.
    fixture.destroy();
    expect(swipe()).toBe(own);
  });

  it('does not change the step on a swipe', async () => {
    const area = root.querySelector('app-step-pager')!;
    const touch = (type: string) => area.dispatchEvent(new TouchEvent(type, { bubbles: true }));
    const drag = (type: string, x: number) =>
      area.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x }));
    // A leftward drag of 280 px, from x 300 to 20, sent as both touch and pointer events.
    touch('touchstart');
    drag('pointerdown', 300);
    drag('pointermove', 20);
    drag('pointerup', 20);
    touch('touchend');
    await fixture.whenStable();
    expect(fixture.componentInstance.stepper.activeStep()).toBe(0);
    // The pager takes its position from the controller's page, not from `activeStep`, so both are
    // checked.
    expect(getComputedStyle(root.querySelector('.track')!).getPropertyValue('--page')).toBe('0');
  });
});
