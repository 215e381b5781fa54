import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadOutcome } from '../api/client';

export type { LoadOutcome };

/** Shown data that came from the device because no connection was there. */
export interface OfflineNote {
  /** When the kept answer was saved (device clock, ms since the epoch). */
  savedAt: number;
  /** The load's own failure text, still for the parent to read; null when it has none. */
  text: string | null;
}

export interface LoadState<T> {
  data: T;
  loading: boolean;
  /** The failure text of the last load, or null (also while kept data stands in). */
  error: string | null;
  /** Set while the data shown is a kept answer: the load found no connection. */
  offline: OfflineNote | null;
  /** Runs the load again (Retry, pull-to-refresh, a screen above closing). */
  reload: () => Promise<void>;
}

/**
 * Runs a screen's load when it opens and on reload. The data held so far is kept until a
 * successful answer replaces it; when loads overlap the latest one wins; nothing is applied once
 * the screen has closed. Without a connection a kept answer is shown as data, with `offline`
 * set; any other failure drops kept data rather than leave it standing beside a refusal.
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
    offline: null as OfflineNote | null,
  });
  const initialRef = useRef(initial);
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
    setState((s) => {
      if (outcome.ok) return { data: outcome.data, loading: false, error: null, offline: null };
      if (outcome.kept) {
        const offline = { savedAt: outcome.kept.savedAt, text: outcome.error };
        return { data: outcome.kept.data, loading: false, error: null, offline };
      }
      const data = s.offline ? initialRef.current : s.data;
      return { data, loading: false, error: outcome.error, offline: null };
    });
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
