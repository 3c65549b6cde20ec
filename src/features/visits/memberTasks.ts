import type { Row } from '../../core/models';
import { getMemberTasks } from './api';

/** The visit's member tasks, each folded; null when they did not come. */
export async function loadMemberTasks(id: string): Promise<Row[] | null> {
  const out = await getMemberTasks(id);
  return out.kind === 'ok' ? out.value.map((t) => ({ ...t, isOpen: false })) : null;
}

/** The tasks with task i unfolded, or folded again; the same list when there is no task i. */
export function withTaskFlipped(tasks: Row[], i: number): Row[] {
  if (!tasks[i]) return tasks;
  return tasks.map((t, at) => (at === i ? { ...t, isOpen: t.isOpen !== true } : t));
}
