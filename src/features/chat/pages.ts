import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const ConsultationSetup = lazyNamed(() => import('./ConsultationSetup'), 'ConsultationSetup');
export const MsgPage = lazyNamed(() => import('./MsgPage'), 'MsgPage');
export const Chat = lazyNamed(() => import('./Chat'), 'Chat');
export const HistoryMessagesPage = lazyNamed(() => import('./HistoryMessagesPage'), 'HistoryMessagesPage');
export const VideoPlayerScreen = lazyNamed(() => import('./VideoPlayerScreen'), 'VideoPlayerScreen');
export const VideoRecordsPage = lazyNamed(() => import('./VideoRecordsPage'), 'VideoRecordsPage');
export const VideoPlayerPage = lazyNamed(() => import('./VideoPlayerPage'), 'VideoPlayerPage');
export const ImAllMemberPage = lazyNamed(() => import('./ImAllMemberPage'), 'ImAllMemberPage');
export const InviteMembersPage = lazyNamed(() => import('./InviteMembersPage'), 'InviteMembersPage');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    MsgPage: ComponentProps<typeof MsgPage>;
    ConsultationSetup: ComponentProps<typeof ConsultationSetup>;
  }
}
