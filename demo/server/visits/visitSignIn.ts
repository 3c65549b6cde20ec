/*
 * Takes a visit from the questions before its sign-in to the signed-in state and lets the date be
 * corrected afterwards. The reads tell whether the plan changed, whether a date lies outside the
 * window and which tasks would come up. The sign-in repeats the window check itself, then records
 * the time, moves the visit to step 5 and clears its mark in planChanged. A correction rewrites
 * the time and the window flag alone. The visit records are the shared ones from visitById, while
 * planChanged is kept here.
 */
import { onReset, persist } from '../store';
import { api, fail, ok } from '../kit';
import { answer } from './visits';
import { DEMO_VISITS, visitById, type DemoVisit } from './visitsSeed';
import { oldVisitById } from '../visits-old/visitsOldSeed';
import { outOfWindow as outOfOldWindow } from '../visits-old/visitsOld';

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Midnight of that day in the server's own time zone, in seconds. The window is therefore judged
 * by local calendar days, not by the exact times stored.
 */
const dayStart = (s: number) => {
  const d = new Date(s * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
};

/** 0 stands for now, as a scanned sign-in sends it. */
export const outsideWindow = (v: DemoVisit, at: number): boolean => {
  const day = at === 0 ? nowSec() : at;
  // The last day counts in full: with a window ending on the 10th at 09:00, the 10th at 23:00 is
  // still inside and the 11th at 00:00 is outside. The first day likewise counts from its
  // midnight.
  return day < dayStart(v.min_visit_at) || day >= dayStart(v.max_visit_at) + 86_400;
};

/** The programmes of the current visit's preview that can be set up before the sign-in. */
export const DEMO_PREVIEW_DROP = [
  {
    task_name: '研究药物给药',
    project_task_id: 8101,
    subject_task_record_id: 0,
    subject_visit_record_id: 90021,
  },
  { task_name: '伴随用药', project_task_id: 8102, subject_task_record_id: 0, subject_visit_record_id: 90021 },
];

/** A medication group (its type as a number), a questionnaire group and one more medication group as text. */
const preview = (configs: unknown[]) => [
  {
    task_type: 2,
    task_name_list:
      configs.length > 0 ? ['研究药物给药（已调整）', '伴随用药'] : ['研究药物给药', '伴随用药'],
  },
  { task_type: 1, task_name_list: ['生活质量问卷', '疼痛评分量表（NRS）'] },
  { task_type: '2', task_name_list: ['补充给药'] },
  { task_type: 3, task_name_list: ['ECOG 评分'] },
];

/** Visits whose plan changed since they were generated; the current visit's is. */
let planChanged = new Set<number>([DEMO_VISITS.current]);
onReset(() => {
  planChanged = new Set([DEMO_VISITS.current]);
});
// The set is handed over as an array and built anew from the saved one, so the variable is
// replaced, not filled.
persist(
  'planChanged',
  () => [...planChanged],
  (saved) => (planChanged = new Set(saved as number[])),
);

const hasPreview = (v: DemoVisit) => v.subject_visit_record_id === DEMO_VISITS.current;

/**
 * Keeps two cases apart that callers must not mix up: a missing or blank value is an empty list,
 * while broken JSON or JSON that is not an array gives null, which callers refuse.
 */
function configsOf(raw: string | null): unknown[] | null {
  if (raw === null || raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The sign-in of the visit tab: its three questions, the previews, the sign-in and its correction. */
export const visitSignInHandlers = [
  api('get', 'interview/checkvisitmodify', ({ query }) => {
    const v = visitById(query.get('subject_visit_record_id'));
    return v ? ok(planChanged.has(v.subject_visit_record_id)) : fail('访视不存在');
  }),
  api('get', '/visitaction/checksign', ({ query }) => {
    const v = visitById(query.get('subject_visit_record_id'));
    const at = query.get('visit_sign_in_at') ?? '';
    const old = oldVisitById(query.get('subject_visit_record_id'));
    // The date is checked before either lookup result is used, so a bad date on an unknown visit
    // reports the date.
    if (!/^\d+$/.test(at)) return fail('访视日期有误');
    // An old record answers first, with its own window rule, even when the same id is also found
    // among the visits here.
    if (old) return ok(outOfOldWindow(old, Number(at)));
    if (!v) return fail('访视不存在');
    return ok(outsideWindow(v, Number(at)));
  }),
  api('get', 'subjectvisitrecord/pregentasklist', ({ query }) => {
    const v = visitById(query.get('subject_visit_record_id'));
    if (!v) return fail('访视不存在');
    const configs = configsOf(query.get('custom_task_configs'));
    if (configs === null) return fail('任务配置有误');
    return ok(hasPreview(v) ? preview(configs) : []);
  }),
  api('get', 'subjectvisitrecord/pregentasklistdrop', ({ query }) => {
    const v = visitById(query.get('subject_visit_record_id'));
    return v ? ok(hasPreview(v) ? DEMO_PREVIEW_DROP : []) : fail('访视不存在');
  }),
  // "/subjecttaskrecord/ableedittasklist", which the task dialog reads, is the plan menu's.
  api('post', '/interview/sign', ({ fields }) => {
    const v = visitById(text(fields.subject_visit_record_id));
    if (!v) return fail('访视不存在');
    // A sign-in moves the visit to step 5, so sending the same one twice is refused here and
    // cannot overwrite the first time.
    if (v.button_show !== 1 || v.step.step !== 1) return fail('监测到本访视已操作，请刷新页面', 20101033);
    const at = text(fields.sign_at);
    // Blank passes here, unlike in the correction below, because it stands for signing in now.
    if (at !== '' && !/^\d+$/.test(at)) return fail('访视日期有误');
    // The flag must be "1" even when no configuration is sent; a blank configuration itself is
    // accepted as an empty list.
    if (text(fields.is_custom_task_config) !== '1' || configsOf(text(fields.custom_task_configs)) === null)
      return fail('任务配置有误');
    // Now is resolved once, so the window check and the stored time use the same second.
    const signedAt = at === '' || at === '0' ? nowSec() : Number(at);
    const outside = outsideWindow(v, signedAt);
    if (outside && text(fields.exceed_window_remark) === '') return fail('超窗原因必填');
    v.visit_sign_in_at = signedAt;
    v.is_exceed_window = outside ? 1 : 0;
    v.visit_status = 20;
    // The result in ret is carried over, so a screening outcome recorded earlier survives the
    // sign-in.
    v.step = { step: 5, ret: v.step.ret };
    // From here on the plan-change question answers false for this visit.
    planChanged.delete(v.subject_visit_record_id);
    return answer(v, hasPreview(v) ? { visit_task_list: preview([]) } : {});
  }),
  api('post', 'interview/updatesign', ({ fields }) => {
    const v = visitById(text(fields.subject_visit_record_id));
    if (!v) return fail('访视不存在');
    // A sign-in time of 0 means the visit was not signed in, so there is nothing to correct.
    if (v.visit_sign_in_at === 0) return fail('访视未签到');
    const at = text(fields.sign_at);
    if (!/^\d+$/.test(at) || text(fields.is_modify_programme) !== '0') return fail('访视日期有误');
    const outside = outsideWindow(v, Number(at));
    if (outside && text(fields.exceed_window_remark) === '') return fail('超窗原因必填');
    // Status and step stay as they are: a correction must not send a visit back that has moved on
    // since its sign-in.
    v.visit_sign_in_at = Number(at);
    v.is_exceed_window = outside ? 1 : 0;
    return answer(v);
  }),
];
