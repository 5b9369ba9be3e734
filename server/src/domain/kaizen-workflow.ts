import { ROLE_ADMIN, ROLE_FINANCIER, type CurrentUser } from './user.ts';
import type { TextKey } from '../texts/index.ts';
import type { WizardStatuses } from './save-status.ts';

/** Kaizen card statuses; names in texts ("kaizen_status_<id>"). */
export const KaizenStatus = {
  Draft: 1,
  Submitted: 2,
  AssignedToValidator: 3,
  FinancialReview: 4,
  Approved: 5,
  Rejected: 6,
  Completed: 7,
  Obsolete: 8,
} as const;
export type KaizenStatusId = (typeof KaizenStatus)[keyof typeof KaizenStatus];

export const kaizenStatusIds: readonly KaizenStatusId[] = [1, 2, 3, 4, 5, 6, 7, 8];
export const kaizenStatusKey = (id: number): TextKey => `kaizen_status_${id}` as TextKey;
export const isKaizenStatus = (id: number): id is KaizenStatusId =>
  kaizenStatusIds.includes(id as KaizenStatusId);

/** The three endpoints that move a card; the app picks one by the user's role (Admin, Financier, validator). */
export type StatusEndpoint = 'general' | 'validator' | 'finance';

/** In which capacity a person acts on one card. */
export type Capacity = 'admin' | 'financier' | 'validator' | 'owner';

/** What of a card the workflow needs to know. */
export interface CardState {
  status_id: number;
  creator_id: number;
  issuer_id: number | null;
  validator_id: number | null;
  /** People once edited out of the issuer role; known where a decision on the card is judged. */
  former_owner_ids?: readonly number[];
}

/** One rule: in this capacity, through this endpoint, a card in `from` may be moved to `to`. */
interface Rule {
  capacity: Capacity;
  endpoint: StatusEndpoint;
  from: KaizenStatusId;
  to: readonly KaizenStatusId[];
}

const S = KaizenStatus;

/**
 * The review workflow, the one source of the status offers, the accepted changes and the permission flags.
 * - The owner (creator or issuer) drafts and submits through the wizard ("action_type"), and may withdraw a card
 *   that is not under review by making it obsolete.
 * - An administrator steers the card; choosing status 3 also names the validator.
 * - The card's validator decides on status 3: on to financial review (approved) or rejected.
 * - A financier decides on status 4: approved or rejected.
 */
export const kaizenTransitions: readonly Rule[] = [
  {
    capacity: 'admin',
    endpoint: 'general',
    from: S.Submitted,
    to: [S.AssignedToValidator, S.Rejected, S.Obsolete],
  },
  {
    capacity: 'admin',
    endpoint: 'general',
    from: S.AssignedToValidator,
    to: [S.AssignedToValidator, S.FinancialReview, S.Rejected, S.Obsolete],
  },
  {
    capacity: 'admin',
    endpoint: 'general',
    from: S.FinancialReview,
    to: [S.Approved, S.Rejected, S.Obsolete],
  },
  { capacity: 'admin', endpoint: 'general', from: S.Approved, to: [S.Completed, S.Obsolete] },
  { capacity: 'admin', endpoint: 'general', from: S.Rejected, to: [S.Submitted, S.Obsolete] },
  { capacity: 'admin', endpoint: 'general', from: S.Completed, to: [S.Obsolete] },
  {
    capacity: 'validator',
    endpoint: 'validator',
    from: S.AssignedToValidator,
    to: [S.FinancialReview, S.Rejected],
  },
  // A financier who is also the card's validator sends the validator's decision through the finance endpoint.
  {
    capacity: 'validator',
    endpoint: 'finance',
    from: S.AssignedToValidator,
    to: [S.FinancialReview, S.Rejected],
  },
  {
    capacity: 'financier',
    endpoint: 'finance',
    from: S.FinancialReview,
    to: [S.Approved, S.Rejected],
  },
  { capacity: 'owner', endpoint: 'general', from: S.Submitted, to: [S.Obsolete] },
  { capacity: 'owner', endpoint: 'general', from: S.Approved, to: [S.Obsolete] },
  { capacity: 'owner', endpoint: 'general', from: S.Rejected, to: [S.Obsolete] },
  { capacity: 'owner', endpoint: 'general', from: S.Completed, to: [S.Obsolete] },
];

/** Statuses in which the wizard may change a card, by capacity. */
export const kaizenEditable: Readonly<Record<'admin' | 'owner', readonly KaizenStatusId[]>> = {
  admin: [S.Draft, S.Submitted, S.AssignedToValidator, S.FinancialReview, S.Approved, S.Rejected],
  owner: [S.Draft, S.Submitted, S.Rejected],
};

/** Only drafts are deleted; anything that was submitted is made obsolete instead, so its history stays. */
export const kaizenDeletable: readonly KaizenStatusId[] = [S.Draft];

type Person = Pick<CurrentUser, 'id' | 'role_id'>;

/** The card's creator or issuer: the people whose work the card is. */
export const isCardOwner = (personId: number, card: CardState): boolean =>
  card.creator_id === personId || card.issuer_id === personId;

/** Whether the person is or ever was the card's creator or issuer: they never decide on it. */
export const hasOwnedCard = (personId: number, card: CardState): boolean =>
  isCardOwner(personId, card) || (card.former_owner_ids?.includes(personId) ?? false);

export function capacitiesOf(user: Person, card: CardState): Capacity[] {
  const capacities: Capacity[] = [];
  if (user.role_id === ROLE_ADMIN) capacities.push('admin');
  if (user.role_id === ROLE_FINANCIER) capacities.push('financier');
  if (card.validator_id === user.id) capacities.push('validator');
  if (isCardOwner(user.id, card)) capacities.push('owner');
  return capacities;
}

/** The capacities whose every move is a decision on the card: never taken by its owner. */
const decidingCapacities: readonly Capacity[] = ['validator', 'financier'];

/** The approvals of the validator (3 → 4) and of the financier (4 → 5), also when an Admin gives them. */
const isApproval = (from: number, to: KaizenStatusId): boolean =>
  (from === S.AssignedToValidator && to === S.FinancialReview) ||
  (from === S.FinancialReview && to === S.Approved);

/**
 * Statuses this user may move the card to through one endpoint. Nobody decides on their own work: the owner of a
 * card neither validates nor reviews it, and an Admin who owns it steers it but leaves its approvals to others.
 */
export function targetsThrough(
  user: Person,
  card: CardState,
  endpoint: StatusEndpoint,
): KaizenStatusId[] {
  const capacities = capacitiesOf(user, card);
  const own = hasOwnedCard(user.id, card);
  const targets = kaizenTransitions
    .filter(
      (rule) =>
        rule.endpoint === endpoint &&
        rule.from === card.status_id &&
        capacities.includes(rule.capacity) &&
        !(own && decidingCapacities.includes(rule.capacity)),
    )
    .flatMap((rule) => (own ? rule.to.filter((to) => !isApproval(rule.from, to)) : rule.to));
  return kaizenStatusIds.filter((id) => targets.includes(id));
}

/**
 * The capacity in which a user makes a move that targetsThrough allows: that of the first rule that allows it
 * (an Admin's rules come first, so an Admin who also owns or validates the card acts as Admin).
 */
export function capacityOfMove(
  user: Person,
  card: CardState,
  endpoint: StatusEndpoint,
  to: KaizenStatusId,
): Capacity {
  const capacities = capacitiesOf(user, card);
  const rule = kaizenTransitions.find(
    (r) =>
      r.endpoint === endpoint &&
      r.from === card.status_id &&
      r.to.includes(to) &&
      capacities.includes(r.capacity),
  );
  return rule?.capacity ?? capacities[0] ?? 'owner';
}

/** In which capacity a user saves a card in the wizard: as its owner, or as an Admin for someone else. */
export const wizardCapacity = (user: Person, card: CardState | undefined): Capacity =>
  card === undefined || isCardOwner(user.id, card) ? 'owner' : 'admin';

/** Whether a move that targetsThrough refuses would have been the owner deciding on their own card. */
export function isSelfDecision(
  user: Person,
  card: CardState,
  endpoint: StatusEndpoint,
  to: number,
): boolean {
  if (!hasOwnedCard(user.id, card) || !isKaizenStatus(to)) return false;
  const others = { ...card, creator_id: -1, issuer_id: null, former_owner_ids: [] };
  return targetsThrough(user, others, endpoint).includes(to);
}

/** A card's validator is never one of its owners, now or before, who would then validate their own work. */
export const mayValidate = (personId: number, card: CardState): boolean =>
  !hasOwnedCard(personId, card);

/** The endpoint the app uses for this user: the general one for an Admin, finance for a Financier, else validator. */
export function endpointOf(user: Person, card: CardState): StatusEndpoint | null {
  if (user.role_id === ROLE_ADMIN) return 'general';
  if (user.role_id === ROLE_FINANCIER) return 'finance';
  if (card.validator_id === user.id) return 'validator';
  return null;
}

/** What the status screen offers: the targets of the endpoint the app will send the choice to. */
export function statusOffers(user: Person, card: CardState): KaizenStatusId[] {
  const endpoint = endpointOf(user, card);
  return endpoint === null ? [] : targetsThrough(user, card, endpoint);
}

export function mayEdit(user: Person, card: CardState): boolean {
  const capacities = capacitiesOf(user, card);
  return (
    (capacities.includes('admin') &&
      kaizenEditable.admin.includes(card.status_id as KaizenStatusId)) ||
    (capacities.includes('owner') &&
      kaizenEditable.owner.includes(card.status_id as KaizenStatusId))
  );
}

export function mayDelete(user: Person, card: CardState): boolean {
  const capacities = capacitiesOf(user, card);
  return (
    (capacities.includes('admin') || capacities.includes('owner')) &&
    kaizenDeletable.includes(card.status_id as KaizenStatusId)
  );
}

/** Drafts are seen only by their owner and administrators; every other card by everyone signed in. */
export function maySee(user: Person, card: CardState): boolean {
  if (card.status_id !== S.Draft) return true;
  const capacities = capacitiesOf(user, card);
  return capacities.includes('admin') || capacities.includes('owner');
}

export interface KaizenFlags {
  isEditable: boolean;
  isDeletable: boolean;
  canChangeKaizenStatus: boolean;
  canChangeKaizenToObsolete: boolean;
}

/**
 * The flags that decide the actions the app offers. The app shows delete before obsolete before change-status,
 * so obsolete is only offered when the status screen has nothing to offer (an Admin reaches obsolete there).
 */
export function kaizenFlags(user: Person, card: CardState): KaizenFlags {
  const offers = statusOffers(user, card);
  const isDeletable = mayDelete(user, card);
  const obsolete = targetsThrough(user, card, 'general').includes(S.Obsolete);
  return {
    isEditable: mayEdit(user, card),
    isDeletable,
    canChangeKaizenStatus: offers.length > 0,
    canChangeKaizenToObsolete: !isDeletable && offers.length === 0 && obsolete,
  };
}

/**
 * The flags of each kind of card, worked out once: kaizenFlags depends only on the user's role, the card's status
 * and whether the user created, issued (now or before) or validates the card, a few hundred kinds.
 */
const flagsOfKind = new Map<string, KaizenFlags>();

/** kaizenFlags for the cards of a page, without working out the same table again for each row. */
export function kaizenFlagsOf(user: Person): (card: CardState) => KaizenFlags {
  return (card) => {
    const key = `${user.role_id}:${card.status_id}:${card.creator_id === user.id}:${card.issuer_id === user.id}:${card.validator_id === user.id}:${hasOwnedCard(user.id, card)}`;
    let flags = flagsOfKind.get(key);
    if (flags === undefined) flagsOfKind.set(key, (flags = kaizenFlags(user, card)));
    return flags;
  };
}

/** The statuses of a card that the wizard's "action_type" touches, see save-status.ts. */
export const kaizenWizardStatuses: WizardStatuses<KaizenStatusId> = {
  draft: S.Draft,
  submitted: S.Submitted,
  rejected: S.Rejected,
};

/** The capacities that may use an endpoint at all; anyone else is refused with 403, not with the envelope. */
export function mayUseEndpoint(user: Person, card: CardState, endpoint: StatusEndpoint): boolean {
  const capacities = capacitiesOf(user, card);
  return kaizenTransitions.some(
    (rule) => rule.endpoint === endpoint && capacities.includes(rule.capacity),
  );
}

export type Verdict = 'Approved' | 'Rejected';

/** The recorded decisions that go with a status change, besides the status itself. */
export function decisionsOf(
  card: CardState,
  endpoint: StatusEndpoint,
  to: KaizenStatusId,
): { validator_status?: Verdict | null; financier_status?: Verdict | null } {
  const verdict: Verdict = to === S.Rejected ? 'Rejected' : 'Approved';
  if (endpoint !== 'general') {
    // Through the validator or finance endpoint, status 3 is the validator's decision and 4 the financier's.
    return card.status_id === S.AssignedToValidator
      ? { validator_status: verdict }
      : { financier_status: verdict };
  }
  // A new assignment or a card sent back into review starts without decisions.
  if (to === S.AssignedToValidator || to === S.Submitted)
    return { validator_status: null, financier_status: null };
  return {};
}

/** What a card must hold before it can be submitted; the first missing field, or null. */
export function missingForSubmit(
  card: Record<string, unknown>,
  areas: readonly string[],
): string | null {
  if (typeof card.theme !== 'string' || card.theme.trim() === '') return 'theme';
  if (!areas.some((area) => card[area] === 1)) return 'improvement_area_type';
  if (typeof card.problem_description !== 'string' || card.problem_description.trim() === '') {
    return 'problem_description';
  }
  return null;
}
