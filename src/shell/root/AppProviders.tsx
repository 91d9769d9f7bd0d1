import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHoldersContext, createAppHolders, type AppHolders } from '@/holders/appHolders';
import { followOtherTabs } from '@/holders/otherTabs';
import { push } from '@/platform/push';
import { afterFirstScreen } from '@/shell/push/afterFirstScreen';
import { listenToMessages } from '@/shell/push/pushHandlers';
import { checkPermition, requestInitialMessage } from '@/shell/push/pushStartup';

import { MyStore } from './MyStore';

export interface AppProvidersProps {
  /** The holders to provide (tests); by default the app creates its own. */
  holders?: AppHolders;
}

/**
 * The root: it provides the eight app-wide holders (each created when first read) to everything below it, starts
 * the push calls of the start without waiting for them, and shows the loading root. On phones the notification
 * permission is asked once the first screen is up, not over the splash.
 */
export function AppProviders({ holders: given }: AppProvidersProps) {
  const [holders] = useState(() => given ?? createAppHolders());

  useEffect(() => {
    let stopAsking: (() => void) | undefined;
    if (push.asksPermissionAfterFirstScreen) {
      stopAsking = afterFirstScreen(holders.productsHolder, () => void checkPermition());
    } else {
      void checkPermition();
    }
    const stopListening = listenToMessages(holders);
    void requestInitialMessage();
    const stopFollowing = followOtherTabs(holders);
    return () => {
      stopAsking?.();
      stopListening();
      stopFollowing();
    };
  }, [holders]);

  return (
    <SafeAreaProvider>
      <AppHoldersContext.Provider value={holders}>
        <MyStore />
      </AppHoldersContext.Provider>
    </SafeAreaProvider>
  );
}
