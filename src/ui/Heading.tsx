import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';

/**
 * A heading over a part of a screen, read as a header by screen readers. `section` titles the
 * blocks of a screen; `group` is the small muted caption over a group of entries. `spaced` sets
 * it apart from the block above (20) and close to its own (10).
 */
export function Heading({
  text,
  kind = 'section',
  spaced = false,
  style,
}: {
  text: string;
  kind?: 'section' | 'group';
  spaced?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const colors = useAppColors();
  return (
    <Text
      accessibilityRole="header"
      aria-level={kind === 'section' ? 2 : 3}
      style={[
        kind === 'section' ? styles.section : styles.group,
        { color: kind === 'section' ? colors.textPrimary : colors.textSecondary },
        spaced ? styles.spaced : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { ...fonts.semibold, fontSize: 17 },
  group: { ...fonts.semibold, fontSize: 13 },
  spaced: { marginTop: 20, marginBottom: 10 },
});
