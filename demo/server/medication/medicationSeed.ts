/** The drug role's subjects' privacy numbers, its notices and their categories. */

export interface SeedSubject {
  /**
   * Must be unique, since it identifies the subject.
   */
  subject_id: number;
  /** bound: a number already bound; new: one is bound by this request; none: no number. */
  phone: 'bound' | 'new' | 'none';
  /**
   * Empty when `phone` is 'none'; the two filled seeds use different written forms, one with a
   * comma and trailing digits, one with a country prefix and dashes.
   */
  phone_x: string;
}

export const STATUS_NAMES: Record<number, string> = {
  10: '待执行',
  20: '已提交',
  30: '已关闭',
  40: '已过期',
};

export const SUBJECTS: SeedSubject[] = [
  { subject_id: 7001, phone: 'bound', phone_x: '17100001234,5678' },
  { subject_id: 7002, phone: 'new', phone_x: '+86-171-0000-4321' },
  { subject_id: 7003, phone: 'none', phone_x: '' },
];

export interface SeedNotice {
  message_id: number;
  type: number;
  title: string;
  created_at: string;
  content: string;
  read_status: number;
  skip_json: { target_type: number; subject_medication_task_id: number };
}

const NOTICE_TITLES: Record<number, string> = {
  1: '用药任务待评价',
  2: '评价结果已更新',
  3: '您有新的用药任务',
  4: '用药任务已提交',
  5: '用药任务已关闭',
  6: '系统通知',
};
/**
 * Keyed like NOTICE_TITLES by target type 1 to 6; `seedNotices` indexes both tables with the same
 * number, so a type added to one needs an entry in the other.
 */
const TARGET_TASKS: Record<number, number> = { 1: 2, 2: 6, 3: 1, 4: 5, 5: 3, 6: 0 };

/** 14 medication-task notices over every target type, most unread; two coordinators' notices. */
export function seedNotices(): Map<number, SeedNotice[]> {
  // Targets cycle through 1 to 6, so types 1 and 2 occur three times and the others twice. Two
  // notices share a day, from the 20th back to the 14th: i = 0 gives 08:30 and i = 1 gives 09:30
  // on the 20th, so array order is not strictly newest first. Only i = 4 and i = 9 are read.
  const mine = Array.from({ length: 14 }, (_, i) => {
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
  // Ids 600 and 601 stay clear of 500 to 513. The spread is shallow: each copy has its own
  // `read_status` but shares `skip_json` with its source.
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
