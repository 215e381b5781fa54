import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';

/**
 * A horizontal strip of text tabs over a thin divider: the selected one bold in the primary
 * colour with a short bar under it, the others in the secondary text colour.
 */
export function TabStrip<T extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
}) {
  const colors = useAppColors();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.strip}
      >
        {tabs.map((tab) => {
          const isSelected = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={tab}
              onPress={() => onSelect(tab)}
              style={styles.tab}
            >
              <Text
                style={[
                  isSelected ? fonts.bold : fonts.medium,
                  styles.tabText,
                  { color: isSelected ? colors.primary : colors.textSecondary },
                ]}
              >
                {tab}
              </Text>
              <View
                style={[
                  styles.tabBar,
                  { backgroundColor: isSelected ? colors.primary : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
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
});
