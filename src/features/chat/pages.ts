/*
 * Wraps the chat feature's screens in lazyNamed, giving it a dynamic import and the name of the
 * export to take, so importing this module does not statically pull in the screens. The string has
 * to match the export's name in the loaded module.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const ConsultationSetup = lazyNamed(
  () => import('./consultation/ConsultationSetup'),
  'ConsultationSetup',
);
export const MsgPage = lazyNamed(() => import('./conversations/MsgPage'), 'MsgPage');
export const Chat = lazyNamed(() => import('./conversation/Chat'), 'Chat');
export const HistoryMessagesPage = lazyNamed(
  () => import('./history/HistoryMessagesPage'),
  'HistoryMessagesPage',
);
export const VideoPlayerScreen = lazyNamed(() => import('./media/VideoPlayerScreen'), 'VideoPlayerScreen');
export const VideoRecordsPage = lazyNamed(() => import('./recordings/VideoRecordsPage'), 'VideoRecordsPage');
export const VideoPlayerPage = lazyNamed(() => import('./recordings/VideoPlayerPage'), 'VideoPlayerPage');
export const ImAllMemberPage = lazyNamed(() => import('./members/ImAllMemberPage'), 'ImAllMemberPage');
export const InviteMembersPage = lazyNamed(() => import('./members/InviteMembersPage'), 'InviteMembersPage');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Props are derived from the wrapped components, so changing a page's props changes what is
  // checked for its name.
  interface PageMap {
    MsgPage: ComponentProps<typeof MsgPage>;
    ConsultationSetup: ComponentProps<typeof ConsultationSetup>;
  }
}
