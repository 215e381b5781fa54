import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';

/**
 * A horizontal strip of text tabs over a thin divider: the selected one bold in the primary
 * colour with a short bar under it, the others in the secondary text colour. `fill` shares the
 * width out equally instead, each tab over a full-width line (the border colour's when not
 * selected).
 */
export function TabStrip<T extends string>({
  tabs,
  selected,
  onSelect,
  fill = false,
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  fill?: boolean;
}) {
  const colors = useAppColors();
  const items = tabs.map((tab) => {
    const isSelected = tab === selected;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        aria-selected={isSelected}
        accessibilityLabel={tab}
        onPress={() => onSelect(tab)}
        style={fill ? styles.fillTab : styles.tab}
      >
        <Text
          style={[
            isSelected ? fonts.bold : fill ? fonts.regular : fonts.medium,
            styles.tabText,
            { color: isSelected ? colors.primary : colors.textSecondary },
          ]}
        >
          {tab}
        </Text>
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
  if (fill) {
    return (
      <View accessibilityRole="tablist" style={styles.fillStrip}>
        {items}
      </View>
    );
  }
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.strip}
      >
        {items}
      </ScrollView>
      <View style={[styles.separator, { backgroundColor: colors.border }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, gap: 4 },
  tab: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'center' },
  tabText: { fontSize: 14, paddingBottom: 6 },
  tabBar: { height: 3, width: 24, borderRadius: 2 },
  separator: { height: StyleSheet.hairlineWidth },
  fillStrip: { flexDirection: 'row' },
  fillTab: { flex: 1, alignItems: 'center', paddingTop: 12, justifyContent: 'flex-end' },
  fillBar: { alignSelf: 'stretch', height: 2 },
  fillLine: { alignSelf: 'stretch', height: 1, marginTop: 1 },
});
