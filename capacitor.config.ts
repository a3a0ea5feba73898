import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trevilo.mandrosa',
  appName: 'Trevilo Mandrosa',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave the app as native calls, so reply headers such as
    // www-authenticate are readable and no CORS applies.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
