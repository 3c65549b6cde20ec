import { DioUtils, isRecord, readRecord, readRows, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { Category, HealthItem, MatchEntry } from './kinds';

/** An item's nested values of another shape are dropped, so no editor meets one. */
function readItem(raw: Row): HealthItem {
  const item: HealthItem = { ...raw };
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : undefined);
  item.health_item_options = rows(raw.health_item_options);
  item.value = rows(raw.value) as HealthItem['value'];
  item.val = isRecord(raw.val) ? raw.val : undefined;
  for (const k of ['health_item_options', 'value', 'val'] as const) if (item[k] === undefined) delete item[k];
  return item;
}

/** A category without a list of items shows an empty pane. */
export function readTree(result: unknown): Category[] {
  return readRows(result).map((c) => ({
    ...c,
    health_items: Array.isArray(c.health_items) ? c.health_items.filter(isRecord).map(readItem) : [],
  }));
}

export interface MatchPage {
  total: number;
  data: Row[];
}

export function readMatchPage(result: unknown): MatchPage {
  const page = readRecord(result);
  const total = Number(page.total);
  return { total: Number.isFinite(total) ? total : 0, data: readRows(page.data) };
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
    { body: 'multipart', ok: isSuccess, read: readMatchPage, asks: true },
  );
