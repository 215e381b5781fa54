import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadOutcome<T> = { ok: true; data: T } | { ok: false; error: string | null };

export interface LoadState<T> {
  data: T;
  loading: boolean;
  /** The failure text of the last load, or null. */
  error: string | null;
  /** Runs the load again (Retry, pull-to-refresh, a screen above closing). */
  reload: () => Promise<void>;
}

/**
 * Runs a screen's load when it opens and on reload. The data held so far is kept until a
 * successful answer replaces it; when loads overlap the latest one wins; nothing is applied once
 * the screen has closed.
 */
export function useLoad<T>(
  load: () => Promise<LoadOutcome<T>>,
  initial: T,
  options: { auto?: boolean } = {},
): LoadState<T> {
  const auto = options.auto !== false;
  const [state, setState] = useState({
    data: initial,
    loading: auto,
    error: null as string | null,
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // Sends the request and applies its answer if it is still the latest one.
  const run = useCallback(async () => {
    const ticket = ++latest.current;
    let outcome: LoadOutcome<T>;
    try {
      outcome = await loadRef.current();
    } catch {
      outcome = { ok: false, error: null };
    }
    if (!mounted.current || ticket !== latest.current) return;
    setState((s) =>
      outcome.ok
        ? { data: outcome.data, loading: false, error: null }
        : { ...s, loading: false, error: outcome.error },
    );
  }, []);

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: null }));
    await run();
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    // The first load starts in the loading state already.
    if (auto) void run();
    return () => {
      mounted.current = false;
    };
    // Loads run once when the screen opens; later runs are explicit reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload };
}
