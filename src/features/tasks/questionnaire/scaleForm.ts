import { API_BASE_URL, DEMO_MODE } from '../../../core/net';
import type { ChartArgs } from '../taskRows';

const env = import.meta.env;
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback;

// The demo answers with a fixture form of its own, never the app's index.
const demoHost = () => `${window.location.origin}/demo/scale`;

/** The questionnaire site of each environment: a scheme and host, no trailing "/". */
export const SCALE_HOSTS = {
  production: setting(env.VITE_SCALE_HOST, DEMO_MODE ? demoHost() : 'https://m.korabell.cn'),
  pre: setting(env.VITE_SCALE_HOST_PRE, 'https://pre-m.korabell.cn'),
  test: setting(env.VITE_SCALE_HOST_TEST, 'https://test-m.korabell.cn'),
  test2: setting(env.VITE_SCALE_HOST_TEST2, 'https://test2-m.korabell.cn'),
};

/** The site by the API base: "test2" before "test", then "pre", else production. */
export function scaleHost(apiBase: string = API_BASE_URL, hosts = SCALE_HOSTS): string {
  if (apiBase.includes('test2')) return hosts.test2;
  if (apiBase.includes('test')) return hosts.test;
  if (apiBase.includes('pre')) return hosts.pre;
  return hosts.production;
}

const enc = encodeURIComponent;

/** The form's address, its query in the site's order, every value encoded. */
export function scaleFormUrl(a: ChartArgs, host: string = scaleHost()): string {
  return (
    `${host}/#/scaleform?planned_at=${enc(a.planned_at)}` +
    `&project_scale_id=${enc(a.project_scale_id)}` +
    `&project_task_id=${enc(a.project_task_id)}` +
    `&subject_task_record_id=${enc(a.subject_task_record_id)}` +
    `&subject_task_scale_record_id=${enc(a.subject_task_scale_record_id)}` +
    `&trace=${enc(a.trace)}` +
    `&submit_flag=${enc(a.submit_flag)}` +
    `&system=erp`
  );
}
