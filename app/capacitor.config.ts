import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvane.app',
  appName: 'NORVANE',
  webDir: 'dist/app/browser',
  plugins: {
    // Requests go through the web view's own stack, which trusts the app's certificate anchor.
    CapacitorHttp: { enabled: false },
    // iOS shows a push message that arrives while the app is open with these options.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_norvane', iconColor: '#1E1450' },
  },
};

export default config;
