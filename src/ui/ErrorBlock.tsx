/*
 * Shows a failure as a centred icon and message, leaving any new attempt to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { Icon } from './Icon';

/** The error panel that replaces a screen's content: icon, text and, where offered, "Retry". */
export function ErrorBlock({
  text,
  icon = 'alert-circle-outline',
  onRetry,
}: {
  text: string;
  icon?: IconName;
  /**
   * Without it no button is drawn. The panel stays until the caller stops rendering it, since it
   * holds no loading state.
   */
  onRetry?: () => void;
}) {
  const colors = useAppColors();
  // The polite live region lets a screen reader announce the message without interrupting current
  // speech.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Icon name={icon} size={48} color={colors.textSecondary} />
      <Text style={[styles.text, { color: colors.textPrimary }]}>{text}</Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry} style={styles.retry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { ...fonts.regular, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 4 },
});
