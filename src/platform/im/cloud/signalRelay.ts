/** One of the chat SDK's signalling handlers; it gets the SDK's event record. */
export type SignalHandler = (event: unknown) => void;

/** What the relay uses of the chat SDK. */
export interface SignallingChat {
  addSignalingListener(name: string, handler: SignalHandler): void;
}

/**
 * Stands between the chat SDK's call signalling and the call engine, which is loaded only when a
 * call needs it. An invitation that comes while the engine is not listening is held, with the
 * signalling that follows it (a cancellation, a time-out), and handed to the engine in order once
 * it listens; the handler of `whenInvited` is told, so that the engine gets loaded.
 */
export function createSignalRelay() {
  let onInvitation: () => void = () => undefined;
  const engineHandlers = new Map<string, Set<SignalHandler>>();
  let held: { name: string; event: unknown }[] = [];
  let listening = false;
  let invitationName = '';

  const deliver = (name: string, event: unknown) => {
    for (const handler of [...(engineHandlers.get(name) ?? [])]) handler(event);
  };

  const receive = (name: string) => (event: unknown) => {
    if (listening) deliver(name, event);
    else if (name === invitationName) {
      held.push({ name, event });
      onInvitation();
    } else if (held.length > 0) held.push({ name, event });
  };

  /**
   * Follows the chat SDK's signalling, under the SDK's own event names: `invitation` is the name
   * of a new invitation, `names` every name the engine may listen to.
   */
  const listen = (chat: SignallingChat, invitation: string, names: string[]) => {
    invitationName = invitation;
    for (const name of new Set([invitation, ...names])) chat.addSignalingListener(name, receive(name));
  };

  /** The chat SDK as the engine gets it: one instance for both, its signalling through the relay. */
  const chatForEngine = <T extends object>(chat: T): T =>
    new Proxy(chat, {
      get(target, key) {
        if (key === 'addSignalingListener')
          return (name: string, handler: SignalHandler) => {
            const set = engineHandlers.get(name) ?? new Set<SignalHandler>();
            set.add(handler);
            engineHandlers.set(name, set);
          };
        if (key === 'removeSignalingListener')
          return (name: string, handler: SignalHandler) => void engineHandlers.get(name)?.delete(handler);
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });

  /** The engine is signed in and listens: what was held reaches it now. */
  const attach = () => {
    listening = true;
    const waiting = held;
    held = [];
    for (const { name, event } of waiting) deliver(name, event);
  };

  /** Sign-out, or an engine that could not be had: nothing held is handed to anyone later. */
  const detach = () => {
    listening = false;
    held = [];
  };

  const whenInvited = (handler: () => void) => {
    onInvitation = handler;
  };

  return { listen, chatForEngine, attach, detach, whenInvited };
}

export type SignalRelay = ReturnType<typeof createSignalRelay>;
