// `npm run e2e [file ...]`: the browser tests alone (all of e2e/, or the files named), on a fresh web export
// served by the demo store, in Debian's Chromium; files run side by side, each on its own store (e2e/harness.ts).
// `npm test` runs them too, with everything else.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { browserTestWorkers, exportWeb, findChromium, freePort, root, run, webTestBuildDir } from './lib.mjs';

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', f));
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
// A port nobody listens on: each test file's store serves a copy of the build rewritten to its own port.
const port = await freePort();
const webDir = webTestBuildDir();
const built = await exportWeb(webDir, port);
if (built.code !== 0 || !existsSync(path.join(webDir, 'index.html'))) {
  rmSync(webDir, { recursive: true, force: true });
  process.exit(1);
}
const { code } = await run(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${browserTestWorkers()}`, ...files],
  {
    env: { E2E_BUILD_PORT: String(port), E2E_WEB_DIR: webDir, CHROMIUM_PATH: chromium },
  },
);
rmSync(webDir, { recursive: true, force: true });
process.exit(code);
