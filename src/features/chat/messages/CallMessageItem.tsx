/*
 * Draws a call record as a button, with the icon after the text for outgoing calls and before it
 * for incoming ones.
 */
import { callKit } from '../../../platform/im';
import type { CallingMessageDataProvider } from './CallingMessageDataProvider';
import { callingIcon } from './callIcons';
import styles from './CallMessageItem.module.css';

/** A one-to-one call record; a tap calls the other party back with the same medium. */
export function CallMessageItem({ record }: { record: CallingMessageDataProvider }) {
  // An 'unknown' medium is treated as video, both for the icon and for the call back.
  const audio = record.mediaType === 'audio';
  const outgoing = record.direction === 'outcoming';
  const icon = <img className={styles.icon} src={callingIcon(audio, outgoing)} alt="" />;
  // The call goes to the message's userID, not to the record's callerId, which is the signed-in
  // user on outgoing records.
  const callBack = () =>
    void callKit().call({
      type: audio ? 'audio' : 'video',
      userIDs: [record.message.userID ?? ''],
      groupId: '',
    });
  return (
    <button type="button" className={styles.row} onClick={callBack} data-testid="call-record">
      {outgoing ? null : icon}
      <span>{record.content}</span>
      {outgoing ? icon : null}
    </button>
  );
}
