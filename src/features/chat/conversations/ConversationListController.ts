import { createStore, type StoreApi } from 'zustand/vanilla';
import { imService, type ImConversation } from '../../../platform/im';

type Listener = () => void;

/** Conversations asked for at a time. */
export const CONVERSATION_PAGE = 20;

export interface ConversationListState {
  conversations: ImConversation[];
  nextSeq: string;
  finished: boolean;
}

const START: ConversationListState = { conversations: [], nextSeq: '0', finished: false };

/** The conversation list the chat keeps, page by page; its store tells whenever the list changes. */
export class ConversationViewModel {
  readonly store: StoreApi<ConversationListState> = createStore<ConversationListState>()(() => START);
  private attached = false;
  // Only the newest load applies; a reload overtakes a page still on its way.
  private latest = 0;
  private paging: Promise<void> | null = null;

  get conversations(): ImConversation[] {
    return this.store.getState().conversations;
  }

  /** Follows the chat's conversation changes (once; the listener stays for the run). */
  setConversationListener(): void {
    if (this.attached) return;
    this.attached = true;
    imService().addConversationListener({ onConversationChanged: () => void this.loadInitConversation() });
  }

  /** Loads the list afresh, as many conversations as were shown (one page at least). */
  async loadInitConversation(): Promise<void> {
    const ask = ++this.latest;
    const count = Math.max(CONVERSATION_PAGE, this.conversations.length);
    try {
      const page = await imService().getConversationPage('0', count);
      if (ask !== this.latest || page.code !== 0) return;
      this.store.setState({
        conversations: page.conversations,
        nextSeq: page.nextSeq,
        finished: page.isFinished,
      });
    } catch {
      return;
    }
  }

  /** The next page, once the last row is shown; one at a time. */
  loadMore(): Promise<void> {
    const s = this.store.getState();
    if (s.finished) return Promise.resolve();
    this.paging ??= this.nextPage(s.nextSeq).finally(() => {
      this.paging = null;
    });
    return this.paging;
  }

  private async nextPage(nextSeq: string): Promise<void> {
    const ask = this.latest;
    try {
      const page = await imService().getConversationPage(nextSeq, CONVERSATION_PAGE);
      if (ask !== this.latest || page.code !== 0) return;
      const seen = new Set(this.conversations.map((c) => c.conversationID));
      this.store.setState({
        conversations: [
          ...this.conversations,
          ...page.conversations.filter((c) => !seen.has(c.conversationID)),
        ],
        nextSeq: page.nextSeq,
        finished: page.isFinished,
      });
    } catch {
      return;
    }
  }

  addListener(listener: Listener): () => void {
    return this.store.subscribe(listener);
  }
}

/** The one conversation-list controller of the run, shared by the conversation list and the workbench. */
export const ConversationListController = {
  model: new ConversationViewModel(),
  /** Puts a fresh view model in place and returns it. */
  setModel(): ConversationViewModel {
    this.model = new ConversationViewModel();
    return this.model;
  },
  /** Asks the model in place to load the list afresh. */
  reload(): Promise<void> {
    return this.model.loadInitConversation();
  },
};
