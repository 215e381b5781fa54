import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { useArrowKeys } from './useArrowKeys';
import { Icon } from './Icon';

/** A small dot beside a tab that says something is new there; `label` is what it announces. */
export interface TabMark {
  label: string;
  color: string;
}

/**
 * A horizontal strip of text tabs over a thin divider: the selected one bold in the primary
 * colour with a short bar under it, the others of normal weight (or `unselectedWeight`) in the
 * secondary text colour. `fill` shares the width out equally instead, each tab over a full-width line (the border colour's when not
 * selected); a tab whose text needs more than its share (large text) takes what it needs, and
 * the strip then scrolls sideways. A tab may carry an icon above its text, and a mark.
 */
export function TabStrip<T extends string>({
  tabs,
  selected,
  onSelect,
  fill = false,
  icons,
  marks,
  unselectedWeight = 'regular',
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  fill?: boolean;
  icons?: Partial<Record<T, IconName>>;
  marks?: Partial<Record<T, TabMark>>;
  unselectedWeight?: 'regular' | 'medium';
}) {
  const colors = useAppColors();
  const tabKeys = useArrowKeys('tab', true);
  const items = tabs.map((tab) => {
    const isSelected = tab === selected;
    const tint = isSelected ? colors.primary : colors.textSecondary;
    const icon = icons?.[tab];
    const mark = marks?.[tab];
    // The mark is said as part of the tab's name, so a screen reader announces it on the tab.
    const dot = mark ? <View style={[styles.dot, { backgroundColor: mark.color }]} /> : null;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        aria-selected={isSelected}
        accessibilityLabel={mark ? `${tab}, ${mark.label}` : tab}
        onPress={() => onSelect(tab)}
        style={fill ? [styles.fillTab, { minWidth: `${100 / tabs.length}%` }] : styles.tab}
      >
        {icon ? (
          <View style={styles.marked}>
            <Icon name={icon} size={20} color={tint} />
            {dot}
          </View>
        ) : null}
        <Text
          style={[
            isSelected ? fonts.bold : fonts[unselectedWeight],
            styles.tabText,
            { color: tint },
          ]}
        >
          {tab}
        </Text>
        {icon ? null : dot}
        <View
          style={[
            fill ? (isSelected ? styles.fillBar : styles.fillLine) : styles.tabBar,
            {
              backgroundColor: isSelected ? colors.primary : fill ? colors.border : 'transparent',
            },
          ]}
        />
      </Pressable>
    );
  });
  return (
    <View ref={tabKeys}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={fill ? styles.fillStrip : styles.strip}
      >
        {items}
      </ScrollView>
      {fill ? null : <View style={[styles.separator, { backgroundColor: colors.border }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, gap: 4 },
  tab: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'center' },
  tabText: { fontSize: 14, paddingBottom: 6 },
  tabBar: { height: 3, width: 24, borderRadius: 2 },
  separator: { height: StyleSheet.hairlineWidth },
  fillStrip: { flexGrow: 1 },
  fillTab: { flexGrow: 1, alignItems: 'center', paddingTop: 12, justifyContent: 'flex-end' },
  fillBar: { alignSelf: 'stretch', height: 2 },
  fillLine: { alignSelf: 'stretch', height: 1, marginTop: 1 },
  marked: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 2 },
});
