/*
 * Holds the workbench's to-do counters in one lazily made store, beside fixed tables that map
 * server type names to pictures and labels. The counter keys double as the list of known to-do
 * types, which isTodoType checks. Counter writes change the entries in place, and listeners hear
 * of them through a fresh outer counters object.
 */
import { createStore } from 'zustand/vanilla';

export interface TodoCounter {
  name: string;
  count: string;
  isShowRed: boolean;
}

export type TodoType =
  | 'to_be_visited'
  | 'to_be_ck_allowance'
  | 'to_be_consulted'
  | 'to_be_evaluated_medication_task'
  | 'trial_follow_staff';

/**
 * A function rather than a constant, so a store gets entries of its own that setCounter can
 * mutate. The count reads "--" until a value is written.
 */
const initialCounters = (): Record<TodoType, TodoCounter> => ({
  to_be_visited: { name: '待处理访视', count: '--', isShowRed: false },
  to_be_ck_allowance: { name: '待处理审批', count: '--', isShowRed: false },
  to_be_consulted: { name: '在线咨询', count: '--', isShowRed: false },
  to_be_evaluated_medication_task: { name: '待处理评价任务', count: '--', isShowRed: false },
  trial_follow_staff: { name: '受试者随访', count: '--', isShowRed: false },
});

export interface ReceptionProcessingState {
  counters: Record<TodoType, TodoCounter>;
  /** Writes one counter; `notify` false leaves listeners to see it at their next rebuild. */
  setCounter(type: TodoType, value: Partial<TodoCounter>, notify?: boolean): void;
  notify(): void;
}

type ReceptionStore = ReturnType<typeof makeReception>;

function makeReception() {
  return createStore<ReceptionProcessingState>()((set, get) => ({
    counters: initialCounters(),
    setCounter(type, value, notify = true) {
      const counters = get().counters;
      // The entry is changed in place, so getState shows the new value at once even when notify is
      // false. Entries keep their identity: a selector should return a field or the whole counters
      // object, since the entry itself compares equal after a write.
      Object.assign(counters[type], value);
      if (notify) set({ counters: { ...counters } });
    },
    // Publishes earlier silent writes together: several setCounter calls with notify false, then
    // one notify, wake listeners once.
    notify() {
      set({ counters: { ...get().counters } });
    },
  }));
}

let reception: ReceptionStore | null = null;

/** The workbench's to-do counters: one instance for the whole run. */
export function ReceptionProcessingModel(): ReceptionStore {
  reception ??= makeReception();
  return reception;
}

export function isTodoType(type: string): type is TodoType {
  // Own keys only, so inherited names such as "toString" are not taken for a to-do type.
  return Object.prototype.hasOwnProperty.call(initialCounters(), type);
}

/** Server invitation types the workbench knows, with their pictures. */
export const InvitationModel: Record<string, { image: string; longImage: string }> = {
  invite_patients: {
    image: 'images/workbench/workbench_invitation_patient.png',
    longImage: 'images/workbench/workbench_invitation_patient_long.png',
  },
  invite_doctor: {
    image: 'images/workbench/workbench_invitation_doctor.png',
    longImage: 'images/workbench/workbench_invitation_doctor_long.png',
  },
};

/** Server function types the workbench knows: the asset under "images/workbench/" and the name. */
export const CommonFunctionModel: Record<string, { image: string; name: string }> = {
  doctor_team: { image: 'workbench_doctor_team.png', name: '医生团队' },
  manage_patients: { image: 'workbench_patient_management.png', name: '患者管理' },
  manage_project: { image: 'workbench_project_management.png', name: '项目管理' },
  event_record: { image: 'workbench_event_record.png', name: '事件记录' },
  informed_consent_form: { image: 'workbench_electronic_informed.png', name: '电子知情' },
  sign_in: { image: 'workbench_sign_in.png', name: '受试者签到' },
  fast_match_project: { image: 'quick_match.png', name: '快速匹配项目' },
  medication_management: { image: 'workbench_drug_management.png', name: '用药管理' },
  trial_follow_staff: { image: 'common_function_item_message.png', name: '受试者随访' },
  task_calendar: { image: 'task_calendar_day.png', name: '任务日历' },
  subject_management: { image: 'subject_management.png', name: '受试者管理' },
};
