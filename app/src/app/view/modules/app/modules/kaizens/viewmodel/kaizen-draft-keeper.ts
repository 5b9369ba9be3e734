import { inject, Provider } from '@angular/core';
import { PickedTexts } from '@app/view/modules/app/components/pickers/picked-texts';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import {
  CreateKaizinCardViewmodel,
  KaizenFormValues,
} from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';

/** The draft keeper of the kaizen wizard: one draft for a new card, one for each edited card. */
export function provideKaizenDraftKeeper(): Provider[] {
  return [
    PickedTexts,
    {
      provide: WizardDraftKeeper,
      useFactory: () => {
        const viewmodel = inject(CreateKaizinCardViewmodel);
        return new WizardDraftKeeper(
          { wizard: 'kaizen', id: viewmodel.initialValue?.data.id ?? null },
          {
            stepper: viewmodel.stepper,
            saved: () => viewmodel.formValues,
            accepted: viewmodel.fulfilled,
            // The draft was kept from these values, so they are the wizard's own kinds again.
            restoreSaved: (values) => viewmodel.saveStep(values as KaizenFormValues),
          },
        );
      },
    },
  ];
}
