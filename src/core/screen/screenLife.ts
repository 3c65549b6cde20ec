/** What a screen's store does when its screen comes up and goes. */
export interface ScreenHandlers {
  /** The screen came up: the first loads, the subscriptions. Runs again after a dispose. */
  start?: () => void;
  /** The screen went: the subscriptions end. Answers still on their way change nothing. */
  dispose?: () => void;
}

/** The lifecycle every screen's store shares; spread into the store's operations. */
export interface ScreenLife {
  start: () => void;
  dispose: () => void;
  /** Between creation (or start) and dispose: only then may an answer change the store. */
  isAlive: () => boolean;
}

/**
 * The lifecycle of a screen's store. Alive from creation, so an operation called before the
 * screen has come up still lands; dispose ends it and a later start brings it back, as a
 * StrictMode mount does.
 */
export function screenLife(on: ScreenHandlers = {}): ScreenLife {
  let alive = true;
  return {
    start: () => {
      alive = true;
      on.start?.();
    },
    dispose: () => {
      alive = false;
      on.dispose?.();
    },
    isAlive: () => alive,
  };
}
