/*
 * Shows one leave request with its approval timeline and lets the parent cancel it while canCancel
 * allows. The record either comes with the route or is fetched by its id, and useRecord gives the
 * screen the same shape for both. The screen component owns the dialog and the submission; the
 * details below it only draw the record and report the tap. After a successful cancellation the
 * lists are told to load again and the screen closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cancelLeave, getLeave } from './api';
import type { ScreenProps } from '../../ui/navigation';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { LeaveStepColors, Semantic } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { Card } from '../../ui/Card';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { IconName } from '../../ui/icons';
import { showSnackbar } from '../../ui/snackbar';
import { useMounted } from '../../ui/useMounted';
import { useSubmit } from '../../ui/useSubmit';
import { ActionButton } from '../../ui/ActionButton';
import { Heading } from '../../ui/Heading';
import { RecordPending, useRecord } from '../../ui/RecordPending';
import { LeaveStatusBadge, leaveStyles } from './LeaveParts';
import {
  buildTimeline,
  canCancel,
  type LeaveRecord,
  type StepState,
  type TimelineStep,
} from './leaveRecord';
import { leavesChanged } from './useLeaveList';
import { Icon } from '../../ui/Icon';
import { useOneLine } from '../../ui/oneLine';
import { rowText } from '../../ui/rowText';

type Props = ScreenProps<'LeaveStatus'>;

/**
 * "pending" is left out because its marker takes its colours from the theme. The Record type makes
 * a new step state fail to compile until it has an entry here.
 */
const MARKERS: Record<Exclude<StepState, 'pending'>, { icon: IconName; bg: string }> = {
  done: { icon: 'check', bg: LeaveStepColors.done },
  active: { icon: 'timer-sand', bg: LeaveStepColors.active },
  rejected: { icon: 'close', bg: LeaveStepColors.rejected },
};

export function LeaveStatusScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  // The params hold either a whole record or just an id, and the `in` checks tell TypeScript
  // which. A given record is shown without a request; without one, getLeave looks the id up for
  // this student.
  const given = 'leave' in route.params ? route.params.leave : undefined;
  const leaveId = 'leaveId' in route.params ? route.params.leaveId : '';
  const found = useRecord(given, () => getLeave(studentAccountId, leaveId));
  const leave = found.data;
  const isMounted = useMounted();
  const [confirming, setConfirming] = useState(false);

  // One cancellation at a time: a second "Yes, Cancel" in the same frame is ignored.
  const cancelling = useSubmit(async () => {
    // The dialog closes before the request goes out, so the busy button and any failure message
    // appear on the uncovered screen.
    setConfirming(false);
    // The record is undefined until a fetch by id has brought it, so there would be no id to
    // cancel.
    if (!leave) return;
    const failure = await cancelLeave(studentAccountId, leave.uniqueId);
    // An answer for a screen the parent has left is dropped.
    if (!isMounted()) return;
    // The lists are told first, then the screen closes, and the message comes last so that it
    // shows over the screen underneath. That screen may be the overview or the history, and both
    // may be on the stack and need the new state.
    if (failure === null) {
      leavesChanged(studentAccountId);
      navigation.goBack();
      showSnackbar({ text: 'Leave request cancelled' });
    } else {
      // The screen stays open with the record unchanged. The submission is over by then, so the
      // button works again for another try.
      showSnackbar({ text: failure });
    }
  });

  // RecordPending fills the same shell until there is a record: it covers loading, a failed load
  // with a retry, and an id the list doesn't hold.
  return (
    <Screen
      title="Leave Status"
      offline={{ loads: [found], onRetry: () => void found.reload() }}
      overlays={
        <>
          <ConfirmDialog
            visible={confirming}
            title="Cancel Request?"
            text="Are you sure you want to cancel this leave request?"
            cancelLabel="No"
            confirmLabel="Yes, Cancel"
            confirmColor={Semantic.danger}
            onCancel={() => setConfirming(false)}
            onConfirm={() => void cancelling.run()}
          />
        </>
      }
    >
      {leave ? (
        <LeaveDetails
          leave={leave}
          cancelling={cancelling.busy}
          onCancel={() => setConfirming(true)}
        />
      ) : (
        <RecordPending
          record={found}
          what="leave request"
          notFound="Leave request not found."
          notFoundIcon="inbox-outline"
        />
      )}
    </Screen>
  );
}

function LeaveDetails({
  leave,
  cancelling,
  onCancel,
}: {
  /**
   * Passed down unchanged, so what is shown here stays as it was even after the cancellation has
   * gone through; the new state is seen in the reloaded lists.
   */
  leave: LeaveRecord;
  cancelling: boolean;
  onCancel: () => void;
}) {
  const oneLine = useOneLine();
  const colors = useAppColors();
  // The labels serve as React keys and must differ. The duration joins dates and day count, as in
  // "05 Mar 2025 – 07 Mar 2025  (3 Days)".
  const details: [string, string][] = [
    ['Duration', `${leave.dateRange}  (${leave.days})`],
    ['Request ID', leave.requestId],
    ['Applied on', leave.appliedOn],
  ];
  // A request without a reason gets no row, rather than a label with nothing beside it.
  if (leave.reason !== '') details.push(['Reason', leave.reason]);
  const steps = buildTimeline(leave);

  // The step titles are keys too. The last step is found by its index, so with three steps it is
  // the one at 2, and no line is drawn below it. The cancel button is left out altogether, not
  // disabled, once the request can no longer be cancelled.
  return (
    <>
      <Card>
        <View style={styles.titleRow}>
          <Text style={[styles.type, { color: colors.textPrimary }]} numberOfLines={oneLine}>
            {leave.type}
          </Text>
          <LeaveStatusBadge status={leave.status} />
        </View>
        {details.map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.value, { color: colors.textPrimary }]}>{value}</Text>
          </View>
        ))}
      </Card>

      <Heading text="Approval Timeline" style={leaveStyles.heading} />
      <Card>
        {steps.map((step, i) => (
          <TimelineRow key={step.title} step={step} last={i === steps.length - 1} colors={colors} />
        ))}
      </Card>

      {canCancel(leave) ? (
        <View style={styles.cancel}>
          <ActionButton
            label="Cancel Request"
            outlined={Semantic.danger}
            busy={cancelling}
            onPress={onCancel}
          />
        </View>
      ) : null}
    </>
  );
}

function TimelineRow({
  step,
  last,
  colors,
}: {
  step: TimelineStep;
  last: boolean;
  colors: Palette;
}) {
  // Testing for "pending" first also narrows the type, so the lookup in MARKERS can't miss. `as
  // const` keeps the icon name a literal, as the Icon component needs a known name and not any
  // string.
  const marker =
    step.state === 'pending'
      ? { icon: 'dots-horizontal' as const, bg: colors.border, fg: colors.textSecondary }
      : { ...MARKERS[step.state], fg: Semantic.onColor };
  // The row is a single element for screen readers, read as for example "Class Teacher Review:
  // Awaiting review"; the marker icon alone would say nothing. Only a rejected step colours its
  // text.
  return (
    <View style={styles.step} accessible accessibilityLabel={`${step.title}: ${step.sub}`}>
      <View style={styles.rail}>
        <View style={[styles.marker, { backgroundColor: marker.bg }]}>
          <Icon name={marker.icon} size={16} color={marker.fg} />
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: colors.border }]} />}
      </View>
      <View style={[leaveStyles.fill, last ? null : styles.stepGap]}>
        <Text style={[styles.stepTitle, { color: colors.textPrimary }]}>{step.title}</Text>
        <Text
          style={[
            styles.stepSub,
            { color: step.state === 'rejected' ? LeaveStepColors.rejected : colors.textSecondary },
          ]}
        >
          {step.sub}
        </Text>
      </View>
    </View>
  );
}

/**
 * The connector has flex 1 in a rail as tall as its row, so it grows with the text and the gap
 * below it and reaches towards the next marker. The rail's width equals the marker's minimum of
 * 28, which keeps the markers in one line.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 10,
  },
  type: { ...fonts.bold, fontSize: 19, flexShrink: 1 },
  // A column of labels beside their values; a value goes under its label when large text leaves
  // it less than half the card.
  detail: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
  // Its padding keeps a label wider than the column off its value.
  label: { ...fonts.regular, fontSize: 13, minWidth: 96, flexShrink: 1, paddingRight: 8 },
  value: {
    ...fonts.medium,
    fontSize: 13,
    ...rowText(),
  },
  step: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 28 },
  marker: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, flex: 1, minHeight: 18, marginVertical: 2 },
  stepGap: { paddingBottom: 18 },
  stepTitle: { ...fonts.semibold, fontSize: 14, marginTop: 4 },
  stepSub: { ...fonts.regular, fontSize: 12 },
  cancel: { marginTop: 24 },
});
