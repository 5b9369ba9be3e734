/*
 * Drives the card wizard's view model with fake API functions and inspects the form data it sends,
 * then checks the start values an edit takes from a card. `wizard` builds the view model for a new
 * card (null) or an existing one; the tests save step values, submit, and read the recorded call.
 * The central rule is that a value of none is left out for a new card but sent as an empty field
 * in an edit.
 */
import { vi } from 'vitest';
import { KaizenDetailsResponseModel } from '@app/integration/models/responses/kaizen-details-response-model';
import fixture from '@app/integration/models/fixtures/kaizen-details.json';
import { CreateKaizinCardViewmodel, editValues } from './create-kaizin-card-viewmodel';

/**
 * Overrides raw fields before parsing, so each variant passes through `fromJson` just as the plain
 * fixture does.
 */
function cardWith(fields: Record<string, unknown> = {}): KaizenDetailsResponseModel {
  return KaizenDetailsResponseModel.fromJson({ data: { ...fixture.data, ...fields } });
}

/**
 * Both fakes record their form and succeed at once; the cast lets two functions stand in for the
 * whole API class.
 */
function wizard(initial: KaizenDetailsResponseModel | null) {
  const apis = {
    createKaizenCard: vi.fn((_form: FormData) => Promise.resolve({ status: 200, body: {} })),
    updateKaizen: vi.fn((_id: number, _form: FormData) =>
      Promise.resolve({ status: 200, body: {} }),
    ),
  };
  const viewmodel = new CreateKaizinCardViewmodel(initial, apis as never);
  return { viewmodel, apis };
}

/**
 * Keeps only the last value of a repeated key, so a test that cares about repetition has to use
 * `getAll`.
 */
const sent = (form: FormData) => Object.fromEntries(form.entries());

describe('CreateKaizinCardViewmodel', () => {
  // A draft is status 1 here; from status 3 on the card can no longer go back to being saved as
  // one.
  it.each([
    ['a new card', null, true],
    ['a draft', cardWith({ status_id: 1 }), true],
    ['a card past the draft', cardWith({ status_id: 3 }), false],
  ])('offers save as draft for %s: %s', (_case, initial, offered) => {
    expect(wizard(initial).viewmodel.showAsDraftedButton).toBe(offered);
  });

  it('saves a new card as a draft with only what the steps saved', async () => {
    const { viewmodel, apis } = wizard(null);
    // The false matters: an unticked box is sent as "false" and not dropped like a null.
    viewmodel.saveStep({ safety: true, speed: false });
    viewmodel.saveStep({ theme: 'Less waste', terminal: 2, unit_area: 7 });
    viewmodel.saveAsDrafted();
    // `saveAsDrafted` is not awaited, so the test waits for the recorded call.
    await vi.waitFor(() => expect(apis.createKaizenCard).toHaveBeenCalled());
    // Compares the whole form, so an extra field fails too. The step keys `terminal` and
    // `unit_area` come out with an _id suffix.
    expect(sent(apis.createKaizenCard.mock.calls[0][0])).toEqual({
      action_type: 'draft',
      safety: 'true',
      speed: 'false',
      theme: 'Less waste',
      unit_area_id: '7',
      terminal_id: '2',
    });
    expect(apis.updateKaizen).not.toHaveBeenCalled();
  });

  it('submits an edit to the card with its validator from the start values', async () => {
    const { viewmodel, apis } = wizard(cardWith({ status_id: 3 }));
    viewmodel.saveStep({ theme: 'Standard work, revised' });
    viewmodel.save();
    await vi.waitFor(() => expect(apis.updateKaizen).toHaveBeenCalled());
    const [id, form] = apis.updateKaizen.mock.calls[0];
    // The id goes as its own argument, not in the form.
    expect(id).toBe(11);
    // Only the theme came from a step; the validator, the checker and the saving come from the
    // card, with numbers turned into text.
    expect(sent(form)).toMatchObject({
      action_type: 'submit',
      theme: 'Standard work, revised',
      validator_id: '6',
      checker_id: '7',
      total_cost_saving: '27000',
    });
    // The start values hold a unit area, yet the field is left out when no step saved one.
    expect(form.has('unit_area_id')).toBe(false);
  });

  it.each([
    ['the amount', { total_cost_saving: null }, 'total_cost_saving'],
    ['the action plan', { action_plan_id: null }, 'action_plan_id'],
    ['a person', { champion_id: null }, 'champion_id'],
    ['the terminal', { terminal: null }, 'terminal_id'],
    ['a date', { valid_until: null }, 'valid_until'],
    ['the before picture', { before_image: null }, 'before_image'],
    ['the evidence file', { cost_saving_evidence_file: null }, 'cost_saving_evidence_file'],
  ])('sends %s that a step cleared in an edit as an empty field', async (_case, step, field) => {
    const { viewmodel, apis } = wizard(cardWith({ status_id: 1 }));
    viewmodel.saveStep(step);
    viewmodel.saveAsDrafted();
    await vi.waitFor(() => expect(apis.updateKaizen).toHaveBeenCalled());
    const form = apis.updateKaizen.mock.calls[0][1];
    // Exactly one empty entry: a missing field would mean that the old value stays, so clearing
    // has to be sent.
    expect(form.getAll(field)).toEqual(['']);
    // What no step saved is not sent: the service keeps it.
    expect(form.has('after_image')).toBe(false);
    expect(form.has('unit_area_id')).toBe(false);
  });

  it('sends nothing for a value that is none in a new card', async () => {
    const { viewmodel, apis } = wizard(null);
    // The same nulls that an edit sends as empty fields vanish here, since a new card has nothing
    // to clear.
    viewmodel.saveStep({ theme: 'New', total_cost_saving: null, before_image: null });
    viewmodel.saveAsDrafted();
    await vi.waitFor(() => expect(apis.createKaizenCard).toHaveBeenCalled());
    expect(sent(apis.createKaizenCard.mock.calls[0][0])).toEqual({
      action_type: 'draft',
      theme: 'New',
    });
  });

  it('keeps a later value of a step over an earlier one', () => {
    const { viewmodel } = wizard(null);
    viewmodel.saveStep({ theme: 'first', champion_id: 4 });
    viewmodel.saveStep({ theme: 'second' });
    // Steps merge key by key: the second theme replaces the first, while champion 4 stays although
    // the later step does not name it.
    expect(viewmodel.formValues).toEqual({ theme: 'second', champion_id: 4 });
  });
});

describe('editValues', () => {
  it('starts an edit from the card without what is none', () => {
    // Nulling the nested champion must remove `champion_id` from the result.
    const values = editValues(cardWith({ champion: null }).data);
    expect(values).toMatchObject({
      safety: true,
      speed: true,
      quality_damages: false,
      theme: 'Standard work for the lashing gang',
      unit_area_id: 3,
      issuer_id: 21,
      validator_id: 6,
      checker_id: 7,
      issued_at: '2024-03-07',
      valid_until: '2024-09-07',
      action_plan_id: 5,
      currency_id: 1,
      total_cost_saving: 27000,
    });
    // The keys themselves must be absent; a null under them could be taken for a value that a step
    // cleared.
    expect(values).not.toHaveProperty('champion_id');
    expect(values).not.toHaveProperty('terminal_id');
    expect(values).not.toHaveProperty('action_type');
  });

  // A saving that is not a plain number is dropped whole: "about 5,000" yields neither 5 nor 5000.
  it.each([['about 5,000'], [''], [null]])('starts without a saving for %j', (saving) => {
    expect(editValues(cardWith({ total_cost_saving: saving }).data)).not.toHaveProperty(
      'total_cost_saving',
    );
  });
});
