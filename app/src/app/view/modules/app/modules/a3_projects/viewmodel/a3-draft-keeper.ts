import { inject, Provider } from '@angular/core';
import { PickedTexts } from '@app/view/modules/app/components/pickers/picked-texts';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { A3StepValues, CreateA3Viewmodel } from './create-a3-viewmodel';

/** The draft keeper of the A3 wizard: one draft for a new project, one for each edited project. */
export function provideA3DraftKeeper(): Provider[] {
  return [
    PickedTexts,
    {
      provide: WizardDraftKeeper,
      useFactory: () => {
        const viewmodel = inject(CreateA3Viewmodel);
        return new WizardDraftKeeper(
          { wizard: 'a3', id: viewmodel.initialValue?.id ?? null },
          {
            stepper: viewmodel.stepper,
            saved: () => Object.fromEntries(viewmodel.value),
            accepted: viewmodel.fulfilled,
            // The draft was kept from these values, so they are the wizard's own kinds again.
            restoreSaved: (values) => viewmodel.saveStep(values as A3StepValues),
          },
        );
      },
    },
  ];
}
