import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './appActivityTypes';

// Android reports "background" once the app is no longer on screen; anything else (including
// the first "unknown") counts as in use.
const activeIn = (state: AppStateStatus | null | undefined) => state !== 'background';

export const appActivity: AppActivity = {
  isActive: () => activeIn(AppState.currentState),
  onChange(listener) {
    let last = activeIn(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const active = activeIn(state);
      if (active === last) return;
      last = active;
      listener(active);
    });
    return () => subscription.remove();
  },
};
