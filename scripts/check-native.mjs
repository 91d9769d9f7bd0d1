#!/usr/bin/env node
/**
 * `npm run check:native`: generates the Android and iOS projects the way a developer's machine would
 * (`expo prebuild --no-install`, offline) into a temporary copy of the app, once without the store's Firebase
 * files and once with small placeholder files, and checks what the generated manifest, Info.plist,
 * entitlements, Podfile properties and resources say about push, links, icons and the splash. Nothing is
 * compiled and no pod is installed: this needs neither Xcode nor the Android SDK.
 */
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import os from 'node:os';
import zlib from 'node:zlib';
import path from 'node:path';

import { bin, expoEnv, root, run } from './lib.mjs';

/**
 * An ES module has no require of its own, so this one is built from the app's package.json;
 * packages then resolve as they would from the root folder.
 */
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;

/** What prebuild reads: the config, its plugins and pictures, the package list and Firebase's own settings. */
const PROJECT_FILES = [
  'app.config.ts',
  'plugins',
  'assets',
  'package.json',
  'firebase.json',
  '.env',
  'tsconfig.json',
];
/**
 * Every scheme here has to turn up inside the manifest's queries block: androidChecks compares the
 * number found with the length of this list, so a scheme added here is demanded at once.
 */
const LINK_SCHEMES = ['https', 'http', 'whatsapp', 'tel', 'mailto', 'sms'];
const UNUSED_PERMISSIONS = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/** Placeholders with the shape of the store's files: no real project, key or id is in them. */
function writeFirebaseFixtures(folder, bundleId) {
  // Both placeholders sit in the temporary folder next to the project copies, not inside them. A
  // copy learns of them only through the paths returned here, which the cases pass on as
  // environment variables.
  const json = path.join(folder, 'google-services.json');
  const plistFile = path.join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: 'placeholder-project',
        storage_bucket: 'placeholder-project.example',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: bundleId },
          },
          api_key: [{ current_key: 'placeholder-not-a-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plistFile,
    plist.build({
      API_KEY: 'placeholder-not-a-key',
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: bundleId,
      PROJECT_ID: 'placeholder-project',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      IS_GCM_ENABLED: true,
    }),
  );
  return { json, plistFile };
}

/** A copy of the app whose node_modules is this checkout's. */
function projectCopy(parent, name) {
  // The folder is not made beforehand: cpSync creates missing parent folders with the first entry
  // it copies, which is why the link to node_modules has to come after the loop.
  const dir = path.join(parent, name);
  for (const entry of PROJECT_FILES) {
    if (existsSync(path.join(root, entry)))
      cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link keeps five copies cheap. All of them share the one real node_modules, and the clean-up
  // at the end removes the link without following it.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * A missing file reads as empty text, so a check that looks for something in it reports a failed
 * line instead of ending the whole run with an exception.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** Width, height, colour type and the top-left pixel of an 8-bit RGB or RGBA PNG. */
function pngFacts(file) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk: 4 bytes of length, 4 of type, then
  // its data from byte 16. Width is at 16, height at 20, bit depth at 24 and colour type at 25.
  const data = readFileSync(file);
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colourType = data[25];
  const idat = [];
  // Each chunk is length, type, data and checksum, so the next one starts 12 + length bytes on.
  // IHDR starts at 8 with 13 bytes of data, which puts the second chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in file order
  // before inflating; one slice alone need not inflate.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Every row filter predicts the first pixel of the first row from zeros, so its bytes are stored as they are.
  const channels = colourType === 6 ? 4 : 3;
  // Byte 0 of the raw data is the first row's filter type, so the pixel starts at 1: bytes 1 to 3
  // for RGB, 1 to 4 for RGBA.
  return { width, height, colourType, topLeft: [...raw.subarray(1, 1 + channels)] };
}

/**
 * Gives rows of label, pass flag and detail, which the main loop prints and counts. The push flag
 * turns the expectation round: without push the same traces must be absent, so leftovers of a
 * Firebase set-up fail too.
 */
function androidChecks(dir, push) {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const res = path.join(main, 'res');
  const colours = read(path.join(res, 'values/colors.xml'));
  const styles = read(path.join(res, 'values/styles.xml'));
  const launcher = read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  const queried = LINK_SCHEMES.filter((scheme) =>
    new RegExp(`<queries>[\\s\\S]*<data android:scheme="${scheme}"/>[\\s\\S]*</queries>`).test(manifest),
  );
  // A permission that a config plugin blocks can still be written in the manifest, marked
  // tools:node="remove", so finding its name is not enough. The lookahead scans the rest of the
  // same tag, up to its closing bracket, and counts the permission as kept only if that marker
  // does not follow the name.
  const kept = UNUSED_PERMISSIONS.filter((name) =>
    new RegExp(`<uses-permission android:name="android.permission.${name}"(?![^>]*tools:node="remove")`).test(
      manifest,
    ),
  );
  const postNotifications = manifest.includes('android.permission.POST_NOTIFICATIONS');
  // The match needs the resource attribute directly after the name, so it proves that this very
  // entry points at the drawable and not merely that both words occur somewhere.
  const iconMeta = /default_notification_icon" android:resource="@drawable\/notification_icon"/.test(
    manifest,
  );
  const colourMeta = /default_notification_color" android:resource="@color\/notification_icon_color"/.test(
    manifest,
  );
  const trayIcon = existsSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png'));
  const services = existsSync(path.join(dir, 'android/app/google-services.json'));
  const gmsPlugin = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  return [
    [
      `<queries> for ${LINK_SCHEMES.join(', ')}`,
      queried.length === LINK_SCHEMES.length,
      `found: ${queried.join(', ') || 'none'}`,
    ],
    [
      'no SYSTEM_ALERT_WINDOW or external storage permission',
      kept.length === 0,
      kept.join(', ') || 'none left',
    ],
    [
      push ? 'POST_NOTIFICATIONS declared' : 'no POST_NOTIFICATIONS (no push)',
      postNotifications === push,
      String(postNotifications),
    ],
    [
      push ? 'tray icon and colour set for Firebase' : 'no tray icon settings (no push)',
      push
        ? iconMeta && colourMeta && trayIcon && colours.includes('notification_icon_color')
        : !iconMeta && !colourMeta,
      `meta-data ${iconMeta && colourMeta}, drawable ${trayIcon}`,
    ],
    [
      push ? 'google-services.json copied, Gradle plugin applied' : 'no google-services plugin (no push)',
      services === push && gmsPlugin === push,
      `file ${services}, plugin ${gmsPlugin}`,
    ],
    [
      'adaptive icon: foreground, background, monochrome',
      /<foreground/.test(launcher) && /<background/.test(launcher) && /<monochrome/.test(launcher),
      launcher ? 'ic_launcher.xml' : 'missing',
    ],
    [
      'splash: white background, store icon',
      /splashscreen_background">#FFFFFF/i.test(colours) &&
        styles.includes('windowSplashScreenAnimatedIcon') &&
        readdirSync(res).some((folder) => existsSync(path.join(res, folder, 'splashscreen_logo.png'))),
      'Theme.App.SplashScreen',
    ],
  ];
}

/**
 * Mirrors androidChecks, with the same row shape and the same use of push. appName must be the
 * generated project's name, because the Info.plist, entitlements, icon and storyboard are all
 * looked up in the folder called after it.
 */
function iosChecks(dir, push, appName) {
  const ios = path.join(dir, 'ios');
  const app = path.join(ios, appName);
  // An absent file is replaced by an empty dictionary, so the lookups below give undefined and the
  // separate checks decide.
  const info = plist.parse(read(path.join(app, 'Info.plist')) || '<plist><dict/></plist>');
  const entitlements = plist.parse(
    read(path.join(app, `${appName}.entitlements`)) || '<plist><dict/></plist>',
  );
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  const podfile = read(path.join(ios, 'Podfile'));
  // This property is a string that itself holds a JSON array, so it needs a second parse after the
  // file's own.
  const staticPods = JSON.parse(properties['ios.forceStaticLinking'] || '[]');
  const modes = info.UIBackgroundModes ?? [];
  const icon = path.join(app, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const iconFacts = existsSync(icon) ? pngFacts(icon) : null;
  // A corner whose channels are all above 240 counts as a white frame: 255, 255, 255 is framed,
  // while 20, 40, 255 is not, since one darker channel is enough.
  const framed = iconFacts !== null && iconFacts.topLeft.every((channel) => channel > 240);
  const splashSet = path.join(app, 'Images.xcassets/SplashScreenLogo.imageset');
  const storyboard = read(path.join(app, 'SplashScreen.storyboard'));
  const servicesCopied = existsSync(path.join(app, 'GoogleService-Info.plist'));
  const appDelegate = read(path.join(app, 'AppDelegate.swift'));
  return [
    [
      'Podfile: static frameworks, RNFB pods linked statically',
      properties['ios.useFrameworks'] === 'static' &&
        staticPods.includes('RNFBApp') &&
        staticPods.includes('RNFBMessaging') &&
        podfile.includes("podfile_properties['ios.useFrameworks']"),
      `useFrameworks=${properties['ios.useFrameworks']}, forceStaticLinking=${staticPods.join('+')}`,
    ],
    [
      'Hermes V1 kept (no expo.useHermesV1 opt-out)',
      properties['expo.jsEngine'] === 'hermes' && properties['expo.useHermesV1'] === undefined,
      `jsEngine=${properties['expo.jsEngine']}`,
    ],
    [
      push ? 'aps-environment entitlement' : 'no aps-environment (no push)',
      Boolean(entitlements['aps-environment']) === push,
      String(entitlements['aps-environment'] ?? 'none'),
    ],
    [
      push ? 'background mode remote-notification' : 'no background modes (no push)',
      modes.includes('remote-notification') === push,
      modes.join(', ') || 'none',
    ],
    [
      push
        ? 'GoogleService-Info.plist copied, FirebaseApp.configure() called'
        : 'no Firebase set-up (no push)',
      servicesCopied === push && appDelegate.includes('FirebaseApp.configure()') === push,
      `file ${servicesCopied}`,
    ],
    [
      'no Face ID text',
      info.NSFaceIDUsageDescription === undefined,
      String(info.NSFaceIDUsageDescription ?? 'none'),
    ],
    [
      '1024-px app icon without alpha or white frame',
      iconFacts !== null &&
        iconFacts.width === 1024 &&
        iconFacts.height === 1024 &&
        iconFacts.colourType !== 6 &&
        !framed,
      iconFacts
        ? `${iconFacts.width}x${iconFacts.height}, colour type ${iconFacts.colourType}, ` +
          `corner rgb(${iconFacts.topLeft.slice(0, 3).join(',')})`
        : 'missing',
    ],
    [
      'launch screen image exists',
      info.UILaunchStoryboardName === 'SplashScreen' &&
        storyboard.includes('SplashScreenLogo') &&
        existsSync(splashSet) &&
        readdirSync(splashSet).some((file) => file.endsWith('.png')),
      'SplashScreen.storyboard -> SplashScreenLogo',
    ],
  ];
}

/** The Xcode project's name, which names the app's folder. */
function appNameOf(iosDir) {
  // Turns Shop.xcodeproj into Shop. The ios folder must exist, so this is called only once
  // prebuild has succeeded.
  const project = readdirSync(iosDir).find((file) => file.endsWith('.xcodeproj')) ?? '';
  return project.replace(/\.xcodeproj$/, '');
}

/**
 * The case's variables are spread last and so win over expoEnv. Output is captured rather than
 * shown, because several prebuilds run at once and the caller prints only the tail of a failed
 * one.
 */
async function prebuild(dir, platform, env) {
  const { code, out } = await run(bin('expo'), ['prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...expoEnv, ...env },
    capture: true,
    quiet: true,
  });
  return { code, out };
}

const started = Date.now();
const temp = mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
const bundleId = process.env.APP_BUNDLE_ID || 'com.velmora.storefront';
const fixtures = writeFirebaseFixtures(temp, bundleId);
/**
 * The push flag is the expected result and is never handed to prebuild; only env differs between
 * the runs, so the two must be kept in agreement.
 */
const cases = [
  {
    name: 'without Firebase files',
    push: false,
    env: { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_PLIST: '' },
  },
  {
    name: 'with Firebase files',
    push: true,
    env: { GOOGLE_SERVICES_JSON: fixtures.json, GOOGLE_SERVICES_PLIST: fixtures.plistFile },
  },
];

let failed = 0;
try {
  // The five prebuilds run side by side (each in its own copy); their results are read in order.
  const jobs = cases.flatMap(({ name, push, env }, index) =>
    ['android', 'ios'].map((platform) => {
      // Prebuild writes its android and ios folders into the project it runs in, so every run
      // needs a folder of its own: 0-android, 0-ios, 1-android, 1-ios.
      const dir = projectCopy(temp, `${index}-${platform}`);
      return { name, push, platform, dir, done: prebuild(dir, platform, env) };
    }),
  );
  // One Firebase file alone used to turn push off on both platforms without a word; the config now refuses it.
  const lone = prebuild(projectCopy(temp, 'lone'), 'android', {
    GOOGLE_SERVICES_JSON: fixtures.json,
    GOOGLE_SERVICES_PLIST: '',
  });
  for (const { name, push, platform, dir, done } of jobs) {
    const { code, out } = await done;
    console.log(`\n${platform}, ${name}:`);
    // With no usable project the checks would only repeat the same failure, so a failed prebuild
    // counts once and its last 15 lines of output are shown.
    if (code !== 0) {
      failed += 1;
      console.log(`  ✗ expo prebuild failed (exit ${code})\n${out.split('\n').slice(-15).join('\n')}`);
      continue;
    }
    const checks =
      platform === 'android'
        ? androidChecks(dir, push)
        : iosChecks(dir, push, appNameOf(path.join(dir, 'ios')));
    for (const [label, ok, detail] of checks) {
      if (!ok) failed += 1;
      console.log(`  ${ok ? '✓' : '✗'} ${label} (${detail})`);
    }
  }
  const { code, out } = await lone;
  // A non-zero exit alone could have another cause, so the message must appear as well. Rewording
  // it in the config means changing this text too.
  const refused = code !== 0 && out.includes('Push needs both Firebase files');
  if (!refused) failed += 1;
  console.log(`\none Firebase file only:\n  ${refused ? '✓' : '✗'} the config refuses it with a message`);
} finally {
  // Runs even when a step above throws, and takes the placeholders and all project copies with it.
  rmSync(temp, { recursive: true, force: true });
}
console.log(
  `\nnative check: ${failed === 0 ? 'passed' : `${failed} failed`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
// Stays outside the try block, since process.exit ends the process at once and a finally block
// would not run.
process.exit(failed === 0 ? 0 : 1);
