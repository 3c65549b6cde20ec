/*
 * Provides what the app needs around its features: chat identity, centres, projects, option lists,
 * subject code look-up, version check, privacy consent, and, outside the API, the installation
 * package and statement pages. Centres limit which projects a user is given, and subject codes
 * lead to the ids of a subject's frame, partly from fixed data and partly from the shared frame
 * subjects. Consent is the one state kept here; it is seeded at load, seeded again on reset and
 * handed to the store for saving.
 */
import { http, HttpResponse, delay } from 'msw';
import { api, fail, ok } from '../kit';
import { onReset, persist, type DemoUser } from '../store';
import { JOIN_STATUSES } from '../subjects/managedRows';
import { medicationCodeInfo, medicationFilterOptions } from '../medication/medicationManagement';
import { POS_JOIN_STATUS } from '../projects/projects';
import { frameSubjectCode, frameSubjects } from '../subjects/subjectsSeed';

/** Research centres; the coordinators work at both, everyone else at one. */
const CENTRES = [
  { id: 11, org_id: 11, name: '华东示范医院', short_name: '华东示范' },
  { id: 12, org_id: 12, name: '西南协作医院', short_name: '西南协作' },
];
/**
 * Also the basis of the project list's filter, so a change here alters which projects a user sees.
 */
export const centresOf = (u: DemoUser) => (u.type === '3' ? CENTRES : CENTRES.slice(0, 1));

/**
 * Each org_id must be the id of a centre above, or the project list drops the project for
 * everyone. The first two belong to centre 11 and the third to centre 12, so only users of type 3
 * get the third.
 */
const PROJECTS = [
  {
    id: 201,
    project_id: 201,
    project_org_id: 3011,
    name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    short_name: 'HX-301',
    drug_name: 'HX-301 注射液',
    org_id: 11,
    org_name: '华东示范医院',
    status: 10,
    status_name: '进行中',
    is_old_visit_svc: '0',
  },
  {
    id: 202,
    project_id: 202,
    project_org_id: 3012,
    name: 'RV-118 2型糖尿病长期安全性研究',
    project_name: 'RV-118 2型糖尿病长期安全性研究',
    short_name: 'RV-118',
    drug_name: 'RV-118 片',
    org_id: 11,
    org_name: '华东示范医院',
    status: 10,
    status_name: '进行中',
    is_old_visit_svc: '1',
  },
  {
    id: 203,
    project_id: 203,
    project_org_id: 3021,
    name: 'KB-007 类风湿关节炎生物制剂研究',
    project_name: 'KB-007 类风湿关节炎生物制剂研究',
    short_name: 'KB-007',
    drug_name: 'KB-007 皮下注射剂',
    org_id: 12,
    org_name: '西南协作医院',
    status: 20,
    status_name: '已结束',
    is_old_visit_svc: '0',
  },
];

/**
 * An entry's id and code are not interchangeable: they agree except for SAE, whose id is 30 and
 * code 2. Types without classes carry an empty child list rather than none.
 */
export const TRIAL_EVENT_TYPES = [
  { id: 1, code: 1, title: 'AE', value: 'AE', child: [] },
  {
    // 30: the type whose SAE classes the event form shows.
    id: 30,
    code: 2,
    title: 'SAE',
    value: 'SAE',
    child: [
      { id: 21, code: 21, title: '导致死亡', value: '导致死亡' },
      { id: 22, code: 22, title: '危及生命', value: '危及生命' },
      { id: 23, code: 23, title: '导致住院或住院时间延长', value: '导致住院或住院时间延长' },
      { id: 24, code: 24, title: '导致永久或显著的功能丧失', value: '导致永久或显著的功能丧失' },
    ],
  },
  { id: 3, code: 3, title: '方案偏离', value: '方案偏离', child: [] },
  { id: 4, code: 4, title: '妊娠事件', value: '妊娠事件', child: [] },
];

/** Subject QR codes ("korabell://" + code) in each of the three states. */
export const DEMO_SUBJECT_CODES = {
  notInProject: 'RV11-0001',
  inProject: 'RV12-0002',
  otherProject: 'RV22-0003',
} as const;

/**
 * A Map, so that a requested name finds only the lists entered here and not properties every
 * object inherits. The medication options are spread last and would replace an earlier list of the
 * same name.
 */
const FILTER_OPTIONS = new Map<string, unknown>(
  Object.entries({
    trial_event_type: TRIAL_EVENT_TYPES,
    pos_join_status: POS_JOIN_STATUS,
    pos_join_status_new: JOIN_STATUSES,
    ...medicationFilterOptions,
  }),
);

/**
 * Resolves a scanned code to the subject, a state and the project it is in. The three demo codes
 * are handled first and any other goes to the frame subjects; a null result makes the code2info
 * route fail.
 */
function subjectStruct(code: string): Record<string, unknown> | null {
  switch (code) {
    case DEMO_SUBJECT_CODES.notInProject: {
      // Once joined, the code leads to the subject's frame like any in this project.
      const joined = frameSubjects.list.find((s) => s.subject_id === 5001);
      // Looked up on each call, so the answer changes as soon as subject 5001 is in the shared
      // list: from state 11 with no project to state 12 with the ids of that entry.
      return joined
        ? {
            subject_id: 5001,
            state: 12,
            going_project: {
              project_id: joined.project_id,
              org_id: joined.org_id,
              subject_visit_record_id: joined.subject_visit_record_id,
              project_org_subject_id: joined.project_org_subject_id,
            },
          }
        : { subject_id: 5001, state: 11, going_project: null };
    }
    case DEMO_SUBJECT_CODES.inProject:
      return {
        subject_id: 5002,
        state: 12,
        going_project: {
          project_id: 201,
          org_id: 11,
          subject_visit_record_id: 90021,
          project_org_subject_id: 70021,
        },
      };
    // State 22 still names the project the subject is in, here 203 at centre 12, unlike state 11,
    // where going_project is null.
    case DEMO_SUBJECT_CODES.otherProject:
      return {
        subject_id: 5003,
        state: 22,
        going_project: {
          project_id: 203,
          org_id: 12,
          subject_visit_record_id: 90031,
          project_org_subject_id: 70031,
        },
      };
    default:
      return frameSubjectCode(code);
  }
}

/**
 * Host and path must keep matching the package handler at the end of this list of routes, or the
 * download is no longer answered here.
 */
export const DEMO_APK_URL = 'https://download.korabell.cn/app/korabell-1.1.0.apk';
/**
 * The size must divide evenly by the number of chunks: 524288 / 16 gives 32768 bytes each. With a
 * remainder the stream would send fewer bytes than the Content-Length announces.
 */
const APK_BYTES = 512 * 1024;
const APK_CHUNKS = 16;

/** Users who accepted the current privacy policy. */
let consented = new Set<number>();
/**
 * Builds a new set each time, so consents given since the last seeding are dropped.
 */
const seedConsent = () => {
  consented = new Set([1003, 1004, 1007, 1008, 1009]);
};
// Seeds once at load, since the set starts empty and onReset only registers the function for later
// resets.
seedConsent();
onReset(seedConsent);
// The set is handed over as an array and rebuilt from one. Restoring replaces the variable, so
// handlers must read it on each call and not keep a reference to the set.
persist(
  'consent',
  () => [...consented],
  (saved) => (consented = new Set(saved as number[])),
);

/**
 * Each call has its own counter, so parallel downloads do not disturb one another. The stream asks
 * for a chunk when it has room, and is closed on the request after the sixteenth.
 */
function apkStream(): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent >= APK_CHUNKS) {
        controller.close();
        return;
      }
      // Spreads the download over about two seconds (16 times 120 ms), which leaves time for
      // progress to be seen.
      await delay(120);
      controller.enqueue(new Uint8Array(APK_BYTES / APK_CHUNKS));
      sent += 1;
    },
  });
}

/**
 * Wraps a statement in a full page. The title appears both as the document title and in the
 * heading, and the body is inserted as ready HTML, so it brings its own paragraph tags.
 */
const statementPage = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;padding:0 16px}h1{font-size:18px}</style></head>
<body><h1>映禾安${title}</h1>${body}
<p>更多说明见 <a href="https://www.example.org/help">帮助中心</a>，或阅读<a href="/statement/service.html">服务协议</a>。</p>
<p>联系我们：<a href="tel:4008001234">400-800-1234</a></p></body></html>`;

/**
 * The keys are the last part of the requested path. The shared footer links to service.html, so
 * renaming that key would break the link on both pages.
 */
const STATEMENTS: Record<string, string> = {
  'privacy.html': statementPage(
    '隐私政策',
    '<p>我们仅在为您提供服务所必需时收集设备信息与操作日志，并采取加密等措施保护您的个人信息。</p><p>您可以在“我的-设置”中管理推送等权限。</p>',
  ),
  'service.html': statementPage(
    '服务协议',
    '<p>本协议是您与映禾安之间关于使用本应用服务的约定。请您在使用前仔细阅读。</p><p>研究中心工作人员应按照临床试验方案如实记录受试者信息。</p>',
  ),
};

/** Start-up, session bootstrap and the shared services of the app shell. */
export const shellHandlers = [
  api('get', 'imaccount/userinfo', ({ user }) =>
    ok({ im_user_id: `ruvo_${user!.id}`, im_user_sign: `demo-sig-${user!.id}-${user!.phone.slice(-4)}` }),
  ),
  api('get', 'member/orglist', ({ user }) => ok(centresOf(user!))),
  api('get', 'member/projectlist', ({ user, query }) => {
    // A missing or empty org_id means all of the user's centres. Asking for centre 12 gives a type
    // 3 user project 203, and anyone else an empty list, because the centre check applies as well.
    const org = query.get('org_id');
    const mine = new Set(centresOf(user!).map((c) => c.id));
    return ok(PROJECTS.filter((p) => mine.has(p.org_id) && (!org || String(p.org_id) === org)));
  }),
  // One endpoint for every page's option lists, by the list asked for.
  api('get', 'index/filterstatus', ({ query }) => {
    // The whole parameter is taken as one list name. An unknown name is answered with an empty
    // object, not a failure.
    const types = query.get('types') ?? '';
    return FILTER_OPTIONS.has(types) ? ok({ [types]: FILTER_OPTIONS.get(types) }) : ok({});
  }),
  api('get', 'subject/code2info', (ctx) => {
    // The medication service's invitation looks a code up its own way.
    if (ctx.query.get('medication_status') === '1') return medicationCodeInfo(ctx);
    const struct = subjectStruct(ctx.query.get('code') ?? '');
    return struct ? ok({ subject_struct: struct }) : fail('未找到该受试者');
  }),
  api('post', 'member/code', ({ fields }) => (fields.phone ? ok(null) : fail('请输入手机号')), {
    open: true,
  }),
  api(
    'get',
    'version/getversion',
    ({ query }) =>
      ok({
        upgrade_status: 0,
        version: query.get('version'),
        url: DEMO_APK_URL,
        upgrade_point_title: '发现新版本 V1.1.0',
        upgrade_point: '1. 访视签到支持扫码\n2. 优化补助上传速度\n3. 修复已知问题',
      }),
    { open: true },
  ),
  api('get', 'useragreementconsentrecord/isconsent', ({ user }) => ok(consented.has(user!.id))),
  api('get', 'useragreementconsentrecord/consent', ({ user }) => {
    // Consenting again changes nothing, as a set holds each id once.
    consented.add(user!.id);
    return ok(true);
  }),
  api('get', 'project/ismanualaddpos', ({ query }) => ok(query.get('project_org_id') === '3011' ? '1' : '0')),

  // Outside the API: the installation package and the maker's statement pages.
  http.get('https://download.korabell.cn/app/*', ({ request }) => {
    // The mere presence of nosize, whatever its value, leaves out the Content-Length, so a client
    // can be tried with a download whose total it is not told.
    const sized = !new URL(request.url).searchParams.has('nosize');
    return new HttpResponse(apkStream(), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Access-Control-Allow-Origin': '*',
        ...(sized ? { 'Content-Length': String(APK_BYTES) } : {}),
      },
    });
  }),
  http.get('*/statement/:file', ({ params }) => {
    const html = STATEMENTS[String(params.file)];
    return html
      ? new HttpResponse(html, {
          headers: { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
        })
      : new HttpResponse('not found', { status: 404 });
  }),
];
