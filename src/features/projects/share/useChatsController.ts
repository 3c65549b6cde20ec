import { useEffect, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';
import type { ChatEntry } from './shareMessage';

interface ChatsController<S> {
  store: StoreApi<S>;
  setChats: (chats: ChatEntry[]) => void;
  start: () => void;
  dispose: () => void;
}

/** A page's own chats controller, filled with the chats it was given, started while it shows. */
export function useChatsController<S, C extends ChatsController<S>>(
  make: () => C & ChatsController<S>,
  chats: ChatEntry[],
): [C, S] {
  const [controller] = useState(() => {
    const c = make();
    c.setChats(chats);
    return c;
  });
  useEffect(() => {
    controller.start();
    return controller.dispose;
  }, [controller]);
  return [controller, useStore(controller.store)];
}
