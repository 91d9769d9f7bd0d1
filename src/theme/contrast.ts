import type { Color } from '@/controller/theme';

import { palette } from './palette';

function linear(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of `color` as seen over the opaque `behind` (a see-through bar shows the screen). */
function luminance(color: Color, behind: Color): number {
  const alpha = ((color.argb >>> 24) & 0xff) / 255;
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const front = (color.argb >>> shift) & 0xff;
    const back = (behind.argb >>> shift) & 0xff;
    return linear(front * alpha + back * (1 - alpha));
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Text and icon colour that stays readable on `color`: near-black on light colours, white on dark ones. */
export function foregroundOn(color: Color, behind: Color): string {
  const l = luminance(color, behind);
  return (l + 0.05) ** 2 > 0.15 ? palette.grey900 : palette.white;
}
