import { inject } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { A3RequestModel } from '@app/integration/models/requests/a3-request-model';
import { multipartForm, MultipartValue } from '@app/integration/models/requests/multipart-form';
import { A3ProjectContentResponseModel } from '@app/integration/models/responses/a3-project-content-response-model';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';

/** The content type of the project's file parts. */
const FILE_PART_TYPE = 'application/octet-stream';

/** What a step saves: values by the keys the service reads. */
export type A3StepValues = Readonly<Record<string, MultipartValue>>;

/**
 * The state of one open A3 wizard (scope "CreateA3ProjectProvider"): the active step, and the map of
 * every value saved so far, which a draft or a submit sends whole as one multipart form. In edit mode
 * the map starts with every value of the loaded project. Create it in an injection context.
 */
export class CreateA3Viewmodel extends Entity<NetworkAnswer, NetworkFailure> {
  private readonly apis = inject(Apis);

  readonly stepper = new FormStepperViewmodel();
  private values: ReadonlyMap<string, MultipartValue>;
  private sent: FormData | null = null;

  /** `initialValue` is the project to edit; none creates a new one. */
  constructor(readonly initialValue: A3ProjectContentResponseModel | null) {
    super();
    const start = initialValue === null ? {} : A3RequestModel.fromContent(initialValue).toMap();
    this.values = new Map(Object.entries(start as A3StepValues));
  }

  /** The form of the last save, once one was sent. */
  get sentForm(): FormData | null {
    return this.sent;
  }

  /** Everything that will be sent, in the order it is sent. */
  get value(): ReadonlyMap<string, MultipartValue> {
    return this.values;
  }

  /** Adds the values of a step; a key saved before keeps its place and takes the new value. */
  saveStep(values: A3StepValues): void {
    this.values = new Map([...this.values, ...Object.entries(values)]);
  }

  /** Sends the project as a draft. */
  saveAsDrafted(): Promise<NetworkAnswer> | undefined {
    return this.send('draft');
  }

  /** Sends the project as submitted. */
  save(): Promise<NetworkAnswer> | undefined {
    return this.send('submit');
  }

  private send(actionType: 'draft' | 'submit'): Promise<NetworkAnswer> | undefined {
    this.saveStep({ action_type: actionType });
    const form = multipartForm(this.values, FILE_PART_TYPE);
    this.sent = form;
    const id = this.initialValue?.id ?? null;
    return id === null
      ? this.fire(() => this.apis.createA3Project(form))
      : this.fire(() => this.apis.updateA3Project(id, form));
  }
}
