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
  evaluation_tags: unknown[];
  committed_remark: string;
  closed_remark: string;
  /** Absent on some records, as the server sends them; a leading "/" is on the demo's origin. */
  pic_url?: string;
  /** Addresses in it that start with "/" are on the demo's origin. */
  video_info: Record<string, unknown> | null;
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
  /** The user of the drug role who carries its tasks out, when that is one of the demo's. */
  pharmacist_id?: number;
}

/** The demo's pharmacist (陈静), who carries out the tasks of the subjects she serves. */
export const DEMO_PHARMACIST = 1007;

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

/** The demo's own centres, by their departments that run the service. */
export const MEDICATION_CENTRES: Record<number, Array<{ id: number; name: string }>> = {
  301: [
    { id: 41, name: '华东示范医院心血管内科门诊部' },
    { id: 42, name: '华北联合医院呼吸与危重症医学科' },
  ],
  302: [{ id: 42, name: '华北联合医院呼吸与危重症医学科' }],
  303: [{ id: 43, name: '西南协作医院' }],
};

/** Each project's medicine: what its tasks have the subject take. */
const MEDICINES: Record<number, Pick<ManagedTask, 'drug_name' | 'medication_type' | 'medication_dose'>> = {
  201: { drug_name: 'HX-301 注射液', medication_type: 2, medication_dose: '200mg' },
  301: { drug_name: '沙库巴曲缬沙坦钠片', medication_type: 1, medication_dose: '100mg' },
  302: { drug_name: '噻托溴铵吸入粉雾剂', medication_type: 4, medication_dose: '18μg' },
  303: { drug_name: '苯磺酸氨氯地平片', medication_type: 1, medication_dose: '5mg' },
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
    // The medication's own medicine, filled in once the medications stand.
    drug_name: '',
    medication_type: 0,
    medication_type_name: '',
    medication_dose: '',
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

/** A video the service stored, with the cover it made: on the demo's own origin. */
export const STORED_VIDEO = {
  videoId: 'demo-video-1',
  playInfoList: [{ PlayURL: '/demo/education/landscape.webm' }],
  videoBase: { coverURL: '/demo/im/thumb.png' },
};
/** A log photo the service stored. */
export const STORED_PHOTO = '/demo/im/photo.png';
const VIDEO = STORED_VIDEO;

/** The first subject medication carries a task in every state; the others a few each. */
export function seedManagement(): { medications: SubjectMedication[]; tasks: ManagedTask[] } {
  const medications: SubjectMedication[] = [];
  const tasks: ManagedTask[] = [];
  const first: SubjectMedication = {
    id: 8001,
    subject_id: 7010,
    medication_status: 20,
    subject_short_name: 'FENG',
    distinguish_code: 'HF-0001',
    project_id: 301,
    project_name: MEDICATION_PROJECTS[0].name,
    org_id: 41,
    org_name: MEDICATION_CENTRES[301][0].name,
  };
  medications.push(first);
  tasks.push(
    task(9001, 8001, 1, 10, { windows: W.hours }),
    task(9002, 8001, -1, 20, { video_info: VIDEO, pic_url: STORED_PHOTO }),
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
  // The subjects the demo's pharmacist serves, and the tasks she carries out for them.
  const served: Array<[number, number, string, string, number, number]> = [
    [8050, 7001, 'WANG', 'HF-0106', 301, 41],
    [8051, 7002, 'LIXM', 'CP-0107', 302, 42],
    [8052, 7003, 'ZHAO', 'HT-0108', 303, 43],
  ];
  for (const [id, subject_id, subject_short_name, distinguish_code, project, org] of served)
    medications.push({
      id,
      subject_id,
      medication_status: 20,
      subject_short_name,
      distinguish_code,
      project_id: project,
      project_name: MEDICATION_PROJECTS.find((p) => p.id === project)!.name,
      org_id: org,
      org_name: MEDICATION_CENTRES[project].find((c) => c.id === org)!.name,
      pharmacist_id: DEMO_PHARMACIST,
    });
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
  tasks.push(...serviceTasks());
  for (const t of tasks) {
    if (t.drug_name !== '') continue;
    const m = medications.find((x) => x.id === t.subject_medication_id)!;
    const medicine = MEDICINES[m.project_id] ?? MEDICINES[301];
    const kind = MEDICATION_TYPES.find((k) => k.id === medicine.medication_type)!;
    Object.assign(t, medicine, { medication_type_name: kind.title });
  }
  return { medications, tasks };
}

const SERVED = { WANG: 8050, LIXM: 8051, ZHAO: 8052 };

/**
 * The pharmacist's tasks, days around today: today two to do, one committed, one closed, one
 * expired; yesterday committed and evaluated both ways, and committed with a piece of evidence
 * missing; two days ago one closed and evaluated; tomorrow two to do.
 */
function serviceTasks(): ManagedTask[] {
  const at = (h: number, m = 0) => h * 60 + m;
  const t = (
    id: number,
    who: keyof typeof SERVED,
    day: number,
    time: number,
    status: number,
    more: Partial<ManagedTask> = {},
  ) => task(id, SERVED[who], day, status, { at: time, ...more });
  return [
    t(1, 'WANG', 0, at(8), 10),
    t(12, 'LIXM', 0, at(9, 30), 10, { windows: W.hours }),
    t(13, 'ZHAO', 0, at(12), 10, { windows: W.minutes }),
    t(2, 'WANG', 0, at(14), 20, { video_info: VIDEO, pic_url: STORED_PHOTO }),
    t(3, 'LIXM', 0, at(18), 30, { closed_remark: '受试者外出，无法按时用药', windows: W.none }),
    t(4, 'ZHAO', 0, at(21), 40),
    t(5, 'WANG', -1, at(8), 20, { is_qualified: 1, video_info: VIDEO, pic_url: STORED_PHOTO }),
    t(6, 'LIXM', -1, at(10), 20, {
      is_qualified: 2,
      video_info: VIDEO,
      pic_url: STORED_PHOTO,
      evaluation_content: '视频未完整体现用药过程',
      evaluation_tags: ['视频不清晰', '未按时用药', 3],
    }),
    t(7, 'ZHAO', -1, at(12), 20, { video_info: { videoId: 'demo-video-2' }, pic_url: STORED_PHOTO }),
    t(8, 'WANG', -1, at(15), 20, { video_info: VIDEO, pic_url: undefined }),
    t(9, 'LIXM', -1, at(17), 20, { video_info: null, committed_remark: '受试者手机故障，未能录像' }),
    t(10, 'ZHAO', -2, at(9), 30, {
      is_qualified: 2,
      evaluation_content: '未按要求关闭',
      evaluation_tags: ['用药日志缺失'],
    }),
    t(11, 'WANG', 1, at(8, 15), 10, { windows: W.minutes }),
    t(14, 'LIXM', 1, at(20), 10, { windows: W.none }),
  ];
}
