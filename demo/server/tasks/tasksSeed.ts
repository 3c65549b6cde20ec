/**
 * The task tab's seeds: the tasks of the frame's subject (RV12-0002) over the last days, each
 * type and state, their check-in histories and health records, the sensor catalogue and the bound
 * devices. Times are relative to the moment the store is seeded.
 */

type Row = Record<string, unknown>;

/** The frame subject of the task journeys (scan code RV12-0002). */
export const TASK_SUBJECT = { project_org_subject_id: 70021, subject_id: 5002 } as const;

/** Binding this serial number is refused. */
export const REFUSED_SERIAL = 'SN-REFUSED-01';

/**
 * The filter sends these type numbers back as a comma-separated `task_type`, and the list handler
 * compares them as strings. Task 81014 has type 5, which has no entry here, so it shows up only
 * while no type filter is set.
 */
export const TASK_TYPES: Row[] = [
  { name: '量表', type: 1 },
  { name: '用药打卡', type: 2 },
  { name: '随访项', type: 3 },
  { name: '健康监测', type: 4 },
];

const DAY = 24 * 3600;

/**
 * Start of the local calendar day that holds `sec`, in Unix seconds. It goes through the date's
 * own fields because local midnight is not a multiple of 86400: at UTC+8, 1700000000 is 06:13:20
 * on 15 November 2023 and gives 1699977600.
 */
function midnight(sec: number): number {
  const d = new Date(sec * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/**
 * Only the three fields below are typed. Others such as `planned_at` and `extend_at` come through
 * `Row` as unknown and may be absent, so readers test `typeof` before doing arithmetic with them.
 */
export interface DemoTask extends Row {
  /**
   * Must be unique over all groups, not just within one: `findTask` walks the groups in order and
   * returns the first match.
   */
  subject_task_record_id: number;
  type: number;
  /**
   * 2 means done, and the list filter counts any other value as not done. `submitScale` accepts a
   * questionnaire only at 1 and then moves it to 2.
   */
  status: number;
}

export interface DemoGroup {
  name: string;
  /**
   * When this is missing, the list response leaves the key out instead of sending an empty value.
   */
  happened_at?: number;
  /** The day the demo files the group under (also for a group that shows none). */
  day: number;
  /**
   * These objects are changed in place: a submitted questionnaire sets `status` and `extend_at` on
   * its task. The seed function therefore builds new objects on each call, and a reset gets back
   * the original states.
   */
  tasks: DemoTask[];
}

/** Groups of tasks, newest first; the store keeps them per subject. */
export function seedTaskGroups(now = Math.floor(Date.now() / 1000)): DemoGroup[] {
  const today = midnight(now);
  // Counts back whole days from today's midnight, then forward to a time of day. `at(1, 9, 30)` is
  // today - 86400 + 34200, which is 09:30 yesterday.
  const at = (days: number, hour: number, minute = 0) => today - days * DAY + hour * 3600 + minute * 60;
  // The array order is what the client sees, since the list handler filters without sorting. A new
  // group has to be put in its place by date.
  return [
    {
      name: '第3周期 第2天',
      happened_at: at(1, 0),
      day: at(1, 0),
      tasks: [
        {
          subject_task_record_id: 81001,
          type: 1,
          status: 1,
          name: '生活质量问卷（EQ-5D）',
          is_planned_time: 1,
          planned_at: at(1, 9, 30),
          project_task_id: 3101,
          project_scale: { id: 601 },
          subject_task_scale_record_id: 0,
        },
        {
          subject_task_record_id: 81002,
          type: 1,
          status: 2,
          name: '疼痛评分',
          is_planned_time: 0,
          planned_at: at(1, 0),
          extend_at: at(1, 10, 12),
          project_task_id: 3102,
          project_scale: { id: 602 },
          subject_task_scale_record_id: 9102,
        },
        {
          subject_task_record_id: 81003,
          type: 2,
          status: 2,
          name: '研究药物 早餐后服用',
          is_planned_time: 1,
          planned_at: at(1, 8),
          extend_at: at(1, 8, 20),
          medicate_data: { notice: '饭后半小时服用，温水送服' },
          type_extend_id: 602,
          ext_type: '0',
          project_task_id: 3103,
          project_scale: { id: 602 },
          subject_task_scale_record_id: 9103,
          subject_task_medicine_historys: [
            { created_at: at(1, 8, 21), extend_at: at(1, 8, 20), is_modify: 0, modify_reason: '' },
            {
              created_at: at(1, 12),
              extend_at: at(1, 8, 5),
              is_modify: 1,
              modify_reason: '受试者记错服药时间',
            },
          ],
        },
        {
          subject_task_record_id: 81004,
          type: 4,
          status: 2,
          name: '血压监测',
          is_planned_time: 0,
          planned_at: at(1, 0),
          extend_at: at(1, 7, 40),
        },
        {
          subject_task_record_id: 81005,
          type: 3,
          status: 1,
          name: '随访电话提醒',
          is_planned_time: 0,
          planned_at: at(1, 0),
        },
      ],
    },
    {
      name: '第3周期 第1天',
      day: at(2, 0),
      tasks: [
        {
          subject_task_record_id: 81011,
          type: 2,
          status: 1,
          name: '研究药物 晚餐后服用',
          is_planned_time: 0,
          planned_at: at(2, 0),
          type_extend_id: 0,
          ext_type: 1,
          subject_task_medicine_historys: [
            { created_at: at(2, 20), extend_at: at(2, 19, 50), is_modify: '1', modify_reason: '补录' },
          ],
        },
        {
          subject_task_record_id: 81012,
          type: 4,
          status: 1,
          name: '血糖监测',
          is_planned_time: 1,
          planned_at: at(2, 7),
        },
        // No planned time at all.
        { subject_task_record_id: 81013, type: 1, status: 1, name: '睡眠量表', project_task_id: 3104 },
        { subject_task_record_id: 81014, type: 5, status: 2, name: '心电贴数据同步', planned_at: at(2, 0) },
        {
          subject_task_record_id: 81015,
          type: 3,
          status: 2,
          name: '复诊提醒',
          is_planned_time: 0,
          planned_at: at(2, 14, 15),
          extend_at: at(2, 15),
        },
      ],
    },
    {
      name: '第2周期 第21天',
      happened_at: at(20, 0),
      day: at(20, 0),
      tasks: [
        {
          subject_task_record_id: 81021,
          type: 2,
          status: 2,
          name: '研究药物 早餐后服用',
          is_planned_time: 1,
          planned_at: at(20, 8),
          extend_at: at(20, 8, 40),
          medicate_data: { notice: '' },
          ext_type: 2,
          subject_task_medicine_historys: [],
        },
      ],
    },
  ];
}

/** The measurements of a done health task: more than its box shows at once. */
export function seedHealthRecords(day: number): Row[] {
  // Eight hourly readings from 07:05 to 14:05, with `day` taken as a local midnight. The first is
  // 118/76; at `i` = 4 the time is 11:05 and the result 122/77, because 4 % 3 is 1. Times go out
  // as strings of Unix seconds, not as numbers.
  return Array.from({ length: 8 }, (_, i) => ({
    time: String(day + (7 + i) * 3600 + 5 * 60),
    result: `${118 + i}/${76 + (i % 3)} mmHg`,
  }));
}

/** A subject task's submissions; `origin` is where the demo's own questionnaire page lies. */
export function seedScaleHistory(origin: string, id: number, now: number): Row[] {
  // The parameters stand after the `#`, so they belong to the page's own route and are not sent to
  // the server with the page request. `submittedHistory` builds the same address and appends the
  // answers.
  const url = `${origin}/demo/scale/#/scaleform?subject_task_record_id=${id}&view=1`;
  // The one task with a longer past, oldest row first. Its rows differ on purpose in shape:
  // `is_modify` comes as a number and as a string, and the last row has no `scale_url`. The stamps
  // are worked out from `now` at each request, so this history moves along with the clock.
  if (id === 81002)
    return [
      { created_at: historyStamp(now - 2 * DAY), is_modify: 0, modify_reason: '', scale_url: url },
      {
        created_at: historyStamp(now - DAY),
        is_modify: 1,
        modify_reason: '第二题选错',
        scale_url: `${url}&v=2`,
      },
      // The number 1 marks a change; the text does not.
      { created_at: historyStamp(now - 3600), is_modify: '1', modify_reason: '', scale_url: `${url}&v=3` },
      { created_at: historyStamp(now - 60), is_modify: 0, modify_reason: '未附地址' },
    ];
  // Every other id gets a single row one day old, even an id that no task has. The handler has
  // already answered for tasks with submissions and for questionnaires still at status 1.
  return [{ created_at: historyStamp(now - DAY), is_modify: 0, modify_reason: '', scale_url: url }];
}

/** A member task's submissions, on the visit questionnaire's page. */
export function seedMemberHistory(origin: string, id: string, now: number): Row[] {
  // The id arrives here as the raw query string, so it is encoded: `a&b` becomes `a%26b` and
  // cannot add a parameter of its own.
  const url = `${origin}/demo/questionnaire.html?task=31&view=1&member_task_record_id=${encodeURIComponent(id)}`;
  // Unlike the subject history, `created_at` is a number of Unix seconds here, not a formatted
  // stamp. The second row carries no `task_name`.
  return [
    {
      member_name: '林晓',
      created_at: now - 2 * 3600,
      is_modify: 0,
      modify_reason: '',
      scale_url: url,
      task_name: '生活质量问卷（EQ-5D）',
    },
    { member_name: '林晓', created_at: now - 600, is_modify: 1, modify_reason: '补充第二题', scale_url: url },
  ];
}

/**
 * Formats Unix seconds as local time, for example "2024-03-05 07:09". Seconds are dropped, so two
 * submissions within one minute show the same stamp.
 */
export function historyStamp(sec: number): string {
  const d = new Date(sec * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

const PIC = '/images/demo';

/** Two categories of sensors. */
export const SENSOR_CATEGORIES: Row[] = [
  {
    name: '血压计',
    list: [
      { pic: `${PIC}/sensor_bp.png`, show_name: '臂式血压计', type: 'bp', method: 'scan' },
      { pic: `${PIC}/sensor_bp.png`, show_name: '腕式血压计', type: 'bp_wrist', method: 'scan' },
    ],
  },
  {
    name: '血糖仪',
    list: [{ pic: `${PIC}/sensor_glucose.png`, show_name: '血糖仪', type: 'glucose', method: 'scan' }],
  },
];

export interface DemoSensor {
  /**
   * The seeded id 7001 lies below 7100, where newly bound devices start counting, so the two
   * ranges do not meet.
   */
  id: number;
  /**
   * A string, because the sensor list compares it with the query parameter using `===`; a number
   * would never match.
   */
  subject_id: string;
  /**
   * Can be bound once over all subjects: `bind` looks through the whole list, not only the devices
   * of the subject asking.
   */
  sn: string;
  type: string;
  method: string;
}

/**
 * Returns a new array each time, which the reset relies on: `bind` pushes into the current one.
 */
export function seedSensors(): DemoSensor[] {
  return [
    { id: 7001, subject_id: String(TASK_SUBJECT.subject_id), sn: 'BP-20240001', type: 'bp', method: 'scan' },
  ];
}

/** A bound device as the list shows it. */
export function sensorRow(s: DemoSensor): Row {
  // The picture and name come from the catalogue by `type`. A bound device of type `bp` reads
  // "臂式血压计（BP-20240001）"; a type the catalogue lacks falls back to "设备" with the serial and an
  // empty picture.
  const kind = SENSOR_CATEGORIES.flatMap((c) => c.list as Row[]).find((t) => t.type === s.type);
  return {
    id: s.id,
    sn: s.sn,
    sensor: {
      pic: kind?.pic ?? '',
      show_name: `${typeof kind?.show_name === 'string' ? kind.show_name : '设备'}（${s.sn}）`,
    },
  };
}
