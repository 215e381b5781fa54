/*
 * Shows a filled-in leave application for a last check and sends it on request. The application
 * arrives complete in the route params and is only read here. Submitting ends in one of two ways:
 * a null result opens the success dialog, and any text is shown in a snackbar while the screen
 * stays as it was, so the parent can try again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { applyForLeave } from './api';
import type { ScreenProps } from '../../ui/navigation';
import { useAppColors } from '../../theme/appTheme';
import { DocumentColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { Card } from '../../ui/Card';
import { showSnackbar } from '../../ui/snackbar';
import { SuccessDialog } from '../../ui/SuccessDialog';
import { useMounted } from '../../ui/useMounted';
import { ActionButton } from '../../ui/ActionButton';
import { Heading } from '../../ui/Heading';
import { leaveStyles } from './LeaveParts';
import { NO_STUDENT_TO_SUBMIT } from './leaveRecord';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'LeaveReview'>;

/**
 * These colours are read once for the whole module because they don't come from useAppColors,
 * unlike the other colours on this screen.
 */
const { pdf } = DocumentColors;

export function LeaveReviewScreen({ route }: Props) {
  const { application, studentAccountId } = route.params;
  const colors = useAppColors();
  const isMounted = useMounted();
  // Goes from false to true once and is never reset, so the confirmation stays up until the screen
  // itself goes away.
  const [submitted, setSubmitted] = useState(false);

  // Being async, this hands the button a promise that settles only when the answer has been dealt
  // with, which covers the whole time a submission is under way.
  const submit = async () => {
    // Ids start at 1 here: with 0 or a negative number the parent gets a message and no request is
    // sent, while 1 goes through.
    if (studentAccountId <= 0) {
      showSnackbar({ text: NO_STUDENT_TO_SUBMIT });
      return;
    }
    // The result is null on success and otherwise the text to show. Nothing here catches a
    // rejection, so applyForLeave has to report its failures as text for the parent to see them.
    const failure = await applyForLeave(studentAccountId, application);
    // The parent left before the answer came: no dialog, no message.
    if (!isMounted()) return;
    if (failure === null) setSubmitted(true);
    else showSnackbar({ text: failure });
  };

  // Each label is also the React key of its row, so no two may be equal. The values are drawn as
  // they come, the day count included, which is already text.
  const rows: [string, string][] = [
    ['Leave Type', application.type],
    ['Start Date', application.startDate],
    ['End Date', application.endDate],
    ['Number of Days', application.days],
  ];
  // The border colour depends on the theme and is set during render; the stylesheet below is built
  // once, when the module loads.
  const divider = { borderBottomColor: colors.border };

  // The heading, card and note for the document appear together, and only when the application
  // names one.
  return (
    <Screen
      title="Review & Submit"
      bottom={
        // The button runs one submission at a time: a second tap while it is sent is ignored.
        <ActionButton label="Submit Request" onPress={submit} />
      }
      overlays={
        // A sent request must not be sent twice: back leaves the confirmation up.
        <SuccessDialog
          visible={submitted}
          title="Request Submitted"
          text="Your leave request has been submitted and is pending approval."
        />
      }
    >
      <Heading text="Leave Details" style={[leaveStyles.heading, styles.firstHeading]} />
      <Card>
        {rows.map(([label, value]) => (
          <View key={label} style={[styles.row, divider]}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.textPrimary }]}>{value}</Text>
          </View>
        ))}
        <Text style={[styles.label, styles.reasonLabel, { color: colors.textSecondary }]}>
          Reason for Leave
        </Text>
        <Text style={[styles.reason, { color: colors.textPrimary }]}>{application.reason}</Text>
      </Card>

      {application.document ? (
        <>
          <Heading text="Supporting Document" style={leaveStyles.heading} />
          <Card style={styles.document}>
            <View style={[styles.pdf, { backgroundColor: pdf.bg }]}>
              <Icon name="file-pdf-box" size={24} color={pdf.text} />
            </View>
            <Text style={[styles.docName, { color: colors.textPrimary }]} numberOfLines={1}>
              {application.document}
            </Text>
            <Icon name="eye-outline" size={22} color={colors.textSecondary} />
          </Card>
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            Note: document attachment isn&apos;t uploaded yet — only your reason and dates are
            submitted.
          </Text>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * A long value shrinks and wraps against the right edge instead of pushing its label out. The
 * document name takes the room left between the two icons and is cut to one line. The rows' bottom
 * borders include the last row, which sets the table off from the reason.
 */
const styles = StyleSheet.create({
  firstHeading: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { ...fonts.regular, fontSize: 14 },
  value: { ...fonts.bold, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  reasonLabel: { marginTop: 12, marginBottom: 4 },
  reason: { ...fonts.regular, fontSize: 14 },
  document: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pdf: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  docName: { ...fonts.medium, fontSize: 14, flex: 1 },
  note: { ...fonts.regular, fontSize: 12, marginTop: 8 },
});
