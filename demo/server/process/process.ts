import { api, fail, ok, type DemoContext } from '../kit';
import { onReset, persist } from '../store';
import { subjectByPos } from '../subjects/subjectsSeed';

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const DAY = 86400;

/** Local midnight, in Unix seconds, `days` from today. */
const dayFromToday = (days: number) => {
  const t = new Date();
  return Math.floor(new Date(t.getFullYear(), t.getMonth(), t.getDate() + days).getTime() / 1000);
};

/** The nodes of the older pop-ups: the subject's protocol, and those a restore may return to. */
const NODES = [
  { id: 10, name: 'V1 筛选访视' },
  { id: 12, name: 'V2 第1周期第1天' },
  { id: 15, name: 'V3 第2周期第1天' },
];
const RESTORE_NODES = [
  { id: 12, name: 'V2 第1周期第1天（恢复）' },
  { id: 15, name: 'V3 第2周期第1天（恢复）' },
];
/** The nodes of the enrolment form's queues (the queue list is the enrolment handlers'). */
const QUEUE_NODES: Record<string, Array<{ id: number; name: string }>> = {
  '2011': [
    { id: 21, name: 'A-V2 第1周期第1天' },
    { id: 22, name: 'A-V3 第2周期第1天' },
  ],
  '2012': [
    { id: 31, name: 'B-V2 联合用药第1天' },
    { id: 32, name: 'B-V3 联合用药第22天' },
  ],
  // The old visit service's project.
  '5021': [
    { id: 41, name: '高剂量组 V2' },
    { id: 42, name: '高剂量组 V3' },
  ],
  '5022': [{ id: 51, name: '低剂量组 V2' }],
};

/**
 * The newer pop-ups' nodes with their stage, mode and suggested day. The locked enrolment node
 * carries the subject's own number, as its header shows it.
 */
function configNodes(recover: boolean, trialCode: string) {
  return [
    { id: 0, name: '请选择访视节点', stage: 0, compute_mode: 0, suggest_visit_at: 0 },
    {
      id: 101,
      name: recover ? 'C1D1 恢复后第1周期第1天' : 'C1D1 第1周期第1天',
      stage: 10,
      compute_mode: 1,
      suggest_visit_at: dayFromToday(7),
    },
    {
      id: 102,
      name: 'R 入组/随机访视',
      stage: 20,
      compute_mode: 1,
      suggest_visit_at: dayFromToday(3),
      require_data: { into_at: 0, trial_code: '', is_can_edit: true },
    },
    {
      id: 103,
      name: 'R 入组访视（已锁定）',
      stage: 20,
      compute_mode: 1,
      suggest_visit_at: dayFromToday(3),
      require_data: { into_at: dayFromToday(-2), trial_code: trialCode, is_can_edit: false },
    },
    {
      id: 104,
      name: 'EOT 治疗结束访视',
      stage: 30,
      compute_mode: 3,
      suggest_visit_at: dayFromToday(14),
      require_data: { eot_at: 0, eot_reason: '', is_can_edit: true },
    },
    {
      id: 105,
      name: 'FU 安全性随访（30天）',
      stage: 10,
      compute_mode: 3,
      suggest_visit_at: dayFromToday(30),
    },
    { id: 106, name: 'UNS 待定访视', stage: 10, compute_mode: 3, suggest_visit_at: 0 },
  ];
}

interface ProcessState {
  /** Recorded EOTs by project-subject id. */
  eot: Record<string, { eot_at: number; eot_reason: string }>;
  /** Every change and pause kept, so a frame reloaded after one can show it. */
  changes: Array<Record<string, string>>;
  pauses: Array<Record<string, string>>;
}

const seed = (): ProcessState => ({ eot: {}, changes: [], pauses: [] });
export const processState = { current: seed() };
onReset(() => {
  processState.current = seed();
});
persist(
  'process',
  () => processState.current,
  (saved) => (processState.current = saved as ProcessState),
);

const isSeconds = (v: string) => /^\d{7,}$/.test(v);

function saveChange({ fields }: DemoContext) {
  const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]));
  if (!/^\d+$/.test(f.project_org_subject_id ?? '')) return fail('受试者不存在');
  if (!/^\d+$/.test(f.next_node_id ?? '')) return fail('请选择访视节点');
  if (!isSeconds(f.next_at ?? '')) return fail('请选择访视日期');
  processState.current.changes.push(f);
  // A number typed on the way to an enrolment node becomes the subject's.
  const subject = subjectByPos(f.project_org_subject_id);
  if (subject && (f.trial_code ?? '') !== '') subject.trial_code = f.trial_code;
  if (isSeconds(f.eot_at ?? '')) {
    processState.current.eot[f.project_org_subject_id] = {
      eot_at: Number(f.eot_at),
      eot_reason: f.reason ?? '',
    };
  }
  return ok({ subject_visit_record_id: 90021 });
}

/** The process pop-ups' nodes, queues and saves, and the subject's recorded EOT. */
export const processHandlers = [
  api('get', 'projectorgsubject/getnodedata', ({ query }) => {
    const queue = query.get('project_queue_id');
    if (queue !== null) return ok(QUEUE_NODES[queue] ?? []);
    return ok(query.get('is_recover') === '1' ? RESTORE_NODES : NODES);
  }),
  api('get', 'projectorgsubject/getnodelistwithconfig', ({ query }) =>
    ok(
      configNodes(
        query.get('is_recover') === '1',
        subjectByPos(query.get('project_org_subject_id'))?.trial_code ?? '',
      ),
    ),
  ),
  api('post', 'visitaction/savechangedata', saveChange),
  api('post', 'visitaction/pause', ({ fields }) => {
    const f = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)]));
    if (!isSeconds(f.stop_at ?? '')) return fail('请选择暂停日期');
    if ((f.reason ?? '') === '') return fail('请填写暂停原因');
    processState.current.pauses.push(f);
    return ok(null);
  }),
  api('get', 'interview/getnextplanvisitat', ({ query }) => {
    const time = Number(query.get('time'));
    if (!Number.isInteger(time) || time <= 0) return fail('日期有误');
    return ok(time + 28 * DAY);
  }),
  api('get', 'visitaction/geteotdata', ({ query }) => {
    const recorded = processState.current.eot[query.get('project_org_subject_id') ?? ''];
    return ok(recorded ?? []);
  }),
];
