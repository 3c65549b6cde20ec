/*
 * Turns the chat SDK's loosely typed objects into the app's own messages, conversations and
 * members. Text and numbers pass through `str` and `num`, so a missing or mistyped field becomes
 * "" or 0 instead of failing. A conversation's last message is first reshaped into an `SdkMessage`
 * and then takes the same path as a full message, where `elements` picks the content by type. The
 * functions keep no state.
 */
import type { ImConversation, ImGroupMember, ImMessage } from '../types';

/** The cloud SDK's objects, as far as the app reads them. */
export interface SdkMessage {
  ID?: string;
  type?: string;
  payload?: Record<string, unknown>;
  from?: string;
  to?: string;
  conversationType?: string;
  /**
   * Only "out" marks the user's own message; any other value, or none, counts as received.
   */
  flow?: string;
  /**
   * Passed on unscaled as `timestamp`, which the app reads as Unix seconds.
   */
  time?: number;
  nick?: string;
  avatar?: string;
  nameCard?: string;
}

export interface SdkLastMessage {
  lastTime?: number;
  type?: string;
  payload?: Record<string, unknown>;
  fromAccount?: string;
}

export interface SdkConversation {
  conversationID?: string;
  type?: string;
  unreadCount?: number;
  lastMessage?: SdkLastMessage | null;
  userProfile?: { userID?: string; nick?: string };
  groupProfile?: { groupID?: string; name?: string };
  remark?: string;
}

export interface SdkMember {
  userID?: string;
  nick?: string;
  avatar?: string;
  nameCard?: string;
}

/**
 * Nothing is converted: the number 5 gives "", not "5".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * NaN, the infinities and numeric text such as "12" all give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "C2C" is one-to-one (1); any other conversation is a group (2). */
export const conversationType = (t: string | undefined): number => (t === 'C2C' ? 1 : 2);

/** The element a message or last message carries, by the SDK's type name. */
function elements(type: string | undefined, p: Record<string, unknown>): Partial<ImMessage> {
  // Each known type sets a single element key, so spreading the result last in `toImMessage`
  // overwrites none of the fields set before it.
  switch (type) {
    case 'TIMTextElem':
      return { textElem: { text: str(p.text) } };
    case 'TIMCustomElem':
      return { customElem: { data: str(p.data), desc: str(p.description), extension: str(p.extension) } };
    case 'TIMImageElem': {
      // A payload without a list is read as an empty one, and the url then ends up "".
      const list = Array.isArray(p.imageInfoArray)
        ? (p.imageInfoArray as Array<Record<string, unknown>>)
        : [];
      // The SDK lists the original first, then the large picture and the thumbnail.
      return { imageElem: { url: str(list[1]?.url) || str(list[0]?.url) } };
    }
    case 'TIMSoundElem':
      return { soundElem: { url: str(p.url), duration: num(p.second) } };
    case 'TIMVideoFileElem':
      return {
        videoElem: { url: str(p.videoUrl), snapshotUrl: str(p.thumbUrl), duration: num(p.videoSecond) },
      };
    case 'TIMFileElem':
      return { fileElem: { url: str(p.fileUrl), fileName: str(p.fileName) } };
    case 'TIMLocationElem':
      return { locationElem: { desc: str(p.description) } };
    case 'TIMFaceElem':
      return { faceElem: { index: num(p.index), data: str(p.data) } };
    // Both kinds of notice come out as 'other'; 'created' and 'dismissed' are not produced here.
    case 'TIMGroupTipElem':
    case 'TIMGroupSystemNoticeElem':
      return { groupTipsElem: { kind: 'other', text: str(p.text) } };
    // An unknown type adds no element, and the message keeps its sender, time and ids.
    default:
      return {};
  }
}

/** A message of the SDK as the app reads it; the web SDK has no friend remark nor exclusion marks. */
export function toImMessage(m: SdkMessage): ImMessage {
  // In a one-to-one chat `userID` must be the peer, whichever way the message went: from "a" to
  // "b" it is "b" when flow is "out" and "a" otherwise. In a group `userID` is "" and `to` is the
  // group.
  const c2c = m.conversationType === 'C2C';
  const own = m.flow === 'out';
  return {
    msgID: str(m.ID),
    timestamp: num(m.time),
    sender: str(m.from),
    nickName: str(m.nick),
    friendRemark: '',
    faceUrl: str(m.avatar),
    nameCard: str(m.nameCard),
    userID: c2c ? (own ? str(m.to) : str(m.from)) : '',
    groupID: c2c ? '' : str(m.to),
    isSelf: own,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    ...elements(m.type, m.payload ?? {}),
  };
}

/**
 * An id missing from the profile is taken from the conversation ID without its prefix: "C2Cu1"
 * gives "u1" and "GROUPg1" gives "g1". The id of the other kind stays undefined. A last message
 * without a type becomes null.
 */
export function toImConversation(c: SdkConversation): ImConversation {
  const type = conversationType(c.type);
  const last = c.lastMessage;
  const userID = str(c.userProfile?.userID);
  const groupID = str(c.groupProfile?.groupID);
  // The user's remark for a friend wins over the friend's nickname. There is no fallback to an id,
  // so the name may be "".
  const showName = type === 1 ? str(c.remark) || str(c.userProfile?.nick) : str(c.groupProfile?.name);
  return {
    conversationID: str(c.conversationID),
    type,
    userID: type === 1 ? userID || str(c.conversationID).replace(/^C2C/, '') : undefined,
    groupID: type === 1 ? undefined : groupID || str(c.conversationID).replace(/^GROUP/, ''),
    showName,
    unreadCount: num(c.unreadCount),
    lastMessage:
      last && last.type
        ? toImMessage({
            ID: '',
            type: last.type,
            payload: last.payload,
            from: last.fromAccount,
            time: last.lastTime,
            conversationType: c.type,
          })
        : null,
  };
}

export const toImMember = (m: SdkMember): ImGroupMember => ({
  userID: str(m.userID),
  nameCard: str(m.nameCard),
  nickName: str(m.nick),
  faceUrl: str(m.avatar),
});

/** The member list's offset as the sequence text the app pages by ("0" after the last page). */
export const offsetAsSeq = (offset: unknown): string => String(num(offset));
