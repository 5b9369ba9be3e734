import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';
import { errorInterceptor } from './error-interceptor';
import { loggingInterceptor } from './logging-interceptor';
import { requestResponseInterceptor } from './request-response-interceptor';

/**
 * The app's one HTTP client and its chain: logging, then the request/response step with the envelope
 * test, then the error step. Angular hands answers back through interceptors from the last to the
 * first, so the error step is listed before the request/response step: that way an envelope converted
 * into a failure reaches the error step like any failure the client itself raised.
 */
export function provideNetwork(): EnvironmentProviders {
  return provideHttpClient(
    withFetch(),
    withInterceptors([loggingInterceptor, errorInterceptor, requestResponseInterceptor]),
  );
}
