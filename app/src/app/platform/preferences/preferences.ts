import { InjectionToken } from '@angular/core';

/** Plain key-value preferences that survive app restarts; values are text. */
export interface Preferences {
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is no error. */
  remove(key: string): Promise<void>;
}

export const PREFERENCES = new InjectionToken<Preferences>('PREFERENCES');
