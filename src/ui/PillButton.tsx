import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { fonts } from '../theme/fonts';

/** A small filled button in given colours, for a coloured card (a "Pay Now" beside a total). */
export function PillButton({
  label,
  onPress,
  fill,
  text,
}: {
  label: string;
  onPress: () => void;
  fill: string;
  text: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  pressed: { opacity: 0.85 },
  label: { ...fonts.semibold, fontSize: 14 },
});
