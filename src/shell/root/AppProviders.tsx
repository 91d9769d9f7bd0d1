import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHoldersContext, createAppHolders, type AppHolders } from '@/holders/appHolders';
import { listenToMessages } from '@/shell/push/pushHandlers';
import { checkPermition, requestInitialMessage } from '@/shell/push/pushStartup';

import { MyStore } from './MyStore';

export interface AppProvidersProps {
  /** The holders to provide (tests); by default the app creates its own. */
  holders?: AppHolders;
}

/**
 * The root: it provides the eight app-wide holders (each created when first read) to everything below it, starts
 * the push calls of the start without waiting for them, and shows the loading root.
 */
export function AppProviders({ holders: given }: AppProvidersProps) {
  const [holders] = useState(() => given ?? createAppHolders());

  useEffect(() => {
    void checkPermition();
    const stopListening = listenToMessages(holders);
    void requestInitialMessage();
    return stopListening;
  }, [holders]);

  return (
    <SafeAreaProvider>
      <AppHoldersContext.Provider value={holders}>
        <MyStore />
      </AppHoldersContext.Provider>
    </SafeAreaProvider>
  );
}
