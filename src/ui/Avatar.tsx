import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/** A round avatar: initials (or an icon) in the primary colour on light blue or `background`. */
export function Avatar({
  text,
  icon,
  size = 48,
  background = Semantic.primarySoft,
}: {
  text?: string;
  icon?: IconName;
  size?: number;
  background?: string;
}) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      {icon ? (
        <MaterialCommunityIcons name={icon} size={size / 2} color={colors.primary} />
      ) : (
        <Text style={[styles.text, { color: colors.primary, fontSize: size * 0.36 }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.semibold },
});
