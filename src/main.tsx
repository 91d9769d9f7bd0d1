// First of all, so that the store's start-up requests are on their way while the rest of the code loads.
import './controller/beginStoreStart';

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppProviders } from './app';
import { Api } from './controller/api';
import { buildSettings } from './controller/buildSettings';
import { LANG_KEY } from './controller/prefsKeys';
import { resolveLanguage } from './localizations/appLocalizationsDelegate';
import { isRtlLanguage } from './localizations/appLocalizationsSetup';
import { errorText, log } from './log';
import { codeLoading } from './platform/codeLoading';
import { iconFont } from './platform/iconFont';
import { launchScreen } from './platform/launchScreen';
import { layoutDirection } from './platform/layoutDirection';
import { prefsStore } from './platform/prefsStore';
import { push } from './platform/push';
import { DefaultFirebaseOptions } from './shell/push/firebaseOptions';
import { backgroundMessageHandler } from './shell/push/pushStartup';
import { Splash } from './shell/root/Splash';
import { MaterialIcons } from './ui/icons';

/** The push app, ready before the root runs. */
async function startPush(): Promise<void> {
  push.setStoreAddress(Api.baseUrl);
  try {
    await push.initializeApp(buildSettings.storeName || 'Velmora', DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    log('push messaging not started: ', errorText(error));
  }
}

/** The last chosen language's reading direction, so an Arabic shop opens right to left from its first frame. */
async function applySavedDirection(): Promise<void> {
  try {
    const saved = await prefsStore.getItem(LANG_KEY);
    if (saved === null) return;
    const language = resolveLanguage(saved);
    layoutDirection.apply(isRtlLanguage(language), language);
  } catch (error) {
    log('saved language not read: ', errorText(error));
  }
}

/** A plain state flag rather than Suspense: React holds a revealed Suspense boundary back for ~300 ms. */
function Gate({ until }: { until: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void until.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [until]);
  return ready ? <AppProviders /> : <Splash />;
}

/**
 * The program entry. The handler of background messages comes first, before anything is awaited: a message that
 * starts the app without a screen runs this same bundle, and Firebase drops it when no handler is there yet.
 * The root component is registered at once (the platform asks for it as soon as the bundle has loaded) and
 * shows the splash until push messaging is ready; only then does `AppProviders` run.
 */
export async function main(): Promise<void> {
  push.setBackgroundMessageHandler(backgroundMessageHandler);
  launchScreen.keep();
  codeLoading.prepare();
  // Asked for now rather than when the application mounts, so it is there by the time the first screen is.
  iconFont
    .load(MaterialIcons.font)
    .catch((error: unknown) => log('icon font not loaded: ', errorText(error)));
  const ready = Promise.all([startPush(), applySavedDirection()]).then(() => undefined);
  registerRootComponent(function Root() {
    return <Gate until={ready} />;
  });
  await ready;
}
