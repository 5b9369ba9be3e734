import { JsonObject, optInt, optText } from '../integration/models/json-reader';
import { RecordFields } from '../integration/models/record-fields';

/** A person: the signed-in user read back from the store, or an entry of the "employees" pick list. */
export class UserDataModel {
  readonly id!: number | null;
  /** The employee code, shown under the name in pickers. */
  readonly code!: string | null;
  readonly name!: string | null;
  readonly username!: string | null;
  readonly email!: string | null;
  readonly position!: string | null;
  /** Never present in a stored user. */
  readonly token!: string | null;
  readonly role_id!: number | null;
  readonly role!: string | null;

  constructor(fields: RecordFields<UserDataModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserDataModel {
    return new UserDataModel({
      id: optInt(json, 'id'),
      code: optText(json, 'code'),
      name: optText(json, 'name'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      position: optText(json, 'position'),
      token: optText(json, 'token'),
      role_id: optInt(json, 'role_id'),
      role: optText(json, 'role'),
    });
  }

  toJson(): JsonObject {
    const { id, code, name, username, email, position, token, role, role_id } = this;
    return { id, code, name, username, email, position, token, role, role_id };
  }
}
