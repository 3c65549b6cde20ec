import type { Router } from './Router';
import type { RouteAddress } from './registry';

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

function router(): Router {
  if (!Application.router) throw new Error('router not built yet');
  return Application.router;
}

/** Navigates by route name; the router exists from the root view's first build. */
export function navigateTo<T = unknown>(path: RouteAddress): Promise<T | undefined> {
  return router().navigateTo<T>(path);
}

/** Opens the route's page in place of every entry (signing out leaves nothing beneath). */
export function navigateAlone<T = unknown>(path: RouteAddress): Promise<T | undefined> {
  return router().openAlone<T>(path);
}
