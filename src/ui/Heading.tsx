import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';

/**
 * A heading over a part of a screen, read as a header by screen readers. `section` titles the
 * blocks of a screen; `group` is the small muted caption over a group of entries.
 */
export function Heading({
  text,
  kind = 'section',
  style,
}: {
  text: string;
  kind?: 'section' | 'group';
  style?: StyleProp<TextStyle>;
}) {
  const colors = useAppColors();
  return (
    <Text
      accessibilityRole="header"
      style={[
        kind === 'section' ? styles.section : styles.group,
        { color: kind === 'section' ? colors.textPrimary : colors.textSecondary },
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
});
