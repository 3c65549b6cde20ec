import { api, fail, ok, type DemoContext } from '../kit';
import { onReset, persist } from '../store';
import {
  REFUSED_SERIAL,
  SENSOR_CATEGORIES,
  TASK_SUBJECT,
  TASK_TYPES,
  historyStamp,
  seedHealthRecords,
  seedMemberHistory,
  seedScaleHistory,
  seedSensors,
  seedTaskGroups,
  sensorRow,
  type DemoGroup,
  type DemoSensor,
} from './tasksSeed';

/**
 * The task tab: a subject's tasks filtered by window, type and status, their health records and
 * questionnaire submissions, the export link, and the binding of sensors to a subject.
 */

type Row = Record<string, unknown>;

let groups: DemoGroup[] = seedTaskGroups();
let sensors: DemoSensor[] = seedSensors();
let nextSensor = 7100;
/** Questionnaires filled in on the demo's form since the seed, by task record, oldest first. */
let submissions: Record<string, Array<{ at: number; answers: string[] }>> = {};
onReset(() => {
  groups = seedTaskGroups();
  sensors = seedSensors();
  nextSensor = 7100;
  submissions = {};
});
persist(
  'tasks',
  () => ({ groups, sensors, nextSensor, submissions }),
  (saved) =>
    ({ groups, sensors, nextSensor, submissions } = saved as {
      groups: DemoGroup[];
      sensors: DemoSensor[];
      nextSensor: number;
      submissions: typeof submissions;
    }),
);

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const nowSec = () => Math.floor(Date.now() / 1000);
const bound = (v: string | null) => (v === null || v.trim() === '' ? null : Number(v));

function taskList({ query }: DemoContext) {
  if (query.get('project_org_subject_id') !== String(TASK_SUBJECT.project_org_subject_id))
    return ok({ data: [] });
  const start = bound(query.get('start_time'));
  const end = bound(query.get('end_time'));
  const types = (query.get('task_type') ?? '').split(',').filter((t) => t !== '');
  const status = query.get('status') ?? '';
  const data = groups
    .map((g) => {
      const task = g.tasks.filter((t) => {
        const when = typeof t.planned_at === 'number' ? t.planned_at : g.day;
        if (start !== null && when < start) return false;
        if (end !== null && when > end) return false;
        if (types.length > 0 && !types.includes(String(t.type))) return false;
        // Anything but "done" counts as not done.
        if (status === '1' && t.status === 2) return false;
        if (status === '2' && t.status !== 2) return false;
        return true;
      });
      const out: Row = { name: g.name, task };
      if (g.happened_at !== undefined) out.happened_at = g.happened_at;
      return out;
    })
    .filter((g) => (g.task as unknown[]).length > 0);
  const all = groups.flatMap((g) =>
    g.tasks.map((t) => (typeof t.planned_at === 'number' ? t.planned_at : g.day)),
  );
  return ok({ data, min_time: Math.min(...all) });
}

/**
 * What the questionnaire site stores when its form is submitted: the answers, a history row, and
 * the task done. The demo's form hands them over from its frame (it cannot reach the back-end).
 */
export function submitScale(subjectTaskRecordId: string, answers: string[]): boolean {
  const t = findTask(subjectTaskRecordId);
  if (!t || t.type !== 1 || t.status !== 1 || answers.length === 0) return false;
  const at = nowSec();
  (submissions[subjectTaskRecordId] ??= []).push({ at, answers: answers.map(String) });
  t.status = 2;
  t.extend_at = at;
  return true;
}

/** The history rows of the submissions made on the demo's form, newest last. */
function submittedHistory(origin: string, id: string): Row[] {
  return (submissions[id] ?? []).map((s, i) => ({
    created_at: historyStamp(s.at),
    is_modify: i > 0 ? 1 : 0,
    modify_reason: i > 0 ? '重新填写' : '',
    scale_url: `${origin}/demo/scale/#/scaleform?subject_task_record_id=${id}&view=1&answers=${encodeURIComponent(s.answers.join('|'))}`,
  }));
}

function findTask(id: string | null) {
  for (const g of groups) {
    const t = g.tasks.find((x) => String(x.subject_task_record_id) === id);
    if (t) return t;
  }
  return null;
}

function healthRecords({ query }: DemoContext) {
  const t = findTask(query.get('subject_task_record_id'));
  if (!t || t.type !== 4) return ok([]);
  const at = typeof t.extend_at === 'number' ? t.extend_at : nowSec();
  const d = new Date(at * 1000);
  return ok(
    seedHealthRecords(Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)),
  );
}

function download({ query }: DemoContext, origin: string) {
  const kind = query.get('task_type') === '2' ? 'medication' : 'health';
  const from = query.get('start_time') ?? '';
  const to = query.get('end_time') ?? '';
  if (from === '' || to === '') return fail('请选择时间');
  return ok({
    url: `${origin}/demo/export/${kind}-${query.get('project_org_subject_id') ?? ''}-${from}-${to}.xlsx`,
  });
}

/** A device's serial: a letter prefix and parts of letters and digits ("BP-20240001"). */
const SERIAL = /^[A-Z]{2,}(-[A-Z0-9]+)+$/;

function bind({ fields }: DemoContext) {
  const sn = text(fields.sn);
  const subject_id = text(fields.subject_id);
  // Any other text the camera reads (a subject's own code, an address) is no device of ours.
  if (sn === REFUSED_SERIAL || !SERIAL.test(sn.trim())) return fail('设备编号无效，请核对后重试');
  if (sensors.some((s) => s.sn === sn)) return fail('该设备已被绑定');
  sensors.push({ id: nextSensor++, subject_id, sn, type: text(fields.type), method: text(fields.method) });
  return ok(null);
}

function unbind({ fields }: DemoContext) {
  const id = text(fields.subject_sensor_id);
  const before = sensors.length;
  sensors = sensors.filter((s) => String(s.id) !== id);
  return sensors.length < before ? ok(null) : ok(null, '设备已解绑');
}

export const taskHandlers = [
  api('get', 'subjecttaskrecord/list', taskList),
  api('get', 'subjecttaskrecord/gettasktypelist', () => ok(TASK_TYPES)),
  api('get', 'subjecttaskrecord/gethealthmonitoringrecord', healthRecords),
  api('get', 'subjecttaskrecord/scalehistory', ({ query, url }) => {
    const id = query.get('subject_task_record_id') ?? '';
    // A task filled in here has only what was submitted; the others keep their seeded past.
    const t = findTask(id);
    if (submissions[id]) return ok(submittedHistory(url.origin, id));
    if (t && t.type === 1 && t.status === 1) return ok([]);
    return ok(seedScaleHistory(url.origin, Number(id), nowSec()));
  }),
  api('get', '/membertask/scalehistory', ({ query, url }) =>
    ok(seedMemberHistory(url.origin, query.get('member_task_record_id') ?? '', nowSec())),
  ),
  api('get', 'sensor/sensorlist', ({ query }) =>
    ok(sensors.filter((s) => s.subject_id === query.get('subject_id')).map(sensorRow)),
  ),
  api('post', 'sensor/unbindsensor', unbind),
  api('get', 'sensor/basesensorlist', () => ok(SENSOR_CATEGORIES)),
  api('post', 'sensor/bindsensor', bind),
  api('get', 'subjecttaskrecord/downloadsubjectprojecttaskrecord', (ctx) => download(ctx, ctx.url.origin)),
];
