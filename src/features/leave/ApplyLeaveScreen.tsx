/*
 * Draws the leave application form and holds its entries in one state object until they pass the
 * checks. The type menu, the reason box and the upload button write to that state directly; a date
 * button instead sets up a picker request, and the chosen date comes back through a callback. The
 * bottom button runs the checks and either shows the first message or pushes the review screen
 * with the finished application. Nothing is sent to the server from here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { calendarDateOf, dayCountText, dayMonthYear, type CalendarDate } from '../../format/date';
import type { ScreenProps } from '../../ui/navigation';
import { DatePicker } from '../../platform/datePicker';
import type { DatePickerRequest } from '../../platform/datePickerTypes';
import { useAppColors, type Palette } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Screen } from '../../ui/Screen';
import { withOpacity } from '../../ui/color';
import { showSnackbar } from '../../ui/snackbar';
import { useArrowKeys } from '../../ui/useArrowKeys';
import { useBackPress } from '../../platform/useBackPress';
import { ActionButton } from '../../ui/ActionButton';
import { Heading } from '../../ui/Heading';
import { leaveStyles } from './LeaveParts';
import {
  EMPTY_FORM,
  LEAVE_TYPES,
  REASON_MAX,
  SAMPLE_DOCUMENT,
  checkApplication,
  numberOfDays,
  pickerRange,
  pickerValue,
  withPickedDate,
  type LeaveForm,
} from './leaveRecord';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'ApplyLeave'>;

/**
 * The child's account id is not examined here, only passed on to the review, so the form can be
 * filled in even when no child is selected.
 */
export function ApplyLeaveScreen({ navigation, route }: Props) {
  const { studentAccountId } = route.params;
  const colors = useAppColors();
  const [form, setForm] = useState<LeaveForm>(EMPTY_FORM);
  const [typeMenuOpen, setTypeMenuOpen] = useState(false);
  // Null while no picker is open. The picker hands back a bare date, so `forStart` has to remember
  // which of the two fields asked for it.
  const [picking, setPicking] = useState<{ forStart: boolean; request: DatePickerRequest } | null>(
    null,
  );
  // A back press closes the menu, and the first argument ties this handler to the menu being open.
  useBackPress(typeMenuOpen, () => setTypeMenuOpen(false));
  // The role named here has to match the role of the menu's entries, and the ref belongs on the
  // view that contains them.
  const menuKeys = useArrowKeys('menuitem', false);

  // Today is read at each press rather than once per screen, so a form left open past midnight
  // still gets the current day and range. The opening value also depends on the form: with 5 March
  // as the start, the end picker opens on 5 March.
  const pickDate = (forStart: boolean) => {
    const today = calendarDateOf(new Date());
    setPicking({
      forStart,
      request: { value: pickerValue(form, forStart, today), ...pickerRange(today) },
    });
  };

  // Stores the date in the field that opened the picker, then clears `picking`, which takes the
  // request away from the picker. The order of the two dates is not enforced here: an end of 8
  // March after a start of 10 March is stored, and `checkApplication` refuses it later. A date
  // that arrives while nothing is being picked is dropped.
  const onPicked = (date: CalendarDate) => {
    if (picking) setForm((f) => withPickedDate(f, picking.forStart, date));
    setPicking(null);
  };

  const attachDocument = () => {
    setForm((f) => ({ ...f, document: SAMPLE_DOCUMENT }));
    showSnackbar({ text: 'Document attached' });
  };

  // A failed check shows its one message and leaves the form as it is. A passed check hands on the
  // application that `checkApplication` built, not the raw form, so the review gets the trimmed
  // reason while the form keeps what was typed. The review is pushed on top, which keeps this
  // screen and its state alive for a return.
  const reviewAndSubmit = () => {
    const outcome = checkApplication(form);
    if (!outcome.ok) {
      showSnackbar({ text: outcome.message });
      return;
    }
    navigation.push('LeaveReview', { application: outcome.application, studentAccountId });
  };

  // Shared by the type button, both date buttons and the box with the number of days. That box
  // adds its own background after this style, and the later one wins.
  const fieldStyle = [
    styles.field,
    { backgroundColor: colors.surface, borderColor: colors.border },
  ];
  // Worked out on each render instead of being stored, so it cannot disagree with the dates. Both
  // ends count: 5 to 7 March is 3 days, and an end before the start gives 0.
  const days = numberOfDays(form.start, form.end);

  return (
    <Screen
      title="Apply for Leave"
      bottom={<ActionButton label="Review & Submit" onPress={reviewAndSubmit} />}
      overlays={
        <>
          <DatePicker
            request={picking?.request ?? null}
            onPicked={onPicked}
            onDismiss={() => setPicking(null)}
          />
        </>
      }
    >
      <Heading text="Leave Details" style={[leaveStyles.heading, styles.firstHeading]} />

      <Label text="Leave Type" colors={colors} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave Type"
        accessibilityValue={{ text: form.type ?? 'Select Leave Type' }}
        aria-expanded={typeMenuOpen}
        onPress={() => setTypeMenuOpen((open) => !open)}
        style={fieldStyle}
      >
        <FieldText value={form.type} hint="Select Leave Type" colors={colors} />
        <Icon
          name={typeMenuOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={colors.textSecondary}
        />
      </Pressable>
      {typeMenuOpen ? (
        <View
          ref={menuKeys}
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {LEAVE_TYPES.map((type) => (
            <Pressable
              key={type}
              accessibilityRole="menuitem"
              accessibilityLabel={type}
              onPress={() => {
                // The updater form changes the type on top of the latest state and leaves the
                // other entries alone. The menu is closed in the same handler, so React draws both
                // changes together.
                setForm((f) => ({ ...f, type }));
                setTypeMenuOpen(false);
              }}
              style={styles.menuItem}
            >
              <Text
                style={[
                  type === form.type ? fonts.semibold : fonts.regular,
                  styles.fieldText,
                  { color: type === form.type ? colors.primary : colors.textPrimary },
                ]}
              >
                {type}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {(
        [
          ['Start Date', 'Select Start Date', form.start, true],
          ['End Date', 'Select End Date', form.end, false],
        ] as const
      ).map(([label, hint, date, forStart]) => (
        <View key={label}>
          <Label text={label} colors={colors} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text: date ? dayMonthYear(date) : hint }}
            onPress={() => pickDate(forStart)}
            style={fieldStyle}
          >
            <FieldText value={date && dayMonthYear(date)} hint={hint} colors={colors} />
            <Icon name="calendar-month-outline" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
      ))}

      <Label text="Number of Days" colors={colors} />
      <View style={[fieldStyle, { backgroundColor: colors.background }]}>
        <Text style={[styles.fieldText, { color: colors.textPrimary }]}>{dayCountText(days)}</Text>
      </View>

      <Label text="Reason for Leave" colors={colors} />
      <TextInput
        accessibilityLabel="Reason for Leave"
        value={form.reason}
        onChangeText={(reason) => setForm((f) => ({ ...f, reason }))}
        placeholder="Write reason..."
        placeholderTextColor={colors.textSecondary}
        multiline
        numberOfLines={4}
        maxLength={REASON_MAX}
        textAlignVertical="top"
        style={[
          styles.reason,
          {
            color: colors.textPrimary,
            backgroundColor: colors.surface,
            borderColor: colors.border,
          },
        ]}
      />
      <Text style={[styles.counter, { color: colors.textSecondary }]}>
        {`${form.reason.length}/${REASON_MAX}`}
      </Text>

      <Text style={[styles.label, { color: colors.textPrimary }]}>
        Upload Supporting Document{' '}
        <Text style={[styles.optional, { color: colors.textSecondary }]}>(Optional)</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={form.document ?? 'Tap to upload'}
        accessibilityHint="Attaches a supporting document"
        onPress={attachDocument}
        style={[styles.upload, { borderColor: withOpacity(colors.primary, 0.4) }]}
      >
        <Icon
          name={form.document ? 'check-circle-outline' : 'cloud-upload-outline'}
          size={32}
          color={colors.primary}
        />
        <Text style={[styles.uploadText, { color: colors.textPrimary }]}>
          {form.document ?? 'Tap to upload'}
        </Text>
        <Text style={[styles.uploadHint, { color: colors.textSecondary }]}>
          JPG, PNG, PDF (Max 5MB)
        </Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The palette comes in from the screen, so this helper calls no theme hook of its own.
 */
function Label({ text, colors }: { text: string; colors: Palette }) {
  return <Text style={[styles.label, { color: colors.textPrimary }]}>{text}</Text>;
}

/**
 * Shows the chosen value, or the hint in the secondary colour when there is none.
 */
function FieldText({
  value,
  hint,
  colors,
}: {
  /**
   * Nothing chosen must be null, not an empty string, because `??` puts the hint in place of null
   * but would let an empty string through as blank text.
   */
  value: string | null;
  hint: string;
  colors: Palette;
}): ReactNode {
  return (
    <Text style={[styles.fieldText, { color: value ? colors.textPrimary : colors.textSecondary }]}>
      {value ?? hint}
    </Text>
  );
}

/**
 * Only sizes and fonts are fixed here; colours depend on the current palette and are added where
 * each style is used. The menu has no absolute position, so opening it pushes the fields below it
 * down instead of covering them. `flex: 1` on the field text fills the row and keeps the icon at
 * its far edge.
 */
const styles = StyleSheet.create({
  firstHeading: { marginTop: 8 },
  label: { ...fonts.medium, fontSize: 14, marginTop: 14, marginBottom: 6 },
  optional: { ...fonts.regular, fontSize: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 50,
    gap: 8,
  },
  fieldText: { ...fonts.regular, fontSize: 15, flex: 1 },
  menu: { borderWidth: 1, borderRadius: 12, marginTop: 4, paddingVertical: 4 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 11 },
  reason: {
    ...fonts.regular,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    minHeight: 110,
  },
  counter: { ...fonts.regular, fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  upload: {
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 12,
    gap: 4,
  },
  uploadText: { ...fonts.medium, fontSize: 14 },
  uploadHint: { ...fonts.regular, fontSize: 12 },
});
