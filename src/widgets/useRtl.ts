import { isRtlLanguage } from '../localizations';
import { useTranslate } from '../localizations/useTranslate';

/** Whether the screen reads right to left (for glyphs that point along the reading direction). */
export function useRtl(): boolean {
  const locale = useTranslate().locale;
  return locale !== null && isRtlLanguage(locale);
}
