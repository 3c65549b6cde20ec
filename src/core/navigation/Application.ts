import type { Router } from './Router';

type Row = Record<string, unknown>;

/** Process-wide values of the app. */
export const Application: {
  router: Router | null;
  list_all_zidingyi: Row[];
  cache_key_list: Row[];
} = {
  router: null,
  list_all_zidingyi: [],
  cache_key_list: [],
};

/** Navigates by route name; the router exists from the root view's first build. */
export function navigateTo<T = unknown>(path: string): Promise<T | undefined> {
  if (!Application.router) throw new Error('router not built yet');
  return Application.router.navigateTo<T>(path);
}
