import { Apis } from '@app/integration/apis/apis';
import { NetworkAnswer, NetworkFailure } from '@app/integration/network/network-failure';
import { FormValue } from '@app/integration/models/requests/form-values';
import { KaizenRequestModel } from '@app/integration/models/requests/kaizen-request-model';
import { multipartForm } from '@app/integration/models/requests/multipart-form';
import { KaizenDetailsResponseModel } from '@app/integration/models/responses/kaizen-details-response-model';
import { KaizenDetailsResponseData } from '@app/integration/models/responses/kaizen-details-response-data';
import { Entity } from '@app/services/entity/entity';
import { formateDateToString } from '@app/utilities/text-utilities';
import { FormStepperViewmodel } from '@app/view/modules/app/viewmodel/form-stepper-viewmodel';

/** The values the wizard's steps saved, under their field names. */
export type KaizenFormValues = Readonly<Record<string, FormValue>>;

/** The status number of a draft: only a draft (or a new card) may be saved as a draft again. */
const DRAFT = 1;

/**
 * The state of one open kaizen wizard: the card being edited (none for a new one), the step, and
 * every value the steps saved so far. It sends the card as a draft or submitted, as a new card or an
 * update of the edited one, and is the request holder of that sending.
 */
export class CreateKaizinCardViewmodel extends Entity<NetworkAnswer, NetworkFailure> {
  readonly stepper = new FormStepperViewmodel();
  private values: KaizenFormValues;
  private stepSaved = false;
  private sent: FormData | null = null;

  constructor(
    readonly initialValue: KaizenDetailsResponseModel | null,
    private readonly apis: Pick<Apis, 'createKaizenCard' | 'updateKaizen'>,
  ) {
    super();
    this.values = initialValue === null ? {} : editValues(initialValue.data);
  }

  /** The form of the last save, once one was sent. */
  get sentForm(): FormData | null {
    return this.sent;
  }

  /** Every value saved so far. */
  get formValues(): KaizenFormValues {
    return this.values;
  }

  /** Whether the steps offer "save as draft": for a new card or a draft. */
  get showAsDraftedButton(): boolean {
    return this.initialValue === null || this.initialValue.data.status_id === DRAFT;
  }

  /** Whether a step has saved its values: closing the wizard then loses work. */
  get hasSavedSteps(): boolean {
    return this.stepSaved;
  }

  /** Adds a step's values; a value replaces the one saved earlier under its name. */
  saveStep(values: KaizenFormValues): void {
    this.values = { ...this.values, ...values };
    this.stepSaved = true;
  }

  save(): void {
    this.send(false);
  }

  saveAsDrafted(): void {
    this.send(true);
  }

  private send(asDrafted: boolean): void {
    this.saveStep({ action_type: asDrafted ? 'draft' : 'submit' });
    const values = this.values;
    const card = this.initialValue?.data ?? null;
    void this.fire(() => {
      // A new card sends only what it has; an edit also says which values the user cleared.
      const body = multipartForm(
        card === null
          ? KaizenRequestModel.fromJson(values).toJson()
          : KaizenRequestModel.editBody(values),
      );
      this.sent = body;
      return card === null
        ? this.apis.createKaizenCard(body)
        : this.apis.updateKaizen(card.id, body);
    });
  }
}

/**
 * The values an edit starts with: the card's areas, texts, dates ("yyyy-MM-dd"), people, action plan,
 * currency and saving (read as a number; none when it is not one), without what is none. The unit
 * area and terminal go in under the service's keys, which the steps never send: the card-details
 * step saves them again under its own names.
 */
export function editValues(card: KaizenDetailsResponseData): KaizenFormValues {
  const request = new KaizenRequestModel({
    safety: card.safety,
    quality_damages: card.quality_damages,
    timeliness: card.timeliness,
    speed: card.speed,
    inventory: card.inventory,
    productivity: card.productivity,
    material: card.material,
    team_morale: card.team_morale,
    theme: card.theme,
    unit_area_id: card.unit_area?.id ?? null,
    issuer_id: card.issuer?.id ?? null,
    validator_id: card.validator?.id ?? null,
    champion_id: card.champion?.id ?? null,
    checker_id: card.checker?.id ?? null,
    issued_at: formateDateToString(card.issued_at?.normal),
    valid_until: formateDateToString(card.valid_until?.normal),
    problem_description: card.problem_description,
    problem_causes: card.problem_causes,
    countermeasures: card.countermeasures,
    results: card.results,
    cost_saving_description: card.cost_saving_description,
    action_plan_id: card.action_plan?.id ?? null,
    currency_id: card.currency?.id ?? null,
    total_cost_saving: savingOf(card.total_cost_saving),
  });
  return Object.fromEntries(Object.entries(request.toJson()).filter(([, value]) => value !== null));
}

/** The saving text as a number; none when it is none or not a number. */
function savingOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}
