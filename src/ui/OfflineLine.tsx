import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { lastUpdatedText } from '../format/date';
import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import type { OfflineNote } from './useLoad';

/** The loads of a screen that may stand in with kept data, and its retry where it has one. */
export interface ScreenOffline {
  loads: readonly { offline: OfflineNote | null }[];
  onRetry?: () => void;
}

/** The text of the line: "Offline · last updated today, 10:42 AM". */
export function offlineLineText(savedAt: number, now: Date): string {
  return 'Offline · last updated ' + lastUpdatedText(savedAt, now);
}

/**
 * The line above data kept from an earlier visit, shown while there is no connection: when the
 * oldest of it was saved, the load's own failure text, and "Retry" where the screen has it.
 */
export function OfflineLine({ loads, onRetry }: ScreenOffline) {
  const colors = useAppColors();
  const notes = loads.flatMap((load) => (load.offline ? [load.offline] : []));
  if (notes.length === 0) return null;
  const savedAt = Math.min(...notes.map((note) => note.savedAt));
  const text = notes.find((note) => note.text !== null)?.text ?? null;
  return (
    <View
      style={[styles.line, { backgroundColor: colors.surface, borderColor: colors.border }]}
      accessibilityLiveRegion="polite"
      testID="offline-line"
    >
      <MaterialCommunityIcons name="wifi-off" size={20} color={colors.textSecondary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          {offlineLineText(savedAt, new Date())}
        </Text>
        {text ? <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text> : null}
      </View>
      {onRetry ? (
        <Button mode="text" compact onPress={onRetry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...fonts.medium, fontSize: 13 },
  text: { ...fonts.regular, fontSize: 12 },
});
