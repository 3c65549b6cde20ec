import { model } from '../../../core/models';
import { requestLog } from '../../../core/net';
import { FunctionUtil } from '../../../ui/dialogs';
import type { ShareRecord } from '../experimentDetailStore';
import { ConversationSendDialog } from './ConversationSendDialog';
import { composeShare, type ChatEntry } from './shareMessage';

/** Confirms a chat and composes what would be sent to it; delivery is not wired, so nothing goes. */
export function openSendDialog(record: ShareRecord, chat: ChatEntry, groupAvatar: string): void {
  FunctionUtil.popDialog(
    <ConversationSendDialog
      chat={chat}
      groupAvatar={groupAvatar}
      onConfirm={(c) => {
        const composed = composeShare(record, model('RuVoLoginUserInfoEntity').getState().result, c);
        requestLog.add('share composed', composed.message);
      }}
    />,
  );
}
