import { frameSubjects } from './subjectsSeed';

/** Projects of subject management and the task calendar; one named with "全部" filters like any. */
export const MANAGED_PROJECTS = [
  { id: 201, name: 'HX-301 晚期非小细胞肺癌一线治疗研究', status: 10 },
  { id: 202, name: 'RV-118 2型糖尿病长期安全性研究', status: 10 },
  { id: 203, name: '全部适应症探索研究QX-07', status: 10 },
];

/** Centres per project; "全部科室联合门诊" is a real centre of its own. */
export const MANAGED_CENTRES: Record<number, Array<{ id: number; name: string }>> = {
  201: [
    { id: 11, name: '华东示范医院' },
    { id: 12, name: '西南协作医院' },
  ],
  202: [{ id: 11, name: '华东示范医院' }],
  203: [
    { id: 11, name: '华东示范医院' },
    { id: 13, name: '全部科室联合门诊' },
  ],
};

export const allManagedCentres = () => {
  const seen = new Map<number, { id: number; name: string }>();
  for (const list of Object.values(MANAGED_CENTRES)) for (const c of list) seen.set(c.id, c);
  return [...seen.values()];
};

/** The subject states the server offers (`pos_join_status_new`). */
export const JOIN_STATUSES = [
  { id: 10, title: '筛选中' },
  { id: 20, title: '已入组' },
  { id: 30, title: '筛选失败' },
  { id: 40, title: '已完成' },
  { id: 50, title: '已退出' },
];

const NAMES = [
  'LIQI',
  'ZHAN',
  'WANG',
  'CHEN',
  'ZHOU',
  'HUAN',
  'XUMI',
  'SUNL',
  'MAYU',
  'GUOF',
  'HEJI',
  'LUOX',
];

export interface ManagedSubject {
  id: number;
  project_id: number;
  org_id: number;
  last_visit_record_id: number;
  short_name: string;
  trial_code: string;
  screening_code?: string;
  project_name: string;
  org_name: string;
  timeout_type: number;
  join_status: number;
}

/**
 * 99 subjects, 33 of each `timeout_type`. Every row opens a frame of the demo: the id is the frame
 * subject of the row's project (the first one for the project named with "全部").
 */
export function managedSubjects(): ManagedSubject[] {
  const frame = frameSubjects.list;
  // The seeded pair; the worklist's own subjects stay out of this list.
  const out: ManagedSubject[] = frame.slice(0, 2).map((s, i) => ({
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
  for (let i = out.length; i < 99; i += 1) {
    const project = MANAGED_PROJECTS[i % 3];
    const centres = MANAGED_CENTRES[project.id];
    const centre = centres[Math.floor(i / 3) % centres.length];
    const subject = frame.find((s) => s.project_id === project.id) ?? frame[0];
    const n = String(i + 1).padStart(3, '0');
    out.push({
      id: subject.project_org_subject_id,
      project_id: project.id,
      org_id: centre.id,
      last_visit_record_id: subject.subject_visit_record_id,
      // One name carries "&", which must reach the server as part of the keyword.
      short_name: i === 7 ? 'A&B' : `${NAMES[i % NAMES.length]}${n}`,
      // Every fourth has a number of more than 16 characters, every fourth none.
      trial_code: i % 4 === 1 ? `RV-${n}-LONG-TRIAL-NUMBER` : i % 4 === 2 ? '' : `T${n}`,
      ...(i % 8 === 6 ? {} : { screening_code: `S-${n}` }),
      project_name: project.name,
      org_name: centre.name,
      timeout_type: i % 3,
      join_status: JOIN_STATUSES[i % JOIN_STATUSES.length].id,
    });
  }
  return out;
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
  if (!y || !m || !d) return [];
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
  const i = Math.abs(offset) % 3;
  return [
    of(first, i === 0 ? [done('血压监测')] : [done('血压监测'), open('睡眠质量问卷'), done('体重记录')]),
    ...(i === 2 ? [of(second, [open('空腹血糖监测')])] : []),
  ];
}

export const todayText = () => ymd(new Date());
