import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/**
 * A full-width button that shows a small spinner in place of its label while its request is in
 * flight, and is disabled meanwhile so the request is not sent twice.
 */
export function ActionButton({
  label,
  onPress,
  busy = false,
  outlined,
  icon,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Outlined in this colour; filled with the accent colour when absent. */
  outlined?: string;
  icon?: IconName;
}) {
  const colors = useAppColors();
  const fg = outlined ?? Semantic.onColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderColor: outlined, borderWidth: 1.5, backgroundColor: 'transparent' }
          : { backgroundColor: colors.primary },
        pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={fg} />
      ) : (
        <>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color={fg} /> : null}
          <Text style={[styles.label, { color: fg }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  label: { ...fonts.semibold, fontSize: 15 },
});
