import { describe, expect, it } from 'vitest';
import { ROLE_ADMIN, ROLE_FINANCIER, ROLE_ISSUER } from '../src/domain/user.ts';
import {
  kaizenFlags,
  kaizenFlagsOf,
  kaizenStatusIds,
  type CardState,
} from '../src/domain/kaizen-workflow.ts';

const me = 7;
const someone = 9;

/** Every status with every way the user can stand to a card: creator, issuer, validator, none of them. */
const cards: CardState[] = kaizenStatusIds.flatMap((status_id) =>
  [
    { creator_id: me, issuer_id: null, validator_id: null },
    { creator_id: someone, issuer_id: me, validator_id: someone },
    { creator_id: someone, issuer_id: someone, validator_id: me },
    { creator_id: me, issuer_id: me, validator_id: me },
    { creator_id: someone, issuer_id: null, validator_id: null },
  ].map((people) => ({ status_id, ...people })),
);

describe('the flags of a page of cards', () => {
  it.each([
    ['an Admin', ROLE_ADMIN],
    ['an ISSUER', ROLE_ISSUER],
    ['a Financier', ROLE_FINANCIER],
  ])('are those of each card on its own, for %s', (_role, role_id) => {
    const user = { id: me, role_id };
    const flagsOf = kaizenFlagsOf(user);
    // Twice over, so that the second round is answered from what the first worked out.
    for (const card of [...cards, ...cards.toReversed()]) {
      expect(flagsOf(card)).toEqual(kaizenFlags(user, card));
    }
  });
});
