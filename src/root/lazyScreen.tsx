import { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen of a section, for the route table: `lazyScreen(() => import('../features/leave'),
 * 'LeaveOverviewScreen')`. On Android the app is one bundle, so the section is asked for at once
 * and is in memory long before anyone can open the screen. The web build loads it on first
 * opening instead (lazyScreen.web.tsx).
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ComponentType<object> | null = null;
  const ready = load().then((section) => {
    loaded = section[name] as ComponentType<object>;
  });
  function Eager(props: object) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded === null) void ready.then(() => setReady(true));
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Eager as M[K];
}
