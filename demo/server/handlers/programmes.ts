import { api, ok } from '../kit';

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
];
