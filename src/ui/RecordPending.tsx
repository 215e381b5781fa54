import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { EmptyState } from './EmptyState';
import { ErrorBlock } from './ErrorBlock';
import type { IconName } from './icons';
import { useLoad, type LoadOutcome, type LoadState } from './useLoad';

/**
 * The record a detail screen shows: the one its caller handed over, as it was (nothing is
 * fetched); or, when it was opened from its page address with the record's id alone, the record
 * fetched once by that id. Null while that fetch runs, when it failed, and when the server no
 * longer has the record.
 */
export function useRecord<T>(
  given: T | undefined,
  fetchById: () => Promise<LoadOutcome<T | null>>,
): LoadState<T | null> {
  return useLoad(fetchById, given ?? null, { auto: given === undefined });
}

/**
 * What a detail screen shows in its shell until its record is there: a spinner while it is
 * fetched, the error block with "Retry" when the fetch failed, and `notFound` when the server's
 * answer no longer holds it.
 */
export function RecordPending({
  record,
  what,
  notFound,
  notFoundIcon,
}: {
  record: LoadState<unknown>;
  /** Names what is loading, for a screen reader: "Loading leave request". */
  what: string;
  notFound: string;
  notFoundIcon: IconName;
}) {
  const colors = useAppColors();
  if (record.loading) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={colors.primary}
        accessibilityLabel={'Loading ' + what}
      />
    );
  }
  if (record.error !== null) {
    return (
      <ErrorBlock
        icon="cloud-off-outline"
        text={record.error}
        onRetry={() => void record.reload()}
      />
    );
  }
  return <EmptyState icon={notFoundIcon} text={notFound} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
});
