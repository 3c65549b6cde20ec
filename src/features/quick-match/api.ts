import { DioUtils, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { Category, HealthItem, MatchEntry } from './kinds';

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function readRows(result: unknown): Row[] {
  if (!Array.isArray(result)) throw new Error('answer without a list');
  return result.filter(isRecord);
}

/** A category without a list of items shows an empty pane. */
export function readTree(result: unknown): Category[] {
  return readRows(result).map((c) => ({
    ...c,
    health_items: Array.isArray(c.health_items) ? (c.health_items.filter(isRecord) as HealthItem[]) : [],
  }));
}

export interface MatchPage {
  total: number;
  data: Row[];
}

export function readMatchPage(result: unknown): MatchPage {
  if (!isRecord(result) || !Array.isArray(result.data)) throw new Error('answer without a page');
  const total = Number(result.total);
  return { total: Number.isFinite(total) ? total : 0, data: result.data.filter(isRecord) };
}

const isSuccess = (env: { ret_msg?: unknown } | null) => env?.ret_msg === 'success';

/** The diseases the server relates to the user; taken without a success test. */
export const getRelatedIllnesses = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('member/relatedlllnesse', {}, { ok: () => true, read: readRows });

/** The base library by name; type 2 is the disease library, 4 the drug library. */
export const getBaseLibrary = (name: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'diagnosistreat/getbaselibrary?name=:name&type=:type',
    { name, type },
    {
      ok: isSuccess,
      read: readRows,
    },
  );

/** The same library as the condition pickers ask it, with the leading "/". */
export const getBaseLibraryPicker = (name: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/diagnosistreat/getbaselibrary?name=:name&type=:type',
    { name, type },
    {
      ok: isSuccess,
      read: readRows,
    },
  );

/** The application library (check, disease and treatment names). */
export const getSimpleByParams = (name: string, type: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/diagnosistreat/getsimplebyparams?name=:name&type=:type',
    { name, type },
    {
      ok: isSuccess,
      read: readRows,
    },
  );

/** The criteria tree of one disease. */
export const getIllnessTree = (illnessId: string): Promise<Outcome<Category[]>> =>
  DioUtils.get(
    'diagnosistreat/getillnessprojectdiagnosistreat?illness_id=:illnessId',
    { illnessId },
    {
      ok: isSuccess,
      read: readTree,
    },
  );

/** One page of the projects matching the chosen conditions, newest condition first. */
export const postFastMatch = (
  data: MatchEntry[],
  illness_id: string,
  page: number,
): Promise<Outcome<MatchPage>> =>
  DioUtils.post(
    '/match/fastmatchprojects',
    { data, illness_id, page, page_size: 30 },
    { body: 'multipart', ok: isSuccess, read: readMatchPage },
  );
