/*
 * Shows a "coming soon" notice in the app's usual screen shell, with the bottom bar the caller
 * asks for.
 */
import { StyleSheet } from 'react-native';

import { ErrorBlock } from './ErrorBlock';
import { HomeOnlyBottomBar, appBottomNav } from './AppBottomNav';
import { Screen } from './Screen';

/** Stands in for a section that is not built yet: its title and the bar the section will have. */
export function PlaceholderScreen({
  title,
  bar,
}: {
  title: string;
  /**
   * `kind` decides which bar is drawn and which fields come with it: only `appBottomNav` needs the
   * student's account and name. Left out, the screen has no bottom bar.
   */
  bar?:
    | { kind: 'appBottomNav'; index: number; studentAccountId: number; studentName: string }
    | {
        kind: 'homeOnly';
        index: number;
      };
}) {
  return (
    <Screen
      title={title}
      body="fixed"
      contentStyle={styles.center}
      bar={
        bar?.kind === 'appBottomNav' ? (
          appBottomNav(bar.index, bar.studentAccountId, bar.studentName)
        ) : bar?.kind === 'homeOnly' ? (
          <HomeOnlyBottomBar selectedIndex={bar.index} />
        ) : undefined
      }
    >
      <ErrorBlock icon="progress-wrench" text={`${title} is coming soon.`} />
    </Screen>
  );
}

/**
 * Works together with the fixed body, which fills the free height, so the notice stands in its
 * vertical middle.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
});
