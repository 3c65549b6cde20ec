/**
 * The rows of subject management beyond the seeded pair: each is a subject of its own, with its
 * own frame and visit (the frame seed and the visit seed build them from these rows).
 */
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

/** The subject behind a generated row. */
export const managedSubjectId = (row: ManagedSubject) => 6000 + (row.id % 1000);

/** The first row's position: the seeded pair come before. */
const FIRST = 2;

/** The generated rows, positions 2 to 98: 33 of each `timeout_type` with the pair's two. */
export function generatedRows(): ManagedSubject[] {
  const out: ManagedSubject[] = [];
  for (let i = FIRST; i < 99; i += 1) {
    const project = MANAGED_PROJECTS[i % 3];
    const centres = MANAGED_CENTRES[project.id];
    const centre = centres[Math.floor(i / 3) % centres.length];
    const n = String(i + 1).padStart(3, '0');
    out.push({
      id: 80000 + i,
      project_id: project.id,
      org_id: centre.id,
      last_visit_record_id: 96000 + i,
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
