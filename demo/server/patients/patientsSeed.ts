/** The demo's patients with their illnesses, latest diagnoses and records. */
import { evidenceRecords } from './patientsEvidence';

type Row = Record<string, unknown>;

/**
 * Order matters: seedPatients deals patients out by position here, and matchedPatient gives its
 * patients the first entry.
 */
export const DOCTORS = [
  { id: 1004, name: '周明远' },
  { id: 2011, name: '欧阳慕容文轩' },
  { id: 2012, name: '李婉清' },
];

/**
 * Indexed one UTF-16 unit at a time, so each surname has to be a single such character; the 20 of
 * them repeat from position 20 on.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
/**
 * Each name needs a key in ILLNESS_LIBRARY_IDS, or the seeded illness gets an undefined
 * illness_id.
 */
const ILLNESS_NAMES = ['高血压', '糖尿病', '非小细胞肺癌', '冠心病', '类风湿关节炎'];
/** The library ids of those illnesses (the quick-match library's). */
const ILLNESS_LIBRARY_IDS: Record<string, number> = {
  高血压: 36,
  糖尿病: 35,
  非小细胞肺癌: 27,
  冠心病: 37,
  类风湿关节炎: 38,
};

// 2024-03-01 and 2024-03-05, 10:00 in Shanghai.
const MARCH_1 = 1709258400;
/**
 * The day length is written out because DAY is declared below, and reading it here would throw
 * while the module loads.
 */
const MARCH_5 = MARCH_1 + 4 * 86400;
const DAY = 86400;

/**
 * One illness of one patient. `id` names this row and is what records point to, while `illness_id`
 * is the library's number and repeats across patients.
 */
export interface DemoIllness {
  id: number;
  subject_id: number;
  illness_id: number;
  /**
   * Typed as a string, yet null at run time for the second illness of the patient at position 3.
   */
  illness_name: string;
}

export interface DemoPatient {
  subject_id: number;
  name?: string;
  phone: string;
  age: number | string;
  gender_name: string;
  doctor: { id: number; name: string };
  im_group_code?: string;
  /**
   * Unix seconds, like medical_max. Both are 0 for a patient without a medical period, and
   * position 4 has a start with an end of 0.
   */
  medical_min: number;
  medical_max: number;
  illnesses_desc?: Row[];
  is_authorized: boolean;
  todo_match: boolean;
}

/** The row cases, by position among the 40 patients. */
const SPECIAL: Record<number, Partial<DemoPatient> & { illnessNames?: Array<string | null> }> = {
  0: { name: '欧阳明月华', illnessNames: ['高血压', '糖尿病'], medical_min: MARCH_1, medical_max: MARCH_5 },
  1: { name: '司马长风云起', illnessNames: [], illnesses_desc: [{ illness_name: '咳嗽' }] },
  2: { name: '周雨桐', phone: '13812345678', illnessNames: [] },
  3: { illnessNames: ['非小细胞肺癌', null], medical_min: MARCH_1, medical_max: MARCH_1 + 3600 },
  4: { medical_min: MARCH_5, medical_max: 0, todo_match: true },
  6: { age: 0, is_authorized: false, todo_match: true },
};

/**
 * The doctor split at 30 and 36 and the keys of SPECIAL are positions within this count, so they
 * have to change together with it.
 */
const SIZE = 40;

/**
 * Builds each patient from its position alone, so every call gives the same data. Illness ids run
 * on across patients: position 0 takes 5001 and 5002, positions 1 and 2 take none, position 3
 * takes 5003 and 5004, and the last patient ends at 5040.
 */
function seedPatients(): { patients: DemoPatient[]; illnesses: DemoIllness[] } {
  const patients: DemoPatient[] = [];
  const illnesses: DemoIllness[] = [];
  let illnessId = 5000;
  for (let i = 0; i < SIZE; i += 1) {
    const special = SPECIAL[i] ?? {};
    // 30 patients of the demo doctor, then 6 and 4 of the others.
    const doctor = i < 30 ? DOCTORS[0] : i < 36 ? DOCTORS[1] : DOCTORS[2];
    const subject_id = 7001 + i;
    // The remainders spread the variants over the list. Position 7, for example, is 赵患者8 with
    // phone 13900001007, female, authorized, without a group code, and with a medical period from
    // 8 to 12 March because 7 % 5 is 2.
    const base: DemoPatient = {
      subject_id,
      name: `${SURNAMES[i % SURNAMES.length]}患者${i + 1}`,
      phone: `1390000${String(1000 + i)}`,
      age: 30 + (i % 40),
      gender_name: i % 2 === 0 ? '男' : '女',
      doctor,
      im_group_code: i % 3 === 0 ? `group_patient_${subject_id}` : undefined,
      medical_min: i % 5 === 2 ? MARCH_1 + i * DAY : 0,
      medical_max: i % 5 === 2 ? MARCH_5 + i * DAY : 0,
      is_authorized: i % 4 !== 1,
      todo_match: false,
    };
    // illnessNames only steers the illness rows below; taking it out here keeps it off the patient
    // object.
    const { illnessNames, ...rest } = special;
    // The special values come last so that they win, including falsy ones such as age 0 and
    // is_authorized false at position 6.
    const patient = { ...base, ...rest };
    if ('name' in special && special.name === undefined) delete patient.name;
    if ('im_group_code' in special && special.im_group_code === undefined) delete patient.im_group_code;
    patients.push(patient);
    // An empty list counts as an answer, so positions 1 and 2 stay without illnesses. Only a
    // missing list falls back to the cycle of five, as at position 4, which gets 类风湿关节炎.
    const names = illnessNames ?? [ILLNESS_NAMES[i % ILLNESS_NAMES.length]];
    for (const n of names) {
      illnessId += 1;
      // A null name gets the id 99, which is not in ILLNESS_LIBRARY_IDS, and stays null behind the
      // cast.
      illnesses.push({
        id: illnessId,
        subject_id,
        illness_id: n === null ? 99 : ILLNESS_LIBRARY_IDS[n],
        illness_name: n as string,
      });
    }
  }
  return { patients, illnesses };
}

/** The patients matched to projects on the workbench, under ids of their own. */
export function matchedPatient(
  subject_id: number,
): { patient: DemoPatient; illnesses: DemoIllness[] } | null {
  const i = subject_id - 8001;
  // Valid ids are 8001 to 8045. seed() counts on the same 45.
  if (i < 0 || i >= 45) return null;
  // Computed afresh on each call rather than looked up. Illness ids run from 300 to 344, clear of
  // the seeded 5001 to 5040, and 8003 is the one patient without an illness.
  return {
    patient: {
      subject_id,
      name: `${SURNAMES[i % SURNAMES.length]}${i + 1}号`,
      phone: `1370000${String(1000 + i)}`,
      age: 45,
      gender_name: '男',
      doctor: DOCTORS[0],
      medical_min: 0,
      medical_max: 0,
      is_authorized: true,
      todo_match: false,
    },
    illnesses:
      i === 2
        ? []
        : [
            {
              id: 300 + i,
              subject_id,
              illness_id: ILLNESS_LIBRARY_IDS['非小细胞肺癌'],
              illness_name: '非小细胞肺癌',
            },
          ],
  };
}

/** A diagnosis library entry of an illness. */
export function diagnosisEntry(illnessId: number, name: string): Row {
  // The id is offset by 600, so illness 27 gives 627, which libraryEntryById recognises as a
  // diagnosis by its range.
  return {
    id: 600 + illnessId,
    name: `${name}诊断`,
    date_type: 1,
    comment: 0,
    voucher: 0,
    type_name: '诊断',
    health_items: [
      {
        id: 810,
        name: '分期',
        val_type: 1,
        source: '-1',
        required: 1,
        health_item_options: [
          { id: 8101, name: 'I期', selected: '0' },
          { id: 8102, name: 'II期', selected: '0' },
          { id: 8103, name: 'III期', selected: '0' },
        ],
      },
    ],
  };
}

export interface DemoRecord {
  id: number;
  /**
   * Holds DemoIllness.id, not the library's illness_id.
   */
  subject_illness_id: number;
  /**
   * In the seeded records 1 goes with a check, 2 with a diagnosis and 3 with a treatment;
   * libraryEntries uses the same 1 and 3 as strings.
   */
  diagnosis_treat_type: number;
  begin_at: number;
  end_at: number;
  /** Absent: a record whose library entry is gone. */
  diagnosis_treat?: Row;
  diagnosis_treat_details: Row[];
  comment_result?: string;
  voucher_result?: Row[];
  health_items: Row[];
}

/**
 * This object and the two below are shared by reference among all the records that use them, so
 * changing one in place changes every such record.
 */
const CHECK = { id: 901, date_type: 1, type_name: '检查', name: '血常规', comment: 0, voucher: 0 };
/**
 * date_type is a string here and a number in the other two, so a strict comparison with 1 misses
 * it.
 */
const DIAGNOSIS = { id: 902, date_type: '1', type_name: '诊断', name: '临床诊断', comment: 0, voucher: 0 };
/**
 * Used by the records that span 30 days and carry a comment_result and voucher_result.
 */
const TREATMENT = { id: 903, date_type: 2, type_name: '治疗', name: '靶向治疗', comment: 1, voucher: 1 };

const BEGIN = 1735693200; // 2025-01-01 09:00 Shanghai

/** Records of every type and date kind, one with several values, one without its library entry. */
function seedRecords(illnesses: DemoIllness[]): DemoRecord[] {
  const out: DemoRecord[] = [];
  // Incremented before use, so ids start at 40001. Four records for each of the 84 illnesses end
  // at 40336, below the nextRecordId of seed().
  let id = 40000;
  for (const ill of illnesses) {
    // Spreads the illnesses over 30 start days: 5001 % 30 is 21, so its first record falls on 22
    // January 2025.
    const at = BEGIN + (ill.id % 30) * DAY;
    // The offsets put the fourth record, the one without diagnosis_treat, on day 6, inside the
    // treatment that runs from day 5 to day 35.
    out.push(
      {
        id: ++id,
        subject_illness_id: ill.id,
        diagnosis_treat_type: 1,
        begin_at: at,
        end_at: at,
        diagnosis_treat: CHECK,
        diagnosis_treat_details: [
          { health_item: { name: '白细胞' }, val_type: 3, val_info: [{ name: '6.2' }] },
          { val_type: 1, val_info: [] },
        ],
        health_items: [
          {
            id: 820,
            name: '白细胞',
            val_type: 3,
            source: '-1',
            required: 1,
            value: '6.2',
            val: { min: 0, max: 50, decimal: 1, unit: '10^9/L' },
          },
        ],
      },
      {
        id: ++id,
        subject_illness_id: ill.id,
        diagnosis_treat_type: 2,
        begin_at: at + 2 * DAY,
        end_at: at + 2 * DAY,
        diagnosis_treat: DIAGNOSIS,
        diagnosis_treat_details: [
          {
            health_item: { name: '症状' },
            val_type: 2,
            val_info: [{ name: '咳嗽' }, { name: '发热' }, { name: '乏力' }],
          },
        ],
        health_items: [],
      },
      {
        id: ++id,
        subject_illness_id: ill.id,
        diagnosis_treat_type: 3,
        begin_at: at + 5 * DAY,
        end_at: at + 35 * DAY,
        diagnosis_treat: TREATMENT,
        diagnosis_treat_details: [
          { health_item: { name: '用药' }, val_type: 1, val_info: [{ name: '奥希替尼' }] },
        ],
        comment_result: '按时服药',
        voucher_result: [],
        health_items: [],
      },
      {
        id: ++id,
        subject_illness_id: ill.id,
        diagnosis_treat_type: 1,
        begin_at: at + 6 * DAY,
        end_at: at + 6 * DAY,
        diagnosis_treat_details: [],
        health_items: [],
      },
    );
  }
  return out;
}

/** The latest state of each illness. */
export const latestDiagnosis = (ill: DemoIllness): Row[] =>
  ill.id % 2 === 0
    ? [
        { name: '分期', val_type: 1, val_info: [{ name: 'II期' }] },
        { name: '症状', val_type: 2, val_info: [{ name: '咳嗽' }, { name: '发热' }] },
      ]
    : [];

/**
 * Builds the whole starting state anew. The next ids start above the ones given out here, leaving
 * room for illnesses and records added later.
 */
export function seed() {
  const { patients, illnesses } = seedPatients();
  // The non-null assertion holds only while this length stays within the range matchedPatient
  // accepts.
  const matched = Array.from({ length: 45 }, (_, i) => matchedPatient(8001 + i)!);
  // Matched patients' illnesses are merged in before the records are made, so they get records
  // too.
  const all = [...illnesses, ...matched.flatMap((m) => m.illnesses)];
  return {
    patients,
    matched: matched.map((m) => m.patient),
    illnesses: all,
    records: [...seedRecords(all), ...evidenceRecords(all)],
    nextIllnessId: 6000,
    nextRecordId: 50000,
  };
}

/** The check ("1") and treatment ("3") library: items of every kind, required and optional. */
const LIBRARY: Record<string, Array<[string, number]>> = {
  '1': [
    ['血常规', 1],
    ['体温检查', 1],
    ['胸部CT', 2],
    ['肝功能', 1],
  ],
  '3': [
    ['靶向治疗', 2],
    ['化疗', 2],
    ['手术切除', 1],
  ],
};

/**
 * Searches one library by part of a name. An empty name matches every entry, and an unknown type
 * gives an empty list.
 */
export function libraryEntries(type: string, name: string): Row[] {
  // The position is taken before filtering, so an entry keeps its id whatever the search: 胸部CT is
  // 912 and 化疗 is 931 even when found alone.
  return (LIBRARY[type] ?? [])
    .map(([n, date_type], i) => ({ n, date_type, i }))
    .filter(({ n }) => n.includes(name))
    .map(({ n, date_type, i }) => ({
      id: (type === '1' ? 910 : 930) + i,
      name: n,
      date_type,
      comment: i % 2 === 0 ? 1 : 0,
      voucher: i === 0 ? 1 : 0,
      type_name: type === '1' ? '检查' : '治疗',
      health_items: [
        {
          id: 820 + i,
          name: '体温',
          val_type: 3,
          source: '-1',
          required: 1,
          val: { min: '35', max: '42', decimal: '1', unit: '℃' },
        },
        {
          id: 830,
          name: '结果',
          val_type: 1,
          source: '-1',
          required: 0,
          health_item_options: [
            { id: 8301, name: '正常', selected: '0' },
            { id: 8302, name: '异常', selected: '0' },
          ],
        },
        {
          id: 831,
          name: '症状',
          val_type: 2,
          source: '-1',
          required: 0,
          health_item_options: [
            { id: 8311, name: '咳嗽', selected: '0' },
            { id: 8312, name: '发热', selected: '0' },
            { id: 8313, name: '乏力', selected: '0' },
          ],
        },
        { id: 840, name: '用药', val_type: 2, source: 4, required: 0 },
        { id: 841, name: '合并疾病', val_type: 1, source: 2, required: 0 },
      ],
    }));
}

/** A library entry as a record's timeline shows it. */
export function libraryEntryById(id: number): Row | null {
  // Empty names fetch both libraries whole; their ids, 910 to 913 and 930 to 932, do not overlap.
  const all = [...libraryEntries('1', ''), ...libraryEntries('3', '')];
  const e = all.find((x) => x.id === id);
  if (e) return { date_type: e.date_type, type_name: e.type_name, name: e.name };
  // Diagnosis entries are made on demand and cannot be looked up, so the id range stands for them
  // under a general name. An id such as 901 matches neither way and gives null.
  if (id >= 600 && id < 900) return { date_type: 1, type_name: '诊断', name: '诊断' };
  return null;
}
