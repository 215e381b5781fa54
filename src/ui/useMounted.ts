import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still open; answers that arrive later change nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
