/*
 * Checks the two pure decisions behind a status change by calling each function directly with
 * plain user objects. The first table pairs a user and the card's validator id with the endpoint
 * expected, the second pairs a user and a status with whether the picker shows. Both draw on the
 * same three sample users.
 */
import { showsValidatorPicker, statusChangeCall, StatusChangeCall } from './kaizen-status-change';

/**
 * The id of each sample user equals its role_id, so a validator id of 1 or 3 makes the Admin or
 * the Financier the card's own validator, while 9 matches none of them.
 */
const admin = { id: 1, role_id: 1 };
const financier = { id: 3, role_id: 3 };
const issuer = { id: 2, role_id: 2 };

describe('statusChangeCall', () => {
  it.each<[string, { id: number; role_id: number } | null, number | null, StatusChangeCall]>([
    ['an Admin: the general endpoint', admin, 9, 'general'],
    ['an Admin who validates the card: still the general one', admin, 1, 'general'],
    ['a Financier: the finance endpoint', financier, 9, 'finance'],
    ['a Financier who validates the card: still the finance one', financier, 3, 'finance'],
    ['the card validator: the validator endpoint', issuer, 2, 'validator'],
    ['anyone else: nothing', issuer, 9, null],
    ['a card without validator: nothing for an issuer', issuer, null, null],
    ['no user: nothing', null, 2, null],
  ])('%s', (_case, user, validatorId, call) => {
    expect(statusChangeCall(user, validatorId)).toBe(call);
  });
});

// The last row has the text "Admin" beside role_id 2 and still expects false, because only role_id
// decides.
describe('showsValidatorPicker', () => {
  it.each([
    ['an Admin choosing status 3', admin, 3, true, true],
    ['an Admin with status 3 not chosen', admin, 3, false, false],
    ['an Admin choosing another status', admin, 4, true, false],
    ['a Financier choosing status 3', financier, 3, true, false],
    [
      'the role text alone does not make an Admin',
      { id: 2, role_id: 2, role: 'Admin' },
      3,
      true,
      false,
    ],
  ])('%s', (_case, user, statusId, chosen, shown) => {
    expect(showsValidatorPicker(user, statusId, chosen)).toBe(shown);
  });
});
