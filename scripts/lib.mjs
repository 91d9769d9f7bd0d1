// Small helpers shared by the start, test and bench scripts.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeWebApp } from './web-app/make.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Runs a command, streaming its output (unless `quiet`), and resolves with its exit code and captured output.
 */
export function run(cmd, args, { env = {}, capture = false, quiet = false, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const take = (stream, target) =>
      stream.on('data', (chunk) => {
        if (capture) out += chunk.toString();
        if (!quiet) target.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('error', (err) => {
      process.stderr.write(`${cmd}: ${err.message}\n`);
      resolve({ code: 1, out });
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/** Asks the system for a free loopback port. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Finds Chromium: the CHROMIUM_PATH setting, then the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Environment for an offline, non-interactive Expo CLI. */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

/**
 * Metro's tree shaking (unused exports left out of the bundle; -13 KiB gzip at start), for web builds, which the
 * browser tests run. Native bundles are only exported here, never run, so they keep the plain graph.
 */
export const webBuildEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * A fresh folder for the browser tests' web export: two runs at once (two terminals, or a run beside `npm test`)
 * would otherwise write over each other's build while the other is copying it.
 */
export function webTestBuildDir() {
  return mkdtempSync(path.join(os.tmpdir(), 'e2e-web-'));
}

/** Exports the web app with the API of a demo store on the given port baked in. */
export async function exportWeb(outDir, port) {
  const env = { ...expoEnv, ...webBuildEnv };
  if (port) {
    env.EXPO_PUBLIC_API_BASE_URL = `http://localhost:${port}/api`;
    env.EXPO_PUBLIC_WEB_CHECKOUT_DOMAIN = `localhost:${port}`;
  }
  const built = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], { env });
  if (built.code === 0) makeWebApp(outDir, env);
  return built;
}

/**
 * How many browser test files run at once, each with its own demo store and Chromium: half the cores, at most 4
 * (each file keeps a browser and a store busy); E2E_WORKERS sets it.
 */
export function browserTestWorkers() {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}
