/*
 * Shows the accounts that could join a group, lets the user pick one and sends the invitation. The
 * choice, the accounts and the request live in the invite store; the page supplies it with two
 * callbacks, one to show messages and one to finish, and draws whatever state it holds. Sending
 * goes through the inert task, whose busy flag disables 完成.
 */
import { SpinLoading } from 'antd-mobile';
import { useStore } from 'zustand';
import { useEntry } from '../../../core/navigation';
import { useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { MemberAvatar } from './MemberAvatar';
import type { MemberMap } from '../groupMembers';
import { createInvite } from './inviteStore';
import styles from './InviteMembersPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface InviteMembersPageProps {
  groupID: string;
  members: MemberMap[];
}

/** How long "已发送邀请" shows before the page closes. */
export const CLOSE_AFTER_MS = 600;

/** "邀请成员": choose one account that is not yet in the group, and invite it. */
export function InviteMembersPage({ groupID, members }: InviteMembersPageProps) {
  const entry = useEntry();
  const { busy, run } = useInertTask();
  const invite = useScreenStore(() =>
    createInvite(groupID, members, {
      tell: showToast,
      // The promise resolves only after the delay and the closing, so a caller that awaits it
      // stays pending for the full 600 ms.
      done: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // The page may have been closed in some other way during the delay; closing is then
            // skipped, but the promise still resolves so that nothing waits forever.
            if (entry.isOpen()) entry.close();
            resolve();
          }, CLOSE_AFTER_MS),
        ),
    }),
  );
  const s = useStore(invite.store);

  return (
    <div className={styles.page} data-testid="page-InviteMembersPage">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
        <span className={styles.title}>邀请成员</span>
        <button
          type="button"
          className={styles.done}
          disabled={busy}
          onClick={() => void run(invite.inviteMembers)}
        >
          完成
        </button>
      </div>
      {s.loading ? (
        <div className={styles.centre}>
          <SpinLoading />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.block}>
            {s.accounts.map((a, i) => {
              // Membership is worked out for each row when it is drawn, and it takes precedence
              // over the choice in the mark, the state and the ✓.
              const member = invite.isMember(a);
              // Compared by object identity, not by id: if two rows carried the same im_user_id,
              // only the tapped one would be marked. The row key adds the index for the same
              // reason.
              const chosen = !member && s.chosen === a;
              const mark = member ? styles.markMember : chosen ? styles.markChosen : styles.mark;
              return (
                <button
                  key={`${a.im_user_id}-${i}`}
                  type="button"
                  className={styles.row}
                  data-testid="account-row"
                  data-state={member ? 'member' : chosen ? 'chosen' : 'open'}
                  onClick={() => invite.toggleMemberSelection(a)}
                >
                  <span className={mark}>{member || chosen ? '✓' : ''}</span>
                  <MemberAvatar faceUrl={a.face_url} nameCard={a.name_card} userType={a.user_type} />
                  <span className={styles.name}>{a.name_card}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
