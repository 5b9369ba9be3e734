import { Injectable } from '@angular/core';
import { Cache } from '../cache/cache';
import { UserDataModel } from '../models/user-data-model';
import { RoleName, rolesIds } from '../utilities/roles-ids';

/**
 * The current user of the signed-in app, read once from the stored "user" when the layout first asks
 * for it; one per layout, so after a new login it is the user who signed in last.
 */
@Injectable()
export class UserViewmodel {
  /** The stored user (without token); none when the stored record is missing or unreadable. */
  readonly data: UserDataModel | null = readStoredUser();

  /** Whether the current user has `role`; a user without "role_id" has none. */
  hasRole(role: RoleName): boolean {
    const id = this.data?.role_id;
    return id !== null && id !== undefined && id === rolesIds[role];
  }
}

function readStoredUser(): UserDataModel | null {
  const stored = Cache.user.get();
  if (stored === null) return null;
  try {
    return UserDataModel.fromJson(stored);
  } catch {
    return null;
  }
}
