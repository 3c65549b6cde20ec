/*
 * Draws the top of the workbench from the user's `audit_status`: status 2 gives the title bar, any
 * other value the review state with its image, title and reason. In the title bar a user of type 3
 * also gets the bell, whose dot follows the `unread` value of a controller registered for other
 * code to find.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { Instances, useModel, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { asset } from '../../ui/kit';
import { HomeNotifyItemController, getInvitationData } from './workbenchState';
import styles from './WorkbenchHeader.module.css';

function Bell() {
  // The initialiser form builds one controller per mounted bell instead of a new one at each
  // render.
  const [controller] = useState(() => new HomeNotifyItemController());
  useEffect(() => {
    Instances.put(HomeNotifyItemController.NAME, controller);
    return () => {
      // Removes the entry only while it is still this bell's own; a bell mounted later may have
      // put its controller under the same name.
      if (Instances.find(HomeNotifyItemController.NAME) === controller)
        Instances.remove(HomeNotifyItemController.NAME);
    };
  }, [controller]);
  const unread = useStore(controller.store, (s) => s.unread);
  // Notices may have been read in the meantime, so the data is loaded again once `openPage`
  // resolves.
  const openNotices = () => void openPage('RuVoDrugNoticePage', {}).then(() => getInvitationData());
  return (
    <button type="button" className={styles.bell} aria-label="消息" onClick={openNotices}>
      <img src={asset('images/workbench/workbench_message.png')} alt="" />
      {unread ? <span className={styles.dot} data-testid="bell-dot" /> : null}
    </button>
  );
}

/** The approved title bar, or the account's review state. */
export function WorkbenchHeader({ user }: { user: Row }) {
  // Read before the branch because React needs the same hooks in the same order at every render.
  const image = useModel('RuVoLoginUserInfoEntity', (s) => s.auditImage);
  if (user.audit_status === 2) {
    return (
      <div className={styles.bar}>
        <span className={styles.title}>工作台</span>
        {user.type === 3 ? <Bell /> : null}
      </div>
    );
  }
  // Missing texts show as empty; the user map is read, never filled in here.
  return (
    <div className={styles.review} data-testid="review-header">
      <div className={styles.state}>
        {image ? (
          <img className={styles.stateImage} src={asset(image)} alt="" data-testid="review-image" />
        ) : null}
        <span>{textOrEmpty(user.audit_status_name)}</span>
      </div>
      <div className={styles.reason}>
        {`${textOrEmpty(user.audit_status_title)}：${textOrEmpty(user.refuse_reason)}`}
      </div>
    </div>
  );
}
