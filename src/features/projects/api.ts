import type { Row } from '../../core/models';
import {
  DioUtils,
  isCode200,
  isSuccessMsg,
  readNumber,
  readRecord,
  readRowsOr,
  readText,
  readTextOr,
  type Outcome,
} from '../../core/net';

// The readers throw on a wrong shape, which the client reads as a refused answer.

/** One media entry of a trial-education item: `type` 1 an image, anything else a video. */
export interface EducationMedia {
  type: unknown;
  resource: unknown;
}

/** A trial-education item as the page uses it; missing parts read as "", 1 and []. */
export interface EducationDetail {
  title: unknown;
  description: unknown;
  type: unknown;
  content: EducationMedia[];
}

export const getTrialEducationDetail = (id: number): Promise<Outcome<EducationDetail>> =>
  DioUtils.get(
    'trialeducation/detail?id=:id',
    { id },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        return {
          title: readTextOr(r.title),
          description: readTextOr(r.description),
          type: r.type ?? 1,
          content: readRowsOr(r.content).map((c) => ({ type: c.type, resource: readTextOr(c.resource) })),
        };
      },
    },
  );

/** The group image every chat row shows; a reply whose `result` is not text is refused. */
export const getGroupAvatar = (): Promise<Outcome<string>> =>
  DioUtils.get(
    '/imgroup/getfaceurl?type=2',
    {},
    {
      ok: isCode200,
      quiet: true,
      read: readText,
    },
  );

export interface ActionListQuery {
  type: string;
  page: number;
  time_type: string;
  project_id: string;
}

/** One page of a project's trial events; `last_page` stays absent when the reply has none. */
export interface ActionPage {
  data: Row[];
  last_page: number | undefined;
}

export const getProjectActionList = (q: ActionListQuery): Promise<Outcome<ActionPage>> =>
  DioUtils.get(
    'trialaction/projectactionlist?type=:type&page=:page&page_size=8&time_type=:time_type&project_id=:project_id',
    { ...q },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const r = readRecord(result);
        const last = r.last_page;
        return {
          data: readRowsOr(r.data),
          last_page: last === undefined || last === null || last === '' ? undefined : readNumber(last),
        };
      },
    },
  );
