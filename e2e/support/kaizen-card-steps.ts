import type { KaizenJourney } from './kaizen-journeys';

/**
 * Walks a kaizen wizard from its issuer step to its last step: the issuer as it comes, two pictures and the
 * problem on the before-and-after step, no saving. Ends on the last step, whose button submits the card.
 */
export async function fillStepsAfterDetails(k: KaizenJourney): Promise<void> {
  await k.onStep('issuer_details');
  await k.next();
  await k.onStep('before_after');
  await k.uploadPicture(0, 'before.png');
  await k.uploadPicture(0, 'after.png');
  await k.activeStep
    .getByRole('textbox', { name: k.t('description_of_the_problem') })
    .fill('Trucks queue at the gate.');
  await k.next();
  await k.onStep('cost_saving_description');
  await k.next();
  await k.onStep('a3_project');
}
