import { InjectionToken } from '@angular/core';

export interface LocalNotificationContent {
  readonly title: string;
  readonly body: string;
  /** Text handed back when the user taps the notification. */
  readonly payload: string;
}

/** The device's local notifications. */
export interface LocalNotificationFacility {
  /**
   * Prepares the facility: on Android the channel "high_importance_channel", on iOS the permission
   * to alert with sound, everywhere the listener for taps.
   */
  initialize(): Promise<void>;
  /** Shows a notification now, under an id that no other notification of this run shares. */
  show(content: LocalNotificationContent): Promise<void>;
  /**
   * The payloads of tapped notifications (null for a notification without one). Taps before the
   * first listener are held for it.
   */
  onTap(listener: (payload: string | null) => void): () => void;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationFacility>(
  'LOCAL_NOTIFICATIONS',
);
