import { onReset, persist } from '../store';
import { api, fail, ok, type DemoContext } from '../kit';

/**
 * The programme management page: a programme's current record at a visit and its versions.
 * "研究药物给药方案" (5101) has a record and a history; "合并用药记录方案" (5102) has neither.
 */

type Row = Record<string, unknown>;

const DAY = 24 * 3600;

const MEDICINES: Row[] = [
  {
    medicine: '研究药物HX-301片',
    daily_medicine_cnt: 2,
    dosage: 100,
    units: 3,
    units_msg: 'mg',
    method: '口服',
    notice: '早晚餐后服用',
    id: 801,
    project_id: 201,
  },
  // An empty hint, a missing method and a drug without its unit's name.
  {
    medicine: '安慰剂片',
    daily_medicine_cnt: '1',
    dosage: '1',
    units: 5,
    method: null,
    notice: '',
    id: 802,
    project_id: 201,
  },
];

function record(id: string, now: number): Row {
  if (id !== '5101') return { programme_range: '', medicine_data: [] };
  return {
    programme_range: '2026.12.01-2027.02.28',
    // Sixteen characters: shown as fifteen and "...".
    visit_name: 'C1D2给药随访第二周期第二天访',
    plan_range: '2026.12.20-2026.12.30',
    window: '±3天',
    first_task_time: '2026.12.21',
    end_task_time: '2027.02.28',
    task_range: '2026.12.21-2027.02.28',
    medicine_data: MEDICINES,
    project_id: 201,
    confirm_data: { range: '2026.12.21-2027.02.28', frequency: 1 },
    created_at: now,
  };
}

function history(id: string, now: number): Row[] {
  if (id !== '5101') return [];
  const version = (created_at: unknown, type: unknown, per_day_cnt: number): Row => ({
    created_at,
    member_name: '林晓',
    type,
    first_task_time: now - 20 * DAY,
    end_task_time: now + 60 * DAY,
    per_day_cnt,
    medicine_data: MEDICINES,
  });
  return [
    version(now - 20 * DAY, 1, 1),
    // A time as digit text reads as the same number.
    version(String(now - 10 * DAY), 2, 2),
    version(now - 5 * DAY, '2', 2),
    version(now - DAY, 3, 3),
  ];
}

const nowSec = () => Math.floor(Date.now() / 1000);

/** The trial drugs of the demo's project; the last has no unit name. */
const DRUGS: Row[] = [
  {
    id: 801,
    project_id: 201,
    medicine: '研究药物HX-301片',
    dosage: 100,
    daily_medicine_cnt: 2,
    notice: '早晚餐后服用',
    units: 3,
    units_msg: 'mg',
    method: '口服',
  },
  {
    id: 802,
    project_id: 201,
    medicine: '安慰剂片',
    dosage: 1,
    daily_medicine_cnt: 1,
    notice: '',
    units: 5,
    method: '口服',
  },
];

/** The dosage units the medicine entry offers on its wheel. */
const UNITS: Row[] = [
  { id: 3, value: 'mg' },
  { id: 5, value: '片' },
  // Longer than the unit field shows: cut to four characters and "...".
  { id: 7, value: '国际单位(IU)' },
];

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const midnight = (s: number) => {
  const d = new Date(s * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
};

/** The period a programme record describes around the visit in progress. */
function periodTexts(visit_name: string): Row {
  return {
    programme_range: '2026.12.01-2027.02.28',
    visit_name,
    plan_range: '2026.12.20-2026.12.30',
    window: '±3天',
    first_task_time: '2026.12.21',
    end_task_time: '2027.02.28',
    task_range: '2026.12.21-2027.02.28',
    project_id: 201,
    confirm_data: { range: '2026.12.21-2027.02.28', frequency: 3 },
  };
}

/**
 * What a programme of the sign-in preview starts from: "研究药物给药" (8101) keeps its period, with
 * days already stored; "伴随用药" (8102) changes it, every 2 days.
 */
function setupSeed(id: string, now: number): Row | null {
  const day = midnight(now);
  if (id === '8101')
    return {
      // Fifteen characters: shown whole.
      ...periodTexts('C1D1给药随访第一周期第一天'),
      medicine_data: structuredClone(MEDICINES),
      is_change_time: '0',
      start_time: day + 2 * DAY,
      end_time: day + 30 * DAY,
      frequency: '',
    };
  if (id === '8102')
    return {
      ...periodTexts('C1D2给药随访第二周期第二天访'),
      medicine_data: structuredClone(MEDICINES.slice(1)),
      is_change_time: 1,
      start_time: String(day + DAY),
      end_time: String(day + 20 * DAY),
      frequency: 2,
    };
  return null;
}

/** The running programmes of 70021 that the editor changes, by subject task record. */
function seedRunning(): Record<string, Row> {
  return {
    '61001': { ...periodTexts('C1D2给药随访第二周期第二天访'), medicine_data: structuredClone(MEDICINES) },
    '61002': {
      ...periodTexts('C1D1给药随访第一周期第一天'),
      medicine_data: structuredClone(MEDICINES.slice(1)),
    },
  };
}

/** Saved set-ups by their cache key, and the running programmes as last changed. */
const saved = { setups: {} as Record<string, Row>, running: seedRunning(), next: 1 };
onReset(() => {
  saved.setups = {};
  saved.running = seedRunning();
  saved.next = 1;
});
persist(
  'programmeSetups',
  () => saved,
  (back) => Object.assign(saved, back),
);

/** The rows of "medicine_data[i][key]" fields, in row order. */
function medicineRows(fields: DemoContext['fields']): Row[] {
  const rows: Row[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const m = /^medicine_data\[(\d+)\]\[([a-z_]+)\]$/.exec(name);
    if (m) (rows[Number(m[1])] ??= {})[m[2]] = text(value);
  }
  return rows.filter(Boolean);
}

/** The checks a changed programme passes before it is kept; null when it may be kept. */
function refusal(fields: DemoContext['fields'], rows: Row[]): string | null {
  const change = text(fields.is_change_time);
  if (change !== '0' && change !== '1') return '周期调整有误';
  if (change === '1') {
    if (!/^\d+$/.test(text(fields.start_time)) || !/^\d+$/.test(text(fields.end_time))) return '请选择周期';
    if (!/^\d+$/.test(text(fields.frequency)) || Number(text(fields.frequency)) <= 0) return '任务频率有误';
  }
  if (rows.length === 0) return '至少保留一条用药信息';
  if (rows.some((r) => !/^\d+$/.test(String(r.dosage)) || !/^\d+$/.test(String(r.daily_medicine_cnt))))
    return '用药信息有误';
  return null;
}

const changeOf = (fields: DemoContext['fields'], rows: Row[]): Row => ({
  is_change_time: text(fields.is_change_time),
  start_time: text(fields.start_time),
  end_time: text(fields.end_time),
  frequency: text(fields.frequency),
  medicine_data: rows,
});

export const programmeHandlers = [
  api('get', 'projectmedicine/search', ({ query }) =>
    ok(DRUGS.filter((d) => String(d.project_id) === query.get('project_id'))),
  ),
  api('get', '/projectmedicine/unitslist', () => ok({ data: UNITS })),
  api('get', 'subjectvisitrecord/programmeinfo', ({ query }) =>
    ok(record(query.get('project_task_id') ?? '', nowSec())),
  ),
  api('get', 'subjectvisitrecord/programmechangehistory', ({ query }) =>
    ok(history(query.get('project_task_id') ?? '', nowSec())),
  ),
  // A saved set-up comes back under its key; without one, the programme's own values.
  api('get', 'subjectvisitrecord/pregentaskinfo', ({ query }) => {
    const id = query.get('project_task_id') ?? '';
    const seed = setupSeed(id, nowSec());
    if (!seed) return fail('方案不存在');
    const kept = saved.setups[query.get('cache_key') ?? ''];
    return ok(kept && kept.project_task_id === id ? { ...seed, ...kept } : seed);
  }),
  api('post', 'subjectvisitrecord/savepregentaskinfo', ({ fields }) => {
    const id = text(fields.project_task_id);
    if (!setupSeed(id, nowSec()) || text(fields.subject_visit_record_id) === '') return fail('方案不存在');
    const rows = medicineRows(fields);
    const refused = refusal(fields, rows);
    if (refused) return fail(refused);
    const cache_key = `pgt${saved.next++}`;
    saved.setups[cache_key] = { project_task_id: id, ...changeOf(fields, rows) };
    return ok({ cache_key });
  }),
  api('get', 'subjecttaskrecord/getableedittaskinfo', ({ query }) => {
    const r = saved.running[query.get('subject_task_record_id') ?? ''];
    return r ? ok(r) : fail('方案不存在');
  }),
  api('post', 'subjecttaskrecord/saveableedittask', ({ fields }) => {
    const r = saved.running[text(fields.subject_task_record_id)];
    if (!r) return fail('方案不存在');
    const rows = medicineRows(fields);
    const refused = refusal(fields, rows);
    if (refused) return fail(refused);
    r.medicine_data = rows;
    return ok(null);
  }),
];
