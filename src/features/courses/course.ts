// The course list's rules: the six styles, the partner label, the chips and the filter.
import { CourseStyleColors, type Tint } from '../../theme/colors';
import type { IconName } from '../../ui/icons';

/** A course's tile: a glyph (√x, A, अ) or an icon, with its colour and background. */
export interface CourseStyle {
  isText: boolean;
  /** The glyph; "" for an icon style. */
  text: string;
  /** The icon; null for a glyph style. */
  icon: IconName | null;
  color: string;
  bgColor: string;
}

const style = (tint: Tint, glyph: string | null, icon: IconName | null): CourseStyle => ({
  isText: glyph !== null,
  text: glyph ?? '',
  icon,
  color: tint.text,
  bgColor: tint.bg,
});

const [green, purple, amber, blue, red, cyan] = CourseStyleColors;

export const COURSE_STYLES: readonly CourseStyle[] = [
  style(green, '√x', null),
  style(purple, null, 'flask-outline'),
  style(amber, 'A', null),
  style(blue, null, 'earth'),
  style(red, 'अ', null),
  style(cyan, null, 'monitor'),
];

/** The style of the course at `index` (from 0) of the server's list, kept under any filter. */
export function courseStyle(index: number): CourseStyle {
  return COURSE_STYLES[index % COURSE_STYLES.length] as CourseStyle;
}

/** A course as the list shows it. */
export interface CourseRecord extends CourseStyle {
  name: string;
  chapters: number;
  /** Kept, not shown. */
  covered: number;
  percentage: number;
  courseUniqueId: string;
  partner: string;
}

export const GENERAL = 'General';
export const ALL = 'All';

/** Trimmed, its first character upper-cased; "General" when nothing is left. */
export function partnerLabel(raw: string): string {
  const p = raw.trim();
  return p === '' ? GENERAL : p.charAt(0).toUpperCase() + p.slice(1);
}

/** "All", then the distinct partners of every loaded course in character-code order. */
export function partnerChips(courses: readonly CourseRecord[]): string[] {
  const partners = [...new Set(courses.map((c) => c.partner))];
  // Plain code-unit order, so upper-case letters come before lower-case ones.
  partners.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [ALL, ...partners];
}

/** The chip row is worth showing only when there are at least two partners to choose from. */
export const showsChips = (chips: readonly string[]) => chips.length > 2;

/** The courses under the selected chip, in the server's order. */
export function filterCourses(courses: readonly CourseRecord[], selected: string): CourseRecord[] {
  return selected === ALL ? [...courses] : courses.filter((c) => c.partner === selected);
}

/** "12 Chapters • 40% done"; the word stays plural for one chapter. */
export const courseLine = (course: CourseRecord) =>
  `${course.chapters} Chapters • ${course.percentage}% done`;
