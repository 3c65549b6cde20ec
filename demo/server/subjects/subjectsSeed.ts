import { onReset, persist } from '../store';
import { generatedRows, managedSubjectId, type ManagedSubject } from './managedRows';
import { SOUTH_WEST_FULL, WORKLIST_SUBJECTS, type WorklistSubject } from './worklistSubjects';

/** Subjects the demo's detail frame shows, by project-subject id. */
export interface FrameSubject {
  project_org_subject_id: number;
  subject_id: number;
  project_id: number;
  project_org_id: number;
  project_queue_id: number;
  org_id: number;
  subject_visit_record_id: number;
  short_name: string;
  origin_short_name: string;
  phone: string;
  is_certification: number;
  is_bound_bank: number;
  is_manual_add: boolean;
  trial_code: string;
  screening_code: string;
  project: Record<string, unknown>;
  trip_status: boolean;
  org_name: string;
  rar_name: string;
  bank_owner: string;
  bank_number: string;
  menus: number[];
}

/** Scan codes ("korabell://" + code) of the frame's subjects, in this project (state "12"). */
export const FRAME_SUBJECT_CODES = {
  /** Current visit service, travel, both marks, a 20-character number, audits in every state. */
  withTravel: 'RV12-0002',
  /** Old visit service, no travel, added by hand with payee data, no number, no flow chart. */
  oldService: 'RV12-0004',
  /** Another subject of the old service's project. */
  oldServiceOther: 'RV12-0005',
} as const;

/** Where the flow chart of the first project lies (an address on the demo's own origin). */
export const FLOW_CHART_PATH = '/images/demo/flow_chart.png';

/** A worklist subject's frame, drawn from the seeded subject of the same project. */
function worklistSubject(w: WorklistSubject, template: FrameSubject): FrameSubject {
  return {
    ...structuredClone(template),
    project_org_subject_id: w.project_org_subject_id,
    subject_id: w.subject_id,
    project_org_id: template.project_org_id + (w.org_id - 11) * 10,
    org_id: w.org_id,
    org_name: w.org_id === 12 ? SOUTH_WEST_FULL : template.org_name,
    subject_visit_record_id: w.visit.subject_visit_record_id,
    short_name: w.short_name,
    origin_short_name: w.short_name,
    phone: '',
    is_certification: 0,
    is_bound_bank: 0,
    is_manual_add: false,
    trial_code: w.trial_code,
    screening_code: w.screening_code,
    bank_owner: '',
    bank_number: '',
    menus: [],
  };
}

/** A subject management row's frame: its project's seeded subject, with the row's names and numbers. */
function managedSubject(row: ManagedSubject, [hx, rv]: [FrameSubject, FrameSubject]): FrameSubject {
  const template = row.project_id === 202 ? rv : hx;
  return {
    ...structuredClone(template),
    project_org_subject_id: row.id,
    subject_id: managedSubjectId(row),
    project_id: row.project_id,
    project_org_id: row.project_id === 203 ? 3021 : template.project_org_id,
    org_id: row.org_id,
    org_name: row.org_name,
    subject_visit_record_id: row.last_visit_record_id,
    short_name: row.short_name,
    origin_short_name: row.short_name,
    phone: '',
    is_certification: 0,
    is_bound_bank: 0,
    is_manual_add: false,
    trial_code: row.trial_code,
    screening_code: row.screening_code ?? '',
    project: { ...template.project, project_name: row.project_name },
    bank_owner: '',
    bank_number: '',
    menus: [],
  };
}

function seed(): FrameSubject[] {
  const pair = seededPair();
  const [hx, rv] = pair;
  return [
    hx,
    rv,
    ...WORKLIST_SUBJECTS.map((w) => worklistSubject(w, w.project_id === 201 ? hx : rv)),
    ...generatedRows().map((row) => managedSubject(row, pair)),
  ];
}

/** The two subjects every other list leans on: first the one with travel, then the old service's. */
function seededPair(): [FrameSubject, FrameSubject] {
  return [
    {
      project_org_subject_id: 70021,
      subject_id: 5002,
      project_id: 201,
      project_org_id: 3011,
      project_queue_id: 401,
      org_id: 11,
      subject_visit_record_id: 90021,
      short_name: 'ZHWE',
      origin_short_name: 'ZHW',
      phone: '13912345678',
      is_certification: 1,
      is_bound_bank: 1,
      is_manual_add: false,
      trial_code: 'HX301-SH-2024-000128',
      screening_code: 'S-0128',
      project: {
        project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
        drug_name: 'HX-301 注射液',
        flow_url: FLOW_CHART_PATH,
        is_old_visit_svc: '0',
        recoup_svc_status: 1,
        trip_svc_status: 1,
      },
      trip_status: true,
      org_name: '华东示范医院',
      rar_name: '周明远',
      bank_owner: '张慧',
      bank_number: '6217000012345678',
      menus: [4, 5, 7, 8],
    },
    {
      project_org_subject_id: 70022,
      subject_id: 5004,
      project_id: 202,
      project_org_id: 3012,
      project_queue_id: 402,
      org_id: 11,
      subject_visit_record_id: 90022,
      short_name: 'WALI',
      origin_short_name: 'WL',
      phone: '13700001111',
      is_certification: 0,
      is_bound_bank: 0,
      is_manual_add: true,
      trial_code: '',
      screening_code: 'RV118-S-0042',
      project: {
        project_name: 'RV-118 2型糖尿病长期安全性研究',
        drug_name: 'RV-118 片',
        flow_url: '',
        is_old_visit_svc: '1',
        recoup_svc_status: 0,
        trip_svc_status: 0,
      },
      trip_status: false,
      org_name: '华东示范医院',
      rar_name: '周明远',
      bank_owner: '王丽',
      bank_number: '6222021234567890123',
      menus: [],
    },
  ];
}

/** A recorded trial event of the first subject: an SAE with a long description. */
export const DEMO_TRIAL_EVENT = {
  id: 8801,
  type_name: 'SAE',
  happened_at: 1718409600,
  detail_type_name: '导致住院或住院时间延长',
  remark:
    '受试者于第3周期给药后第5天出现发热（最高39.2℃）伴咳嗽、气促，\n急诊收入院，胸部CT示双肺间质性改变，考虑免疫相关性肺炎可能。\n予激素治疗后症状缓解，已按方案暂停给药并上报申办方。',
  created_at: 1718442000,
  member_name: '林晓',
};

const EVENT_TYPES = [
  { type: 1, type_name: 'AE', detail_type_name: '' },
  { type: 2, type_name: 'SAE', detail_type_name: '' },
  { type: 2, type_name: 'SAE', detail_type_name: '危及生命' },
  { type: 3, type_name: '方案偏离', detail_type_name: '' },
  { type: 4, type_name: '妊娠事件', detail_type_name: '' },
];
const EVENT_NAMES = ['张*三', '李*四', '王*五', '赵*六', '钱*七'];
const DAY = 86_400;

/**
 * Twenty events of project 201, newest first, each with its detail; the first is the subject
 * frame's SAE, the others a day apart before it.
 */
const seedTrialEvents = () =>
  Array.from({ length: 20 }, (_, i) => {
    const t = EVENT_TYPES[i % EVENT_TYPES.length];
    const happened_at = DEMO_TRIAL_EVENT.happened_at - i * DAY;
    const row = {
      id: 9001 + i,
      subject_short_name: EVENT_NAMES[i % EVENT_NAMES.length],
      trial_code: i % 4 === 3 ? '' : `A${String(i + 1).padStart(2, '0')}`,
      screening_code: `S${String(i + 1).padStart(2, '0')}`,
      type: t.type,
      type_name: t.type_name,
      detail_type_name: t.detail_type_name,
      happened_at,
      remark: `  第${i + 1}条事件记录：受试者按方案完成处理，详见原始病历记录与随访日志，已通知研究者。  `,
      created_at: happened_at + 9 * 3600,
      member_name: '林晓',
    };
    return i === 0 ? { ...row, ...DEMO_TRIAL_EVENT, type: 2 } : row;
  });

export type TrialEvent = ReturnType<typeof seedTrialEvents>[number];

/** The project's trial events, newest first: the seeded ones and those recorded since. */
export const trialEvents = { list: seedTrialEvents() };
onReset(() => {
  trialEvents.list = seedTrialEvents();
});
persist(
  'trialEvents',
  () => trialEvents.list,
  (saved) => (trialEvents.list = saved as TrialEvent[]),
);

export const frameSubjects = { list: seed() };
onReset(() => {
  frameSubjects.list = seed();
});
persist(
  'frameSubjects',
  () => frameSubjects.list,
  (saved) => (frameSubjects.list = saved as FrameSubject[]),
);

export const subjectByPos = (id: string | null) =>
  frameSubjects.list.find((s) => String(s.project_org_subject_id) === id) ?? null;

/** What a scanned code of the old service's subjects resolves to. */
export function frameSubjectCode(code: string): Record<string, unknown> | null {
  const s =
    code === FRAME_SUBJECT_CODES.oldService
      ? subjectByPos('70022')
      : code === FRAME_SUBJECT_CODES.oldServiceOther
        ? (frameSubjects.list.find((f) => f.project_id === 202 && f.project_org_subject_id !== 70022) ?? null)
        : null;
  if (!s) return null;
  return {
    subject_id: s.subject_id,
    state: 12,
    going_project: {
      project_id: s.project_id,
      org_id: s.org_id,
      subject_visit_record_id: s.subject_visit_record_id,
      project_org_subject_id: s.project_org_subject_id,
    },
  };
}
