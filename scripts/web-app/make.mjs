// Writes the installable web app's files into a web build: the manifest (from the build settings), the page's
// first script (pageStart.mjs), the split-off chunks' shared code taken out of the page (sharedChunk.mjs) and the
// service worker (from the build's own file list). `exportWeb` runs it after every web export.
//
//   node scripts/web-app/make.mjs [build folder]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writePageStart } from './pageStart.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
/** The catalogue requests the worker keeps, shared with the app, which replays the first visit's into it. */
const cataloguePaths = path.join(root, 'src', 'platform', 'webApp', 'cataloguePaths.json');

/** The demo store's build settings from .env, under whatever the environment sets (as Expo reads them). */
function buildSetting(name) {
  if (process.env[name] !== undefined) return process.env[name];
  const file = path.join(root, '.env');
  if (!existsSync(file)) return undefined;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === name && !line.trimStart().startsWith('#'))
      return match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return undefined;
}

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [`/${path.relative(base, full).split(path.sep).join('/')}`];
  });
}

/** Build files no page asks for: the export's own account of what it wrote. */
const NOT_KEPT = new Set(['/metadata.json']);

export function webAppManifest(storeName = buildSetting('EXPO_PUBLIC_STORE_NAME')) {
  const theme = JSON.parse(readFileSync(path.join(root, 'assets', 'themes', 'theme.json'), 'utf8'));
  const name = storeName || 'Velmora';
  return {
    name,
    short_name: name.length > 12 ? name.slice(0, 12) : name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme.primaryColor,
    background_color: theme.scaffoldBackgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** `settings` are the build's EXPO_PUBLIC_ values where they differ from the environment's (a test build). */
export function makeWebApp(outDir, settings = {}) {
  const setting = (name) => settings[name] ?? buildSetting(name);
  const manifest = webAppManifest(setting('EXPO_PUBLIC_STORE_NAME'));
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writePageStart(outDir, setting);
  deferSharedChunk(outDir);

  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = filesUnder(outDir)
    .filter((file) => file !== '/sw.js' && file !== '/index.html')
    .sort();
  const build = createHash('sha256');
  for (const file of files) build.update(file).update(readFileSync(path.join(outDir, file)));
  build.update(html);
  // The whole build is kept on install, not only what the first screen needs: a screen's code that was neither
  // opened nor fetched ahead in an idle moment before the connection went would otherwise not open offline. What
  // the page fetched already comes from the browser's cache (the files are hashed and kept for a year).
  const precache = ['/', ...files.filter((file) => !NOT_KEPT.has(file))];
  const apiBase = setting('EXPO_PUBLIC_API_BASE_URL') || '';

  const values = {
    build: build.digest('hex').slice(0, 16),
    precache,
    buildFiles: files,
    apiBase: apiBase.replace(/\/$/, ''),
    cataloguePaths: JSON.parse(readFileSync(cataloguePaths, 'utf8')),
  };
  const template = readFileSync(path.join(here, 'sw.template.js'), 'utf8');
  const worker = `self.WEB_APP = ${JSON.stringify(values)};\n${template}`;
  writeFileSync(path.join(outDir, 'sw.js'), worker);
  return { precache, files };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const { precache, files } = makeWebApp(outDir);
  console.log(`Web app files written: ${precache.length} precached of ${files.length} build files.`);
}
