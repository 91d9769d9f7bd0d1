/*
 * Starts the demo store from the command line and keeps it running until a stop signal arrives.
 * The arguments become one options object that starts the server and also supplies the data folder
 * and development state printed afterwards, while the printed addresses come from the running
 * store. A bad argument or a failed start rejects main, and the handler at the bottom prints just
 * the message and exits with 1.
 */
import path from 'node:path';

import { repoRoot } from './config';
import { DEMO_CUSTOMER_EMAIL } from './seed/customers';
import { DemoStoreOptions, startDemoStore } from './server';

const USAGE = `Usage: npm run store -- [--port 8787] [--data DIR] [--reset] [--dev] [--web DIR] [--host HOST]
                        [--token-ttl SECONDS] [--seed-products N]`;

function parseArgs(argv: string[]): DemoStoreOptions {
  const opts: DemoStoreOptions = { port: 8787, dataDir: path.join(repoRoot, 'demo-store', 'data') };
  const wholeNumber = (flag: string, value: string | undefined, min: number, max: number): number => {
    // The pattern is tested on the raw text because Number alone would take '' as 0 and '1e3' as
    // 1000.
    const n = Number(value);
    if (value === undefined || !/^\d+$/.test(value) || n < min || n > max) {
      throw new Error(`${flag} needs a whole number from ${min} to ${max}`);
    }
    return n;
  };
  const text = (flag: string, value: string | undefined): string => {
    // A flag that follows is not taken as the value: "--data --reset" fails here instead of using
    // a folder called --reset.
    if (!value || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Only the first "=" splits, so "--data=/a=b" keeps "/a=b" whole.
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Reading a separate value moves i past it, so call this once, and only for flags that take a
    // value.
    const value = (): string | undefined => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        opts.port = wholeNumber(flag, value(), 0, 65535);
        break;
      case '--data':
        opts.dataDir = path.resolve(text(flag, value()));
        break;
      case '--web':
        opts.webRoot = path.resolve(text(flag, value()));
        break;
      case '--host':
        opts.host = text(flag, value());
        break;
      case '--token-ttl':
        opts.tokenTtlSeconds = wholeNumber(flag, value(), 1, 365 * 24 * 3600);
        break;
      case '--seed-products':
        opts.seedProducts = wholeNumber(flag, value(), 1, 100000);
        break;
      case '--reset':
        opts.reset = true;
        break;
      case '--dev':
        opts.dev = true;
        break;
      case '--help':
      case '-h':
        process.stdout.write(`${USAGE}\n`);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}\n${USAGE}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const store = await startDemoStore(opts);
  process.stdout.write(
    [
      `Velmora demo store on ${store.url}`,
      `  API:          ${store.apiUrl}`,
      `  data folder:  ${opts.dataDir}`,
      `  development:  ${opts.dev ? 'on (/dev endpoints)' : 'off'}`,
      `  demo customer: ${DEMO_CUSTOMER_EMAIL} (password: DEMO_CUSTOMER_PASSWORD in .env)`,
      '',
    ].join('\n'),
  );
  // A second signal while the store is still closing must not call close again.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
