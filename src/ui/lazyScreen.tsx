import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import { codeLoading } from '@/platform/codeLoading';
import { palette } from '@/theme/palette';

/** A screen whose code loads when first needed, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
};

const registered: (() => Promise<unknown>)[] = [];
let preloadStarted = false;

/**
 * A screen, control or feature part whose code is split off the start-up bundle: `load` is a dynamic import,
 * as `() => import('./Shop').then((m) => m.Shop)`. Nothing waits on it at start; it loads when first drawn,
 * when `preload` is called (a likely next step), or with every other lazy screen once the start is over
 * (`preloadLazyScreens`). Where the platform holds all code already it is read at once, so it never shows a
 * loading state there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Forget the failure, so that the next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    // A plain state flag rather than Suspense, which holds a revealed boundary back for a while.
    const [component, setComponent] = useState<{ screen: ComponentType<P> } | undefined>(() =>
      loaded ? { screen: loaded } : undefined,
    );
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (screen) => {
          if (live) setComponent({ screen });
        },
        (error: unknown) => {
          log(`${name} could not be loaded: `, errorText(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) {
      const Screen = component.screen;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <LoadAgain
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    return (
      <View style={styles.center} testID={`LazyScreen:${name}`} accessibilityRole="progressbar">
        <ActivityIndicator color={palette.grey600} />
      </View>
    );
  }
  Lazy.displayName = `lazy(${name})`;

  if (codeLoading.onDemand) registered.push(preload);
  else void preload().catch(() => undefined);
  return Object.assign(Lazy, { preload });
}

function LoadAgain({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const retry = t.lookup('try_again') ?? 'Try again';
  return (
    <View style={styles.center} testID="LazyScreen:failed">
      <Text style={styles.message}>
        {t.lookup('page_not_loaded') ?? 'This page could not be loaded. Check the connection.'}
      </Text>
      <Pressable
        testID="LazyScreen:retry"
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loads every lazy screen one after the other in idle moments, so the shopper who gets there finds it ready.
 * Called once the first screen has been drawn; later calls do nothing.
 */
export function preloadLazyScreens(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  const next = (index: number): void => {
    const preload = registered[index];
    if (!preload) return;
    codeLoading.whenIdle(() => {
      preload().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: palette.grey700, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: palette.grey900, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 10 },
  pressed: { opacity: 0.75 },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
