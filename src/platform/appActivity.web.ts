import type { AppActivity } from './appActivityTypes';

// A browser tab is "in the background" while the page is hidden (another tab, a minimised
// window, a locked phone).
const activeNow = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const appActivity: AppActivity = {
  isActive: activeNow,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = activeNow();
    const onVisibility = () => {
      const active = activeNow();
      if (active === last) return;
      last = active;
      listener(active);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
