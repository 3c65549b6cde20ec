// @ts-check
// The task calendar: one day of hundreds of task groups.
import { envelope, NAMES, fromWorkbench, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const TASK_GROUPS = 500;

/**
 * Every third group has one task and the others three: of 500 groups, 167 have one and 333 have
 * three, 1166 tasks in all. Row heights can therefore differ.
 */
function manyTaskGroups() {
  // Sets the status and its label from one flag, so the two can't disagree.
  const task = (name, done) => ({
    task_show_name: name,
    status: done ? 2 : 1,
    status_name: done ? '已完成' : '未完成',
  });
  return Array.from({ length: TASK_GROUPS }, (_, i) => ({
    short_name: `${NAMES[i % NAMES.length]}${String(i + 1).padStart(3, '0')}`,
    project_org_subject_id: i % 2 === 0 ? 70021 : 70022,
    project_id: i % 2 === 0 ? 201 : 202,
    visit_record_id: i % 2 === 0 ? 90021 : 90022,
    tasks:
      i % 3 === 0
        ? [task('血压监测', true)]
        : [
            task('早餐后血糖监测', true),
            task('用药打卡：RV-118 片 每日一次', false),
            task('不良事件随访问卷', i % 2 === 0),
          ],
  }));
}

/**
 * Rows are counted by group, not by task, so the expected number loaded is TASK_GROUPS.
 */
const calendar = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    cell: '任务日历',
    overrides: [{ path: 'subjecttaskrecord/subjectprojecttaskrecord', body: envelope(manyTaskGroups()) }],
    testId: 'calendar-management',
    rowTestId: 'task-group',
    loaded: TASK_GROUPS,
  });

/** @type {Scenario} */
export default {
  parts: [part('calendar', 'calendar', calendar)],
  rows: {
    calendar: `task calendar, a day of ${TASK_GROUPS} task groups`,
  },
};
