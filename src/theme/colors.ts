import { AppColors } from './appTheme';
import { readableOn } from './contrast';

/**
 * The fixed hues of the sections, the same in light and dark theme. Only this module reads
 * them: code asks for a colour by what it means (below), so a hue can change in one place.
 */
const hue = {
  green: '#117E39',
  greenDeep: '#15803D',
  greenPale: '#E8F7EE',
  greenMist: '#F0F8F1',
  greenForest: '#166534',
  greenLeaf: '#2E7D32',
  red: '#CE2121',
  redPale: '#FDE8E8',
  redBrick: '#9B2C2C',
  /** Red washes over the dark surface (14 % and 45 %). */
  redWashDark: '#DC262624',
  redLineDark: '#DC262673',
  orange: '#BB460A',
  orangePale: '#FFF1E6',
  amber: '#B45309',
  amberPale: '#FFF6E0',
  orangeBurnt: '#E65100',
  amberBright: '#9C6506',
  amberGlow: '#FFF4E0',
  blue: '#2160EB',
  bluePale: '#E6EEFF',
  blueMist: '#E8EEFF',
  blueHaze: '#EEF2FB',
  blueWhisper: '#F3F6FF',
  blueNight: '#283049',
  purple: '#902EE9',
  purplePale: '#F3E8FF',
  cyan: '#077894',
  cyanPale: '#E0F5FA',
  slate: '#606F85',
  slatePale: '#EFF1F4',
  greyMist: '#F1F2F6',
  grey: '#686868',
  // The reader's greys, lightest to darkest.
  greyRule: '#EEEEEE',
  greyPaper: '#ECECEC',
  greyLine: '#E0E0E0',
  greyText: '#BDBDBD',
  greyMid: '#757575',
  greyDim: '#616161',
  greyDeep: '#424242',
  inkSoft: '#000000DD',
  nightBar: '#1E1E1E',
  night: '#111111',
  white: '#FFFFFF',
  // The Material palette, which the fee statement and the messages are drawn in.
  materialRed600: '#D5201B',
  materialRed: '#D81A0C',
  materialRed50: '#FFEBEE',
  materialRed100: '#FFCDD2',
  materialRed200: '#EF9A9A',
  materialGreen: '#367C39',
  materialGreen50: '#E8F5E9',
  materialGreen100: '#C8E6C9',
  materialGreen200: '#A5D6A7',
  materialOrange: '#A36100',
  materialBlue: '#2196F3',
  // The transport section's due card, crew avatars, tiles and drawn map.
  redBright: '#EF4444',
  /** The bright red darkened until white reads on it. */
  redDue: '#D91313',
  skyPale: '#BBDEFB',
  fogPale: '#F7F8FA',
  mapGround: '#EFF3F7',
  mapGrid: '#E1E7EE',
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
  return tint(readableOn(Semantic.inactive, border), border);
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

/**
 * The floating message bar: the text on a coloured bar, and the background of an error. A plain
 * message takes the theme's inverse surface and its text colour.
 */
export const SnackbarColors = {
  text: Semantic.onColor,
  error: Semantic.danger,
} as const;

/** The library: loan status badges and the figures of the overview, the list and the details. */
export const LibraryColors = {
  status: {
    issued: Tints.success,
    overdue: Tints.danger,
    returned: Tints.info,
  },
  issuedCount: Semantic.info,
  overdueCount: Semantic.danger,
  /** The issued books list's overdue figure. */
  overdueStat: Semantic.warning,
  fineDue: { bg: hue.redPale, label: hue.redBrick, amount: Semantic.danger },
  fineClear: { bg: hue.greenPale, label: hue.greenForest, amount: Semantic.success },
  /** The catalogue's category label, in the theme's primary colour on this. */
  typeLabelBg: hue.bluePale,
  totalFine: Semantic.danger,
  returnNote: { bg: hue.greenPale, icon: Semantic.success, text: hue.greenLeaf },
  fineWarning: { bg: hue.amberPale, icon: hue.amber, text: hue.orangeBurnt },
} as const;

/** The e-book reader's bars and page area in its light and dark reading modes. */
export const ReaderColors = {
  light: {
    bar: hue.white,
    ink: hue.inkSoft,
    author: hue.greyMid,
    page: hue.greyPaper,
    line: hue.greyRule,
    indicator: hue.greyMid,
    track: hue.greyLine,
  },
  dark: {
    bar: hue.nightBar,
    ink: hue.greyLine,
    author: hue.grey,
    page: hue.night,
    line: hue.greyDeep,
    indicator: hue.greyText,
    track: hue.greyDim,
  },
} as const;

/** The six course styles, given by a course's place in the list: glyph or icon on its tile. */
export const CourseStyleColors = [
  pair.green,
  pair.purple,
  tint(hue.amberBright, hue.amberGlow),
  pair.blue,
  pair.red,
  tint(hue.cyan, hue.cyanPale),
] as const;

// The number circle and the pending pill stay light in dark theme, so their muted text is the
// light theme's.
const mutedOnMist = tint(AppColors.of('light').textSecondary, hue.greyMist);

/** The chapter list's number circle and status pills, and the book tab's note. */
export const CourseColors = {
  chapterNumber: mutedOnMist,
  done: Tints.success,
  pending: mutedOnMist,
  bookNote: tint(hue.greenDeep, hue.greenPale),
  bookNoteIcon: Semantic.success,
} as const;

/** The payment-method tiles: the light blue square behind a method's icon, in both themes. */
export const PaymentMethodColors = {
  iconSquare: hue.bluePale,
} as const;

/** The success dialog's tick. */
export const SuccessDialogColors = {
  tick: Tints.success,
} as const;

/** The fee statement: outstanding and due cards, paid and pending figures, the tiles' badges. */
export const FeeColors = {
  outstandingCard: hue.materialRed600,
  paid: hue.materialGreen,
  pending: hue.materialRed,
  dueBadge: hue.materialOrange,
  /** The pale due card keeps dark text in both themes, to stay readable on its light fill. */
  dueCard: {
    fill: hue.materialRed50,
    border: hue.materialRed100,
    text: AppColors.of('light').textPrimary,
    muted: AppColors.of('light').textSecondary,
  },
  onCard: Semantic.onColor,
} as const;

/** The transport screens: badges, pickup and drop, icon squares, crew avatars, the due card. */
export const TransportColors = {
  /** "On Route", "On Time", "Verified", "Paid", and the receipt of a past payment. */
  badge: Tints.success,
  pickup: Semantic.success,
  drop: Semantic.danger,
  iconSquare: hue.bluePale,
  avatar: hue.skyPale,
  /** The next stop's tiles stay light in both themes, with the light theme's text on them. */
  infoTile: {
    bg: hue.fogPale,
    text: AppColors.of('light').textPrimary,
    muted: AppColors.of('light').textSecondary,
  },
  dueGradient: { from: hue.redDue, to: hue.red },
  paid: Semantic.success,
  due: Semantic.danger,
  onCard: Semantic.onColor,
} as const;

/** The marker and status text of a route stop; any other status takes the theme's neutrals. */
export const StopStatusColors = {
  completed: Tints.success,
  dropPoint: Tints.info,
  /** The tick and the flag on a coloured marker. */
  onMarker: Semantic.onColor,
} as const;

/** The drawn route map: light in both themes; the bus marker takes the theme's primary. */
export const RouteMapColors = {
  ground: hue.mapGround,
  grid: hue.mapGrid,
  route: Semantic.info,
  start: Semantic.success,
  destination: Semantic.danger,
  onMarker: Semantic.onColor,
} as const;

/** The icon squares of the transport alerts. */
export const TransportAlertColors = {
  arriving: Tints.info,
  done: Tints.success,
  delay: Tints.warning,
} as const;

/** The notice board's types: icon tile, chip and banner; the same in both themes. */
export const NoticeColors = {
  urgent: Tints.danger,
  warning: tint(hue.amberBright, hue.amberGlow),
  success: Tints.success,
  info: Tints.info,
} as const;

/** The inbox: the icon tile of good and of other news, and the tint of an unread card. */
export const InboxColors = {
  positive: Tints.success,
  negative: Tints.danger,
  /** A light blue in the light theme; in the dark one a blend of the primary colour into the
   * card colour, so unread cards stay apart from read ones. */
  unread: { light: hue.blueWhisper, dark: hue.blueNight },
} as const;

/**
 * The messages section: broadcasts, badges and staff messages in the Material hues; the staff's
 * pale green bubbles keep dark text in dark theme too.
 */
export const MessagesColors = {
  broadcastTone: {
    danger: hue.materialRed,
    warning: hue.materialOrange,
    success: hue.materialGreen,
    info: hue.materialBlue,
  },
  /** The urgent card in each theme: pale red by day, a red wash over the dark surface. */
  urgentCard: {
    light: {
      fill: hue.materialRed50,
      border: hue.materialRed200,
      title: hue.materialRed,
      text: AppColors.of('light').textPrimary,
      muted: AppColors.of('light').textSecondary,
    },
    dark: {
      fill: hue.redWashDark,
      border: hue.redLineDark,
      title: hue.redBright,
      text: AppColors.of('dark').textPrimary,
      muted: AppColors.of('dark').textSecondary,
    },
  },
  /** The dot on the Broadcasts tab. */
  newBroadcasts: hue.materialRed,
  unreadBadge: hue.materialBlue,
  creatorBadge: hue.materialOrange,
  /** The avatar of a group member who is not staff. */
  memberAvatar: hue.skyPale,
  /** A message by staff in a group: green avatar, name and bubble. */
  faculty: {
    avatar: tint(hue.materialGreen, hue.materialGreen100),
    name: hue.materialGreen,
    bubble: hue.materialGreen50,
    bubbleBorder: hue.materialGreen200,
    bubbleText: AppColors.of('light').textPrimary,
  },
  /** The parent's own bubbles: text on the primary colour. */
  ownText: Semantic.onColor,
} as const;
