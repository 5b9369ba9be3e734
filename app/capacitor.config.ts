import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvane.app',
  appName: 'NORVANE',
  // The store build (`npm run build:store`), with the phone's settings; the browser build stays in dist/app.
  webDir: 'dist/store/browser',
  // Release settings: the web view cannot be inspected and loads nothing over clear text.
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    // Requests go through the web view's own stack, which trusts the app's certificate anchor.
    CapacitorHttp: { enabled: false },
    // iOS shows a push message that arrives while the app is open with these options.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_norvane', iconColor: '#1E1450' },
  },
};

export default config;
