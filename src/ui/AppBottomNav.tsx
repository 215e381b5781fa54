import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeToRoot, openScreen } from './navigation';
import { useAppColors } from '../theme/appTheme';
import { Semantic } from '../theme/colors';
import type { IconName } from './icons';
import { Icon } from './Icon';

/** The five items, in order; the labels are for screen readers (the bar shows icons only). */
const BOTTOM_ITEMS: readonly { icon: IconName; label: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'school', label: 'Timetable' },
  { icon: 'message-text', label: 'Messages' },
  { icon: 'calendar-month', label: 'Leave' },
  { icon: 'dots-horizontal', label: 'More' },
];

/** The bar itself: draws the items and reports taps; what a tap does is the caller's. */
export function BottomBar({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: Math.max(insets.bottom, 6),
        },
      ]}
    >
      {BOTTOM_ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon
              name={item.icon}
              size={26}
              color={selected ? colors.primary : Semantic.inactive}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** What items 1 to 3 open; home and more open nothing. */
export const BAR_DESTINATIONS = { 1: 'TimeTable', 2: 'Messages', 3: 'LeaveOverview' } as const;

/** What a tap on item `index` does in a bar built by appBottomNav. */
function appBottomNavTap(
  index: number,
  selectedIndex: number,
  studentAccountId: number,
  studentName: string,
): void {
  if (index === selectedIndex && index !== 0) return;
  closeToRoot();
  const destination = BAR_DESTINATIONS[index as keyof typeof BAR_DESTINATIONS];
  if (destination) openScreen(destination, { studentAccountId, studentName });
}

/** The bar of the screens of the child's school day: every item leads from the dashboard. */
export function appBottomNav(selectedIndex: number, studentAccountId: number, studentName: string) {
  return (
    <BottomBar
      selectedIndex={selectedIndex}
      onSelect={(i) => appBottomNavTap(i, selectedIndex, studentAccountId, studentName)}
    />
  );
}

/** The bar of sections where only the home item works (closing back to the dashboard). */
export function HomeOnlyBottomBar({
  selectedIndex,
  homeWorks = true,
}: {
  selectedIndex: number;
  homeWorks?: boolean;
}) {
  return (
    <BottomBar
      selectedIndex={selectedIndex}
      onSelect={(i) => {
        if (i === 0 && homeWorks) closeToRoot();
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
