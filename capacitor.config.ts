/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trevilo.mandrosa',
  appName: 'Trevilo Mandrosa',
  webDir: 'dist',
  // Debug builds would otherwise log every plugin call, native HTTP bodies and headers included
  // (passwords, card data, the access token).
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP: requests leave the app as native calls, so reply headers such as
    // www-authenticate are readable and no CORS applies.
    CapacitorHttp: { enabled: true },
    // The app shows no push message itself: one that arrives while it is open shows nothing.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    ios: {
      // The plugin's own advice, so its Swift package does not clash with Firebase's.
      spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } },
    },
  },
};

export default config;
