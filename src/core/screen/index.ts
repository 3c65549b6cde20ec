export { screenLife, type ScreenLife, type ScreenHandlers } from './screenLife';
export { useScreenStore } from './useScreenStore';
export { stillHereOf, markHere, type StillHere } from './stillHere';
export { useAliveEffect } from './useAliveEffect';
