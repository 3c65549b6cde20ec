/*
 * Answers the demo's patient list, patient details, illnesses and diagnosis or treatment records
 * from one in-memory `state`, which is replaced as a whole on reset or restore. Reads filter and
 * reshape that state. Saves go the other way: bracketed form fields are parsed into records,
 * vouchers and health-item values, which share the record number as index, and `saveRecords` joins
 * them into stored records. The health-record handlers also use this state, through
 * `listedUploads` and `clearListedUploads`, so that the list's new-upload marks agree with the
 * images.
 */
import { api, fail, ok, readPairs } from '../kit';
import { DISEASE_NAMES, libraryPickName } from '../quick-match/quickMatch';
import { onReset, persist, type DemoUser } from '../store';
import {
  diagnosisEntry,
  latestDiagnosis,
  libraryEntries,
  libraryEntryById,
  seed,
  type DemoPatient,
} from './patientsSeed';
import { savedFiles, storedFiles, vouchersOf } from './patientsEvidence';

type Row = Record<string, unknown>;

/**
 * Reassigned by reset and restore, so read it at call time; a reference kept from earlier would
 * point at the discarded object.
 */
let state = seed();
onReset(() => {
  state = seed();
});
persist(
  'patients',
  () => state,
  (saved) => {
    // The snapshot carries `nextRecordId` and `nextIllnessId` too, so ids continue after a restore
    // instead of repeating.
    state = saved as typeof state;
  },
);

/** A doctor sees their own patients; other staff every doctor's, or one doctor's. */
function visible(user: DemoUser, memberId: string): DemoPatient[] {
  // `memberId` is ignored here: a doctor cannot widen the list by asking for another member.
  if (user.type === '4') return state.patients.filter((p) => p.doctor.id === user.id);
  return memberId === '' ? state.patients : state.patients.filter((p) => String(p.doctor.id) === memberId);
}

/**
 * An illness without a name is sent with its `id` alone; the `illness_name` key is absent, not
 * null.
 */
const withIllnesses = (p: DemoPatient) => ({
  ...p,
  subject_illnesses: state.illnesses
    .filter((i) => i.subject_id === p.subject_id)
    .map(({ id, illness_name }) => (illness_name === null ? { id } : { id, illness_name })),
});

/**
 * Falls back to `state.matched`, so subjects outside the list can be opened too. It returns the
 * live object, and changes to it change the state.
 */
const patientById = (id: number) =>
  state.patients.find((p) => p.subject_id === id) ?? state.matched.find((p) => p.subject_id === id);

/** The new-upload range the list shows for one of its patients, or null for any other subject. */
export function listedUploads(subjectId: string): { min: number; max: number } | null {
  const p = state.patients.find((x) => String(x.subject_id) === subjectId);
  return p ? { min: p.medical_min, max: p.medical_max } : null;
}

/** The records were seen: the list stops marking the patient. */
export function clearListedUploads(subjectId: string): void {
  // Zeroing both ends also drops the patient from the list's `flag` = '1' filter, which wants
  // either one above 0.
  for (const p of state.patients)
    if (String(p.subject_id) === subjectId) Object.assign(p, { medical_min: 0, medical_max: 0 });
}

/**
 * `filter` makes a new array, so the sort leaves the order of `state.records` alone.
 */
const timeline = (subjectIllnessId: number) =>
  state.records
    .filter((r) => r.subject_illness_id === subjectIllnessId)
    .sort((a, b) => b.begin_at - a.begin_at);

/**
 * Takes the name from the first entry of this illness, whichever patient it belongs to. A null
 * name falls through to DISEASE_NAMES, then to a label built from the id.
 */
const illnessName = (illnessId: number) =>
  state.illnesses.find((i) => i.illness_id === illnessId)?.illness_name ??
  DISEASE_NAMES[illnessId] ??
  `疾病${illnessId}`;

/** Each record's posted values: health item id -> the repeated `val[]` fields, in order. */
function valuesOf(pairs: Array<[string, string]>): Array<Map<string, string[]>> {
  // Ids and values are gathered apart and joined at the end, so a `val` field may come before its
  // `health_item_id`. For example, `[0][values][2][health_item_id]`=820 with two
  // `[0][values][2][val][]` fields, 5 and 6, gives at index 0 the entry '820' -> ['5', '6'].
  const ids: Array<Record<string, string>> = [];
  const vals: Array<Record<string, string[]>> = [];
  for (const [k, v] of pairs) {
    const m =
      /^subject_diagnosis_treat_record\[(\d+)\]\[values\]\[(\d+)\]\[(health_item_id|val)\](\[\])?$/.exec(k);
    if (!m) continue;
    const [r, j] = [Number(m[1]), m[2]];
    if (m[3] === 'health_item_id') (ids[r] ??= {})[j] = v;
    else ((vals[r] ??= {})[j] ??= []).push(v);
  }
  // `map` keeps holes, so index r still means record r. An item posted with an id but no value
  // gets an empty list.
  return ids.map((byIndex, r) => new Map(Object.entries(byIndex).map(([j, id]) => [id, vals[r]?.[j] ?? []])));
}

/** The entry's health items with what was posted for them, as a record detail hands them back. */
function filledItems(items: unknown, values: Map<string, string[]> | undefined): Row[] {
  // Each item is copied, so the library entry or stored record it came from is not altered. Items
  // with nothing posted come out blank, which means an update clears the values it does not send.
  return (Array.isArray(items) ? (items as Row[]) : []).map((item) => {
    const val = values?.get(String(item.id)) ?? [];
    if (item.val_type === 3) return { ...item, value: val[0] ?? '' };
    // Items with source '-1' carry their own options, so the answer is marked on those as '1' or
    // '0'; other picks are looked up by id for their names.
    if (String(item.source) === '-1')
      return {
        ...item,
        health_item_options: ((item.health_item_options as Row[] | undefined) ?? []).map((o) => ({
          ...o,
          selected: val.includes(String(o.id)) ? '1' : '0',
        })),
      };
    return { ...item, value: val.map((id) => ({ id: Number(id), name: libraryPickName(id) })) };
  });
}

/** What the timeline shows of the values: each item that has one, with its value names. */
const detailsOf = (items: Row[]): Row[] =>
  items.flatMap((item) => {
    // Three shapes, matching what `filledItems` produces: a plain value, options flagged '1', or a
    // list of named picks. An empty value yields no names, and the item is then left out.
    const names =
      item.val_type === 3
        ? item.value === ''
          ? []
          : [String(item.value)]
        : String(item.source) === '-1'
          ? ((item.health_item_options as Row[]) ?? [])
              .filter((o) => o.selected === '1')
              .map((o) => String(o.name))
          : ((item.value as Row[]) ?? []).map((e) => String(e.name));
    return names.length === 0
      ? []
      : [
          {
            health_item: { name: item.name },
            val_type: item.val_type,
            val_info: names.map((name) => ({ name })),
          },
        ];
  });

/** The records of a save, read back from their bracketed fields. */
function recordsOf(pairs: Array<[string, string]>): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  for (const [k, v] of pairs) {
    // The pattern ends after one field name, so the nested `[values]` and `[voucher][]` fields are
    // skipped here and left to their own parsers. A repeated field keeps its last value.
    const m = /^subject_diagnosis_treat_record\[(\d+)\]\[(\w+)\]$/.exec(k);
    if (!m) continue;
    (out[Number(m[1])] ??= {})[m[2]] = v;
  }
  return out;
}

/** The health items of the library entry a record was made from. */
function entryItems(entryId: number, subjectIllnessId: number): unknown {
  const ill = state.illnesses.find((i) => i.id === subjectIllnessId);
  // Ids 600 to 899 are diagnosis entries, built per illness, so the patient's illness is needed to
  // rebuild their items; others are searched in library types 1 and 3.
  if (entryId >= 600 && entryId < 900 && ill)
    return diagnosisEntry(ill.illness_id, illnessName(ill.illness_id)).health_items;
  return (
    [...libraryEntries('1', ''), ...libraryEntries('3', '')].find((e) => e.id === entryId)?.health_items ?? []
  );
}

function saveRecords(pairs: Array<[string, string]>, update: boolean) {
  const records = recordsOf(pairs);
  const vouchers = vouchersOf(pairs);
  const values = valuesOf(pairs);
  if (records.length === 0) return fail('参数错误');
  for (const [i, r] of records.entries()) {
    const begin = Number(r.begin_at);
    const end = Number(r.end_at);
    const kind = Number(r.diagnosis_treat_type);
    const entry = libraryEntryById(Number(r.diagnosis_treat_id));
    // `comment_result` is added only when a comment was posted, so an update without one keeps the
    // old comment, while an empty one overwrites it.
    const base = {
      subject_illness_id: Number(r.subject_illness_id),
      diagnosis_treat_type: kind,
      begin_at: begin,
      end_at: end,
      ...(r.comment === undefined ? {} : { comment_result: r.comment }),
    };
    const stored = update ? state.records.find((x) => x.id === Number(r.id)) : undefined;
    if (update && !stored) return fail('记录不存在');
    // The posted keys are the full list: a stored file whose key is missing is dropped, and a kept
    // one retains its `file_url`.
    const voucher_result = savedFiles(vouchers[i] ?? [], stored?.voucher_result);
    // An update refills the record's own stored items; a new record starts from those of its
    // library entry.
    const health_items = filledItems(
      stored?.health_items ?? entryItems(Number(r.diagnosis_treat_id), Number(r.subject_illness_id)),
      values[i],
    );
    const diagnosis_treat_details = detailsOf(health_items);
    // The id and `diagnosis_treat` are not among the assigned fields, so an update keeps both.
    if (stored) Object.assign(stored, base, { voucher_result, health_items, diagnosis_treat_details });
    else
      state.records.push({
        id: ++state.nextRecordId,
        ...base,
        voucher_result,
        diagnosis_treat: entry ?? { name: '记录', type_name: '记录', date_type: 1 },
        diagnosis_treat_details,
        health_items,
      });
  }
  return ok(null);
}

/** The patient list, the archive and its reads. */
export const patientHandlers = [
  api('get', 'doctor/patients', ({ query, user }) => {
    const name = query.get('name') ?? '';
    const flag = query.get('flag') ?? '-1';
    const size = Number(query.get('page_size') ?? 15);
    const page = Number(query.get('page') ?? 1);
    let rows = visible(user!, query.get('member_id') ?? '');
    // The phone is searched only for patients without a name.
    if (name !== '') rows = rows.filter((p) => (p.name ?? p.phone).includes(name));
    if (flag === '1') rows = rows.filter((p) => p.medical_min > 0 || p.medical_max > 0);
    // Totals are taken after filtering. With 31 rows and a size of 15, page 2 holds rows 16 to 30
    // and `last_page` is 3; an empty list still reports 1.
    return ok({
      data: rows.slice((page - 1) * size, page * size).map(withIllnesses),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      total: rows.length,
    });
  }),
  api('get', 'doctor/patient', ({ query }) => {
    const p = patientById(Number(query.get('subject_id')));
    if (!p) return fail('患者不存在');
    return ok({
      name: p.name,
      phone: p.phone,
      age: p.age,
      gender_name: p.gender_name,
      is_authorized: p.is_authorized,
    });
  }),
  api('get', 'subject/detail', ({ query }) => {
    const p = patientById(Number(query.get('id')));
    if (!p) return fail('受试者不存在');
    return ok({ id: p.subject_id, todo_match: p.todo_match });
  }),
  api('post', 'match/rematch', ({ fields }) => {
    const p = patientById(Number(fields.subject_id));
    if (!p) return fail('受试者不存在');
    // Written to the live patient, so the next `subject/detail` reports it.
    p.todo_match = false;
    return ok(null);
  }),
  api('get', 'subjectillness/illnesses', ({ query }) =>
    ok(
      state.illnesses
        .filter((i) => i.subject_id === Number(query.get('subject_id')))
        .map((i) => (i.illness_name === null ? { id: i.id, illness_id: i.illness_id } : i)),
    ),
  ),
  api('get', 'subjectdiagnosistreatrecord/diagnosis', ({ query }) => {
    const ill = state.illnesses.find((i) => i.id === Number(query.get('subject_illness_id')));
    return ok(ill ? latestDiagnosis(ill) : []);
  }),
  api('get', 'subjectdiagnosistreatrecord/recordlist', ({ query }) =>
    ok(
      timeline(Number(query.get('subject_illness_id'))).map(
        ({ health_items: _items, voucher_result: _files, comment_result: _comment, ...r }) => r,
      ),
    ),
  ),
  api('get', 'Subjectdiagnosistreatrecord/diagnosisTreatRecordInfo', ({ query, url }) => {
    const r = state.records.find((x) => x.id === Number(query.get('id')));
    if (!r) return fail('记录不存在');
    // The library entry is spread first so that the record's own type and dates win over fields of
    // the same name.
    return ok({
      ...(r.diagnosis_treat ?? {}),
      diagnosis_treat_type: r.diagnosis_treat_type,
      begin_at: r.begin_at,
      end_at: r.end_at,
      ...(r.comment_result === undefined ? {} : { comment_result: r.comment_result }),
      ...(r.voucher_result === undefined
        ? {}
        : { voucher_result: storedFiles(url.origin, r.voucher_result) }),
      health_items: r.health_items,
    });
  }),
  api('get', 'diagnosistreat/getbyparams', ({ query }) => {
    const illnessId = Number(query.get('illness_id'));
    const type = query.get('type') ?? '';
    // Type 2 does not search the library: it answers one diagnosis entry built for the illness,
    // and the `name` filter has no effect.
    if (type !== '2') return ok(libraryEntries(type, query.get('name') ?? ''));
    const ill = state.illnesses.find((i) => i.illness_id === illnessId);
    return ok([diagnosisEntry(illnessId, ill?.illness_name ?? '疾病')]);
  }),
  api('post', 'subjectdiagnosistreatrecord/create', async ({ request }) =>
    saveRecords(await readPairs(request), false),
  ),
  api('post', 'subjectdiagnosistreatrecord/update', async ({ request }) =>
    saveRecords(await readPairs(request), true),
  ),
  api('post', 'subjectillness/create', ({ fields }) => {
    const subject_id = Number(fields.subject_id);
    const illness_id = Number(fields.illness_id);
    if (!patientById(subject_id)) return fail('患者不存在');
    // One patient can hold an illness once; the same illness on another patient is accepted.
    if (state.illnesses.some((i) => i.subject_id === subject_id && i.illness_id === illness_id))
      return fail('该疾病已添加');
    const id = ++state.nextIllnessId;
    state.illnesses.push({ id, subject_id, illness_id, illness_name: illnessName(illness_id) });
    return ok({ id });
  }),
];
