export { Navigator } from './Navigator';
export { NavigatorHost } from './NavigatorHost';
export { useEntry, useOptionalEntry, type EntryHandle } from './EntryContext';
export type { EntryKind, EntryOptions, NavEntry } from './navigatorStore';
export { TRANSITION_MS } from './navigatorStore';
