/*
 * Keeps one notice in module state, shared by `showNotice` and the host that draws it. Publishing
 * swaps the notice and calls the subscribed listeners, which makes the host draw again. The host's
 * effect also runs the timer that takes the notice down, so with no host mounted it stays current.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

interface Notice {
  id: number;
  text: string;
  /**
   * A clock time in milliseconds: a host mounted 1000 ms into a 2500 ms notice waits only the
   * remaining 1500.
   */
  until: number;
}

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(notice: Notice | null): void {
  current = notice;
  // Loops over a copy, so listeners added or removed during the round do not change it.
  for (const listener of [...listeners]) listener();
}

/** Shows a short notice at the bottom of the screen (the last one replaces an earlier one). */
export function showNotice(text: string, durationMs = 2500): void {
  // Repeating the same text still makes a new object, which restarts the timer.
  publish({ id: nextId++, text, until: Date.now() + durationMs });
}

/** The notice on screen, if any (tests). */
export function currentNotice(): string | null {
  return current?.text ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => current;

/** Where notices appear; placed once near the root of a screen. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, getCurrent, getCurrent);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(
      () => {
        // The id check keeps an old timer from clearing a newer notice.
        if (current?.id === notice.id) publish(null);
      },
      Math.max(0, notice.until - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      <View style={styles.notice} testID="Notice" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, bottom: 24, alignItems: 'center', zIndex: 200 },
  notice: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: palette.notice,
  },
  text: { color: palette.white, fontSize: 14 },
});
