/*
 * Holds the state of a screen that lists accounts, lets one be chosen and sends it an invitation
 * to the group. The start callback given to screenLife begins the load, which fills the store; the
 * choice is then written to the same store, and inviteMembers reads it from there. Work that
 * resumes after a request checks alive first, so a closed screen gets no state changes or notices.
 */
import { createStore } from 'zustand/vanilla';
import { requestLog } from '../../../core/net';
import { addGroupMember, getGroupImAccountList, type Member } from '../api';
import { isExistingMember, type MemberMap } from '../groupMembers';
import { screenLife } from '../../../core/screen';

export interface InviteState {
  accounts: Member[];
  loading: boolean;
  chosen: Member | null;
}

export interface InviteHooks {
  tell(text: string): void;
  /** Closes the page once the invitation has gone out. */
  done(): Promise<void> | void;
}

/** The accounts a group can invite, the one chosen, and the invitation. */
export function createInvite(groupID: string, members: readonly MemberMap[], hooks: InviteHooks) {
  const store = createStore<InviteState>()(() => ({ accounts: [], loading: false, chosen: null }));
  const get = store.getState;
  const set = store.setState;

  // A failed load is not thrown to the caller, and the accounts already in the store stay as they
  // were.
  const fetchMembers = async () => {
    set({ loading: true });
    try {
      const out = await getGroupImAccountList(groupID);
      if (!alive()) return;
      if (out.kind === 'ok') set({ accounts: out.value });
      else if (out.kind === 'error' || (out.kind === 'refused' && out.envelope?.ret_msg === 'success'))
        requestLog.add('----->>>error', out.text);
    } catch (e) {
      requestLog.add('Error fetching members: ', e instanceof Error ? e.message : String(e));
    }
    if (alive()) set({ loading: false });
  };

  const isMember = (a: Member) => isExistingMember(members, a.im_user_id);

  /** An account already in the group cannot be chosen; another replaces the earlier choice. */
  const toggleMemberSelection = (a: Member) => {
    // Choosing the same account again keeps it chosen; this does not clear the choice.
    if (!isMember(a)) set({ chosen: a });
  };

  const inviteMembers = async (): Promise<void> => {
    const chosen = get().chosen;
    if (!chosen) {
      hooks.tell('请选择一位成员');
      return;
    }
    const out = await addGroupMember(groupID, chosen.im_user_id);
    if (out.kind === 'error') requestLog.add('----->>>error', out.text);
    // The invitation may already have gone out when the screen closes; only the notice and done
    // are skipped then.
    if (out.kind !== 'ok' || !alive()) return;
    hooks.tell('已发送邀请');
    await hooks.done();
  };

  const life = screenLife({
    start: () => {
      void fetchMembers();
    },
  });
  const alive = life.isAlive;
  return { ...life, store, isMember, toggleMemberSelection, inviteMembers };
}
