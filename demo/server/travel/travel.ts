/*
 * Answers the travel requests from one shared list of trips, which reset and restore replace
 * together with the id counter. Where a trip stands is not stored as a step number but worked out
 * from the statuses of its approver rows. The list uses that result to tell whether the user may
 * decide, and the decision handler applies the same test before it changes a row, so the two
 * agree. A new trip enters the list with its first step already passed and moves on only through
 * decisions.
 */
import { api, fail, ok, type DemoContext } from '../kit';
import { onReset, persist, type DemoUser } from '../store';
import { subjectByPos } from '../subjects/subjectsSeed';
import { CITY_NAMES, STATUS_MSG, seedTrips, type DemoLeg, type DemoTrip } from './travelSeed';

/**
 * Travel: a subject's trip applications page by page, their detail and approvers, the trip cities,
 * the addresses of the booking and order pages (fixtures under /demo), filing an application (it
 * waits for approval) and deciding one: an agreement takes the step, the last step passes the trip
 * (9), a rejection ends it (2).
 */

type Row = Record<string, unknown>;

let trips: DemoTrip[] = seedTrips();
/**
 * Lies above the seeded ids 8100 to 8144. It is saved along with the trips so that a restored
 * store does not hand out an id twice.
 */
let nextId = 9000;
onReset(() => {
  trips = seedTrips();
  nextId = 9000;
});
persist(
  'travel',
  () => ({ trips, nextId }),
  (saved) => ({ trips, nextId } = saved as { trips: DemoTrip[]; nextId: number }),
);

/** Fixture pages of the travel service; they link to one another. */
export const BOOKING_PAGE = '/demo/travel-booking.html';
export const ORDER_PAGE = '/demo/travel-order.html';

/**
 * A missing field or an uploaded file reads as an empty string, which the checks for required
 * fields then refuse.
 */
const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const nowSec = () => Math.floor(Date.now() / 1000);
const typeMsg = (type: number) => (type === 2 ? '火车' : '飞机');

/** A step passes when every row agreed, or, where its rows are not joined, when one did. */
const passed = (group: Row[]) =>
  group.length > 0 &&
  (group[0].approval_method === 1 ? group.every((r) => r.status === 9) : group.some((r) => r.status === 9));

/** The step the trip waits on, while it is in approval. */
const currentStep = (t: DemoTrip): Row[] | undefined =>
  t.status === 1 ? t.approval.find((g) => !passed(g)) : undefined;

/** The user's own undecided row in that step: only then is the user offered "审批". */
const ownRow = (t: DemoTrip, user: DemoUser | null) =>
  user ? currentStep(t)?.find((r) => r.status === 1 && r.user_name === user.name) : undefined;

function listRecord(t: DemoTrip, user: DemoUser | null): Row {
  // One-way legs hold 0 as their return, so this is the latest return of the round trips, or 0
  // when there is none. The departure below takes the minimum over all legs and would be Infinity
  // without any, which is why `create` refuses an empty trip.
  const last = Math.max(0, ...t.legs.map((l) => l.return_dep_at));
  return {
    approval_biz_trip_id: t.approval_biz_trip_id,
    created_at: t.created_at,
    approval_process_status: t.status,
    approval_process_status_msg: STATUS_MSG[t.status] ?? '',
    title: t.title,
    dep_at: Math.min(...t.legs.map((l) => l.dep_at)),
    arr_at: last,
    reason: t.reason,
    ticket: t.ticket,
    is_able_booking: t.is_able_booking,
    is_able_approval: ownRow(t, user) !== undefined,
    type_list: t.type_list,
  };
}

function subjectTrip({ query, user }: DemoContext) {
  const id = Number(query.get('project_org_subject_id'));
  // Missing, zero or non-numeric values fall back to 1, and negative ones are raised to 1.
  const page = Math.max(1, Number(query.get('page')) || 1);
  const size = Math.max(1, Number(query.get('page_size')) || 20);
  // `filter` makes a new array, so the sort does not reorder the shared list.
  const mine = trips
    .filter((t) => t.project_org_subject_id === id)
    .sort((a, b) => b.created_at - a.created_at);
  // 45 trips at 20 a page give 3 pages, the last with 5 trips. A subject without trips still has
  // one page, and a page past the end returns empty data.
  const last_page = Math.max(1, Math.ceil(mine.length / size));
  return ok({
    data: mine.slice((page - 1) * size, page * size).map((t) => listRecord(t, user)),
    last_page,
    total: mine.length,
  });
}

const byId = (v: string | null | undefined) => trips.find((t) => String(t.approval_biz_trip_id) === v);

function detail({ query }: DemoContext) {
  const t = byId(query.get('approval_biz_trip_id'));
  if (!t) return fail('行程不存在');
  return ok({
    biz: {
      title: t.title,
      approval_process_status: t.status,
      approval_process_status_msg: STATUS_MSG[t.status] ?? '',
      passenger: t.passenger,
      custom_name: t.custom_name,
      reason: t.reason,
    },
    trip: {
      type_msg: t.legs.map((l) => typeMsg(l.type)).join('、'),
      info: t.legs.map((l) => ({
        type_msg: typeMsg(l.type),
        trip_way_msg: l.trip_way === 1 ? '返程' : '单程',
        dep_city: l.dep_city,
        arr_city: l.arr_city,
        dep_at: l.dep_at,
        return_dep_at: l.return_dep_at,
      })),
    },
    approval: t.approval,
  });
}

/** The legs of a form: trip_items[i][key] fields, in index order. */
function legsOf(fields: DemoContext['fields']): DemoLeg[] {
  const legs: DemoLeg[] = [];
  // Stops at the first index without a `type` field: with items 0, 1 and 3 only the first two
  // become legs.
  for (let i = 0; `trip_items[${i}][type]` in fields; i++) {
    const f = (k: string) => text(fields[`trip_items[${i}][${k}]`]);
    legs.push({
      type: Number(f('type')),
      trip_way: Number(f('trip_way')),
      dep_city: f('dep_city'),
      arr_city: f('arr_city'),
      dep_at: Number(f('dep_at')) || 0,
      return_dep_at: Number(f('trip_way')) === 1 ? Number(f('return_dep_at')) || 0 : 0,
    });
  }
  return legs;
}

function create({ fields, user }: DemoContext) {
  const subject = subjectByPos(text(fields.project_org_subject_id));
  if (!subject) return fail('受试者不存在');
  const legs = legsOf(fields);
  const name = text(fields.custom_name);
  const reason = text(fields.reason);
  if (legs.length === 0 || name === '' || reason === '') return fail('请填写完整的行程信息');
  const at = nowSec();
  // The applicant's own step is entered as agreed (9), so `currentStep` passes over it and the
  // trip waits on 林晓 at once. The type list keeps each type once, in order of first use: legs of
  // type 2, 1, 2 give [2, 1].
  trips.push({
    approval_biz_trip_id: nextId++,
    project_org_subject_id: subject.project_org_subject_id,
    created_at: at,
    status: 1,
    title: `${name} ${legs[0].dep_city}-${legs[0].arr_city}`,
    custom_name: name,
    reason,
    passenger: subject.short_name,
    legs,
    ticket: [],
    is_able_booking: false,
    type_list: [...new Set(legs.map((l) => l.type))],
    approval: [
      [
        {
          role: 'CRC',
          user_name: user?.name ?? '',
          status: 9,
          status_msg: '已提交',
          submit_at: at,
          reason: '',
          approval_method: 1,
        },
      ],
      [
        {
          role: 'CRC组长',
          user_name: '林晓',
          status: 1,
          status_msg: '审批中',
          submit_at: 0,
          reason: '',
          approval_method: 1,
        },
      ],
    ],
  });
  return ok(null);
}

function decide({ fields, user }: DemoContext) {
  const t = byId(text(fields.approval_biz_trip_id));
  if (!t) return fail('行程不存在');
  // Empty when the trip is no longer in approval, when the current step has no row for this user,
  // or when that row is already decided. A second decision on the same row therefore ends here.
  const own = ownRow(t, user);
  if (!own) return fail('该行程已审批');
  const status = Number(text(fields.status));
  if (status !== 9 && status !== 2) return fail('审批状态有误');
  const reason = text(fields.reason);
  if (status === 2 && reason === '') return fail('请输入拒绝原因');
  // The row must be changed before `currentStep` is asked again below, because that function reads
  // the row statuses.
  Object.assign(own, { status, status_msg: status === 9 ? '已同意' : '已拒绝', submit_at: nowSec(), reason });
  // One rejection ends the whole trip, even in a step where another approver's agreement would
  // have been enough.
  if (status === 2) {
    t.status = 2;
    return ok(null);
  }
  // This can be the same step again. With three joined rows (`approval_method` 1), one agreement
  // leaves two open and the trip stays there; where the rows are not joined, one agreement already
  // leads to the next step.
  const next = currentStep(t);
  if (next) {
    // Rows of a step just reached may still read "待审批"; only undecided rows get the new text.
    for (const r of next) if (r.status === 1) r.status_msg = '审批中';
  } else {
    // No step is left, so the trip is approved and booking opens in the same move.
    t.status = 9;
    t.is_able_booking = true;
  }
  return ok(null);
}

/**
 * Builds an absolute address on the request's origin. `searchParams.set` encodes the values, so
 * they can be passed in raw.
 */
const page = (path: string, ctx: DemoContext, query: Record<string, string>) => {
  const url = new URL(path, ctx.url.origin);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.href;
};

export const travelHandlers = [
  api('get', 'approvalbiztrip/subjecttrip', subjectTrip),
  api('get', 'approvalbiztrip/approvaltripdetail', detail),
  api('get', 'approvalbiztrip/conflist', () => ok({ city_name_all: CITY_NAMES })),
  api('get', 'approvalbiztrip/getbookingh5url', (ctx) => {
    // The booking address is given only for a trip that exists; the order address below just
    // carries over the ids it receives.
    const t = byId(ctx.query.get('approval_biz_trip_id'));
    if (!t) return fail('行程不存在');
    return ok({
      url: page(BOOKING_PAGE, ctx, {
        trip: String(t.approval_biz_trip_id),
        type: ctx.query.get('type') ?? '',
      }),
    });
  }),
  api('get', 'approvalbiztrip/geth5orderurl', (ctx) =>
    ok({
      url: page(ORDER_PAGE, ctx, {
        item: ctx.query.get('approval_biz_trip_item_id') ?? '',
        order: ctx.query.get('order_id') ?? '',
      }),
    }),
  ),
  api('post', 'approvalbiztrip/create', create),
  api('post', 'approvalbiztrip/approvaltrip', decide),
];
