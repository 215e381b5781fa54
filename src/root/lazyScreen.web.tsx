import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { useAppColors } from '../theme/appTheme';
import { ErrorBlock } from '../ui/ErrorBlock';
import { Screen } from '../ui/Screen';

/**
 * A screen of a section, for the route table: `lazyScreen(() => import('../features/leave'),
 * 'LeaveOverviewScreen')`. The web export puts each section that is reached only through
 * `import()` in a chunk of its own, which is fetched when one of its screens is first opened; a
 * spinner stands in the screen shell meanwhile. (On Android the app is one bundle:
 * lazyScreen.tsx.)
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // The runtime fetches a chunk once for every screen that asks for it, and forgets a failed
  // fetch so that Retry asks again.
  let loaded: ComponentType<object> | null = null;

  function Lazy(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      load().then(
        (section) => {
          loaded = section[name] as ComponentType<object>;
          if (live) setReady(true);
        },
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <Pending failed={failed} onRetry={retry} />;
  }
  return Lazy as M[K];
}

function Pending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    // The title bar stands at once, with Back, so the parent is never held by a bare spinner.
    <Screen title="" body="fixed" contentStyle={styles.center}>
      {failed ? (
        <ErrorBlock
          icon="cloud-off-outline"
          text="Could not open this screen. Check your connection."
          onRetry={onRetry}
        />
      ) : (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
});
