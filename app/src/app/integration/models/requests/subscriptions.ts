import { JsonObject } from '../json-reader';

/** The device registration for push messages. */
export class Subscriptions {
  constructor(
    readonly token: string | null,
    readonly lang: string,
    /** The platform name the app runs on ("ios", "android", "web"). */
    readonly platform: string,
  ) {}

  toJson(): JsonObject {
    return {
      token: this.token,
      type: this.platform === 'ios' ? 'ios' : 'android',
      lang: this.lang,
    };
  }
}
