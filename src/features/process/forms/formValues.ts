import dayjs from 'dayjs';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';

export const NOT_CHOSEN = '暂未选择';

/** A route id as a number; anything but a whole number counts as absent. */
export function wholeId(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Local midnight of the day of a moment. */
export const midnightOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Local midnight of the day of a Unix-seconds value. */
export const dayOfSeconds = (s: number): Date => midnightOf(new Date(s * 1000));

/** What a picked moment is sent and shown as. */
export const pickedDay = (d: Date) => ({
  seconds: Math.floor(d.getTime() / 1000),
  text: dayjs(d).format('YYYY-MM-DD'),
});

/** The project of the user's projects with this id, if the user has it. */
export function ownProject(projects: Row[], id: number | undefined): Row | undefined {
  if (id === undefined) return undefined;
  return projects.find((p) => String(p.id ?? p.project_id) === String(id));
}

/** The rows of a route's project: its name and centre when the user has it, else the id. */
export function projectRows(project: Row | undefined, id: number | undefined, centreId = '') {
  const name = textOrEmpty(project?.name ?? project?.project_name);
  const centre = textOrEmpty(project?.org_name);
  return {
    project: name !== '' ? name : id !== undefined ? String(id) : NOT_CHOSEN,
    centre: centre !== '' ? centre : centreId !== '' ? centreId : NOT_CHOSEN,
  };
}
