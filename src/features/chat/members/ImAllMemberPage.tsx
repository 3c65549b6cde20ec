/*
 * Loads a group's members when it opens and lists them, with a way on to inviting others. The
 * loaded list serves three ends: it fills the rows, it decides whether the signed-in user may
 * invite, and it is handed to the invite page so that existing members can be marked there.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../../core/navigation';
import { RuVoHeadBack } from '../../../ui/kit';
import { chatUser } from '../ImManager';
import { MemberAvatar } from './MemberAvatar';
import { isExistingMember, loadGroupMembers, type MemberMap } from '../groupMembers';
import { InviteMembersPage } from '../pages';
import styles from './ImAllMemberPage.module.css';
import { useAliveEffect } from '../../../core/screen';

export interface ImAllMemberPageProps {
  groupID: string;
  /** The list the chat has just loaded; the page shows only the one it loads itself. */
  members: MemberMap[];
}

/** "全部成员": the group's members as the chat service knows them, and "邀请" for members. */
export function ImAllMemberPage({ groupID }: ImAllMemberPageProps) {
  const entry = useEntry();
  const [members, setMembers] = useState<MemberMap[]>([]);
  const me = useStore(chatUser, (u) => u.id);
  useAliveEffect(
    (alive) => {
      // The load may finish after the page has gone or the group has changed; alive() is asked at
      // that moment, so a late list is dropped and does not overwrite the current one.
      void loadGroupMembers(groupID).then((list) => {
        if (alive()) setMembers(list);
      });
    },
    [groupID],
  );
  // The list is empty until the load finishes, so the button is absent at first. The check for an
  // empty id keeps a user without a chat id from matching a member whose id is empty too.
  const canInvite = me !== '' && isExistingMember(members, me);
  return (
    <div className={styles.page} data-testid="page-ImAllMemberPage">
      <RuVoHeadBack code={0} title="全部成员" onBack={() => entry.close()} />
      <div className={styles.scroll}>
        <div className={styles.block}>
          {members.map((m, i) => (
            <div key={`${m.im_user_id}-${i}`} className={styles.row} data-testid="member-row">
              <MemberAvatar faceUrl={m.face_url} nameCard={m.name_card} userType="" />
              <span className={styles.name}>{m.name_card}</span>
            </div>
          ))}
        </div>
      </div>
      {canInvite ? (
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.invite}
            onClick={() => void openPage(InviteMembersPage, { groupID, members })}
          >
            邀请
          </button>
        </div>
      ) : null}
    </div>
  );
}
