import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { errorInterceptor } from './error-interceptor';
import { loggingInterceptor } from './logging-interceptor';
import { requestResponseInterceptor } from './request-response-interceptor';

/**
 * The app's one HTTP client and its chain. A request passes logging, then the request step (headers);
 * its outcome passes the response step (decoding, the envelope test), then the error step (401), then
 * logging. Angular hands outcomes back from the last interceptor to the first, so the error step is
 * listed before the request/response step: an envelope turned into a failure then reaches the error
 * step like any failure the client itself raised.
 */
export function provideNetwork(): EnvironmentProviders {
  return provideHttpClient(
    withFetch(),
    withInterceptors([loggingInterceptor, errorInterceptor, requestResponseInterceptor]),
  );
}
