import { useCallback, useEffect, useRef, useState } from 'react';
import { useOptionalEntry } from '../../core/navigation';
import { stillHereOf } from '../../core/screen';

export interface InertTask {
  /** A request is under way: the control looks and is inert. */
  busy: boolean;
  /** The spinner part of busy: on with the request, off early by `stopWaiting`. */
  waiting: boolean;
  /** Runs the task unless one is under way; false when this tap was turned away. */
  run: (task: () => Promise<void>) => Promise<boolean>;
  /** Hides the spinner while the control stays inert (the follow-up runs on its own screen). */
  stopWaiting: () => void;
  /**
   * The view is still mounted and its entry still open and not closing: only then may an answer
   * open something or set state, or it would land over wherever the user has gone.
   */
  stillHere: () => boolean;
}

/** The one way a request-sending control turns away further taps until its request has settled. */
export function useInertTask(): InertTask {
  const entry = useOptionalEntry();
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stillHere = useCallback(() => stillHereOf(() => mounted.current, entry)(), [entry]);

  const stopWaiting = useCallback(() => {
    if (mounted.current) setWaiting(false);
  }, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setWaiting(true);
    try {
      await task();
    } finally {
      // Whatever the answer, the control is usable again.
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        setWaiting(false);
      }
    }
    return true;
  }, []);

  return { busy, waiting, run, stopWaiting, stillHere };
}
