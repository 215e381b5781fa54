/*
 * Shows one borrowed book: its header, a card with the loan, a card with the late fee, a fixed
 * notice and two buttons. The book arrives in the route params as display text, so nothing is
 * fetched or calculated here; the screen only arranges strings and picks colours. Both cards go
 * through Rows, which draws a list of Row values. The buttons push the reader with three of the
 * book's fields, and the fine payment with no params.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { LibraryColors } from '../../theme/colors';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { ActionButton } from '../../ui/ActionButton';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { BookCover, useStatusColors } from './LibraryParts';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'BookDetails'>;

/**
 * Describes one line of a card as data, so the screen can list its rows and leave dividers,
 * wrapping and contrast to Rows.
 */
interface Row {
  /**
   * Doubles as the React key in Rows, so two rows of one card must not share a label.
   */
  label: string;
  value: string;
  /**
   * Adjusted with readableOn against the card surface before use; without it the value takes the
   * primary text colour.
   */
  color?: string;
  /**
   * Swaps the value style for the bold one instead of adding to it, so both styles have to carry
   * the same growing, shrinking and right alignment.
   */
  strong?: boolean;
  /** Smaller text after the value, in its own colour. */
  note?: { text: string; color: string };
}

/**
 * Draws a divider before every row but the first, so four rows get three lines. The note is a Text
 * nested in the value's Text, so it flows on and wraps with it. Callers pass the bare note and the
 * space and brackets are added here: "7 Days Overdue" shows as " (7 Days Overdue)".
 */
function Rows({ rows }: { rows: Row[] }) {
  const colors = useAppColors();
  return (
    <Card style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{row.label}</Text>
            <Text
              style={[
                row.strong ? styles.strong : styles.value,
                { color: row.color ? readableOn(row.color, colors.surface) : colors.textPrimary },
              ]}
            >
              {row.value}
              {row.note ? (
                <Text
                  style={[styles.note, { color: readableOn(row.note.color, colors.surface) }]}
                >{` (${row.note.text})`}</Text>
              ) : null}
            </Text>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The first status colour paints both the status and the note beside the due date, so the two
 * agree. The header lines are keyed by their full text; their prefixes differ, so the keys stay
 * unique even when author, publisher and ISBN all show a dash.
 */
export function BookDetailsScreen({ navigation, route }: Props) {
  const { book } = route.params;
  const colors = useAppColors();
  const [statusColor] = useStatusColors(book.status);
  const { returnNote } = LibraryColors;

  // No part below is hidden by the loan's status: a returned book still gets the notice and both
  // buttons, and a zero fine reads "Pay Fine ₹0". An empty bookDoc is passed on as well; the
  // reader is the one that reports the lack of a document.
  return (
    <Screen title="Book Details">
      <View style={styles.header}>
        <BookCover size="large" />
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{book.title}</Text>
          {['Author: ' + book.author, 'Publisher: ' + book.publisher, 'ISBN: ' + book.isbn].map(
            (line) => (
              <Text key={line} style={[styles.headerLine, { color: colors.textSecondary }]}>
                {line}
              </Text>
            ),
          )}
        </View>
      </View>

      <Rows
        rows={[
          { label: 'Issued On', value: book.issuedOn },
          {
            label: 'Due Date',
            value: book.dueDate,
            note: { text: book.dueNote, color: statusColor },
          },
          { label: 'Call Number', value: book.callNumber },
          { label: 'Status', value: book.status, color: statusColor },
        ]}
      />
      <Heading text="Late Fee Details" spaced />
      <Rows
        rows={[
          { label: 'Late Fee Per Day', value: book.latePerDay },
          { label: 'Total Days Late', value: book.totalDaysLate },
          {
            label: 'Total Fine',
            value: book.totalFine,
            color: readableOn(LibraryColors.totalFine, colors.surface),
            strong: true,
          },
        ]}
      />

      <View style={[styles.notice, { backgroundColor: returnNote.bg }]}>
        <Icon name="check-circle" size={20} color={returnNote.icon} />
        <Text style={[styles.noticeText, { color: returnNote.text }]}>
          Return the book or pay the fine.
        </Text>
      </View>

      <View style={styles.actions}>
        <View style={styles.read}>
          <ActionButton
            label="Read"
            icon="book-open-variant"
            outlined={colors.primary}
            onPress={() =>
              navigation.push('EbookReader', {
                title: book.title,
                author: book.author,
                bookDoc: book.bookDoc,
              })
            }
          />
        </View>
        <View style={styles.pay}>
          <ActionButton
            label={'Pay Fine ' + book.totalFine}
            onPress={() => navigation.push('FinePayment')}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Read and Pay split the width 1 to 2 after the gap: a row 312 wide leaves 300, so 100 and 200.
 * The value styles grow to fill their line, which keeps right-aligned text at the card's right
 * edge even when it wraps under its label.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: 16, marginTop: 8, marginBottom: 18 },
  headerTexts: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { ...fonts.bold, fontSize: 18 },
  headerLine: { ...fonts.regular, fontSize: 13 },
  card: { paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  // The value stands at the right of its label, or under it when the two do not fit a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  label: { ...fonts.regular, fontSize: 14, flexShrink: 1 },
  value: { ...fonts.medium, fontSize: 14, flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  strong: { ...fonts.bold, fontSize: 15, flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  note: { ...fonts.regular, fontSize: 11 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 14,
    marginTop: 18,
  },
  noticeText: { ...fonts.medium, fontSize: 13, flex: 1 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  read: { flex: 1 },
  pay: { flex: 2 },
});
