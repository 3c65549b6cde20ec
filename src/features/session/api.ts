import { DioUtils, isSuccessMsg, readRecord, readRows, type Outcome, type Quiet } from '../../core/net';
import type { Row } from '../../core/models';

/** The chat identity of the signed-in user. */
export interface ImAccountInfo {
  im_user_id?: unknown;
  im_user_sign?: unknown;
}

// The home shell's start-up loads run unasked: a failed transport is logged, not shown.

/** The signed-in user, menus included; quiet unless the user asked for it again. */
export const getMemberUserinfo = ({ quiet = true }: Quiet = {}): Promise<Outcome<Row>> =>
  DioUtils.get('member/userinfo', {}, { ok: isSuccessMsg, read: readRecord, quiet });

export const getImAccountUserinfo = ({ quiet = true }: Quiet = {}): Promise<Outcome<ImAccountInfo>> =>
  DioUtils.get('imaccount/userinfo', {}, { ok: isSuccessMsg, read: readRecord, quiet });

/** The user's research centres; quiet at the shell's start, told after a sign-in. */
export const getOrgList = ({ quiet }: Quiet = {}): Promise<Outcome<Row[]>> =>
  DioUtils.get('member/orglist', {}, { ok: isSuccessMsg, read: readRows, quiet });

/** The user's projects, of every centre. */
export const getProjectList = (): Promise<Outcome<Row[]>> =>
  DioUtils.get('member/projectlist?org_id=', {}, { ok: isSuccessMsg, read: readRows, quiet: true });

/** The trial-event types, each with its `child` types. */
export const getTrialEventTypes = (): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    'index/filterstatus?types=trial_event_type',
    {},
    {
      ok: isSuccessMsg,
      read: (result) => readRows(readRecord(result).trial_event_type),
      quiet: true,
    },
  );

/** Asks for an SMS code. */
export const postMemberCode = (phone: string): Promise<Outcome<unknown>> =>
  DioUtils.post('member/code', { phone }, { body: 'multipart', ok: isSuccessMsg });
