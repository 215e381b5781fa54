/**
 * Lets the arrow keys move between the items of `role` inside `container` (a menu, a radio group,
 * a tab list), Home and End to the first and the last; `select` also chooses the item moved to,
 * as a radio group and a tab list do; a menu takes the focus on its first item. Returns the
 * release.
 */
export type InstallArrowKeys = (
  container: unknown,
  role: 'menuitem' | 'radio' | 'tab',
  select: boolean,
) => () => void;
