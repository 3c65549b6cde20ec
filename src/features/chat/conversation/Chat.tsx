/*
 * Draws one conversation page and wires its parts to a controller built by createChat. The
 * controller's store holds messages, members and the menu flag; the component reads it and hands
 * the controller's functions to the input and the menu. Scrolling to the top pulls in older
 * messages, and the list redraws from the store when they arrive. The input shows once the chat
 * user's id is found among the loaded members.
 */
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { openPage, useEntry } from '../../../core/navigation';
import { callKit, type ImConversation, type ImMessage } from '../../../platform/im';
import { WindowedList } from '../../../ui/list/WindowedList';
import { showToast } from '../../../ui/toast';
import { ChatInput } from './ChatInput';
import { ChatMenu } from './ChatMenu';
import { MessageRow } from './MessageRow';
import { chatUser } from '../ImManager';
import { createChat } from './chatStore';
import { isExistingMember } from '../groupMembers';
import { HistoryMessagesPage, ImAllMemberPage } from '../pages';
import styles from './Chat.module.css';
import { useScreenStore } from '../../../core/screen';

/** A text message with its sender's name, before it has been measured. */
const MESSAGE_HEIGHT = 72;
const messageKey = (m: ImMessage) => m.msgID;

export interface ChatProps {
  conversation: ImConversation;
}

/** One conversation: its messages, the input for members, and the menu. */
export function Chat({ conversation }: ChatProps) {
  const entry = useEntry();
  // A refused send may carry an empty description, which would make a blank toast, hence the fixed
  // text after ||.
  const chat = useScreenStore(() =>
    createChat(conversation, { onSendFailed: (text) => showToast(text || '发送失败') }),
  );
  const s = useStore(chat.store);
  const me = useStore(chatUser, (u) => u.id);
  // loadGroupMembers stores '' for a member without a userID, so an empty me could match one; the
  // first test rules that out.
  const member = me !== '' && isExistingMember(s.members, me);

  // Paging back starts when the oldest message drawn reaches the top of the view.
  const onScroll = useCallback(
    (el: HTMLDivElement) => {
      // Scroll events repeated at the top start no second request, since loadOlder hands back the
      // load in progress.
      if (el.scrollTop === 0) void chat.loadOlder();
    },
    [chat],
  );
  // A new nameCards object or another me makes a new callback and redraws the rows; opening the
  // menu changes neither.
  const renderMessage = useCallback(
    (m: ImMessage) => <MessageRow message={m} nameCards={s.nameCards} me={me} />,
    [s.nameCards, me],
  );

  const call = (type: 'audio' | 'video') => {
    if (conversation.type === 1) {
      void callKit().call({ type, userIDs: [chat.id], groupId: '' });
      return;
    }
    // With members u1, u2, u3 and me u2, the call goes to u1 and u3. The call buttons sit in
    // ChatInput, which is drawn for members, so the list has loaded by then.
    const others = s.members.map((m) => m.im_user_id).filter((id) => id !== me);
    void callKit().call({ type, userIDs: others, groupId: chat.id });
  };

  const openMembers = async () => {
    const members = await chat.loadMembers();
    // loadMembers resolves with the list even after this page is gone, so without the check the
    // member page could open over whatever the user went to.
    if (entry.isOpen()) void openPage(ImAllMemberPage, { groupID: chat.id, members });
  };

  return (
    <div className={styles.page} data-testid="page-Chat">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
          </svg>
        </button>
        <span className={styles.title}>{conversation.showName ?? ''}</span>
        <button type="button" className={styles.more} aria-label="菜单" onClick={chat.openMenu}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="5" r="2" fill="currentColor" />
            <circle cx="12" cy="12" r="2" fill="currentColor" />
            <circle cx="12" cy="19" r="2" fill="currentColor" />
          </svg>
        </button>
      </div>
      <WindowedList
        items={s.messages}
        itemKey={messageKey}
        renderItem={renderMessage}
        estimateHeight={MESSAGE_HEIGHT}
        className={styles.list}
        onScroll={onScroll}
        keepPlace
        followEnd
        label="消息"
      />
      {member ? (
        <ChatInput
          sendText={chat.sendText}
          sendImage={chat.sendImage}
          sendVideo={chat.sendVideo}
          call={call}
        />
      ) : (
        <div data-testid="no-input" />
      )}
      {s.menuShown ? (
        <ChatMenu
          onClose={chat.closeMenu}
          onHistory={() => void openPage(HistoryMessagesPage, { groupCode: chat.id })}
          onMembers={() => void openMembers()}
          onReport={() => void openPage('RuVoFeedback', {})}
        />
      ) : null}
    </div>
  );
}
