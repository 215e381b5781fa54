import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit {
  /** True from the press until the action has finished; the button shows its spinner. */
  busy: boolean;
  /** Runs the action unless it is already running. */
  run: () => Promise<void>;
}

/**
 * The one guard against double submits. A press while the action runs is ignored, including a
 * second tap in the same frame: the guard is a ref set at once, not state that only the next
 * render would see.
 */
export function useSubmit(action: () => Promise<unknown> | void): Submit {
  const running = useRef(false);
  const mounted = useRef(true);
  const actionRef = useRef(action);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const pending = actionRef.current();
      // Only an action that waits for something shows as busy (opening a dialog does not).
      if (pending instanceof Promise) {
        setBusy(true);
        await pending;
      }
    } catch {
      // The action reports its own failures; a throw only ends the run.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
