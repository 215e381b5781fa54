import { useState } from 'react';
import { Platform } from 'react-native';

import { useMounted } from './useMounted';

/** The web has no pull gesture: a screen that can be pulled offers a "Refresh" button instead. */
export const PULL_EXISTS = Platform.OS !== 'web';

/** How a screen whose only retry is its refresh says so, in the words of the platform. */
export const PULL_TO_RETRY = PULL_EXISTS ? 'Pull to retry.' : 'Tap Refresh to retry.';

/**
 * A pull that runs `reload` and holds the pull indicator until it ends, for a screen's `refresh`.
 * `pulling` tells the screen that a pull is running, so it can keep its list in place under the
 * indicator instead of its own spinner.
 */
export function usePullRefresh(reload: () => Promise<void>): {
  onRefresh: () => void;
  refreshing: boolean;
} {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const onRefresh = () => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isMounted()) setRefreshing(false);
    });
  };
  return { onRefresh, refreshing };
}
