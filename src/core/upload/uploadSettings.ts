import { DEMO_MODE } from '../net/config';

/**
 * The latency probe: a widely reachable public page (a setting). The demo answers one on this
 * origin so that a browser without network access still measures something.
 */
export const LATENCY_PROBE_URL: string =
  import.meta.env.VITE_LATENCY_PROBE_URL ||
  (DEMO_MODE ? `${window.location.origin}/demo-probe` : 'https://www.baidu.com/');
