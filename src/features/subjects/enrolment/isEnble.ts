/** What a picker row shows until something is chosen. */
export const NOT_CHOSEN = '暂未选择';

export interface EnableValues {
  /** No scanned subject: the subject is typed in. */
  manual: boolean;
  /** Opened from a project: project and centre are fixed. */
  fromProject: boolean;
  projectLabel: string;
  centreLabel: string;
  queueLabel: string;
  screening_code: string;
  trial_code: string;
  consentGiven: boolean;
  name: string;
  id_no: string;
  phone: string;
}

const chosen = (label: string) => label !== NOT_CHOSEN;
// Spaces count as typed.
const typed = (text: string) => text !== '';

/** Whether "加入项目" is active; the first visit date and the payee are never required. */
export function isEnble(v: EnableValues): boolean {
  if (!chosen(v.queueLabel) || !v.consentGiven) return false;
  if (!typed(v.screening_code) && !typed(v.trial_code)) return false;
  if (!v.fromProject && (!chosen(v.projectLabel) || !chosen(v.centreLabel))) return false;
  if (v.manual && (!typed(v.name) || !typed(v.id_no) || !typed(v.phone))) return false;
  return true;
}
