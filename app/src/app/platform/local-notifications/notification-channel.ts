import type { Channel } from '@capacitor/local-notifications';

/** The Android channel of every notification the app shows. */
export const HIGH_IMPORTANCE_CHANNEL: Channel = {
  id: 'high_importance_channel',
  name: 'Tavrel Notifications',
  description: 'This channel is used for application screens',
  // The maximum level: heads-up, with sound.
  importance: 5,
  vibration: true,
  lights: false,
};
