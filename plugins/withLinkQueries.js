// Config plugins are loaded by Node as they are (CommonJS), so they are plain JavaScript.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11 and later show an app only the applications its manifest says it looks for: without these
 * entries `Linking.canOpenURL` answers "no" for WhatsApp, the dialler and the mail app even when they are there.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>}
 */
const withLinkQueries = (config, { schemes }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const present = new Set(
      intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (present.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [{ ...queries, intent: intents }];
    return config;
  });

module.exports = { withLinkQueries };
