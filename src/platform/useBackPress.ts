import { useEffect, useRef } from 'react';

import { addBackHandler } from './backButton';

/**
 * While `active`, the back button (Android's or the browser's) runs `onBack` instead of closing
 * the screen: what is drawn over a screen (a dialog, a sheet) closes first.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => {
      handler.current();
      return true;
    });
  }, [active]);
}
