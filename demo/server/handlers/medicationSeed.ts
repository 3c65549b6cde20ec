/** The drug role's medication tasks and notices: days around today, every state and window shape. */

export interface SeedWindow {
  /**
   * In the windows seeded below, 0 goes with "±", 1 with "+" and -1 with "-". The length is split
   * over hour and minute, so one hour and a half is hour 1, minute 30, not 90 minutes.
   */
  type: number;
  type_name: string;
  hour: number;
  minute: number;
}

export interface SeedTask {
  id: number;
  /** Days from today. */
  day: number;
  /** Minutes after local midnight. */
  at: number;
  subject_id: number;
  subject_short_name: string;
  distinguish_code: string;
  org_name: string;
  project_name: string;
  /**
   * One window object, in spite of the plural name.
   */
  windows: SeedWindow;
  drug_name: string;
  medication_type_name: string;
  medication_dose: string | number;
  /**
   * One of the keys of STATUS_NAMES. The task helper derives status_name from its status argument,
   * so a later change of status has to set status_name too, as the commit and close handlers do.
   */
  status: number;
  status_name: string;
  /**
   * The seeds use 0 for a task not evaluated, 1 for one evaluated without remarks (task 5), and 2
   * for one with evaluation content and tags (tasks 6 and 10).
   */
  is_qualified: number;
  evaluation_content: string;
  /**
   * Not only text: task 6 mixes two strings with the number 3, so a reader must check each
   * element.
   */
  evaluation_tags: unknown[];
  committed_remark: string;
  closed_remark: string;
  /** Absent on some records, as the server sends them. */
  pic_url?: string;
  /**
   * The seeds give it several shapes: an empty object by default, an object with videoBase, one
   * with only a videoId (task 7), and null (task 9).
   */
  video_info: Record<string, unknown> | null;
}

export interface SeedSubject {
  subject_id: number;
  /** bound: a number already bound; new: one is bound by this request; none: no number. */
  phone: 'bound' | 'new' | 'none';
  /**
   * Seeded in different notations: digits with a comma and an extension, a number with a country
   * prefix and dashes, and empty text for the subject without a number.
   */
  phone_x: string;
}

export const STATUS_NAMES: Record<number, string> = {
  10: '待执行',
  20: '已提交',
  30: '已关闭',
  40: '已过期',
};

/**
 * Tasks hold these objects by reference, so changing a window in place would change it for each
 * task that uses it.
 */
const W = {
  both: { type: 0, type_name: '±', hour: 1, minute: 30 },
  hours: { type: 1, type_name: '+', hour: 2, minute: 0 },
  minutes: { type: -1, type_name: '-', hour: 0, minute: 45 },
  none: { type: 0, type_name: '±', hour: 0, minute: 0 },
};

const LONG_PROJECT =
  'RV-118 2型糖尿病长期安全性研究：一项多中心、随机、双盲、安慰剂对照的III期临床试验，评价RV-118片在二甲双胍控制不佳的成年患者中的有效性与安全性（家庭用药服务）';

export const SUBJECTS: SeedSubject[] = [
  { subject_id: 7001, phone: 'bound', phone_x: '17100001234,5678' },
  { subject_id: 7002, phone: 'new', phone_x: '+86-171-0000-4321' },
  { subject_id: 7003, phone: 'none', phone_x: '' },
];

const SUBJECT_NAMES: Record<number, [string, string]> = {
  7001: ['WANG', 'S-0101'],
  7002: ['LIXM', 'S-0102'],
  7003: ['ZHAO', 'S-0103'],
};

/**
 * Builds a full task from the few values that differ. The spread of `more` comes last, so its keys
 * win over the defaults, even when their value is undefined: task 8 passes pic_url as undefined
 * and loses the default empty text, which makes JSON leave the key out.
 */
function task(
  id: number,
  day: number,
  at: number,
  subject: number,
  status: number,
  more: Partial<SeedTask> = {},
): SeedTask {
  // A subject id missing from SUBJECT_NAMES gets placeholder texts instead of failing on the
  // destructuring.
  const [name, code] = SUBJECT_NAMES[subject] ?? ['SUBJ', 'S-0000'];
  return {
    id,
    day,
    at,
    subject_id: subject,
    subject_short_name: name,
    distinguish_code: code,
    org_name: '华东示范医院',
    project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    windows: W.both,
    drug_name: 'HX-301 注射液',
    medication_type_name: '静脉注射',
    medication_dose: '200mg',
    status,
    status_name: STATUS_NAMES[status] ?? '未知状态',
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

const VIDEO = { videoBase: 'https://vod.example.invalid/sv/demo/medication.mp4' };
const PIC = 'images/ruvo_no_data.png';

/**
 * Each call builds new task objects, so changes to an earlier set don't show in a later one; only
 * the window and video objects are shared. Ids are unique but don't follow the time of day, and
 * the notices refer to some of them through TARGET_TASKS.
 */
export function seedTasks(): SeedTask[] {
  return [
    // Today: two to do (one long project name), one committed, one closed, one expired.
    task(1, 0, 8 * 60, 7001, 10, {
      project_name: LONG_PROJECT,
      drug_name: 'RV-118 片',
      medication_type_name: '口服',
      medication_dose: '2片',
    }),
    task(12, 0, 9 * 60 + 30, 7002, 10, { windows: W.hours }),
    task(13, 0, 12 * 60, 7003, 10, { windows: W.minutes }),
    task(2, 0, 14 * 60, 7001, 20, { video_info: VIDEO }),
    task(3, 0, 18 * 60, 7002, 30, { closed_remark: '受试者外出，无法按时用药', windows: W.none }),
    task(4, 0, 21 * 60, 7003, 40),
    // Yesterday: committed and evaluated both ways, and committed with each piece of evidence missing.
    task(5, -1, 8 * 60, 7001, 20, { is_qualified: 1, video_info: VIDEO, pic_url: PIC }),
    task(6, -1, 10 * 60, 7002, 20, {
      is_qualified: 2,
      video_info: VIDEO,
      pic_url: PIC,
      evaluation_content: '视频未完整体现用药过程',
      evaluation_tags: ['视频不完整', '时间不符', 3],
    }),
    task(7, -1, 12 * 60, 7003, 20, { video_info: { videoId: 'x' }, pic_url: PIC }),
    task(8, -1, 15 * 60, 7001, 20, { video_info: VIDEO, pic_url: undefined }),
    task(9, -1, 17 * 60, 7002, 20, { video_info: null }),
    // Two days ago: closed without a note, then evaluated.
    task(10, -2, 9 * 60, 7003, 30, {
      is_qualified: 2,
      evaluation_content: '未按要求关闭',
      evaluation_tags: ['说明缺失'],
    }),
    // Tomorrow: to do.
    task(11, 1, 8 * 60 + 15, 7001, 10, { windows: W.minutes }),
    task(14, 1, 20 * 60, 7002, 10, { windows: W.none }),
  ];
}

export interface SeedNotice {
  message_id: number;
  type: number;
  title: string;
  created_at: string;
  content: string;
  read_status: number;
  skip_json: { target_type: number; subject_medication_task_id: number };
}

/**
 * Keyed by a notice's target_type, not by its type, which is 1 for all the notices seeded here.
 */
const NOTICE_TITLES: Record<number, string> = {
  1: '用药任务待评价',
  2: '评价结果已更新',
  3: '您有新的用药任务',
  4: '用药任务已提交',
  5: '用药任务已关闭',
  6: '系统通知',
};
/**
 * Maps a target_type to the id of a task in a fitting state: 1 leads to task 2, committed but not
 * evaluated, and 5 to task 3, which is closed. Target 6 gets 0, an id that no seeded task has.
 */
const TARGET_TASKS: Record<number, number> = { 1: 2, 2: 6, 3: 1, 4: 5, 5: 3, 6: 0 };

/** 14 medication-task notices over every target type, most unread; two coordinators' notices. */
export function seedNotices(): Map<number, SeedNotice[]> {
  const mine = Array.from({ length: 14 }, (_, i) => {
    // Cycles through targets 1 to 6: i = 5 gives 6 and i = 6 starts again at 1. Days step back
    // after every second notice, so i = 0 and 1 fall on the 20th and i = 13 on the 14th. Only i =
    // 4 and i = 9 are read, which leaves 12 unread.
    const target = (i % 6) + 1;
    return {
      message_id: 500 + i,
      type: 1,
      title: NOTICE_TITLES[target],
      created_at: `2026-12-${String(20 - Math.floor(i / 2)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
      content: `受试者 ${['WANG', 'LIXM', 'ZHAO'][i % 3]} 的用药任务（第${i + 1}条）：${NOTICE_TITLES[target]}，请及时处理。`,
      read_status: i % 5 === 4 ? 1 : 0,
      skip_json: { target_type: target, subject_medication_task_id: TARGET_TASKS[target] },
    };
  });
  // Copies with their own ids, 600 and 601. Because read_status lives on the copy, reading a
  // notice in one list leaves the other list's notice unread; the nested skip_json object is still
  // shared.
  const crc = mine.slice(0, 2).map((n) => ({ ...n, message_id: n.message_id + 100 }));
  return new Map([
    [1007, mine],
    [1003, crc],
  ]);
}

export interface SeedCategory {
  head: string;
  title: string;
  date_time: string;
  /** null: follows the notices of its type. */
  has_unread_message: number | null;
  /**
   * Joins the category to the notices with the same type. The seeded notices all have type 1, so
   * the other two categories carry a fixed has_unread_message instead of null.
   */
  type: number;
}

export const CATEGORIES: SeedCategory[] = [
  { head: '', title: '用药任务通知', date_time: '2026-12-20 09:30', has_unread_message: null, type: 1 },
  {
    head: 'images/ico_yao_fang.png',
    title: '评价通知',
    date_time: '2026-12-18 16:00',
    has_unread_message: 2,
    type: 2,
  },
  {
    head: 'images/ico_yao_fang.png',
    title: '系统公告',
    date_time: '2026-12-01 10:00',
    has_unread_message: 0,
    type: 3,
  },
];
