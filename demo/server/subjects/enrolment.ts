/*
 * Answers the enrolment form: it lists projects, centres and queues, says which consent to show,
 * enrols a known or a newly entered subject and serves the consent PDFs. Both ways of enrolling
 * end in one function, which checks the choice first and then writes the new subject to the
 * enrolments, the frame subjects, the management list and the visits under the same ids, so the
 * other pages can open it at once. Subjects, enrolments and the id counter sit in one state object
 * that is registered with the store for reset and for saving.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok, type DemoContext } from '../kit';
import { recordRequest } from '../overrides';
import { consentPdf, serviceConsentPdf } from '../documents';
import { onReset, persist } from '../store';
import { frameSubjects } from './subjectsSeed';
import { NO_QUEUES_PROJECT, addManagedSubject } from './management';
import { OLD_QUEUES, OLD_SUBJECT } from '../visits-old/visitsOldSeed';
import { demoVisits, firstVisit } from '../visits/visitsSeed';
import { protocolAsksConsent } from './protocolOption';

/** Projects of the enrolment form, each with its centres and their queues. */
const PROJECTS = [
  {
    id: 201,
    name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    centres: [
      {
        id: 11,
        name: '华东示范医院',
        queues: [
          { id: 2011, name: 'A组 联合用药' },
          { id: 2012, name: 'B组 单药' },
        ],
      },
      { id: 12, name: '西南协作医院', queues: [{ id: 2021, name: 'C组 扩展队列' }] },
    ],
  },
  {
    // Its queue list is refused: the form shows the server's message.
    id: 202,
    name: 'RV-118 2型糖尿病长期安全性研究',
    centres: [{ id: 11, name: '华东示范医院', queues: [] }],
  },
];

/**
 * queuesOf compares the project id with this one and answers with its code and message. Enrolling
 * in project 202 fails as well, because its centre has no queue to match.
 */
export const QUEUE_REFUSED = { project_id: 202, ret_code: 300, ret_msg: '该项目暂未开放入组' };

/** The consent document lives on a file host, not on the API's. */
export const CONSENT_URL = 'https://files.korabell.cn/protocol/informed-consent-v2.pdf';
/** The home medication service's own consent, not a study's. */
export const SERVICE_CONSENT_URL = 'https://files.korabell.cn/protocol/medication-service-consent-v1.pdf';

/**
 * One person, whatever project they join. Only the masked id number is kept, not the one typed
 * into the form.
 */
interface Subject {
  subject_id: number;
  name: string;
  hidden_name: string;
  hidden_id_no: string;
  short_name: string;
}

/**
 * Ties a person to a project, centre and queue. project_org_subject_id is the number other pages
 * open the subject by; it differs from subject_id, which names the person.
 */
interface Enrolment {
  project_org_subject_id: number;
  subject_id: number;
  project_id: number;
  org_id: number;
  project_queue_id: number;
  screening_code: string;
  trial_code: string;
  happened_at: string;
  subject_visit_record_id: number;
}

/**
 * A function, so that each reset gets fresh arrays; additionsubject pushes into the current one.
 */
const seedSubjects = (): Subject[] => [
  {
    subject_id: 5001,
    name: '张三',
    hidden_name: '张*',
    hidden_id_no: '310***********1234',
    short_name: 'ZS',
  },
  {
    subject_id: 5002,
    name: '李四',
    hidden_name: '李*',
    hidden_id_no: '510***********5678',
    short_name: 'LS',
  },
];

/**
 * Subject 5002 starts out enrolled, so joining again is refused, and S-0001 is already taken in
 * project 201.
 */
const seedEnrolments = (): Enrolment[] => [
  {
    project_org_subject_id: 70021,
    subject_id: 5002,
    project_id: 201,
    org_id: 11,
    project_queue_id: 2011,
    screening_code: 'S-0001',
    trial_code: '',
    happened_at: '',
    subject_visit_record_id: 90021,
  },
];

/**
 * The object is also exported as enrolmentState, so reset and load must assign its fields.
 * Replacing the object would leave that export pointing at old data.
 */
const state = {
  subjects: seedSubjects(),
  enrolments: seedEnrolments(),
  seq: 1,
};
onReset(() => {
  state.subjects = seedSubjects();
  state.enrolments = seedEnrolments();
  state.seq = 1;
});
// The counter is saved with the lists: without it, an enrolment after a reload would receive 72001
// again. The saver returns the live object, so the saved value is a snapshot only once it has been
// serialised.
persist(
  'enrolment',
  () => state,
  (saved) => Object.assign(state, saved),
);

/** What the demo holds, for tests that check the server's side. */
export const enrolmentState = state;

/**
 * Anything but a string becomes an empty string, a number included, so ids read through this must
 * arrive as form text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const project = (id: unknown) => PROJECTS.find((p) => String(p.id) === String(id));

/**
 * Refusals come first and nothing is written before all have passed, so a refused form leaves no
 * trace in any list. manual marks a subject typed in by hand, whose phone is then kept in the
 * frame.
 */
function enrol(subject: Subject, f: Record<string, unknown>, manual = false) {
  const p = project(f.project_id);
  const centre = p?.centres.find((c) => String(c.id) === text(f.org_id));
  const queue = centre?.queues.find((q) => String(q.id) === text(f.project_queue_id));
  if (!p || !centre || !queue) return fail('请选择项目、中心和队列', 10000002);
  const screening = text(f.screening_code);
  // A screening code must be unique within its project only, and a blank one never counts as
  // taken.
  const taken = state.enrolments.some(
    (e) => e.project_id === p.id && screening !== '' && e.screening_code === screening,
  );
  if (taken) return ok(null, '筛选号已被使用，请重新填写', 400);
  // One enrolment per person across all projects, not one per project.
  if (state.enrolments.some((e) => e.subject_id === subject.subject_id))
    return fail('受试者已加入项目', 10000003);
  // The number is drawn after the checks, so refusals use none up. It feeds both id series: the
  // first enrolment gets subject 72001 and visit 91001.
  const n = state.seq++;
  const e: Enrolment = {
    // Clear of the event form's subject ids (71001 on).
    project_org_subject_id: 72000 + n,
    subject_id: subject.subject_id,
    project_id: p.id,
    org_id: centre.id,
    project_queue_id: queue.id,
    screening_code: screening,
    trial_code: text(f.trial_code),
    happened_at: text(f.happened_at),
    subject_visit_record_id: 91000 + n,
  };
  state.enrolments.push(e);
  // The new subject's frame opens from the success page, as any other subject's does.
  frameSubjects.list.push({
    project_org_subject_id: e.project_org_subject_id,
    subject_id: subject.subject_id,
    project_id: p.id,
    project_org_id: 3000 + centre.id,
    project_queue_id: queue.id,
    org_id: centre.id,
    subject_visit_record_id: e.subject_visit_record_id,
    short_name: subject.short_name,
    origin_short_name: subject.short_name,
    phone: manual ? text(f.phone) : '',
    is_certification: 0,
    is_bound_bank: 0,
    is_manual_add: manual,
    trial_code: e.trial_code,
    screening_code: e.screening_code,
    project: {
      project_name: p.name,
      drug_name: '',
      flow_url: '',
      is_old_visit_svc: '0',
      recoup_svc_status: 0,
      trip_svc_status: 0,
    },
    trip_status: false,
    org_name: centre.name,
    rar_name: '',
    bank_owner: '',
    bank_number: '',
    menus: [],
  });
  // Carries the same subject and visit ids as the frame entry; the management row opens the frame
  // through them, so the two must not drift apart.
  addManagedSubject({
    id: e.project_org_subject_id,
    project_id: p.id,
    org_id: centre.id,
    last_visit_record_id: e.subject_visit_record_id,
    short_name: subject.short_name,
    trial_code: e.trial_code,
    screening_code: e.screening_code,
    project_name: p.name,
    org_name: centre.name,
    timeout_type: 0,
    join_status: 20,
  });
  // Its frame opens on that first visit, as the server generates it on joining.
  demoVisits.list.push(
    firstVisit(e.subject_visit_record_id, {
      project_org_subject_id: e.project_org_subject_id,
      subject_id: subject.subject_id,
    }),
  );
  return ok({
    project_org_subject_id: e.project_org_subject_id,
    project_id: e.project_id,
    project_queue_name: queue.name,
    subject_visit_record_id: e.subject_visit_record_id,
    short_name: subject.short_name,
    screening_code: e.screening_code,
  });
}

/**
 * Keeps the first characters and stars the rest: three characters with keep 1 become one character
 * and two stars. Math.max guards the short case, since repeat throws on a negative count.
 */
const mask = (s: string, keep: number) => s.slice(0, keep) + '*'.repeat(Math.max(0, s.length - keep));

/**
 * Lists the queues of all centres together: project 201 gives 2011, 2012 and 2021. enrol is
 * stricter and accepts a queue only under its own centre.
 */
function queuesOf({ query }: DemoContext) {
  const p = project(query.get('project_id'));
  if (!p) return fail('项目不存在');
  if (p.id === QUEUE_REFUSED.project_id) return ok(null, QUEUE_REFUSED.ret_msg, QUEUE_REFUSED.ret_code);
  return ok({ list: p.centres.flatMap((c) => c.queues) });
}

/** The enrolment form: projects, centres, queues, the consent setting and the two enrolments. */
export const enrolmentHandlers = [
  api('get', '/project/projectList', () => ok(PROJECTS.map(({ id, name }) => ({ id, name })))),
  api('get', 'project/projectOrgList', ({ query }) => {
    const p = project(query.get('project_id'));
    return p ? ok(p.centres.map(({ id, name }) => ({ id, name }))) : fail('项目不存在');
  }),
  api('get', 'project/projectQueueList', queuesOf),
  // Other pages' queue lists, in their own spelling: the old service's project has queues of its own.
  api('get', 'project/projectqueuelist', (ctx) => {
    const id = ctx.query.get('project_id');
    if (id === NO_QUEUES_PROJECT) return ok({ list: [] });
    if (id === String(OLD_SUBJECT.project_id)) return ok({ list: OLD_QUEUES });
    return queuesOf(ctx);
  }),
  api('get', '/subject/subjecthiddendetail', ({ query }) => {
    const s = state.subjects.find((x) => String(x.subject_id) === query.get('subject_id'));
    return s ? ok({ hidden_name: s.hidden_name, hidden_id_no: s.hidden_id_no }) : fail('受试者不存在');
  }),
  api('get', '/protocol/auditoption', ({ user }) => {
    // Both flags come from a single call, because asking can use up the service's turn: after a
    // medication scan only the next answer is about the service.
    const { asks, service } = protocolAsksConsent(user!.id);
    return ok({
      protocol_show: asks,
      protocol_url: asks ? (service ? SERVICE_CONSENT_URL : CONSENT_URL) : '',
    });
  }),
  api('post', '/subject/joinproject', ({ fields }) => {
    const s = state.subjects.find((x) => String(x.subject_id) === text(fields.subject_id));
    return s ? enrol(s, fields) : fail('受试者不存在');
  }),
  api('post', '/subject/additionsubject', ({ fields }) => {
    const name = text(fields.name).trim();
    const idNo = text(fields.id_no).trim();
    if (!name || !idNo || !text(fields.phone).trim()) return fail('请填写受试者姓名、身份证号和手机号');
    // The id grows with the list: with the two seeded subjects the first added one is 5102. An
    // 18-character id number keeps its first three and last four characters around eleven stars.
    const subject: Subject = {
      subject_id: 5100 + state.subjects.length,
      name,
      hidden_name: mask(name, 1),
      hidden_id_no:
        idNo.length > 7 ? `${idNo.slice(0, 3)}${'*'.repeat(idNo.length - 7)}${idNo.slice(-4)}` : idNo,
      short_name: `${name.slice(0, 1)}**`,
    };
    const answer = enrol(subject, fields, true);
    // The subject is stored only after a successful enrolment. A used screening code also comes
    // back through ok, but with its own message, so the test is on the message.
    if (answer.ret_msg === 'success') state.subjects.push(subject);
    return answer;
  }),

  // The consent documents, as a file host serves them: no session, noted with their headers.
  ...(
    [
      [CONSENT_URL, consentPdf],
      [SERVICE_CONSENT_URL, serviceConsentPdf],
    ] as const
  ).map(([address, pdf]) =>
    http.get(address, async ({ request }) => {
      const url = new URL(request.url);
      recordRequest({
        method: 'GET',
        path: `${url.host}${url.pathname}`,
        query: {},
        fields: {},
        authorization: request.headers.get('authorization'),
        contentType: null,
        at: Date.now(),
      });
      // The documents live on another host than the page, so the browser lets a script read them
      // only with the allow-origin header.
      return new HttpResponse((await pdf()).slice(), {
        headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
      });
    }),
  ),
];
