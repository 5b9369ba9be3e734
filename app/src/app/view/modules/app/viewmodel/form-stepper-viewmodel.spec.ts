/*
 * Checks that the step index and the pager's page move together, and that back closes only from
 * the first step. A fresh stepper in each test keeps one case's position out of the next.
 */
import { FormStepperViewmodel } from './form-stepper-viewmodel';

describe('FormStepperViewmodel', () => {
  it('starts on the first step with its pager on page 0', () => {
    const stepper = new FormStepperViewmodel();
    expect(stepper.activeStep()).toBe(0);
    expect(stepper.isFirst()).toBe(true);
    expect(stepper.pageController.page()).toBe(0);
  });

  it('moves the step and the pager one at a time', () => {
    const stepper = new FormStepperViewmodel();
    stepper.nextStep();
    stepper.nextStep();
    expect([stepper.activeStep(), stepper.pageController.page()]).toEqual([2, 2]);
    stepper.previousStep();
    expect([stepper.activeStep(), stepper.pageController.page()]).toEqual([1, 1]);
    expect(stepper.isFirst()).toBe(false);
  });

  it.each([
    { forward: 0, closes: true, stepAfter: 0 },
    { forward: 1, closes: false, stepAfter: 0 },
    { forward: 4, closes: false, stepAfter: 3 },
  ])(
    'back after $forward steps forward closes: $closes, leaving step $stepAfter',
    ({ forward, closes, stepAfter }) => {
      const stepper = new FormStepperViewmodel();
      for (let i = 0; i < forward; i++) stepper.nextStep();
      // After 4 steps forward the stepper is on 4, so back returns false and leaves 3. After 0 it
      // returns true before anything moves, so step and page both stay 0.
      expect(stepper.back()).toBe(closes);
      expect(stepper.activeStep()).toBe(stepAfter);
      expect(stepper.pageController.page()).toBe(stepAfter);
    },
  );
});
