import { Injectable, Injector, inject } from '@angular/core';

/** A push message's data map: text keys to text values. */
export type PushPayload = Readonly<Record<string, string>>;

/**
 * The deep-link handler as start-up code reaches it: loaded with the first message to open, so the
 * service client and the records it reads stay out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly injector = inject(Injector);

  async navigate(payload: PushPayload): Promise<void> {
    const { DeepLinkHandler } = await import('./deep-link-handler');
    await this.injector.get(DeepLinkHandler).navigate(payload);
  }
}
