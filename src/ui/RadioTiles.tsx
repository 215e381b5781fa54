/*
 * Draws a few options as bordered tiles of which one is checked. The caller owns the selection: a
 * press only reports the tile's key, and the border and radio mark change when the new `selected`
 * comes back. The key type runs through the tiles, the selection and the callback, so the compiler
 * holds all three to one set of keys.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/**
 * `K` is usually a union of string literals, which lets the caller handle the reported key without
 * a cast. Keys have to be unique in a group, as they also serve as React keys.
 */
export interface RadioTile<K extends string> {
  key: K;
  title: string;
  subtitle: string;
  icon: IconName;
}

/**
 * One choice out of a few, as tiles (an icon on a tinted square, a title, a subtitle and a radio
 * mark), read by screen readers and the browser as a radio group. The selected tile has a
 * thicker border in the accent colour.
 */
export function RadioTiles<K extends string>({
  tiles,
  selected,
  onSelect,
  iconBackground,
  label,
}: {
  tiles: readonly RadioTile<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /**
   * One colour for the icon squares of the whole group; it does not change with the selection.
   */
  iconBackground: string;
  label: string;
}) {
  const colors = useAppColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {tiles.map((tile) => {
        // The single source of the checked look: the border's colour and width, the radio mark and
        // the state told to screen readers all follow from it.
        const checked = tile.key === selected;
        // The spoken name joins title and subtitle, so a tile is announced as one item, "Title,
        // Subtitle". The checked state is given both as `accessibilityState` and as
        // `aria-checked`.
        return (
          <Pressable
            key={tile.key}
            accessibilityRole="radio"
            accessibilityLabel={`${tile.title}, ${tile.subtitle}`}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onSelect(tile.key)}
            style={[
              styles.tile,
              {
                backgroundColor: colors.surface,
                borderColor: checked ? colors.primary : colors.border,
                borderWidth: checked ? 1.5 : 1,
              },
            ]}
          >
            <View style={[styles.icon, { backgroundColor: iconBackground }]}>
              <MaterialCommunityIcons name={tile.icon} size={22} color={colors.primary} />
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{tile.title}</Text>
              <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
                {tile.subtitle}
              </Text>
            </View>
            <MaterialCommunityIcons
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={checked ? colors.primary : colors.textSecondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The texts take the width between the fixed 42-wide icon square and the radio mark, so long
 * subtitles wrap there and the mark keeps its place.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  icon: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { ...fonts.semibold, fontSize: 15 },
  subtitle: { ...fonts.regular, fontSize: 12 },
});
