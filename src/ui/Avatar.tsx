import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/** A round avatar showing initials (or an icon) in the primary colour on light blue. */
export function Avatar({
  text,
  icon,
  size = 48,
}: {
  text?: string;
  icon?: IconName;
  size?: number;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {icon ? (
        <MaterialCommunityIcons name={icon} size={size / 2} color={colors.primary} />
      ) : (
        <Text style={[styles.text, { color: colors.primary, fontSize: size * 0.36 }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Semantic.primarySoft, alignItems: 'center', justifyContent: 'center' },
  text: { ...fonts.semibold },
});
