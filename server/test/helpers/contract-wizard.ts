import { A3RequestModel } from '../../../app/src/app/integration/models/requests/a3-request-model';
import { KaizenRequestModel } from '../../../app/src/app/integration/models/requests/kaizen-request-model';
import type { A3ProjectContentResponseModel } from '../../../app/src/app/integration/models/responses/a3-project-content-response-model';
import type { KaizenDetailsResponseData } from '../../../app/src/app/integration/models/responses/kaizen-details-response-data';
import { DateTimeExtension } from '../../../app/src/app/services/extension/date-time-extension';
import { formOf } from './contract-form.ts';
import type { Seeded } from './contract-seed.ts';
import { PDF, PNG } from './multipart.ts';

/*
 * The forms the two wizards send, built from the value maps their steps save and through the app's own
 * request records: a card's map goes through KaizenRequestModel (which renames "unit_area" and "terminal"),
 * a project's map is sent as it stands, and in edit mode it starts from A3RequestModel.toMap.
 */

/** A file the user picked, as the attachment fields hand it over. */
const picked = (name: string, bytes: Buffer) => new File([new Uint8Array(bytes)], name);

/** What the date field saves: month/day/year without leading zeros and the time of day, "3/7/2024 12:00 AM". */
export const dateFieldText = (day: Date) =>
  `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} 12:00 AM`;

const yearAfter = (day: Date) => new Date(day.getFullYear() + 1, day.getMonth(), day.getDate());

const kaizenForm = (values: Record<string, unknown>) =>
  formOf(KaizenRequestModel.fromJson(values).toJson());

/** A new card, every step filled in, sent with the last step's "submit". */
export function newKaizenForm(s: Seeded, today: Date): FormData {
  return kaizenForm({
    safety: true,
    quality_damages: false,
    timeliness: true,
    speed: false,
    inventory: false,
    productivity: true,
    material: false,
    team_morale: false,
    theme: 'Label the spare parts of the quay cranes',
    unit_area: s.unitId,
    terminal: s.terminalId,
    issued_at: dateFieldText(today),
    valid_until: dateFieldText(yearAfter(today)),
    checker_id: s.personIds.checker,
    champion_id: s.personIds.champion,
    issuer_id: s.personIds.issuer,
    before_image: picked('before.png', PNG),
    before_attachment: picked('measurement before.pdf', PDF),
    problem_description: '<p>Spare parts are searched for <b>20 minutes</b> per repair.</p>',
    problem_causes: '<p>Shelves carry no labels.</p>',
    after_image: picked('after.png', PNG),
    countermeasures: '<ul><li>Label every shelf</li><li>Keep a parts map at the door</li></ul>',
    results: '<p>Parts are found in two minutes.</p>',
    cost_saving_description: '<p>Eighteen minutes saved per repair.</p>',
    cost_saving_evidence_file: picked('saving.pdf', PDF),
    total_cost_saving: 1500,
    currency_id: s.currencyId,
    action_plan_id: null,
    action_type: 'submit',
  });
}

/**
 * An edit of a loaded card: the wizard's initial values taken from the card, the card details step saved
 * again with a changed theme, a new after picture, and the last step's "submit".
 */
export function editedKaizenForm(card: KaizenDetailsResponseData, theme: string): FormData {
  const day = (date: KaizenDetailsResponseData['issued_at']) =>
    date === null ? null : DateTimeExtension.toDateJson(date.normal);
  const saving = Number(card.total_cost_saving);
  const initial = new KaizenRequestModel({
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
    issued_at: day(card.issued_at),
    valid_until: day(card.valid_until),
    problem_description: card.problem_description,
    problem_causes: card.problem_causes,
    countermeasures: card.countermeasures,
    results: card.results,
    cost_saving_description: card.cost_saving_description,
    action_plan_id: card.action_plan?.id ?? null,
    currency_id: card.currency?.id ?? null,
    total_cost_saving: card.total_cost_saving === null || Number.isNaN(saving) ? null : saving,
  }).toJson();
  const values = Object.fromEntries(Object.entries(initial).filter(([, value]) => value !== null));
  return kaizenForm({
    ...values,
    theme,
    unit_area: card.unit_area?.id ?? null,
    terminal: card.terminal?.id ?? null,
    after_image: picked('after again.png', PNG),
    action_type: 'submit',
  });
}

/** A new project saved as a draft after every step was filled in. */
export function newA3Form(s: Seeded, today: Date): FormData {
  const day = DateTimeExtension.toDateJson(today);
  return formOf({
    date: dateFieldText(today),
    team_leader_id: s.personIds.issuer,
    title: 'Shorten the truck turnaround at gate 2',
    process: 'Gate operations',
    coach_id: s.personIds.admin,
    members: [s.personIds.champion, s.personIds.checker, s.personIds.validator],
    background_text: '<p>Trucks wait <b>45 minutes</b> at gate 2.</p>',
    background_file: picked('gate 2.png', PNG),
    current_state_text: '<p>One lane checks papers by hand.</p>',
    future_state_text: '<p>Twenty minutes from arrival to departure.</p>',
    root_cause_text: '<p>Papers are checked twice.</p>',
    root_cause_file: picked('fishbone.pdf', PDF),
    countermeasures: [{ description: 'Check papers once' }, { description: 'Open a second lane' }],
    action_plans: [
      {
        action: 'Remove the second check',
        user_id: s.personIds.champion,
        kaizen_card_id: null,
        start_date: day,
        end_date: day,
      },
      {
        action: 'Staff the second lane',
        user_id: s.personIds.checker,
        kaizen_card_id: null,
        start_date: day,
        end_date: day,
      },
    ],
    assurance_text: '<p>Weekly turnaround report.</p>',
    standardization_text: '<p>Gate procedure updated.</p>',
    action_type: 'draft',
  });
}

/** An edit of a loaded project: every loaded value, a changed title, and "submit" on the last step. */
export function editedA3Form(content: A3ProjectContentResponseModel, title: string): FormData {
  return formOf({ ...A3RequestModel.fromContent(content).toMap(), title, action_type: 'submit' });
}
