import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'jp.soraneku.app',
  appName: 'ソラネク',
  webDir: 'dist',
  plugins: {
    // A push message that arrives while the application is open is still shown.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
