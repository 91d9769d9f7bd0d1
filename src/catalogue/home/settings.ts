import { cssColor, hexColor } from '@/controller/theme';
import type { JsonMap } from '@/models/read';

/** A text entry of a home block's settings, or undefined. */
export function settingText(settings: JsonMap, key: string): string | undefined {
  const value = settings[key];
  return typeof value === 'string' ? value : undefined;
}

/** A colour entry of a home block's settings as CSS; an absent or unreadable colour is no colour. */
export function settingColor(settings: JsonMap, key: string): string | undefined {
  return cssColor(hexColor(settingText(settings, key)));
}

export function settingNumber(settings: JsonMap, key: string, fallback: number): number {
  const value = settings[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
