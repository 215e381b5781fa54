import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../theme/appTheme';
import { AppHeader } from './AppHeader';
import { ErrorBlock } from './ErrorBlock';
import { HomeOnlyBottomBar, appBottomNav } from './AppBottomNav';

/** Stands in for a section that is not built yet: its title and the bar the section will have. */
export function PlaceholderScreen({
  title,
  bar,
}: {
  title: string;
  bar?:
    | { kind: 'appBottomNav'; index: number; studentAccountId: number; studentName: string }
    | {
        kind: 'homeOnly';
        index: number;
      };
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppHeader title={title} />
      <View style={[styles.fill, styles.center]}>
        <ErrorBlock icon="progress-wrench" text={`${title} is coming soon.`} />
      </View>
      {bar?.kind === 'appBottomNav'
        ? appBottomNav(bar.index, bar.studentAccountId, bar.studentName)
        : null}
      {bar?.kind === 'homeOnly' ? <HomeOnlyBottomBar selectedIndex={bar.index} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
});
