import type { ImMessage } from '../../../platform/im';
import { CallingMessageDataProvider } from './CallingMessageDataProvider';
import { CallCard } from './CallCard';
import { CallMessageItem } from './CallMessageItem';
import { GroupCallMessageItem } from './GroupCallMessageItem';
import { cardIcon } from './callIcons';
import { customData, fallbackCallCard, jsonObject } from '../customData';
import { useFlash } from './useFlash';
import styles from './CustomMessageElem.module.css';

export interface CustomMessageElemProps {
  message: ImMessage;
  isShowJump: boolean;
  clearJump: () => void;
  nameCards: Record<string, string>;
  /** The signed-in chat user id. */
  me: string;
}

/** The chat service's own notices that ride in a custom element, with their texts. */
function kitNotice(data: string): string | null {
  const o = jsonObject(data);
  if (o?.businessID === 'group_create') return typeof o.content === 'string' ? o.content : '创建群组';
  if (o?.businessID === 'group_dismiss') return typeof o.content === 'string' ? o.content : '群已解散';
  return null;
}

/** A custom message: the group-created text, a kit notice, a call record or the fall-back card. */
export function CustomMessageElem({ message, isShowJump, clearJump, nameCards, me }: CustomMessageElemProps) {
  const highlighted = useFlash(isShowJump, clearJump);
  const record = new CallingMessageDataProvider(message, nameCards, me);
  const data = customData(message);
  // Messages of an unknown side count as one's own, as the chat kit draws them.
  const own = message.isSelf !== false;
  const bubble = (content: React.ReactNode) => (
    <div
      className={`${own ? styles.own : styles.other} ${highlighted ? styles.highlighted : ''}`}
      data-testid="bubble"
    >
      {content}
    </div>
  );
  if (data === 'group_create') return bubble('群聊创建成功！');
  const notice = kitNotice(data);
  if (notice !== null) return <div className={styles.notice}>{notice}</div>;
  if (record.isCallingSignal && !record.excludeFromHistory) {
    if (record.participantType === 'group') return <GroupCallMessageItem record={record} message={message} />;
    return bubble(<CallMessageItem record={record} />);
  }
  // Data the card cannot read shows as a call of unknown state.
  const card = fallbackCallCard(data, message.isSelf) ?? { icon: null, text: '未知状态' };
  return <CallCard text={card.text} icon={cardIcon(card.icon)} own={message.isSelf} />;
}
