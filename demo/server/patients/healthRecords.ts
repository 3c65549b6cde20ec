import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import { clearListedUploads, listedUploads } from './patients';
import { storedObjectUrl } from '../upload';

/**
 * A patient's vital signs and medical-record images. Every patient gets the same vital-sign items
 * with the seeded values, and records seeded from the subject id (relative to the day the demo
 * starts, in the page's zone); a few ids stand for the cases a page must meet.
 */

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- vital signs

const option = (health_item_id: number, id: number, name: string) => ({ id, name, health_item_id });
const valueOf = (health_item_id: number, val: unknown, name: string) => ({
  health_item_id,
  val,
  val_info: { name },
});

function seedItems(): Row[] {
  return [
    {
      id: 101,
      name: '体温',
      val_type: 3,
      is_lock: 0,
      val: { min: 35, max: 42, decimal: 1, unit: '℃' },
      health_item_options: [],
      subject_item_values: [valueOf(101, '36.5', '36.5')],
    },
    {
      id: 102,
      name: '心率',
      val_type: 3,
      is_lock: 0,
      val: { min: 40, max: 180, decimal: 0, unit: '次/分' },
      health_item_options: [],
    },
    {
      id: 103,
      name: '血型',
      val_type: 1,
      is_lock: 0,
      val: {},
      health_item_options: [
        option(103, 1031, 'A型'),
        option(103, 1032, 'B型'),
        option(103, 1033, 'AB型'),
        option(103, 1034, 'O型'),
      ],
      subject_item_values: [valueOf(103, 1031, 'A型')],
    },
    {
      id: 104,
      name: '近期症状',
      val_type: 2,
      is_lock: 0,
      val: {},
      health_item_options: [
        option(104, 1041, '头痛'),
        option(104, 1042, '咳嗽'),
        option(104, 1043, '发热'),
        option(104, 1044, '乏力'),
      ],
      subject_item_values: [valueOf(104, 1041, '头痛'), valueOf(104, 1043, '发热')],
    },
    {
      id: 105,
      name: '吸烟史',
      val_type: 1,
      is_lock: 0,
      val: {},
      health_item_options: [option(105, 1051, '有'), option(105, 1052, '无')],
      subject_item_values: [],
    },
    {
      id: 106,
      name: '身高',
      val_type: 3,
      is_lock: 1,
      val: { min: 50, max: 250, decimal: 0, unit: 'cm' },
      health_item_options: [],
      subject_item_values: [valueOf(106, '172', '172')],
    },
    {
      id: 107,
      name: '过敏史',
      val_type: 2,
      is_lock: 1,
      val: {},
      health_item_options: [option(107, 1071, '青霉素'), option(107, 1072, '海鲜')],
    },
    {
      id: 108,
      name: '体重',
      val_type: 3,
      is_lock: 0,
      val: { min: 30.5, max: 200, decimal: 1, unit: 'kg' },
      health_item_options: [],
    },
  ];
}

const vitals = new Map<string, Row[]>();
onReset(() => vitals.clear());
persist(
  'healthItems',
  () => [...vitals],
  (saved) => {
    vitals.clear();
    for (const [k, v] of saved as Array<[string, Row[]]>) vitals.set(k, v);
  },
);

function itemsOf(subjectId: string): Row[] {
  let items = vitals.get(subjectId);
  if (!items) {
    items = seedItems();
    vitals.set(subjectId, items);
  }
  return items;
}

/** The URL-encoded `values[i][health_item_id]` / `values[i][val]`, a bare key standing for null. */
function readValues(body: string): Array<{ health_item_id: string; val: string | null }> {
  const out: Array<{ health_item_id: string; val: string | null }> = [];
  for (const part of body.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    const m = /^values\[(\d+)\]\[(health_item_id|val)\]$/.exec(key);
    if (!m) continue;
    const i = Number(m[1]);
    out[i] ??= { health_item_id: '', val: null };
    if (m[2] === 'val') out[i].val = value;
    else out[i].health_item_id = value ?? '';
  }
  return out.filter(Boolean);
}

function update(subjectId: string, values: Array<{ health_item_id: string; val: string | null }>) {
  const items = itemsOf(subjectId);
  const touched = new Map<Row, Row[]>();
  for (const v of values) {
    const item = items.find((i) => String(i.id) === v.health_item_id);
    if (!item) return fail('体征项不存在');
    if (item.is_lock === 1) return fail('该体征项已锁定');
    const list = touched.get(item) ?? [];
    touched.set(item, list);
    if (v.val === null || v.val === '') continue;
    if (item.val_type === 3) {
      const { min, max } = item.val as { min: number; max: number };
      const n = Number(v.val);
      if (!Number.isFinite(n) || n < min || n > max) return fail('数值不在范围内');
      list.push(valueOf(Number(item.id), v.val, v.val));
    } else {
      const opt = (item.health_item_options as Row[]).find((o) => String(o.id) === v.val);
      if (!opt) return fail('选项不存在');
      list.push(valueOf(Number(item.id), opt.id, String(opt.name)));
    }
  }
  for (const [item, list] of touched) item.subject_item_values = list;
  return ok(null);
}

// ---------------------------------------------------------------- medical records

interface MedicalRecord {
  id: number;
  year: number;
  month: number;
  day: number;
  created_at: number;
  /** An object key of the demo bucket (an upload), or empty for a seeded drawing. */
  key: string;
  read: boolean;
}

/** No records at all. */
export const NO_RECORDS_SUBJECT = '9002';
/** Records in the month after this one as well, so the first page has a newer one. */
export const NEWER_MONTH_SUBJECT = '9003';
/** 2,000 records over 24 months. */
export const MANY_RECORDS_SUBJECT = '9004';

const records = new Map<string, MedicalRecord[]>();
let nextId = 1;
onReset(() => {
  records.clear();
  nextId = 1;
});
persist(
  'medicalRecords',
  () => ({ records: [...records], nextId }),
  (saved) => {
    const s = saved as { records: Array<[string, MedicalRecord[]]>; nextId: number };
    records.clear();
    for (const [k, v] of s.records) records.set(k, v);
    nextId = s.nextId;
  },
);

function record(at: Date, read = true, key = ''): MedicalRecord {
  return {
    id: nextId++,
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    created_at: Math.floor(at.getTime() / 1000),
    key,
    read,
  };
}

/** A local moment `monthsBack` months before today's month, on `day` (kept inside the month). */
function moment(monthsBack: number, day: number, hour: number, minute = 0): Date {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, last), hour, minute);
}

function seedRecords(subjectId: string): MedicalRecord[] {
  if (subjectId === NO_RECORDS_SUBJECT || subjectId === 'none') return [];
  if (subjectId === '1') {
    // Fixed months, for the month picker.
    const months: Array<[number, number]> = [
      [2025, 3],
      [2025, 7],
      [2025, 11],
      [2024, 1],
      [2024, 2],
      [2024, 9],
      [2024, 12],
      [2023, 6],
    ];
    return months.map(([y, m]) => record(new Date(y, m - 1, 10, 9, 30)));
  }
  if (subjectId === MANY_RECORDS_SUBJECT) {
    const out: MedicalRecord[] = [];
    for (let i = 0; i < 2000; i++) {
      const back = Math.floor(i / 84);
      out.push(record(moment(back + 1, 28 - Math.floor((i % 84) / 3), 8 + (i % 3))));
    }
    return out;
  }
  const now = new Date();
  const out: MedicalRecord[] = [];
  // This month: the days before today (today itself on the first of the month).
  const earlier = Math.max(1, now.getDate() - 2);
  out.push(record(moment(0, earlier, 9, 15)), record(moment(0, earlier, 13, 5)));
  // Earlier months over three calendar years, some days with several images.
  const plan: Array<[number, number, number]> = [
    [1, 20, 4],
    [1, 6, 1],
    [2, 15, 2],
    [4, 3, 5],
    [7, 11, 1],
    [11, 25, 3],
    [14, 9, 2],
    [20, 17, 1],
    [26, 2, 2],
  ];
  for (const [back, day, count] of plan) {
    for (let i = 0; i < count; i++) out.push(record(moment(back, day, 8 + i, 30)));
  }
  if (subjectId === NEWER_MONTH_SUBJECT) out.push(record(moment(-1, 12, 10, 0)));
  const listed = listedUploads(subjectId);
  if (listed) {
    // A patient of the list: what its row marks as new is what is unread here, and nothing else.
    for (const at of [listed.min, listed.max]) if (at > 0) out.push(record(new Date(at * 1000), false));
    return out.sort((a, b) => b.created_at - a.created_at);
  }
  // New since the doctor last looked: the two latest, or one alone (no range: `min` 0).
  const unread = subjectId === NEWER_MONTH_SUBJECT ? 1 : 2;
  out.sort((a, b) => b.created_at - a.created_at);
  out.slice(0, unread).forEach((r) => (r.read = false));
  return out;
}

function recordsOf(subjectId: string): MedicalRecord[] {
  let list = records.get(subjectId);
  if (!list) {
    list = seedRecords(subjectId);
    records.set(subjectId, list);
  }
  return list;
}

const monthKey = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`;

/** The years and months that hold a patient's records, newest first. */
export function medicalDates(subjectId: string): Array<{ year: number; month: number[] }> {
  const years = new Map<number, Set<number>>();
  for (const r of recordsOf(subjectId)) {
    const set = years.get(r.year) ?? new Set<number>();
    set.add(r.month);
    years.set(r.year, set);
  }
  return [...years]
    .sort((a, b) => b[0] - a[0])
    .map(([year, months]) => ({ year, month: [...months].sort((a, b) => a - b) }));
}

/** The seeded records' drawings (scripts/draw-health-images.mjs): plain files, past the demo's worker. */
const DRAWINGS = 8;

function fileRecord(origin: string, r: MedicalRecord): Row {
  if (r.key) {
    // An upload lives in the demo's bucket, in the page: answered by the demo itself.
    const image = storedObjectUrl(origin, r.key);
    return { id: r.id, thum: image, path: image, created_at: r.created_at };
  }
  const drawing = `${origin}/demo/medical/${(r.id % DRAWINGS) + 1}`;
  return { id: r.id, thum: `${drawing}-thumb.png`, path: `${drawing}.png`, created_at: r.created_at };
}

/** The month asked for, or the nearest one with records that way (type 1 older, -1 newer). */
function monthAnswer(origin: string, subjectId: string, date: string, type: number): Row {
  const list = recordsOf(subjectId);
  const months = [...new Set(list.map((r) => monthKey(r.year, r.month)))].sort().reverse();
  const m = /^(\d{4})-(\d{1,2})$/.exec(date);
  const asked = m ? monthKey(Number(m[1]), Number(m[2])) : '';
  const found = type === -1 ? [...months].reverse().find((k) => k >= asked) : months.find((k) => k <= asked);
  if (!found) return {};
  const at = months.indexOf(found);
  const inMonth = list
    .filter((r) => monthKey(r.year, r.month) === found)
    .sort((a, b) => b.created_at - a.created_at);
  const days: Row[] = [];
  for (const r of inMonth) {
    let day = days.find((d) => d.day === r.day);
    if (!day) {
      day = { year: r.year, month: r.month, day: r.day, data: [] };
      days.push(day);
    }
    (day.data as Row[]).push(fileRecord(origin, r));
  }
  return {
    list: [{ year: inMonth[0].year, date: days }],
    page: { prev: months[at - 1] ?? '', next: months[at + 1] ?? '' },
  };
}

export const healthRecordHandlers = [
  api('get', '/signsofdata/signsofdata', ({ query }) =>
    ok(itemsOf(query.get('subject_id') ?? ''), 'success', 200),
  ),
  api('post', '/signsofdata/update', async ({ request, fields }) => {
    const subjectId = typeof fields.subject_id === 'string' ? fields.subject_id : '';
    if (!/^\d+$/.test(subjectId)) return fail('参数错误');
    return update(subjectId, readValues(await request.text()));
  }),
  api('get', 'subjectmedical/list', ({ query, url }) =>
    ok(
      monthAnswer(
        url.origin,
        query.get('subject_id') ?? '',
        query.get('date') ?? '',
        Number(query.get('type') ?? 1),
      ),
    ),
  ),
  api('get', 'subjectmedical/haveread', ({ query }) => {
    const unread = recordsOf(query.get('subject_id') ?? '').filter((r) => !r.read);
    const times = unread.map((r) => r.created_at).sort((a, b) => a - b);
    unread.forEach((r) => (r.read = true));
    clearListedUploads(query.get('subject_id') ?? '');
    // One new record gives no range: only its time.
    if (times.length === 1) return ok({ min: 0, max: times[0] });
    return ok({ min: times[0] ?? 0, max: times.at(-1) ?? 0 });
  }),
  api('post', 'subjectmedical/add', async ({ request }) => {
    const form = await request.formData();
    const raw = form.get('subject_id');
    const subjectId = typeof raw === 'string' ? raw : '';
    const names = form.getAll('medical_paths[]').map(String);
    if (!subjectId || names.length === 0 || form.get('medical_type') !== '0') return fail('参数错误');
    const list = recordsOf(subjectId);
    const now = new Date();
    for (const key of names) list.push(record(now, true, key));
    return ok(null);
  }),
  api('get', 'subjectmedical/getmedicaldate', ({ query }) => ok(medicalDates(query.get('subject_id') ?? ''))),
];
