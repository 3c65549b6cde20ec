import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import type { ShareRecord } from '../experimentDetailStore';

/** One chat of the IM service as the picker lists it. */
export interface ChatEntry {
  peerUserId: string;
  peerUsername: string;
  /** The partner's avatars joined by "|"; not shown. */
  peerAvatarUrl: string;
}

export interface ShareMessage {
  title: string;
  custom_message_type: '3';
  body: { type: string; trial_education_id: string };
}

export interface ShareNotice {
  userId: {
    fromUser: { uid: string; username: string };
    toUser: { uid: string; avatarUrl: ''; type: '1' };
  };
  title: '自定义消息';
  desc: '有一条消息';
}

/**
 * The share message for a chat and its notice record. The sender comes from the local user model,
 * so whoever delivers these must take the sender from the IM service, never from here.
 */
export function composeShare(
  record: ShareRecord,
  user: Row,
  chat: ChatEntry,
): { message: ShareMessage; notice: ShareNotice } {
  return {
    message: {
      title: record.experimentTitle,
      custom_message_type: '3',
      body: { type: textOrEmpty(record.type), trial_education_id: record.experimentId },
    },
    notice: {
      userId: {
        fromUser: { uid: textOrEmpty(user.im_user_id), username: textOrEmpty(user.name) },
        toUser: { uid: chat.peerUserId, avatarUrl: '', type: '1' },
      },
      title: '自定义消息',
      desc: '有一条消息',
    },
  };
}
