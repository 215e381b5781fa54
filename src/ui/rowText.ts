/**
 * The text of a row with something at its right: it takes the room that is left, but never less
 * than `share` of the row, so with large text what stands beside it wraps under it instead of
 * squeezing it.
 */
export const rowText = (share: `${number}%` = '50%') =>
  ({ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: share }) as const;
