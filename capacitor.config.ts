import type { CapacitorConfig } from '@capacitor/cli';
import { APP_NAME, DEFAULT_APPLICATION_ID } from './src/core/config/appIdentity';

const config: CapacitorConfig = {
  // The installer hands the same id to the system, so a build that sets VITE_APPLICATION_ID sets it here too.
  appId: process.env.VITE_APPLICATION_ID || DEFAULT_APPLICATION_ID,
  appName: APP_NAME,
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // Only the app's own pages load in the web view; any other address opens in the system browser.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through native HTTP: no CORS, and User-Agent can carry the device's name.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
