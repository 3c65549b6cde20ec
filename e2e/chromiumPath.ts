// One launcher for the journeys and the bench and drawing scripts.
export { chromiumLaunch, chromiumPath } from '../scripts/chromiumPath.mjs';
