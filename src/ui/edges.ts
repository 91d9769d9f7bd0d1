import { Platform } from 'react-native';

export type Edge = 'left' | 'right' | 'start' | 'end';

/**
 * The style key of the reading direction's start (or end) edge. Phones resolve start/end themselves; the web
 * mirrors through the document's direction, which absolute offsets do not follow, so it gets the physical side.
 */
export function edge(which: 'start' | 'end', rtl: boolean): Edge {
  if (Platform.OS !== 'web') return which;
  const atLeft = (which === 'start') !== rtl;
  return atLeft ? 'left' : 'right';
}
