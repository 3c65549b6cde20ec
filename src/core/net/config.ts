/** The API base: a build setting, or the demo back-end on this origin when unset. */
export const DEMO_MODE = !import.meta.env.VITE_API_BASE_URL;

export const API_BASE_URL: string =
  import.meta.env.VITE_API_BASE_URL || new URL('/api/', window.location.origin).href;
