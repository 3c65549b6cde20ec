/*
 * Builds the initial managed subject list and the task calendar's groups, both leaning on the
 * first two entries of `frameSubjects.list`. That list is read at each call, so it must be filled
 * beforehand, and edits to those two subjects show in groups built later. `taskGroupsOn` works out
 * a day's groups from its distance to today and stores nothing.
 */
import { generatedRows, type ManagedSubject } from './managedRows';
import { frameSubjects } from './subjectsSeed';

export {
  JOIN_STATUSES,
  MANAGED_CENTRES,
  MANAGED_PROJECTS,
  allManagedCentres,
  type ManagedSubject,
} from './managedRows';

/** 99 subjects, 33 of each `timeout_type`: the seeded pair, then the generated rows. */
export function managedSubjects(): ManagedSubject[] {
  // The index doubles as `timeout_type`, giving 0 and 1; the generated rows carry on from position
  // 2, which keeps the three types even.
  const pair: ManagedSubject[] = frameSubjects.list.slice(0, 2).map((s, i) => ({
    id: s.project_org_subject_id,
    project_id: s.project_id,
    org_id: s.org_id,
    last_visit_record_id: s.subject_visit_record_id,
    short_name: s.short_name,
    trial_code: s.trial_code,
    screening_code: s.screening_code,
    project_name: String(s.project.project_name),
    org_name: s.org_name,
    timeout_type: i,
    join_status: 20,
  }));
  return [...pair, ...generatedRows()];
}

export interface DayTask {
  task_show_name: string;
  status: number;
  status_name: string;
}

export interface TaskGroupSeed {
  short_name: string;
  project_org_subject_id: number;
  project_id: number;
  org_id: number;
  visit_record_id: number;
  tasks: DayTask[];
}

const done = (name: string): DayTask => ({ task_show_name: name, status: 2, status_name: '已完成' });
const open = (name: string): DayTask => ({ task_show_name: name, status: 1, status_name: '未完成' });

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The day's groups, by the day's distance from today: today has a one-task group and a
 * three-task group, done and open; the day after tomorrow and every fourth day after it are empty.
 */
export function taskGroupsOn(taskDate: string, today = new Date()): TaskGroupSeed[] {
  const [first, second] = frameSubjects.list;
  if (!first || !second) return [];
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const [y, m, d] = taskDate.split('-').map(Number);
  // A missing, zero or non-numeric date part gives no groups.
  if (!y || !m || !d) return [];
  // Both times are local midnights, and a clock change can leave 23 or 25 hours between two days;
  // rounding turns 23/24 into 1.
  const offset = Math.round((new Date(y, m - 1, d).getTime() - base.getTime()) / 86_400_000);
  const of = (s: typeof first, tasks: DayTask[]): TaskGroupSeed => ({
    short_name: s.short_name,
    project_org_subject_id: s.project_org_subject_id,
    project_id: s.project_id,
    org_id: s.org_id,
    visit_record_id: s.subject_visit_record_id,
    tasks,
  });
  if (offset === 0) {
    return [
      of(first, [done('生活质量问卷（EQ-5D）')]),
      of(second, [done('早餐后血糖监测'), open('用药打卡：RV-118 片 每日一次'), open('不良事件随访问卷')]),
    ];
  }
  if (offset === 1) return [of(first, [open('用药打卡：HX-301 注射液')])];
  if (offset === 2 || (offset > 2 && offset % 4 === 2)) return [];
  // Past days count by distance: yesterday gives 1 and three tasks, while five days away gives 2
  // and adds the second subject's group.
  const i = Math.abs(offset) % 3;
  return [
    of(first, i === 0 ? [done('血压监测')] : [done('血压监测'), open('睡眠质量问卷'), done('体重记录')]),
    ...(i === 2 ? [of(second, [open('空腹血糖监测')])] : []),
  ];
}

export const todayText = () => ymd(new Date());
