/*
 * Draws a filled circle holding either an icon or a short text, with its proportions derived from
 * the one `size`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { readableOn } from '../theme/contrast';
import { Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { Icon } from './Icon';

/**
 * A round avatar: initials (or an icon) in the primary colour (or `color`) on light blue (or
 * `background`).
 */
export function Avatar({
  text,
  icon,
  size = 48,
  background = Semantic.primarySoft,
  color,
}: {
  /**
   * Ignored when `icon` is given; the initials are drawn as passed, not worked out from a name.
   */
  text?: string;
  icon?: IconName;
  /**
   * At the default 48 the corner radius and the icon are 24 and the text is 17.28.
   */
  size?: number;
  background?: string;
  color?: string;
}) {
  const colors = useAppColors();
  // The requested colour goes through readableOn against the background, so the shade drawn can
  // differ from `color`.
  const fg = readableOn(color ?? colors.primary, background);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      {icon ? (
        <Icon name={icon} size={size / 2} color={fg} />
      ) : (
        <Text style={[styles.text, { color: fg, fontSize: size * 0.36 }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.semibold },
});
