/*
 * Draws a single chat message, choosing its body by which element the message carries. The row
 * settles notices first, then picks avatar and name, and leaves the body to Content; for custom
 * messages the avatar depends on the JSON inside. No state is kept here, so memo can skip a row
 * whose props are unchanged.
 */
import { memo } from 'react';
import type { ImMessage } from '../../../platform/im';
import { openPage } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { CustomMessageView } from '../messages/CustomMessageView';
import { customData, jsonObject } from '../customData';
import { ImagePreview } from '../media/ImagePreview';
import styles from './MessageRow.module.css';

export type AvatarShape = 'none' | 'square' | 'circle';

/** Which avatar a message gets beside it. */
export function avatarShape(m: ImMessage): AvatarShape {
  if (!m.customElem) return 'circle';
  const o = jsonObject(customData(m));
  // Data that is not a JSON object keeps the round avatar.
  if (!o || 'data' in o) return 'circle';
  // An object whose custom_message_type is "visit_subscribe" gives a square, while an empty object
  // gives none.
  return o.custom_message_type === 'visit_subscribe' ? 'square' : 'none';
}

export interface MessageRowProps {
  message: ImMessage;
  /**
   * Names by user id; an entry is '' when the member has neither a card nor a nickname.
   */
  nameCards: Record<string, string>;
  me: string;
}

/**
 * The first element found decides, so the order of the tests matters for a message that carries
 * two.
 */
function Content({ message: m, nameCards, me }: MessageRowProps) {
  if (m.textElem)
    return <div className={m.isSelf ? styles.ownText : styles.otherText}>{m.textElem.text ?? ''}</div>;
  if (m.customElem)
    return (
      <CustomMessageView
        message={m}
        isShowJump={false}
        clearJump={() => undefined}
        nameCards={nameCards}
        me={me}
      />
    );
  if (m.imageElem) {
    const src = m.imageElem.url;
    return (
      <button
        type="button"
        className={styles.imageButton}
        aria-label="查看图片"
        onClick={() => void openPage(ImagePreview, { src })}
      >
        <img className={styles.image} src={src} alt="" data-testid="chat-image" />
      </button>
    );
  }
  // An empty snapshotUrl becomes undefined, so React leaves the poster attribute out.
  if (m.videoElem)
    return (
      <video
        className={styles.video}
        src={m.videoElem.url}
        poster={m.videoElem.snapshotUrl || undefined}
        controls
      />
    );
  if (m.soundElem) return <audio src={m.soundElem.url} controls />;
  // Kinds without a view of their own get a bracketed label in the same bubble as text.
  const label = m.faceElem
    ? '[表情]'
    : m.fileElem
      ? '[文件]'
      : m.locationElem
        ? '[位置]'
        : '[不支持的消息类型]';
  return <div className={m.isSelf ? styles.ownText : styles.otherText}>{label}</div>;
}

/** One message beside its sender's avatar; the service's notices stand alone in the middle. */
function MessageRowView(props: MessageRowProps) {
  const m = props.message;
  // Returns before avatar and name are worked out, as a notice shows neither.
  if (m.groupTipsElem) return <div className={styles.tips}>{m.groupTipsElem.text}</div>;
  const shape = avatarShape(m);
  const picture = m.faceUrl || asset('images/user_default.png');
  const avatar =
    shape === 'none' ? (
      <span className={styles.noAvatar} />
    ) : (
      <img className={shape === 'square' ? styles.square : styles.circle} src={picture} alt="" />
    );
  // Using || lets empty strings fall through: a card of '' with nickName "n1" shows n1, and the
  // bare sender id is the last resort.
  const name = props.nameCards[m.sender] || m.nameCard || m.nickName || m.sender;
  return (
    <div className={m.isSelf ? styles.ownRow : styles.otherRow} data-testid="message" data-own={m.isSelf}>
      {avatar}
      <div className={styles.column}>
        {m.isSelf ? null : <span className={styles.name}>{name}</span>}
        <Content {...props} />
      </div>
    </div>
  );
}

// A long chat redraws only the rows that changed when older pages come in or the menu opens.
export const MessageRow = memo(MessageRowView);
