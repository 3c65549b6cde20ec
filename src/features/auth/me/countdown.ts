import { createStore, type StoreApi } from 'zustand/vanilla';

export interface CountdownState {
  /** The code button's text. */
  label: string;
  /** Seconds left; 60 while idle. */
  seconds: number;
  running: boolean;
}

export interface Countdown {
  store: StoreApi<CountdownState>;
  /** Starts the 60-second countdown; does nothing while one runs. */
  start(): void;
  /** Stops the timer for good (the page is closing). */
  dispose(): void;
}

const SECONDS = 60;

/**
 * The resend countdown of a code button: the label counts 60 down to 1 and returns to the idle
 * text 60 seconds after the start. A store, so a dialog opened over the page shows the same label.
 */
export function createCountdown(idle: string, counting: (n: number) => string): Countdown {
  const store = createStore<CountdownState>(() => ({ label: idle, seconds: SECONDS, running: false }));
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  return {
    store,
    start() {
      if (timer) return;
      store.setState({ label: counting(SECONDS), seconds: SECONDS - 1, running: true });
      timer = setInterval(() => {
        const { seconds } = store.getState();
        if (seconds >= 1) {
          store.setState({ label: counting(seconds), seconds: seconds - 1 });
        } else {
          stop();
          store.setState({ label: idle, seconds: SECONDS, running: false });
        }
      }, 1000);
    },
    dispose: stop,
  };
}
