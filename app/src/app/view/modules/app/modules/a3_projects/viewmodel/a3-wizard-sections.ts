import { signal } from '@angular/core';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { A3ProjectContentResponseModel } from '@app/integration/models/responses/a3-project-content-response-model';

/** The starting value of each section step of the wizard, by the section's name in the project. */
export interface A3WizardSections {
  readonly background: A3DetailsInitialValue;
  readonly current_state: A3DetailsInitialValue;
  readonly future_state: A3DetailsInitialValue;
  readonly root_cause: A3DetailsInitialValue;
  readonly countermeasure: A3DetailsInitialValue;
  readonly assurance: A3DetailsInitialValue;
  readonly standardization: A3DetailsInitialValue;
}

/** The sections of the project being edited, or empty sections for a new project. */
export function a3WizardSections(project: A3ProjectContentResponseModel | null): A3WizardSections {
  const empty = () => new A3DetailsInitialValue();
  return {
    background: project?.background ?? empty(),
    current_state: project?.current_state ?? empty(),
    future_state: project?.future_state ?? empty(),
    root_cause: project?.root_cause ?? empty(),
    countermeasure:
      project === null
        ? empty()
        : new A3DetailsInitialValue({
            descriptions: signal([...project.countermeasures]),
            name: project.countermeasure_file,
          }),
    assurance: project?.assurance ?? empty(),
    standardization: project?.standardization ?? empty(),
  };
}
