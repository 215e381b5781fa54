import { AppColors } from './appTheme';

/**
 * The fixed hues of the sections, the same in light and dark theme. Only this module reads
 * them: code asks for a colour by what it means (below), so a hue can change in one place.
 */
const hue = {
  green: '#16A34A',
  greenDeep: '#15803D',
  greenPale: '#E8F7EE',
  greenMist: '#F0F8F1',
  red: '#DC2626',
  redPale: '#FDE8E8',
  orange: '#EA580C',
  orangePale: '#FFF1E6',
  amber: '#B45309',
  amberPale: '#FFF6E0',
  blue: '#2563EB',
  bluePale: '#E6EEFF',
  blueMist: '#E8EEFF',
  blueHaze: '#EEF2FB',
  purple: '#9333EA',
  purplePale: '#F3E8FF',
  slate: '#64748B',
  slatePale: '#EFF1F4',
  grey: '#9E9E9E',
  white: '#FFFFFF',
} as const;

/** '#RRGGBB' as an opaque 0xAARRGGBB number. */
function argbOf(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

/** A strong colour and the pale background it sits on: badges, chips, tags, icon tiles. */
export interface Tint {
  readonly text: string;
  readonly bg: string;
}

const tint = (text: string, bg: string): Tint => ({ text, bg });

// Categories without a state of their own (leave types, holiday tags) pick from these by hue.
const pair = {
  green: tint(hue.green, hue.greenPale),
  red: tint(hue.red, hue.redPale),
  orange: tint(hue.orange, hue.orangePale),
  amber: tint(hue.amber, hue.amberPale),
  blue: tint(hue.blue, hue.bluePale),
  purple: tint(hue.purple, hue.purplePale),
  slate: tint(hue.slate, hue.slatePale),
} as const;

/** The fixed colours by meaning. */
export const Semantic = {
  success: hue.green,
  danger: hue.red,
  warning: hue.orange,
  info: hue.blue,
  /** Text and icons drawn on a coloured fill. */
  onColor: hue.white,
  /** Unselected icons, and marks that have no state. */
  inactive: hue.grey,
  /** Light blue behind the primary colour (avatars), in both themes. */
  primarySoft: hue.blueMist,
} as const;

/** The semantic colours with their pale backgrounds. */
export const Tints = {
  success: pair.green,
  danger: pair.red,
  warning: pair.orange,
  info: pair.blue,
} as const;

/** Grey on the theme's border colour: a status or tag the app has no colour for. */
export function neutralTint(border: string): Tint {
  return tint(Semantic.inactive, border);
}

/** Good from 75 % up, fair from 50 %, poor below: the one attendance rule of the app. */
export function attendanceLevelColor(percentage: number): string {
  if (percentage >= 75) return Semantic.success;
  if (percentage >= 50) return Semantic.warning;
  return Semantic.danger;
}

/** The chips of the attendance list. */
export const AttendanceColors = {
  present: Tints.success,
  absent: Tints.danger,
} as const;

/** The badge of a leave request; any other status takes `neutralTint`. */
export const LeaveStatusColors = {
  pending: pair.amber,
  approved: Tints.success,
  rejected: Tints.danger,
} as const;

/** The icon tile of each leave type. */
export const LeaveTypeColors = {
  medical: pair.green,
  personal: pair.blue,
  family: pair.purple,
  emergency: pair.red,
  other: pair.slate,
} as const;

/** The leave overview's count tiles. */
export const LeaveCountColors = {
  applied: Semantic.info,
  approved: Semantic.success,
  pending: Semantic.warning,
  rejected: Semantic.danger,
} as const;

/** The markers of a request's timeline, and the cancel action. */
export const LeaveStepColors = {
  done: Semantic.success,
  active: Semantic.warning,
  rejected: Semantic.danger,
} as const;

/** The tile of an attached document. */
export const DocumentColors = {
  pdf: pair.red,
} as const;

/** The tags of the calendar's holidays; an unknown tag takes `neutralTint`. */
export const HolidayTagColors = {
  national: pair.green,
  festival: pair.purple,
  religious: pair.orange,
  special: pair.blue,
  state: pair.amber,
} as const;

/** The calendar's month grid. */
export const CalendarColors = {
  /** The number of a holiday or a Sunday. */
  dayOff: Semantic.danger,
  holidayDot: Semantic.warning,
  classDot: Semantic.info,
} as const;

/** The timetable's lecture badge, break cards and note; the note stays light in dark theme. */
export const TimetableColors = {
  lectureBadge: Tints.info,
  breakTint: tint(hue.green, hue.greenMist),
  breakTime: hue.greenDeep,
  noteTint: tint(AppColors.of('light').textPrimary, hue.blueHaze),
  noteIcon: Semantic.info,
  /** A holiday whose own colour cannot be read, as 0xAARRGGBB. */
  holidayFallbackArgb: argbOf(hue.blue),
} as const;

/** The dashboard's fixed tiles and the bell's badge. */
export const DashboardColors = {
  cgpa: Semantic.success,
  feesDue: Semantic.danger,
  unreadBadge: Semantic.danger,
  /** The attendance tile while no child is chosen. */
  noChild: Semantic.inactive,
} as const;

/** The floating message bar: its text, and the background of an error. */
export const SnackbarColors = {
  text: Semantic.onColor,
  error: Semantic.danger,
} as const;
