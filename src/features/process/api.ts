import { DioUtils, isSuccessMsg, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

/** One node of the node lists; the one whose `id` is 0 stands for no node. */
export interface ProcessNode extends Row {
  id?: unknown;
  name?: unknown;
  /** 20 enrolment, 30 EOT. */
  stage?: unknown;
  compute_mode?: unknown;
  /** Unix seconds, 0 when none. */
  suggest_visit_at?: unknown;
  require_data?: unknown;
}

function readNodes(result: unknown): ProcessNode[] {
  if (!Array.isArray(result)) throw new Error('answer without a list');
  return result.filter((n): n is ProcessNode => !!n && typeof n === 'object');
}

function readQueues(result: unknown): Row[] {
  const list = (result as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) throw new Error('answer without a list');
  return list.filter((q): q is Row => !!q && typeof q === 'object');
}

const nodes = { ok: isSuccessMsg, read: readNodes };

/** The adjust pop-up's nodes; `is_recover` "1" for a restore, else nothing after the "=". */
export const getNodeData = (id: string, is_recover: '1' | ''): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodedata?project_org_subject_id=:id&is_recover=:is_recover',
    { id, is_recover },
    nodes,
  );

/** The EOT pop-ups' nodes: the same list without a further key. */
export const getNodeDataOnly = (id: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get('projectorgsubject/getnodedata?project_org_subject_id=:id', { id }, nodes);

/** The nodes of one queue (empty before a queue is chosen). */
export const getNodeDataOfQueue = (id: string, queue: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodedata?project_org_subject_id=:id&project_queue_id=:queue',
    { id, queue },
    nodes,
  );

export const getProjectQueueList = (project_id: string): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'project/projectqueuelist?project_id=:project_id',
    { project_id },
    {
      ok: isSuccessMsg,
      read: readQueues,
    },
  );

/** The nodes with their stage and suggested date; `is_recover` 1 in restore mode, else 0. */
export const getNodeListWithConfig = (id: string, is_recover: 0 | 1): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get(
    'projectorgsubject/getnodelistwithconfig?project_org_subject_id=:id&is_recover=:is_recover',
    { id, is_recover },
    nodes,
  );

/** The EOT pop-up's nodes: no `is_recover`. */
export const getNodeListWithConfigOnly = (id: string): Promise<Outcome<ProcessNode[]>> =>
  DioUtils.get('projectorgsubject/getnodelistwithconfig?project_org_subject_id=:id', { id }, nodes);

export interface SaveChangeFields {
  project_org_subject_id: string;
  next_node_id: string;
  next_at: string;
  eot_at: string;
  reason: string;
  into_at?: string;
  trial_code?: string;
  is_recover: 0 | 1;
}

const readRecordId = (result: unknown): unknown =>
  result && typeof result === 'object' ? (result as Row).subject_visit_record_id : undefined;

/** Moves the subject to another node; the answer names the visit record to reload. */
export const postSaveChangeData = (fields: SaveChangeFields): Promise<Outcome<unknown>> =>
  DioUtils.post(
    '/visitaction/savechangedata',
    { ...fields },
    {
      body: 'multipart',
      ok: isSuccessMsg,
      read: readRecordId,
    },
  );

export const postPause = (fields: {
  stop_at: string;
  reason: string;
  project_org_subject_id: string;
}): Promise<Outcome<unknown>> =>
  DioUtils.post('/visitaction/pause', fields, { body: 'multipart', ok: isSuccessMsg });

/** The suggested next plan visit for a first date picked, Unix seconds; anything else is refused. */
export const getNextPlanVisitAt = (recordId: string, time: string): Promise<Outcome<number>> =>
  DioUtils.get(
    'interview/getnextplanvisitat?subject_visit_record_id=:id&time=:time',
    { id: recordId, time },
    {
      ok: isSuccessMsg,
      read: (result) => {
        const n = typeof result === 'string' && /^\d+$/.test(result) ? Number(result) : result;
        if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw new Error('not a whole number');
        return n;
      },
    },
  );
