import { api, fail, ok } from '../kit';
import { db, onReset, userInfo, type DemoUser } from '../store';
import { unreadNotices } from '../medication/medication';
import { pendingAuditCount } from '../subsidies/subsidies';
import { waitingVisits } from '../subjects/worklist';
import { awaitingEvaluation } from '../medication/medicationManagement';

/** A doctor whose registration was turned down, with the reviewer's reason. */
const REJECTED_DOCTOR: DemoUser = {
  id: 1010,
  phone: '13800000010',
  name: '孙立',
  password: null,
  type: '4',
  type_name: '研究医生',
  title_name: '主治医师',
  head_url: '',
  audit_status: -1,
  hospital: '华东示范医院',
  department: '呼吸科',
};

const seedRejected = () => {
  if (!db.users.some((u) => u.id === REJECTED_DOCTOR.id)) db.users.push({ ...REJECTED_DOCTOR });
};
seedRejected();
onReset(seedRejected);

/** Review texts the user information carries besides the state. */
export const REVIEW_TEXTS: Record<number, Record<string, string>> = {
  1009: { audit_status_title: '资料审核中', refuse_reason: '预计1-3个工作日内完成审核' },
  1010: { audit_status_title: '审核未通过', refuse_reason: '执业证书照片不清晰，请重新上传' },
};

/** The to-do counters: each counts the list its tile opens, for the user asking. */
function todo(user: DemoUser): Record<string, unknown> {
  // An account not yet approved works on nothing.
  const approved = user.audit_status === 2;
  return {
    to_be_visited: approved ? waitingVisits(user).length : 0,
    to_be_ck_allowance: approved ? pendingAuditCount(user) : 0,
    // The coordinator's count is the evaluation list's; the medication role has a full page.
    to_be_evaluated_medication_task: user.type === '7' ? 150 : user.type === '3' ? awaitingEvaluation() : 0,
    has_unread_message: ({ 1003: 1, 1007: 0 } as Record<number, number>)[user.id] ?? '0',
  };
}

const RECOMMENDED = [
  {
    project_id: 201,
    project_name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
    subjects: [
      { subject_name: '王**', match_rate: '92%', integrity_rate: '80%' },
      { subject_name: '李**', match_rate: '85%', integrity_rate: '65%' },
      { subject_name: '张**', match_rate: '71%', integrity_rate: '50%' },
    ],
  },
  {
    project_id: 202,
    project_name: 'RV-118 2型糖尿病长期安全性研究',
    subjects: [
      { subject_name: '赵**', match_rate: '78%', integrity_rate: '90%' },
      { subject_name: '钱**', match_rate: '66%', integrity_rate: '72%' },
    ],
  },
  { project_id: 203, project_name: 'KB-007 类风湿关节炎生物制剂研究', subjects: [] },
];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';

/** 45 patients matched to a project; one without a chat group, one without illnesses. */
const matchedPatients = (projectId: number) =>
  Array.from({ length: 45 }, (_, i) => {
    const subject_id = 8000 + i + 1;
    return {
      subject_id,
      subject_name: `${SURNAMES[i % SURNAMES.length]}${i + 1}号`,
      match_rate: `${95 - (i % 30)}%`,
      integrity_rate: `${60 + (i % 40)}%`,
      risk_cnt: i % 4,
      project_id: projectId,
      ...(i === 2 ? {} : { illnesse: [{ id: 300 + i, name: '非小细胞肺癌' }] }),
    };
  });

const NO_CHAT_SUBJECT = 8003;
const NO_ILLNESSE_SUBJECT = 8003;
/** The patient whose recommendation the server refuses. */
const REFUSED_SUBJECT = 8005;

const PROJECT_NAMES: Record<number, string> = Object.fromEntries(
  RECOMMENDED.map((p) => [p.project_id, p.project_name]),
);

const matchedProjects = (subjectId: number) =>
  Array.from({ length: 45 }, (_, i) => {
    const project_id = [201, 202, 203][i % 3];
    return {
      project_id,
      project: { name: `${PROJECT_NAMES[project_id]}（第${i + 1}组）` },
      subject_id: subjectId,
      match_rate: `${90 - i}%`,
      integrity_rate: `${50 + i}%`,
    };
  });

const applyRecords = () =>
  Array.from({ length: 45 }, (_, i) => ({
    project_name: `${PROJECT_NAMES[[201, 202, 203][i % 3]]}`,
    apply_status: i % 2 === 0 ? 1 : 2,
    apply_at: 1767225600 + i * 3600,
    recommend_name: i % 3 === 0 ? '' : '周明远',
  }));

function paged(rows: unknown[], query: URLSearchParams) {
  const size = Number(query.get('page_size') ?? 20);
  const page = Number(query.get('page') ?? 1);
  return ok({
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
  });
}

const DETAIL = {
  trial_phase: 'III期',
  drug_name: 'HX-301 注射液',
  project_illnesses: [{ name: '非小细胞肺癌' }, { name: '肺腺癌' }],
  indications: '晚期或转移性非小细胞肺癌，既往未接受系统性治疗',
  point_des:
    '年龄18-75岁；经组织学或细胞学确诊的IIIB-IV期非小细胞肺癌；ECOG评分0-1分；至少有一个可测量病灶；预计生存期不少于12周；主要器官功能良好；无活动性脑转移。',
  into_norm:
    // What a server's editor may leave in (a handler, a script, a script link) is there for the page to
    // drop; what remains reads as ordinary text.
    '<p>1. 年龄18-75岁，性别不限；</p><p>2. <span onerror="alert(1)">经病理确诊的非小细胞肺癌</span>；</p><script>alert("x")</script><table><tr><th>分期</th><td>IIIB-IV</td></tr></table><p>详见<a href="https://www.example.org/hx301">方案摘要</a>，咨询<a href="tel:4008001234">400-800-1234</a>，<a href="javascript:alert(2)">入组前请签署知情同意书</a>。</p>',
  exclude_norm:
    '<p>1. 既往接受过免疫检查点抑制剂治疗；</p><iframe src="https://www.example.org/"></iframe><p>2. 妊娠或哺乳期女性。</p><form action="/x"><input name="a"></form>',
  project_orgs: [
    { name: '华东示范医院', province: '上海市', city: '上海市' },
    { name: '西南协作医院', province: '四川省', city: '成都市' },
    { name: '华北联合医院', province: '北京市', city: '北京市' },
  ],
  trial_education: [
    { id: 61, title: '试验流程介绍', type: 1 },
    { id: 62, title: '用药注意事项', type: 2 },
  ],
};

/** Workbench counters, recommended projects and the recommendation of trials to patients. */
export const workbenchHandlers = [
  // The user information with the review texts of the accounts not yet approved.
  api('get', 'member/userinfo', ({ user }) => ok({ ...userInfo(user!), ...REVIEW_TEXTS[user!.id] })),
  // The bell's mark follows the user's unread notices where the user has any.
  api('get', 'workbench/todo', ({ user }) => {
    const counts = todo(user!);
    const unread = unreadNotices(user!.id);
    return ok(unread === null ? counts : { ...counts, has_unread_message: unread > 0 ? 1 : 0 });
  }),
  api('get', 'match/projectmatchsubjectslist', () => ok(RECOMMENDED)),
  api('get', 'match/matchprojectslistbysubjecid', ({ query }) =>
    paged(matchedProjects(Number(query.get('subject_id'))), query),
  ),
  api('get', 'match/subjectapplyprojectrecords', ({ query }) => paged(applyRecords(), query)),
  api('get', 'match/matchrecordlistbyprojectid', ({ query }) =>
    paged(matchedPatients(Number(query.get('project_id'))), query),
  ),
  api('get', 'project/getprojectdetailorg', ({ query }) => {
    const id = Number(query.get('project_id'));
    const subject = query.get('subject_id');
    const base = { ...DETAIL, project_id: id, project_name: PROJECT_NAMES[id] ?? '' };
    if (!subject) return ok(base);
    const chat = Number(subject) !== NO_CHAT_SUBJECT;
    return ok({
      ...base,
      subject_name: `受试者${subject}`,
      match_rate: '88%',
      integrity_rate: '76%',
      match_risk: ['近3个月内有化疗史，需复核', '肝功能指标接近排除界值'],
      ...(chat ? { im_user_id: `patient_${subject}` } : {}),
    });
  }),
  api('get', 'project/getGroupUserInfoBySMId', ({ query }) => {
    const subject = Number(query.get('subject_id'));
    return ok(
      subject === NO_CHAT_SUBJECT
        ? { im_group_code: '', im_group_id: 0 }
        : { im_group_code: `group_${subject}`, im_group_id: subject },
    );
  }),
  api('post', 'project/setMemberRecommendProjectToSubject', ({ fields }) =>
    Number(fields.subject_id) === REFUSED_SUBJECT
      ? ok(null, '该患者已报名此项目', 201)
      : fields.subject_id && fields.project_id
        ? ok(null)
        : fail('参数错误'),
  ),
];

export { NO_CHAT_SUBJECT, NO_ILLNESSE_SUBJECT, REFUSED_SUBJECT };
