/*
 * Tests the conversation list page against an in-memory chat service: badge texts, row names and
 * order, the reaction to an incoming message, and paging. A fresh service and a fresh shared model
 * are put in place before each test, so no list carries over. Conversations are added through the
 * service, then checked in the drawn rows or in the model the page reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryImService } from '../../../../demo/im/MemoryImService';
import { installImService, type ImConversation } from '../../../platform/im';
import { entryNames, renderPage } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { ConversationListController } from './ConversationListController';
import { unreadBadge } from './ConversationRow';
import { MsgPage } from './MsgPage';

let im: MemoryImService;
const conv = (i: number, extra: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `group_g${i}`,
  type: 2,
  groupID: `g${i}`,
  showName: `群${i}`,
  unreadCount: 0,
  ...extra,
});

beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
  // Comes after installImService, because the listener is registered on whatever service
  // imService() returns at that moment.
  ConversationListController.setModel().setConversationListener();
});

/**
 * Depends on ConversationRow's child order: avatar 0, name 1, summary 2, time 3.
 */
const names = () => screen.queryAllByTestId('conversation-row').map((r) => r.children[1].textContent);

describe('MsgPage', () => {
  it.each([
    [0, null],
    [undefined, null],
    [99, '99'],
    [100, '99+'],
  ])('unread %s shows the badge %s', (n, text) => expect(unreadBadge(n)).toBe(text));

  it('reloads the shared list when it opens, names rows by name, peer or nothing, and opens the chat', async () => {
    // An empty showName falls back to the userID p7; the next conversation has neither and shows
    // an empty name.
    im.addConversation(conv(1, { type: 1, showName: '', userID: 'p7', groupID: undefined }));
    im.addConversation(conv(2, { showName: '', groupID: undefined }));
    im.addConversation(conv(3, { unreadCount: 100 }));
    renderPage(<MsgPage />);
    await waitFor(() => expect(names()).toEqual(['群3', '', 'p7']));
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('在线咨询')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('conversation-row')[0]);
    await waitFor(() => expect(entryNames().at(-1)).toBe('Chat'));
  });

  it('moves a conversation up when a message arrives, with its summary and time', async () => {
    im.addConversation(conv(1));
    im.addConversation(conv(2));
    renderPage(<MsgPage />);
    await waitFor(() => expect(names()).toEqual(['群2', '群1']));
    act(() => void im.inject('g1', { sender: 'u1', imageElem: { url: 'x' } }));
    await waitFor(() => expect(names()).toEqual(['群1', '群2']));
    const row = screen.getAllByTestId('conversation-row')[0];
    expect(row.textContent).toContain('[图片]');
    expect(row.textContent).toContain('刚刚');
    expect(row.textContent).toContain('1');
  });

  it('pages on when the last row is reached', async () => {
    // Counts down so that group 1, added last, stands first in the list.
    for (let i = 30; i >= 1; i--) im.addConversation(conv(i));
    const model = ConversationListController.model;
    renderPage(<MsgPage />);
    await waitFor(() => expect(model.conversations).toHaveLength(20));
    // If the drawn list has already asked for the next page, this joins that load instead of
    // starting another.
    await act(() => model.loadMore());
    await settled();
    // From index 18 of 30 the slice holds 12 names, groups 19 to 30, and so spans the seam between
    // the pages of 20 and 10.
    expect(model.conversations.map((c) => c.showName).slice(18)).toEqual(
      Array.from({ length: 12 }, (_, i) => `群${i + 19}`),
    );
    expect(model.store.getState().finished).toBe(true);
  });
});
