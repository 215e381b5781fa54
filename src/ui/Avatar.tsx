import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Semantic, type Tint } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/**
 * A round avatar showing initials (or an icon) in the primary colour on light blue, or in the
 * colours of `tint`.
 */
export function Avatar({
  text,
  icon,
  size = 48,
  tint,
}: {
  text?: string;
  icon?: IconName;
  size?: number;
  tint?: Tint;
}) {
  const colors = useAppColors();
  const fg = tint?.text ?? colors.primary;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        tint ? { backgroundColor: tint.bg } : null,
      ]}
    >
      {icon ? (
        <MaterialCommunityIcons name={icon} size={size / 2} color={fg} />
      ) : (
        <Text style={[styles.text, { color: fg, fontSize: size * 0.36 }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Semantic.primarySoft, alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.semibold },
});
