export { Navigator, setShellTab } from './Navigator';
export { openPage, replacePage, pageName, type NamedPage, type PageOptions } from './openPage';
export { useEntry, useOptionalEntry, EntryContext, type EntryHandle } from './EntryContext';
export {
  navigatorStore,
  TRANSITION_MS,
  type EntryKind,
  type EntryOptions,
  type NavEntry,
} from './navigatorStore';
export { Router, parseQuery, first, type QueryValues, type RouteHandler, type RouteRecord } from './Router';
export { Application, navigateTo, navigateAlone } from './Application';
export { lazyNamed, QUIET_LOAD_MS, type LazyPage } from './lazyNamed';
export { afterFirstSeconds, afterFirstTaps, afterPaint, whenIdle, usePreloadWhenIdle } from './whenIdle';
export {
  pageComponent,
  registerPages,
  route,
  type PageComponents,
  type PageMap,
  type PageName,
  type RouteAddress,
  type RoutePath,
  type RouteTarget,
} from './registry';
