import { JsonObject, optInt, optText, reqInt, reqObject, reqText } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The signed-in user as the login answer gives it, with the bearer token. */
export class LoginResponseData {
  readonly id!: number;
  readonly code!: string | null;
  readonly name!: string | null;
  readonly username!: string | null;
  readonly email!: string | null;
  readonly position!: string | null;
  readonly token!: string;
  /** The role's name. */
  readonly role!: string;
  /** The role's number (see `rolesIds`). */
  readonly role_id!: number | null;

  constructor(fields: RecordFields<LoginResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginResponseData {
    return new LoginResponseData({
      id: reqInt(json, 'id'),
      code: optText(json, 'code'),
      name: optText(json, 'name'),
      username: optText(json, 'username'),
      email: optText(json, 'email'),
      position: optText(json, 'position'),
      token: reqText(json, 'token'),
      role: reqText(json, 'role'),
      role_id: optInt(json, 'role_id'),
    });
  }

  /** The user as it is stored on the device: the token is kept apart, in secure storage. */
  toJson(): JsonObject {
    const { id, code, name, username, email, position, role, role_id } = this;
    return { id, code, name, username, email, position, role, role_id };
  }
}

/** The answer of `login`. */
export class LoginResponseModel {
  constructor(readonly data: LoginResponseData) {}

  static fromJson(json: JsonObject): LoginResponseModel {
    return new LoginResponseModel(reqObject(json, 'data', LoginResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
