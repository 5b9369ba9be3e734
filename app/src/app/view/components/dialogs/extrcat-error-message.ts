import { TranslocoService } from '@jsverse/transloco';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { AppInjector } from '@app/utilities/app-injector';

/** The text key of the message shown when the service could not be reached. */
export const connectivityMessageKey = 'check_your_internet_connection_and_try_again';
/** The text key of the message shown for every other failure without a message of the service. */
export const genericMessageKey = 'something_went_wrong_try_again_later';

/**
 * The text an error dialog shows, first match wins: `message` when given; the service's own "message"
 * of the failure's answer; the connectivity text when the service never answered; else the generic
 * text. Anything that is not a failure of the channel (a bug, a value that no record could read) gets
 * the generic text.
 */
export function extrcatErrorMessage(error: unknown, message?: string | null): string {
  if (message != null) return message;
  if (error instanceof NetworkFailure) {
    const serviceMessage = error.serviceMessage;
    if (serviceMessage !== null) return serviceMessage;
    if (error.withoutAnswer) return translate(connectivityMessageKey);
  }
  return translate(genericMessageKey);
}

function translate(key: string): string {
  return AppInjector.get(TranslocoService).translate(key);
}
