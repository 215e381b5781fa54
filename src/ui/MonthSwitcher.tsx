/*
 * Draws a title between two buttons that report a press as a signed step; it keeps no month, so
 * the caller works out the new one and passes its name back as the title.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { Icon } from './Icon';

/** A month's name between a back and a forward chevron; both are always enabled. */
export function MonthSwitcher({
  title,
  onStep,
}: {
  title: string;
  /**
   * Gets -1 for back and 1 for forward; no first or last month is checked here, so a caller with
   * limits applies them itself.
   */
  onStep: (step: number) => void;
}) {
  const colors = useAppColors();
  const chevron = (step: number, icon: 'chevron-left' | 'chevron-right', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => onStep(step)}
      style={styles.button}
    >
      <Icon name={icon} size={26} color={colors.textPrimary} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {chevron(-1, 'chevron-left', 'Previous month')}
      <Text accessibilityLiveRegion="polite" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {chevron(1, 'chevron-right', 'Next month')}
    </View>
  );
}

/**
 * The title's flex takes the width the two 40-wide buttons leave, so the chevrons stay put however
 * long the name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.semibold, flex: 1, fontSize: 16, textAlign: 'center' },
});
