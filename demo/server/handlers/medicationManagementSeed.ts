/**
 * The coordinator's side of the medication service: subject medications with their tasks, the
 * projects and centres that offer the service, the codes a scan may bring and the flow templates.
 */

export interface ManagedWindow {
  type: number;
  type_name: string;
  hour: number;
  minute: number;
}

export interface ManagedTask {
  id: number;
  subject_medication_id: number;
  /** Days from today and minutes after midnight, turned into seconds when answered. */
  day: number;
  at: number;
  /** A time set by the editor or an import, Unix seconds; wins over day and at. */
  plan?: number;
  windows: ManagedWindow;
  drug_name: string;
  medication_type: number;
  medication_type_name: string;
  medication_dose: string;
  status: number;
  status_name: string;
  is_qualified: number;
  evaluation_content: string;
  evaluation_tags: string[];
  committed_remark: string;
  closed_remark: string;
  pic_url?: string;
  video_info: Record<string, unknown>;
}

export interface SubjectMedication {
  id: number;
  subject_id: number;
  medication_status: number;
  subject_short_name: string;
  distinguish_code: string;
  project_id: number;
  project_name: string;
  org_id: number;
  org_name: string;
}

export const MEDICATION_STATUS_NAMES: Record<number, string> = {
  10: '待安排用药',
  20: '用药中',
  30: '已结束',
};

export const TASK_STATUS_NAMES: Record<number, string> = {
  10: '待执行',
  20: '已提交',
  30: '已关闭',
  40: '已过期',
};

export const MEDICATION_TYPES = [
  { id: 1, title: '口服' },
  { id: 2, title: '注射' },
  { id: 3, title: '外用' },
  { id: 4, title: '吸入' },
];

export const UNQUALIFIED_REASONS = [
  { id: 1, title: '未按时用药' },
  { id: 2, title: '视频不清晰' },
  { id: 3, title: '剂量不符' },
  { id: 4, title: '用药日志缺失' },
];

/** A project name of 14 characters and one of 15, and centres the same. */
export const MEDICATION_PROJECTS = [
  { id: 301, name: '慢性心力衰竭家庭用药服务研究' },
  { id: 302, name: '慢性阻塞性肺病家庭用药服务研究' },
  { id: 303, name: '高血压居家用药研究' },
];

export const MEDICATION_CENTRES: Record<number, Array<{ id: number; name: string }>> = {
  301: [
    { id: 41, name: '上海瑞金医院心血管内科门诊部' },
    { id: 42, name: '北京协和医院呼吸与危重症医学科' },
  ],
  302: [{ id: 42, name: '北京协和医院呼吸与危重症医学科' }],
  303: [{ id: 43, name: '华山医院' }],
};

/** Scanned codes: a new subject, one already served, one whose join the server refuses. */
export const MEDICATION_CODES = {
  fresh: 'MED-NEW-01',
  enrolled: 'MED-IN-01',
  refused: 'MED-REFUSE-01',
} as const;

export const CODE_SUBJECTS: Record<string, { subject_id: number; short_name: string }> = {
  [MEDICATION_CODES.fresh]: { subject_id: 7101, short_name: 'CHEN' },
  [MEDICATION_CODES.enrolled]: { subject_id: 7102, short_name: 'SUNL' },
  [MEDICATION_CODES.refused]: { subject_id: 7103, short_name: 'QIAN' },
};

/** The subject whose join the server answers with `is_join` false. */
export const REFUSED_SUBJECT = 7103;

/** Subjects under a protocol that asks no consent: the refused one; the new one's asks for it. */
export const WITHOUT_CONSENT = [REFUSED_SUBJECT];

/** Flow templates of a project; each task is laid out from the start day. */
export interface FlowTask {
  day: number;
  at: number;
  window: number;
  window_type: number;
  drug_name: string;
  medication_type: number;
  medication_dose: string;
}

export const FLOWS: Record<number, Array<{ id: number; name: string; tasks: FlowTask[] }>> = {
  301: [
    {
      id: 1,
      name: '标准两周方案',
      tasks: [
        {
          day: 0,
          at: 8 * 60,
          window: 5400,
          window_type: 0,
          drug_name: '沙库巴曲缬沙坦钠片',
          medication_type: 1,
          medication_dose: '100mg',
        },
        {
          day: 1,
          at: 8 * 60,
          window: 1800,
          window_type: -1,
          drug_name: '沙库巴曲缬沙坦钠片',
          medication_type: 1,
          medication_dose: '100mg',
        },
        {
          day: 7,
          at: 20 * 60,
          window: 7200,
          window_type: 1,
          drug_name: '呋塞米注射液',
          medication_type: 2,
          medication_dose: '20mg',
        },
        {
          day: 14,
          at: 9 * 60 + 30,
          window: 0,
          window_type: 0,
          drug_name: '螺内酯片',
          medication_type: 1,
          medication_dose: '20mg',
        },
      ],
    },
    { id: 2, name: '空白模版', tasks: [] },
  ],
  302: [],
};

const W = {
  both: { type: 0, type_name: '±', hour: 1, minute: 30 },
  hours: { type: 1, type_name: '+', hour: 2, minute: 0 },
  minutes: { type: -1, type_name: '-', hour: 0, minute: 45 },
  none: { type: 0, type_name: '±', hour: 0, minute: 0 },
};

const SURNAMES = ['ZHAO', 'QIAN', 'SUN', 'LI', 'ZHOU', 'WU', 'ZHENG', 'WANG', 'FENG', 'CHEN'];

function task(
  id: number,
  sm: number,
  day: number,
  status: number,
  more: Partial<ManagedTask> = {},
): ManagedTask {
  return {
    id,
    subject_medication_id: sm,
    day,
    at: 8 * 60,
    windows: W.both,
    drug_name: '沙库巴曲缬沙坦钠片',
    medication_type: 1,
    medication_type_name: '口服',
    medication_dose: '100mg',
    status,
    status_name: TASK_STATUS_NAMES[status] ?? '',
    is_qualified: 0,
    evaluation_content: '',
    evaluation_tags: [],
    committed_remark: '',
    closed_remark: '',
    pic_url: '',
    video_info: {},
    ...more,
  };
}

const VIDEO = {
  playInfoList: [{ PlayURL: 'https://demo.invalid/video/1.mp4' }],
  videoBase: { coverURL: 'http://demo-oss.invalid/cover/1.png' },
};

/** The first subject medication carries a task in every state; the others a few each. */
export function seedManagement(): { medications: SubjectMedication[]; tasks: ManagedTask[] } {
  const medications: SubjectMedication[] = [];
  const tasks: ManagedTask[] = [];
  const first: SubjectMedication = {
    id: 8001,
    subject_id: 7001,
    medication_status: 20,
    subject_short_name: 'WANG',
    distinguish_code: 'HF-0001',
    project_id: 301,
    project_name: MEDICATION_PROJECTS[0].name,
    org_id: 41,
    org_name: MEDICATION_CENTRES[301][0].name,
  };
  medications.push(first);
  tasks.push(
    task(9001, 8001, 1, 10, { windows: W.hours }),
    task(9002, 8001, -1, 20, { video_info: VIDEO, pic_url: '/images/ruvo_no_data.png' }),
    task(9003, 8001, -2, 20, { committed_remark: '受试者忘记拍摄' }),
    task(9004, 8001, -3, 20, { is_qualified: 1, windows: W.minutes }),
    task(9005, 8001, -4, 20, {
      is_qualified: 2,
      evaluation_content: '视频中未见服药过程',
      evaluation_tags: ['未按时用药', '视频不清晰'],
    }),
    task(9006, 8001, -5, 30, { closed_remark: '受试者住院，暂停用药', windows: W.none }),
    task(9007, 8001, -6, 40, { windows: W.none }),
  );
  // 44 more in medication (three pages of the tab with the first), every third awaiting evaluation.
  for (let i = 0; i < 44; i++) {
    const id = 8002 + i;
    const p = MEDICATION_PROJECTS[i % 3];
    const c = MEDICATION_CENTRES[p.id][i % MEDICATION_CENTRES[p.id].length];
    medications.push({
      id,
      // The first is the subject whose code the demo offers as already served.
      subject_id: i === 0 ? CODE_SUBJECTS[MEDICATION_CODES.enrolled].subject_id : 7200 + i,
      medication_status: 20,
      subject_short_name: `${SURNAMES[i % SURNAMES.length]}${i + 2}`,
      distinguish_code: `HF-${String(i + 2).padStart(4, '0')}`,
      project_id: p.id,
      project_name: p.name,
      org_id: c.id,
      org_name: c.name,
    });
    tasks.push(task(9100 + i * 2, id, -1, i % 3 === 0 ? 20 : 10, { at: 9 * 60 + i }));
    tasks.push(task(9101 + i * 2, id, 2, 10));
  }
  const awaiting: Array<[string, string]> = [
    ['LIU', 'HF-0101'],
    ['HUANG', 'HF-0102'],
    ['ZHANG', 'HF-0103'],
  ];
  awaiting.forEach(([name, code], i) =>
    medications.push({
      id: 8100 + i,
      subject_id: 7300 + i,
      medication_status: 10,
      subject_short_name: name,
      distinguish_code: code,
      project_id: 301,
      project_name: MEDICATION_PROJECTS[0].name,
      org_id: 41,
      org_name: MEDICATION_CENTRES[301][0].name,
    }),
  );
  medications.push({
    id: 8200,
    subject_id: 7400,
    medication_status: 30,
    subject_short_name: 'MA',
    distinguish_code: 'HF-0201',
    project_id: 301,
    project_name: MEDICATION_PROJECTS[0].name,
    org_id: 41,
    org_name: MEDICATION_CENTRES[301][0].name,
  });
  tasks.push(task(9300, 8200, -10, 20, { is_qualified: 1 }), task(9301, 8200, -9, 30));
  // The project card's HX-301 at 华东示范医院: one in each state, for its own list.
  const hx = {
    project_id: 201,
    project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    org_id: 11,
    org_name: '华东示范医院',
  };
  (
    [
      [8400, 10, 'ZHWE', 'HX-0001'],
      [8401, 20, 'WALI', 'HX-0002'],
      [8402, 30, 'LIQI', 'HX-0003'],
    ] as const
  ).forEach(([id, medication_status, subject_short_name, distinguish_code], i) =>
    medications.push({
      id,
      subject_id: 7500 + i,
      medication_status,
      subject_short_name,
      distinguish_code,
      ...hx,
    }),
  );
  tasks.push(task(9400, 8401, -1, 20), task(9401, 8401, 1, 10), task(9402, 8402, -3, 30));
  return { medications, tasks };
}
