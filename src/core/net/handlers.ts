/**
 * What a result code does on screen. The client only decides which case it is; the app registers
 * the screens once at start, so this layer draws nothing itself.
 */
export interface NetHandlers {
  /** A short message for the user (the server's ret_msg, or "网络错误"). */
  toast(text: string): void;
  /** The session was refused: sign in again over the current pages. */
  sessionInvalid(): void;
  /** Training is required first: `duo` for a project's training list, '' for one document. */
  trainingRequired(id: string, kind: 'duo' | ''): void;
  /** A form post for a subject without a bank card. */
  bankCardNotice(): void;
}

const none: NetHandlers = {
  toast: () => undefined,
  sessionInvalid: () => undefined,
  trainingRequired: () => undefined,
  bankCardNotice: () => undefined,
};

let current: NetHandlers = none;

export function setNetHandlers(handlers: NetHandlers): void {
  current = handlers;
}

export function netHandlers(): NetHandlers {
  return current;
}
