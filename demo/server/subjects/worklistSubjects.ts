/**
 * The subjects that only the pending-visit worklist brings up, each with the one visit it waits
 * on. The frame seed and the visit seed both build from this table, so a card, its frame and its
 * visit tab tell the same story.
 */
export interface WorklistSubject {
  project_org_subject_id: number;
  subject_id: number;
  /** 201: the current visit service; 202: the old one. */
  project_id: 201 | 202;
  org_id: 11 | 12;
  short_name: string;
  trial_code: string;
  screening_code: string;
  visit: {
    subject_visit_record_id: number;
    project_visit_name: string;
    custom_phase_name: string;
    visit_status: number;
    has_window: number;
    is_exceed_window: number;
    /** The window, in days from today. */
    from: number;
    to: number;
  };
}

/** The name of the second centre as the server spells it in full. */
export const SOUTH_WEST_FULL = '西南协作医院（协作院区第二临床试验机构门诊部）';

const due = { has_window: 1, is_exceed_window: 0, from: -2, to: 3 };

export const WORKLIST_SUBJECTS: WorklistSubject[] = [
  {
    project_org_subject_id: 70101,
    subject_id: 5101,
    project_id: 202,
    org_id: 11,
    short_name: 'WALIX',
    trial_code: '',
    screening_code: '',
    visit: {
      ...due,
      subject_visit_record_id: 92101,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '',
      visit_status: 30,
    },
  },
  {
    // Out of window without a window of its own.
    project_org_subject_id: 70102,
    subject_id: 5102,
    project_id: 201,
    org_id: 12,
    short_name: 'LIQI',
    trial_code: 'HX301-CD-2024-000131',
    screening_code: 'S-0131',
    visit: {
      ...due,
      has_window: 0,
      is_exceed_window: 1,
      from: -9,
      to: -2,
      subject_visit_record_id: 92102,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 10,
    },
  },
  {
    // Not yet due.
    project_org_subject_id: 70103,
    subject_id: 5103,
    project_id: 202,
    org_id: 12,
    short_name: 'CHEN',
    trial_code: 'RV118-CD-0007',
    screening_code: 'RV118-S-0007',
    visit: {
      ...due,
      from: 5,
      to: 12,
      subject_visit_record_id: 92103,
      project_visit_name: 'V4 第3周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 10,
    },
  },
  {
    // A subject number of exactly 16 characters, one of 17 below.
    project_org_subject_id: 70104,
    subject_id: 5104,
    project_id: 201,
    org_id: 12,
    short_name: 'ZHAO',
    trial_code: 'HX301-CD-2024-01',
    screening_code: 'S-0141',
    visit: {
      ...due,
      subject_visit_record_id: 92104,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 20,
    },
  },
  {
    project_org_subject_id: 70105,
    subject_id: 5105,
    project_id: 201,
    org_id: 11,
    short_name: 'SUNM',
    trial_code: 'HX301-SH-2024-012',
    screening_code: 'S-0142',
    visit: {
      ...due,
      has_window: 0,
      subject_visit_record_id: 92105,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 30,
    },
  },
  {
    // No number of either kind, a one-character phase.
    project_org_subject_id: 70106,
    subject_id: 5106,
    project_id: 202,
    org_id: 11,
    short_name: 'ZHOU',
    trial_code: '',
    screening_code: '',
    visit: {
      ...due,
      subject_visit_record_id: 92106,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: 'X',
      visit_status: 10,
    },
  },
  {
    project_org_subject_id: 70107,
    subject_id: 5107,
    project_id: 202,
    org_id: 12,
    short_name: 'QIAN',
    trial_code: 'RV118-CD-0011',
    screening_code: 'RV118-S-0011',
    visit: {
      ...due,
      is_exceed_window: 1,
      from: -6,
      to: -1,
      subject_visit_record_id: 92107,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 20,
    },
  },
  {
    project_org_subject_id: 70108,
    subject_id: 5108,
    project_id: 201,
    org_id: 11,
    short_name: 'XUHE',
    trial_code: 'HX301-SH-2024-000135',
    screening_code: 'S-0135',
    visit: {
      ...due,
      subject_visit_record_id: 92108,
      project_visit_name: 'V5 随访期第1次',
      custom_phase_name: '随访期',
      visit_status: 40,
    },
  },
  {
    project_org_subject_id: 70109,
    subject_id: 5109,
    project_id: 201,
    org_id: 12,
    short_name: 'ZHWA',
    trial_code: 'HX301-CD-2024-000139',
    screening_code: 'S-0139',
    visit: {
      ...due,
      has_window: 0,
      subject_visit_record_id: 92109,
      project_visit_name: 'V3 第2周期第1天',
      custom_phase_name: '治疗期',
      visit_status: 30,
    },
  },
];
