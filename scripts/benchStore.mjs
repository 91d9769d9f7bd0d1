// The demo store's product listing under load: requests per second and latency at 50 connections for the pages
// the app's home grid asks for, with and without compression, and the bytes of one page. The store runs in its own
// process (seeded afresh), so the load generator does not share its event loop.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import autocannon from 'autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_STORE_SECONDS || 10);
/** The home grid's first pages, as the app asks for them (its query keeps the trailing space it sends). */
const PAGES = [1, 2, 3, 4, 5].map((page) => `/api/products/search?limit=30%20&page=${page}`);

function startStore(root, dataDir) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'jest', 'demoStoreProcess.mjs'), dataDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ ...JSON.parse(line), stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the demo store stopped (${code}) before it listened`)));
  });
}

function load(url, headers, seconds) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration: seconds,
        requests: PAGES.map((p) => ({ method: 'GET', path: p, headers })),
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** Runs the listing load; gives printable lines. */
export async function storeListingFigures({ root, dataDir, clientId, clientSecret }) {
  const store = await startStore(root, dataDir);
  try {
    const auth = await fetch(`${store.apiUrl}/stores/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId, clientSecret }),
    });
    const { accessToken } = await auth.json();
    const token = { 'x-auth-token': accessToken };
    const page = await fetch(`${store.url}${PAGES[0]}`, {
      headers: { ...token, 'Accept-Encoding': 'identity' },
    });
    const body = Buffer.from(await page.arrayBuffer());
    if (page.status !== 200) throw new Error(`the listing answered ${page.status}`);
    const rows = [];
    for (const [label, headers] of [
      ['no compression', token],
      ['br, as a browser asks', { ...token, 'accept-encoding': 'gzip, deflate, br' }],
    ]) {
      // A short warm-up, so that the figures are those of a running store.
      await load(store.url, headers, 2);
      const result = await load(store.url, headers, SECONDS);
      rows.push({ label, result });
    }
    return {
      body: body.length,
      brotli: brotliCompressSync(body).length,
      rows: rows.map(({ label, result }) => ({
        label,
        requests: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
        errors: result.errors + result.non2xx,
      })),
    };
  } finally {
    store.stop();
  }
}

export function printStoreListing(line, figures) {
  console.log(`\n=== Demo store product listing (${CONNECTIONS} connections, ${SECONDS} s, pages 1-5 of 30)`);
  line('Bytes per page of 30 (raw / br)', `${figures.body} / ${figures.brotli}`);
  for (const row of figures.rows) {
    line(
      `Listing, ${row.label}`,
      `${row.requests.toFixed(0)} requests/s, p50 ${row.p50} ms, p99 ${row.p99} ms` +
        `${row.errors ? `, ${row.errors} failed` : ''}  (goal >= 1000/s, p99 < 200 ms)`,
    );
  }
}
