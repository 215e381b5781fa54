/*
 * Shows a titled sheet of choices that behave as one radio group, drawn as rows or chips. The
 * component keeps no selection of its own: it compares each key with `selected` while rendering
 * and hands the tapped key to `onChoose`. The mark therefore moves only when the caller passes a
 * new `selected`, and the sheet is opened and closed through the caller's `control`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { AppSheet, type SheetControl } from './Sheet';
import { withOpacity } from './color';
import { useArrowKeys } from './useArrowKeys';
import { Icon } from './Icon';

export interface Choice<K> {
  /**
   * Compared with `selected` by strict equality, so the number 1 does not match the string '1'.
   */
  key: K;
  /**
   * Both the visible text and the name given to screen readers.
   */
  label: string;
  /** A muted second line under the label (rows only). */
  detail?: string;
  /** Drawn before the label (rows only): an avatar, an icon. */
  leading?: ReactNode;
}

/**
 * The one sheet of selectable entries: a title, an optional caption, and the choices as rows (the
 * selected one marked with a check) or as a wrapping row of chips (the selected one tinted). A
 * tap reports the choice; closing the sheet is the caller's.
 */
export function ChoiceSheet<K extends string | number>({
  control,
  testID,
  title,
  caption,
  choices,
  selected,
  onChoose,
  layout = 'rows',
}: {
  control: SheetControl;
  testID?: string;
  title: string;
  caption?: string;
  choices: readonly Choice<K>[];
  /**
   * If no choice has this key, nothing is marked; if several share it, each of them is.
   */
  selected: K;
  /**
   * Also called when the choice already selected is tapped, so the caller must accept an unchanged
   * key.
   */
  onChoose: (key: K) => void;
  layout?: 'rows' | 'chips';
}) {
  const colors = useAppColors();
  // The ref returned here goes on the radiogroup, which wraps the choices in both layouts.
  const radioKeys = useArrowKeys('radio', true);
  return (
    <AppSheet control={control} label={title} testID={testID}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {caption ? (
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
      ) : null}
      <View
        ref={radioKeys}
        accessibilityRole="radiogroup"
        style={layout === 'chips' ? styles.chips : null}
      >
        {choices.map((choice, index) => {
          const isSelected = choice.key === selected;
          // Weight and colour both change with the selection, in rows as well as chips.
          const labelStyle = [
            isSelected ? fonts.semibold : fonts.regular,
            styles.label,
            { color: isSelected ? colors.primary : colors.textPrimary },
          ];
          // Chips draw the label alone, so `leading` and `detail` have no effect here. The React
          // key adds the index to keep siblings distinct when a choice key repeats: two choices
          // with key 3 at the start become '3-0' and '3-1'.
          if (layout === 'chips') {
            return (
              <Pressable
                key={`${choice.key}-${index}`}
                accessibilityRole="radio"
                aria-checked={isSelected}
                accessibilityLabel={choice.label}
                onPress={() => onChoose(choice.key)}
                style={[
                  styles.chip,
                  isSelected
                    ? {
                        backgroundColor: withOpacity(colors.primary, 0.12),
                        borderColor: colors.primary,
                      }
                    : { borderColor: colors.border },
                ]}
              >
                <Text style={labelStyle}>{choice.label}</Text>
              </Pressable>
            );
          }
          // The accessible name is set to the label, so `detail` is not part of it. The selected
          // row is marked by its check icon, where a chip has a tinted background and border.
          return (
            <Pressable
              key={`${choice.key}-${index}`}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.key)}
              style={styles.row}
            >
              {choice.leading}
              <View style={styles.fill}>
                <Text style={labelStyle}>{choice.label}</Text>
                {choice.detail ? (
                  <Text style={[styles.detail, { color: colors.textSecondary }]}>
                    {choice.detail}
                  </Text>
                ) : null}
              </View>
              {isSelected ? (
                <Icon
                  name="check-circle"
                  size={22}
                  color={colors.primary}
                  accessibilityLabel="Selected"
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </AppSheet>
  );
}

/**
 * The `fill` style lets a row's text take the width left over, which pushes the check icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...fonts.semibold, fontSize: 18, marginBottom: 8 },
  caption: { ...fonts.medium, fontSize: 14, marginBottom: 8 },
  label: { fontSize: 15 },
  detail: { ...fonts.regular, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
