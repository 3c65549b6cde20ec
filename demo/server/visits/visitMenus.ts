/*
 * Answers the booking, rename, screening and plan requests of a visit card. The writing handlers
 * look up their record, check the form fields and change something only after the last check, so a
 * refused request leaves the state as it was. Visit changes go straight into the record the lookup
 * returned, where later reads find them. The plan lists live apart in demoProgrammes, which a
 * reset rebuilds and which is handed to persist.
 */
import { onReset, persist } from '../store';
import { api, fail, ok, type DemoContext } from '../kit';
import { frameSubjects } from '../subjects/subjectsSeed';
import { DEMO_VISITS, visitById } from './visitsSeed';
import { OLD_SUBJECT, oldVisitById } from '../visits-old/visitsOldSeed';

/**
 * A missing field or an uploaded file becomes an empty string, so the checks below deal with text
 * alone.
 */
const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
/**
 * Needs at least one digit and nothing else: "" and "-5" and "1.5" all fail, so a missing time is
 * refused too.
 */
const whole = (v: string) => /^\d+$/.test(v);

/** The subject's programmes that can still be changed or stopped. */
function seedEditable(): Record<string, Array<Record<string, unknown>>> {
  return {
    '70021': [
      { subject_task_record_id: 61001, project_task_id: 5101, task_name: '研究药物给药方案' },
      { subject_task_record_id: 61002, project_task_id: 5102, task_name: '合并用药记录方案' },
    ],
  };
}

/** The programme list of a visit for its change history; the other visits have none. */
function seedProgrammes(): Record<string, Array<Record<string, unknown>>> {
  return {
    [String(DEMO_VISITS.withPlans)]: [
      { project_task_id: 5101, task_name: '研究药物给药方案', change_count: 2 },
      { project_task_id: 5102, task_name: '合并用药记录方案', change_count: 0 },
    ],
  };
}

export const demoProgrammes = { editable: seedEditable(), byVisit: seedProgrammes() };
// The seed functions run again because stopping a plan removes it from the list in place; a shared
// constant would stay shortened after a reset.
onReset(() => {
  demoProgrammes.editable = seedEditable();
  demoProgrammes.byVisit = seedProgrammes();
});
persist(
  'programmes',
  () => demoProgrammes,
  (saved) => Object.assign(demoProgrammes, saved),
);

const visitOf = ({ fields }: DemoContext) => visitById(text(fields.subject_visit_record_id));
// A record of the old visit service, which the booking and the rename also serve.
const oldOf = ({ fields }: DemoContext) => oldVisitById(text(fields.subject_visit_record_id));

/** Booking, rename, the screening change and the plan menu of the visit card. */
export const visitMenuHandlers = [
  api('post', 'visitAction/subscribe', (ctx) => {
    const v = oldOf(ctx) ?? visitOf(ctx);
    if (!v) return fail('访视不存在');
    const min = text(ctx.fields.min_at);
    const max = text(ctx.fields.max_at);
    const remark = text(ctx.fields.remark);
    // The digit test comes before Number, and equal times are refused as well: a booking needs a
    // start earlier than its end.
    if (!whole(min) || !whole(max) || Number(min) >= Number(max)) return fail('预约时间有误');
    // Array.from counts code points, so an emoji outside the basic plane counts as one character
    // where length would count two.
    if (Array.from(remark).length > 100) return fail('备注过长');
    // The whole booking is replaced, so changing a booking that was already read sets read_at back
    // to 0.
    v.subscribe_info = {
      operate_at: Math.floor(Date.now() / 1000),
      min_at: Number(min),
      max_at: Number(max),
      can_edit: 1,
      read_at: 0,
      remark,
    };
    const subject = frameSubjects.list.find((s) => s.project_org_subject_id === v.project_org_subject_id);
    return ok({
      visit_record_struct: {
        project_org_subject_id: v.project_org_subject_id,
        project_id: subject?.project_id ?? OLD_SUBJECT.project_id,
        subject_visit_record_id: v.subject_visit_record_id,
      },
    });
  }),
  api('post', '/interview/updatescreen', (ctx) => {
    const v = visitOf(ctx);
    if (!v) return fail('访视不存在');
    const result = text(ctx.fields.screen_result);
    if (result !== '0' && result !== '1') return fail('筛选结果有误');
    // Only the screening result changes; the step number and the other keys of ret are kept, so
    // this correction does not move the visit on.
    v.step = { step: v.step.step, ret: { ...v.step.ret, screen: result === '1' } };
    return ok(null);
  }),
  api('post', '/subjectVisitRecord/alterVisitName', (ctx) => {
    const v = oldOf(ctx) ?? visitOf(ctx);
    if (!v) return fail('访视不存在');
    const name = text(ctx.fields.project_visit_name);
    if (name === '' || Array.from(name).length > 100) return fail('访视名称有误');
    v.project_visit_name = name;
    return ok(null);
  }),
  // The sign-in's task-plan dialog reads the same list.
  api('get', '/subjecttaskrecord/ableedittasklist', ({ query }) =>
    ok(demoProgrammes.editable[query.get('project_org_subject_id') ?? ''] ?? []),
  ),
  api('get', 'subjectvisitrecord/programmelist', ({ query }) =>
    ok(demoProgrammes.byVisit[query.get('subject_visit_record_id') ?? ''] ?? []),
  ),
  api('post', '/subjecttaskrecord/stopableedittask', ({ fields }) => {
    const list = demoProgrammes.editable[text(fields.project_org_subject_id)];
    const id = text(fields.subject_task_record_id);
    // An unknown subject and an unknown plan both end as -1. The ids are compared as text because
    // the form sends text and the seed holds numbers.
    const at = list?.findIndex((p) => String(p.subject_task_record_id) === id) ?? -1;
    if (!list || at < 0) return fail('方案不存在');
    if (!whole(text(fields.start_time))) return fail('停用日期有误');
    list.splice(at, 1);
    return ok(null);
  }),
];
