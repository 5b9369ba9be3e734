import { JsonObject } from '../json-reader';

/** The body of `login`: the user's code and password with the password grant. */
export class LoginRequestModel {
  constructor(
    readonly code: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { code: this.code, password: this.password, grant_type: 'password' };
  }
}
