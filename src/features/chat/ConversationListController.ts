import { imService, type ImConversation } from '../../platform/im';

type Listener = () => void;

/** The conversation list the chat keeps; it tells its listeners whenever the list changes. */
export class ConversationViewModel {
  conversations: ImConversation[] = [];
  private readonly listeners = new Set<Listener>();
  private attached = false;

  /** Follows the chat's conversation changes (once; the listener stays for the run). */
  setConversationListener(): void {
    if (this.attached) return;
    this.attached = true;
    imService().addConversationListener({ onConversationChanged: () => void this.loadInitConversation() });
  }

  async loadInitConversation(): Promise<void> {
    try {
      this.conversations = await imService().getConversationList();
    } catch {
      return;
    }
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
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
};
