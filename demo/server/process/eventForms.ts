import { api, fail, ok } from '../kit';
import { addVisit } from './outPlan';
import { TRIAL_EVENT_TYPES } from '../session/shell';
import { subjectByPos, trialEvents } from '../subjects/subjectsSeed';

const DAY = 86400;
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** 1 March 2024, local midnight: the demo subjects' consent and sign-in day. */
const SIGNED = Math.floor(new Date(2024, 2, 1).getTime() / 1000);

/** The projects of each centre, as the event form lists them. */
const CENTRE_PROJECTS: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 201, name: 'HX-301 晚期非小细胞肺癌一线治疗研究' },
    { id: 202, name: 'RV-118 2型糖尿病长期安全性研究' },
  ],
  '12': [{ id: 203, name: 'KB-007 类风湿关节炎生物制剂研究' }],
};

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Project 201 has 20 subjects (the frame's first among them); the fourth has no `sign_at`. */
function subjectsOf(projectId: string): Record<string, unknown>[] {
  if (projectId === '201') {
    return Array.from({ length: 20 }, (_, i) => {
      const s: Record<string, unknown> = {
        id: i === 0 ? 70021 : 71000 + i,
        short_name: i === 0 ? 'ZHWE' : `${LETTERS[i]}${LETTERS[(i * 7) % 24]}XY`,
        project_id: 201,
        sign_at: SIGNED + i * DAY,
      };
      if (i === 3) delete s.sign_at;
      return s;
    });
  }
  if (projectId === '202') return [{ id: 70022, short_name: 'WALI', project_id: 202, sign_at: SIGNED }];
  return [];
}

/** The frame a subject form opens: the demo's frame subject when the ids name one, else the first. */
function frameIds(subjectId: string) {
  const s = subjectByPos(subjectId) ?? subjectByPos('70021')!;
  return {
    subject_id: s.project_org_subject_id,
    project_id: s.project_id,
    visit_record_id: s.subject_visit_record_id,
  };
}

const whole = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);

/** The EOT/EOS, unscheduled-visit and trial-event forms. */
export const eventFormHandlers = [
  api('get', 'visitrecord/geteoteosorderdate', ({ query }) => {
    if (!whole(query.get('subject_id')) || !whole(query.get('project_id'))) return fail('参数错误');
    const now = nowSeconds();
    // EOT: the last thirty days; EOS: from ten days back to ten days ahead.
    return query.get('type') === '2'
      ? ok({ min: now - 10 * DAY, max: now + 10 * DAY })
      : ok({ min: now - 30 * DAY, max: now });
  }),
  api('post', 'trialaction/addsubjectaction', ({ fields }) => {
    if (!whole(fields.happened_at)) return fail('请选择时间');
    if (fields.type !== '1105' && fields.type !== '1106') return fail('类型错误');
    return ok(frameIds(typeof fields.subject_id === 'string' ? fields.subject_id : ''));
  }),
  api('get', 'subject/getsubjectsignat', ({ query }) =>
    whole(query.get('subject_id')) ? ok({ subject_sign_at: SIGNED }) : fail('参数错误'),
  ),
  api('post', 'subject/addunscheduledvisit', ({ fields }) => {
    if (!whole(fields.plan_visit_at)) return fail('请选择计划外访视日期');
    const ids = frameIds(typeof fields.subject_id === 'string' ? fields.subject_id : '');
    // The frame opens on the new visit, which its strip and its list of all visits both hold.
    const s = subjectByPos(String(ids.subject_id))!;
    const v = addVisit(s.project_org_subject_id, s.subject_id, Number(fields.plan_visit_at), 0, '0');
    return ok({ ...ids, visit_record_id: v.subject_visit_record_id });
  }),
  api('get', 'project/projectlist', ({ query }) => ok(CENTRE_PROJECTS[query.get('org_id') ?? ''] ?? [])),
  api('get', 'project/projectorgsubjectlist', ({ query }) => {
    const all = subjectsOf(query.get('project_id') ?? '');
    const size = Number(query.get('page_size')) || 18;
    const page = Number(query.get('page')) || 1;
    return ok({ data: all.slice((page - 1) * size, page * size), total: all.length });
  }),
  api('post', 'trialevent/addevent', ({ fields, user }) => {
    if (!whole(fields.project_org_subject_id)) return fail('请选择受试者');
    if (!whole(fields.type) || !whole(fields.detail_type)) return fail('请选择事件类型');
    if (fields.type === '30' && fields.detail_type === '0') return fail('请选择SAE分类');
    if (!whole(fields.happened_at)) return fail('请选择事件发生日期');
    if (typeof fields.remark !== 'string' || fields.remark === '') return fail('请描述事件过程');
    // Recorded, it heads its project's event list, with its detail.
    const subject = ['201', '202']
      .flatMap(subjectsOf)
      .find((x) => String(x.id) === fields.project_org_subject_id);
    const kind = TRIAL_EVENT_TYPES.find((t) => String(t.id) === fields.type);
    const detail = kind?.child.find((c) => String(c.id) === fields.detail_type);
    if (!subject || !kind) return fail('请选择受试者');
    if (subject.project_id !== 201) return ok(null);
    const at = nowSeconds();
    trialEvents.list.unshift({
      id: Math.max(...trialEvents.list.map((e) => e.id)) + 1,
      subject_short_name: String(subject.short_name),
      trial_code: '',
      screening_code: '',
      type: kind.code,
      type_name: kind.title,
      detail_type_name: detail?.title ?? '',
      happened_at: Number(fields.happened_at),
      remark: fields.remark,
      created_at: at,
      member_name: user?.name ?? '',
    });
    return ok(null);
  }),
];
