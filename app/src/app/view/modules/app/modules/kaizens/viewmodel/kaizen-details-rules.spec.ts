/*
 * Checks the pure rules behind the details screen: which single action a user gets on a card, how
 * a verdict looks and reads, and how the improvement areas are joined into one text. Cards are
 * built from one fixture with flags, status and areas replaced. Where a text is translated, a
 * plain function takes the translator's place, so an expectation shows which key was asked for.
 */
import { KaizenDetailsResponseData } from '@app/integration/models/responses/kaizen-details-response-data';
import fixture from '@app/integration/models/fixtures/kaizen-details.json';
import { PreviewType } from '@app/view/modules/app/components/fields/preview-type';
import {
  improvementAreasText,
  kaizenDetailsAction,
  KaizenDetailsAction,
  verdictText,
  verdictType,
} from './kaizen-details-rules';

/** The fixture card (validator id 6) with the four flags and the status number given. */
function card(
  flags: [deletable: boolean, obsolete: boolean | null, status: boolean | null],
  statusId = 4,
  areas: Record<string, boolean> = {},
): KaizenDetailsResponseData {
  // The flags are spread after the fixture and the areas last, so what a row gives wins over the
  // fixture's values.
  const [isDeletable, canChangeKaizenToObsolete, canChangeKaizenStatus] = flags;
  return KaizenDetailsResponseData.fromJson({
    ...fixture.data,
    isDeletable,
    canChangeKaizenToObsolete,
    canChangeKaizenStatus,
    status_id: statusId,
    ...areas,
  });
}

const admin = { id: 1, role_id: 1 };
const financier = { id: 3, role_id: 3 };
const issuer = { id: 2, role_id: 2 };
/**
 * Shares id 6 with the fixture card's validator but has the issuer's role, so only the id can earn
 * this user the status change.
 */
const validator = { id: 6, role_id: 2 };
const financierValidator = { id: 6, role_id: 3 };

describe('kaizenDetailsAction', () => {
  // Rows follow the order of the rules. With flags [false, true, true] delete is passed over and
  // obsolete returns before the role is looked at. A Financier at status 3 gets null, yet with id
  // 6 gets the change as validator.
  it.each<[string, Parameters<typeof card>, { id: number; role_id: number }, KaizenDetailsAction]>([
    ['delete wins over everything', [[true, true, true]], admin, 'delete'],
    ['obsolete wins over the status change', [[false, true, true]], admin, 'obsolete'],
    ['no status change without the service allowing it', [[false, false, false]], admin, null],
    ['a missing status flag hides the status change', [[false, null, null]], admin, null],
    ['an Admin at any status', [[false, false, true], 2], admin, 'change_status'],
    ['a Financier at the financial review', [[false, false, true], 4], financier, 'change_status'],
    ['a Financier at another status', [[false, false, true], 3], financier, null],
    [
      'a Financier who validates the card',
      [[false, false, true], 3],
      financierValidator,
      'change_status',
    ],
    ['the card validator at any status', [[false, false, true], 2], validator, 'change_status'],
    ['anyone else', [[false, false, true], 4], issuer, null],
  ])('%s', (_case, args, user, action) => {
    expect(kaizenDetailsAction(card(...args), user)).toBe(action);
  });

  // Delete and obsolete are decided before the user is looked at, so a null user ends only the
  // status change.
  it('offers a signed-out reader nothing but delete or obsolete', () => {
    expect(kaizenDetailsAction(card([false, false, true]), null)).toBeNull();
    expect(kaizenDetailsAction(card([false, true, true]), null)).toBe('obsolete');
  });
});

describe('verdictType', () => {
  // The match is case-sensitive: 'rejected' is not 'Rejected' and so takes the approved look.
  it.each([
    ['Rejected', PreviewType.statusRejected],
    ['rejected', PreviewType.statusApproved],
    ['Approved', PreviewType.statusApproved],
  ])('%s', (verdict, type) => expect(verdictType(verdict)).toBe(type));
});

describe('verdictText', () => {
  // Upper case marks a text that went through the translator. 'rejected' and 'On hold' have no key
  // and come back as sent.
  it.each([
    ['Approved', 'APPROVED'],
    ['Rejected', 'REJECTED'],
    ['rejected', 'rejected'],
    ['On hold', 'On hold'],
  ])('%s reads %s', (verdict, text) =>
    expect(verdictText(verdict, (key) => key.toUpperCase())).toBe(text),
  );
});

describe('improvementAreasText', () => {
  // Switches off just these two areas; the others keep the fixture's values.
  const none = {
    safety: false,
    speed: false,
  };

  it('joins the titles of the areas the card touches in their order', () => {
    const areas = { safety: true, speed: true, team_morale: true };
    expect(
      improvementAreasText(card([false, false, false], 4, areas), (k) => k.toUpperCase()),
    ).toBe('SAFETY / SPEED / TEAM_MORALE');
  });

  it('is none for a card without areas', () => {
    expect(improvementAreasText(card([false, false, false], 4, none), (k) => k)).toBeNull();
  });
});
