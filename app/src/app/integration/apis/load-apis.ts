import type { Injector } from '@angular/core';
import type { Apis } from './apis';

/**
 * The service client, loaded with the first call that needs it (a sign-in, a sign-out, a device
 * registration): the start-up screens only read the stored session, so the client and the records it
 * reads stay out of their chunks.
 */
export async function loadApis(injector: Injector): Promise<Apis> {
  return injector.get((await import('./apis')).Apis);
}
