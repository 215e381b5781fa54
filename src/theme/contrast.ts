/** The relative luminance of an opaque colour written #RRGGBB (any alpha digits are ignored). */
export function luminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((n >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const channels = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const toHex = (rgb: readonly number[]) =>
  '#' +
  rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

/** What a "#RRGGBBAA" (or opaque) colour looks like drawn over an opaque `under`. */
export function over(css: string, under: string): string {
  const alpha = css.length >= 9 ? parseInt(css.slice(7, 9), 16) / 255 : 1;
  const top = channels(css);
  const bottom = channels(under);
  return toHex(top.map((c, i) => c * alpha + bottom[i]! * (1 - alpha)));
}

function hsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  if (s === 0) return toHex([l * 255, l * 255, l * 255]);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex([part(h + 1 / 3) * 255, part(h) * 255, part(h - 1 / 3) * 255]);
}

const known = new Map<string, string>();

/**
 * `fg` as text on `bg`: itself when it reads there (`ratio`, 4.5:1 for text), else the nearest
 * shade of it that does, darker on a light background and lighter on a dark one. Colours the
 * app only learns at run time (a holiday's, a course's) and the sections' hues on the dark
 * theme's surfaces go through here, so each keeps its hue.
 */
export function readableOn(fg: string, bg: string, ratio = 4.5): string {
  const key = `${fg} ${bg} ${ratio}`;
  const hit = known.get(key);
  if (hit) return hit;
  const solid = fg.slice(0, 7).toUpperCase();
  let found = solid;
  if (contrast(solid, bg) < ratio) {
    const [h, s, l] = hsl(solid);
    const step = luminance(bg) > 0.18 ? -0.001 : 0.001;
    for (let i = 1; i <= 1000; i++) {
      found = fromHsl(h, s, Math.min(1, Math.max(0, l + step * i)));
      if (contrast(found, bg) >= ratio) break;
    }
  }
  known.set(key, found);
  return found;
}
