import {
  IMPROVEMENT_AREAS,
  ImprovementsTypes,
} from '@app/integration/models/responses/improvements-types';
import { KaizenDetailsResponseData } from '@app/integration/models/responses/kaizen-details-response-data';
import { UserDataModel } from '@app/models/user-data-model';
import { rolesIds } from '@app/utilities/roles-ids';
import { PreviewType } from '@app/view/modules/app/components/fields/preview-type';

/** The one action the details screen offers on a card, or none. */
export type KaizenDetailsAction = 'delete' | 'obsolete' | 'change_status' | null;

/** The status number of the financier's stage. */
const FINANCIAL_REVIEW = 4;

/**
 * The action of the first rule that applies: delete when the card may be deleted, else obsolete when
 * it may be made obsolete, else change status when the service allows it and the user is an Admin,
 * a Financier at the financial review, or the card's validator.
 */
export function kaizenDetailsAction(
  card: KaizenDetailsResponseData,
  user: Pick<UserDataModel, 'id' | 'role_id'> | null,
): KaizenDetailsAction {
  if (card.isDeletable) return 'delete';
  if (card.canChangeKaizenToObsolete === true) return 'obsolete';
  if (card.canChangeKaizenStatus !== true || user === null) return null;
  const admin = user.role_id === rolesIds.Admin;
  const financier = user.role_id === rolesIds.Financier && card.status_id === FINANCIAL_REVIEW;
  const validator = user.id !== null && user.id === card.validator?.id;
  return admin || financier || validator ? 'change_status' : null;
}

/** How a verdict is shown: exactly "Rejected" as rejected, any other text as approved. */
export function verdictType(verdict: string): PreviewType {
  return verdict === 'Rejected' ? PreviewType.statusRejected : PreviewType.statusApproved;
}

/** The service's verdict words, shown by their texts in the user's language. */
const VERDICT_KEYS: Readonly<Record<string, string>> = {
  Approved: 'approved',
  Rejected: 'rejected',
};

/** How a verdict reads: the text of the service's verdict word, or any other text as it was sent. */
export function verdictText(verdict: string, translate: (key: string) => string): string {
  const key = VERDICT_KEYS[verdict];
  return key === undefined ? verdict : translate(key);
}

/** The titles of the card's improvement areas in their order, joined by " / "; none when it has none. */
export function improvementAreasText(
  card: KaizenDetailsResponseData,
  translate: (key: string) => string,
): string | null {
  const flags = IMPROVEMENT_AREAS.map((area) => card[area.field] === true);
  const text = ImprovementsTypes.create(flags, translate)
    .filter((area) => area.areaValue)
    .map((area) => area.areaTitle)
    .join(' / ')
    .trim();
  return text === '' ? null : text;
}
