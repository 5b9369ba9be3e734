import { UserDataModel } from '@app/models/user-data-model';
import { rolesIds } from '@app/utilities/roles-ids';

/** The status for which an administrator also assigns the validator. */
export const VALIDATOR_ASSIGNMENT = 3;

/** Which endpoint a status change goes to: the general one, the financier's or the validator's. */
export type StatusChangeCall = 'general' | 'finance' | 'validator' | null;

type User = Pick<UserDataModel, 'id' | 'role_id'> | null;

/** Whether the user is an administrator, by the role number (the one the endpoint is chosen by). */
export function isAdmin(user: User): boolean {
  return user?.role_id === rolesIds.Admin;
}

/**
 * The endpoint of the user's status change: an Admin's goes to the general one, a Financier's to the
 * finance one (also when they validate the card), the card's validator's to the validator one; anyone
 * else sends nothing.
 */
export function statusChangeCall(user: User, cardValidatorId: number | null): StatusChangeCall {
  if (user === null) return null;
  if (user.role_id === rolesIds.Admin) return 'general';
  if (user.role_id === rolesIds.Financier) return 'finance';
  if (user.id !== null && user.id === cardValidatorId) return 'validator';
  return null;
}

/** Whether the validator picker shows under the status row: an Admin's chosen status 3. */
export function showsValidatorPicker(user: User, statusId: number, chosen: boolean): boolean {
  return chosen && statusId === VALIDATOR_ASSIGNMENT && isAdmin(user);
}
