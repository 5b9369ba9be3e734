import { Injectable } from '@angular/core';
import { Cache } from '@app/cache/cache';

/** The key under which a notification the app shows keeps the person it was shown for. */
export const RECIPIENT_KEY = 'recipient_id';

/** Who is signed in on this device, as notifications are matched to their person. */
@Injectable({ providedIn: 'root' })
export class SignedInPerson {
  /** The signed-in person's id as text, or null when nobody is signed in. */
  id(): string | null {
    const id = Cache.user.get()?.['id'];
    return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
  }
}
