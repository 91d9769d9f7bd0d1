// Config plugins are loaded by Node as they are (CommonJS), so they are plain JavaScript.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/** The names React Native Firebase's messaging plugin points the manifest at. */
const DRAWABLE = 'notification_icon';
const COLOUR = 'notification_icon_color';

/**
 * The tray icon and its accent colour for Android push notifications. Android draws the icon as a mask, so it
 * must be white on transparent; without one the tray shows a grey square.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ icon: string; color: string }>}
 */
const withNotificationIcon = (config, { icon, color }) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      // One 96-px picture in the highest density: Android scales it down for the others.
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(config.modRequest.projectRoot, icon),
        path.join(folder, `${DRAWABLE}.png`),
      );
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOUR,
      value: color,
    });
    return config;
  });
};

module.exports = { withNotificationIcon };
