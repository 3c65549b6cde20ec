// Read by the Capacitor configuration too, outside Vite: no import.meta here.

/** The Android application id, unless the build sets VITE_APPLICATION_ID. */
export const DEFAULT_APPLICATION_ID = 'com.korabell.app';

/** The name under the launcher icon. */
export const APP_NAME = '映禾安';
