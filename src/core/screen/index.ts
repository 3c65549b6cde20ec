export { screenLife, type ScreenLife, type ScreenHandlers } from './screenLife';
export { useScreenStore, stillHereOf, type StillHere } from './useScreenStore';
export { useAliveEffect } from './useAliveEffect';
