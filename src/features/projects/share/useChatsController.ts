import { useStore, type StoreApi } from 'zustand';
import type { ChatEntry } from './shareMessage';
import { useScreenStore, type ScreenLife } from '../../../core/screen';

interface ChatsController<S> extends ScreenLife {
  store: StoreApi<S>;
  setChats: (chats: ChatEntry[]) => void;
}

/** A page's own chats controller, filled with the chats it was given, started while it shows. */
export function useChatsController<S, C extends ChatsController<S>>(
  make: () => C & ChatsController<S>,
  chats: ChatEntry[],
): [C, S] {
  const controller = useScreenStore(() => {
    const c = make();
    c.setChats(chats);
    return c;
  });
  return [controller, useStore(controller.store)];
}
