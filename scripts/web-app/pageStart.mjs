// The page's first script: src/pageStart.ts built on its own with the build's settings filled in, and
// named in the page's head before the app's bundle, which it runs ahead of (both are deferred, in page order).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const entry = path.join(root, 'src', 'pageStart.ts');
/** Beside the bundle's own files, which are kept for good once fetched (the name changes with the content). */
const folder = '_expo/static/js/web';
const TAG = /\n\s*<script src="\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js" defer><\/script>/g;

/** The build settings the script reads, each as the bundle has it (`setting` gives a name's value). */
function settingValues(setting) {
  const source = readFileSync(path.join(root, 'src', 'controller', 'buildSettings.ts'), 'utf8');
  const names = new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1]));
  return Object.fromEntries(
    [...names].map((name) => {
      const value = setting(name);
      return [`process.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
}

/** Builds the script into the web build in `outDir` and names it in the page; gives its address. */
export function writePageStart(outDir, setting) {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    tsconfig: path.join(root, 'tsconfig.json'),
    define: settingValues(setting),
    legalComments: 'none',
  });
  const code = built.outputFiles[0].contents;
  const name = `start-${createHash('md5').update(code).digest('hex')}.js`;
  mkdirSync(path.join(outDir, folder), { recursive: true });
  writeFileSync(path.join(outDir, folder, name), code);

  const address = `/${folder}/${name}`;
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(TAG, '');
  const tag = `<script src="${address}" defer></script>`;
  // First in the head after the character set, so the browser asks for it before anything else.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
  writeFileSync(
    page,
    html.replace(charset, (meta) => `${meta}\n    ${tag}`),
  );
  return address;
}
