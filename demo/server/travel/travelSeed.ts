/** The demo's trip applications, their legs, tickets and approvers, and the trip cities. */

type Row = Record<string, unknown>;

export interface DemoLeg {
  /** 2 train, 1 plane. */
  type: number;
  /** 1 round trip, 0 one way. */
  trip_way: number;
  dep_city: string;
  arr_city: string;
  dep_at: number;
  return_dep_at: number;
}

export interface DemoTrip {
  approval_biz_trip_id: number;
  project_org_subject_id: number;
  created_at: number;
  /** 1 in approval, 9 approved, 2 rejected, 0 withdrawn. */
  status: number;
  title: string;
  custom_name: string;
  reason: string;
  passenger: string;
  legs: DemoLeg[];
  ticket: Row[];
  is_able_booking: boolean;
  type_list: number[];
  /** Approval steps, each a group of approver rows. */
  approval: Row[][];
}

/** The subject of the travel journeys (scan code RV12-0002). */
export const TRAVEL_SUBJECT_ID = 70021;
export const TRAVEL_PASSENGER = 'ZHWE';

export const STATUS_MSG: Record<number, string> = { 1: '审批中', 9: '已通过', 2: '已拒绝', 0: '已撤回' };

/** Titles at the card's limit: 20 characters shown whole, 21 cut. */
export const TITLE_20 = 'V3第1周期第1天北京至上海复诊出行申请';
export const TITLE_21 = 'V4第1周期第8天北京至上海复诊出行申请单';

/** The trip cities in the server's order. */
export const CITY_NAMES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '南京',
  '武汉',
  '成都',
  '西安',
  '天津',
  '苏州',
  '青岛',
  '大连',
  '宁波',
  '福州',
  '济南',
  '合肥',
  '昆明',
  '贵阳',
  '南宁',
  '海口',
  '三亚',
  '兰州',
  '银川',
  '西宁',
  '拉萨',
  '乌鲁木齐',
  '呼和浩特',
  '哈尔滨',
  '沈阳',
  '太原',
  '石家庄',
  '郑州',
  '南昌',
  '温州',
  '无锡',
  '佛山',
  '东莞',
  '珠海',
  '洛阳',
  '厦门',
  '长沙',
];

const DAY = 86_400;

/** 08:00 of the demo's today: the seeded trips stand around the present, whenever it is. */
function morning(): number {
  const d = new Date();
  d.setHours(8, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Reached steps' rows are "审批中" until decided; later steps' rows wait, "待审批". */
export const approver = (role: string, user_name: string, status: number, extra: Row = {}): Row => ({
  role,
  user_name,
  status,
  status_msg: status === 1 ? '审批中' : status === 9 ? '已同意' : status === 2 ? '已拒绝' : '已撤回',
  submit_at: 0,
  reason: '',
  approval_method: 1,
  ...extra,
});

const waiting = (role: string, user_name: string, extra: Row = {}) =>
  approver(role, user_name, 1, { status_msg: '待审批', ...extra });

/**
 * The approvers of a trip in a status. Trips in approval wait on the coordinator (林晓, the CRC
 * lead) at the first of two steps or at the last one, or, once she has agreed, on finance.
 */
function approvalFor(status: number, i: number, decidedAt: number): Row[][] {
  const method = i % 2 === 0 ? 1 : 0;
  const done = (role: string, name: string, s: number, extra: Row = {}) =>
    approver(role, name, s, { submit_at: decidedAt, ...extra });
  const finance = (row: typeof waiting) => [
    row('财务', '', { approval_method: method }),
    row('财务', '王芳', { approval_method: method }),
    row('项目经理', '李强', { approval_method: method }),
  ];
  const financeDone = (s: number) => finance((role, name, extra) => done(role, name, s, extra));
  if (status === 1 && i % 8 === 4)
    return [[done('研究医生', '周明远', 9, { reason: '同意出行' })], [approver('CRC组长', '林晓', 1)]];
  if (status === 1 && i < 20) return [[approver('CRC组长', '林晓', 1)], finance(waiting)];
  if (status === 1)
    return [
      [done('CRC组长', '林晓', 9, { reason: '同意出行' })],
      finance((role, name, extra) => approver(role, name, 1, extra)),
    ];
  if (status === 9) return [[done('CRC组长', '林晓', 9)], financeDone(9)];
  if (status === 2) return [[done('CRC组长', '林晓', 2, { reason: '行程与访视日期不符' })]];
  return [[approver('CRC组长', '林晓', 0, { submit_at: decidedAt })]];
}

const train = (i: number, start: number): Row => ({
  type_msg: '火车',
  from: '北京南',
  to: '上海虹桥',
  no: `G${101 + i}`,
  start_time: start + 8 * 3600,
  ticket_status_msg: '已出票',
  price: '553.00',
  is_able_changed: i % 3 !== 2,
  approval_biz_trip_item_id: 6000 + i * 2,
  order_id: `T${90000 + i}`,
});

const plane = (i: number, start: number): Row => ({
  type_msg: '飞机',
  from: '北京首都',
  to: '上海浦东',
  no: `MU${5100 + i}`,
  start_time: String(start + 14 * 3600),
  ticket_status_msg: '待出行',
  price: 1240,
  is_able_changed: true,
  approval_biz_trip_item_id: 6001 + i * 2,
  order_id: `P${90000 + i}`,
});

const STATUSES = [1, 9, 2, 0];
const TYPE_LISTS = [[2, 1], [1], [], [3]];

function seedTrip(i: number, today: number): DemoTrip {
  const status = STATUSES[i % 4];
  // The newest first: filed a day apart, each leaving a week after it was filed.
  const created = today - (i + 1) * DAY;
  const dep = created + 7 * DAY;
  const roundTrip = i % 3 !== 1;
  const legs: DemoLeg[] = [
    {
      type: 2,
      trip_way: roundTrip ? 1 : 0,
      dep_city: '北京',
      arr_city: '上海',
      dep_at: dep,
      return_dep_at: roundTrip ? dep + 2 * DAY : 0,
    },
  ];
  if (i % 2 === 0)
    legs.push({ type: 1, trip_way: 0, dep_city: '北京', arr_city: '上海', dep_at: dep, return_dep_at: 0 });
  // Approved trips have their tickets.
  const ticket = status === 9 ? (i % 2 === 0 ? [train(i, dep), plane(i, dep)] : [train(i, dep)]) : [];
  const visit = i === 0 ? 'V3第1周期第1天' : i === 1 ? 'V4第1周期第8天' : `V${(i % 9) + 2} 随访`;
  const title = i === 0 ? TITLE_20 : i === 1 ? TITLE_21 : `${visit}复诊出行 ${i + 1}`;
  return {
    approval_biz_trip_id: 8100 + i,
    project_org_subject_id: TRAVEL_SUBJECT_ID,
    created_at: created,
    status,
    title,
    custom_name: visit,
    reason: i % 5 === 0 ? '按方案返院复诊并采血，需提前一天抵达。' : '按方案返院复诊',
    passenger: TRAVEL_PASSENGER,
    legs,
    ticket,
    is_able_booking: status === 9,
    type_list: TYPE_LISTS[(i >> 2) % 4],
    approval: approvalFor(status, i, created + DAY),
  };
}

export function seedTrips(): DemoTrip[] {
  const today = morning();
  return Array.from({ length: 45 }, (_, i) => seedTrip(i, today));
}
