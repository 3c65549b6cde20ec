/** The demo back-end's in-memory store: a small, believable site. */
export interface DemoUser {
  id: number;
  phone: string;
  name: string;
  password: string | null;
  type: string;
  type_name: string;
  title_name: string;
  head_url: string;
  audit_status: number;
  hospital: string;
  department: string;
}

const menusFor = (type: string) => {
  const todo = [
    { type: 'to_be_visited', name: '待处理访视', enable: true },
    { type: 'to_be_ck_allowance', name: '待处理审批', enable: true },
    { type: 'to_be_consulted', name: '在线咨询', enable: type === '4' },
    { type: 'to_be_evaluated_medication_task', name: '待处理评价任务', enable: type === '7' || type === '3' },
    { type: 'trial_follow_staff', name: '受试者随访', enable: true },
  ];
  const invite = [
    { type: 'invite_patients', enable: true },
    { type: 'invite_doctor', enable: type === '4' },
  ];
  const menu_list = [
    { type: 'manage_project', name: '项目管理', enable: true },
    { type: 'subject_management', name: '受试者管理', enable: type !== '7' },
    { type: 'event_record', name: '事件记录', enable: type === '3' },
    { type: 'sign_in', name: '受试者签到', enable: type === '3' },
    { type: 'task_calendar', name: '任务日历', enable: true },
    { type: 'medication_management', name: '用药管理', enable: type === '3' || type === '7' },
    { type: 'manage_patients', name: '患者管理', enable: type === '4' || type === '3' },
    { type: 'fast_match_project', name: '快速匹配项目', enable: type === '4' },
    { type: 'doctor_team', name: '医生团队', enable: type === '4' },
  ];
  return { todo, invite, menu_list };
};

function seedUsers(): DemoUser[] {
  const base = { head_url: '', audit_status: 2, hospital: '华东示范医院', department: '肿瘤科' };
  return [
    {
      ...base,
      id: 1003,
      phone: '13800000003',
      name: '林晓',
      password: 'Demo1234',
      type: '3',
      type_name: 'CRC',
      title_name: '临床研究协调员',
    },
    {
      ...base,
      id: 1004,
      phone: '13800000004',
      name: '周明远',
      password: 'Demo1234',
      type: '4',
      type_name: '研究医生',
      title_name: '主任医师',
    },
    {
      ...base,
      id: 1007,
      phone: '13800000007',
      name: '陈静',
      password: 'Demo1234',
      type: '7',
      type_name: '用药服务',
      title_name: '药师',
    },
    {
      ...base,
      id: 1008,
      phone: '13800000008',
      name: '吴悦',
      password: 'Demo1234',
      type: '8',
      type_name: '研究助理',
      title_name: '研究助理',
    },
    {
      ...base,
      id: 1009,
      phone: '13800000009',
      name: '王新',
      password: null,
      type: '3',
      type_name: 'CRC',
      title_name: '临床研究协调员',
      audit_status: 1,
    },
  ];
}

export const DEMO_CODE = '123456';

/** Fixed tokens so tests and journeys can start signed in without a sign-in. */
export const SEEDED_TOKENS: Record<string, number> = {
  'demo-token-3': 1003,
  'demo-token-4': 1004,
  'demo-token-7': 1007,
  'demo-token-8': 1008,
};

const seedSessions = () => new Map<string, number>(Object.entries(SEEDED_TOKENS));

export const db = {
  users: seedUsers(),
  /** token -> user id */
  sessions: seedSessions(),
};

let tokenSeq = 1;

export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Date.now().toString(36)}-${(tokenSeq++).toString(36)}`;
  db.sessions.set(token, userId);
  return token;
}

export function userByToken(token: string | null): DemoUser | null {
  if (!token) return null;
  const id = db.sessions.get(token);
  return db.users.find((u) => u.id === id) ?? null;
}

export function userByPhone(phone: string): DemoUser | null {
  return db.users.find((u) => u.phone === phone) ?? null;
}

export function userInfo(u: DemoUser): Record<string, unknown> {
  return {
    id: u.id,
    phone: u.phone,
    name: u.name,
    title_name: u.title_name,
    type: Number(u.type),
    type_name: u.type_name,
    head_url: u.head_url,
    audit_status: u.audit_status,
    audit_status_name: (
      { 2: '审核通过', 1: '审核中', 0: '未提交', [-1]: '审核不通过' } as Record<number, string>
    )[u.audit_status],
    hospital: u.hospital,
    department: u.department,
    menus: menusFor(u.type),
  };
}

const resets: Array<() => void> = [];

/** Each handler module that keeps state registers how to seed it again. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

export function resetStore(): void {
  db.users = seedUsers();
  db.sessions = seedSessions();
  for (const fn of resets) fn();
}

/** A part of the business data that lives on across reloads, as a server's database does. */
interface Persisted {
  save: () => unknown;
  load: (saved: unknown) => void;
}

const persisted = new Map<string, Persisted>();

/**
 * Each handler module whose state changes registers how to write it out and take it back; the
 * value must survive JSON. `load` may trust the shape: the saved store carries the seed's version.
 */
export function persist(name: string, save: () => unknown, load: (saved: unknown) => void): void {
  persisted.set(name, { save, load });
}

/** Bumped whenever a seed changes shape, so an older saved store is set aside, not misread. */
const STORE_VERSION = 3;

/** What survives a reload of the demo: the accounts, the sessions and the business data. */
export interface SavedStore {
  users: DemoUser[];
  sessions: Array<[string, number]>;
  version?: number;
  data?: Record<string, unknown>;
}

export function saveStore(): SavedStore {
  const data: Record<string, unknown> = {};
  for (const [name, p] of persisted) data[name] = p.save();
  return { users: db.users, sessions: [...db.sessions], version: STORE_VERSION, data };
}

/** Takes a saved store back; anything unreadable leaves the seeded one. */
export function loadStore(saved: unknown): void {
  const s = saved as Partial<SavedStore> | null;
  if (!s || !Array.isArray(s.users) || !Array.isArray(s.sessions)) return;
  db.users = s.users;
  db.sessions = new Map(s.sessions);
  if (s.version !== STORE_VERSION || !s.data || typeof s.data !== 'object') return;
  for (const [name, p] of persisted) if (name in s.data) p.load(s.data[name]);
}
