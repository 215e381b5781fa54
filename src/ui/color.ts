/** A colour given as 0xAARRGGBB as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  const alpha = hex.slice(0, 2);
  return '#' + hex.slice(2) + (alpha === 'FF' ? '' : alpha);
}

/** "#RRGGBB" or "#RRGGBBAA" with its opacity multiplied by `opacity` (0 to 1). */
export function withOpacity(css: string, opacity: number): string {
  const rgb = css.slice(1, 7);
  const alpha = css.length >= 9 ? Number.parseInt(css.slice(7, 9), 16) / 255 : 1;
  const a = Math.round(alpha * opacity * 255);
  return '#' + rgb + a.toString(16).padStart(2, '0');
}
