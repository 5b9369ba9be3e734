import { InjectionToken } from '@angular/core';

/** Key-value storage for secrets (the bearer token): encrypted at rest, text values. */
export interface SecureStorage {
  /** The text stored under `key`, or null when there is none; fails when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is no error. */
  remove(key: string): Promise<void>;
  /** Whether `key` is stored; fails when the store cannot be read. */
  has(key: string): Promise<boolean>;
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SECURE_STORAGE');
