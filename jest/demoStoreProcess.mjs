// Runs the demo store in its own process for integration tests: seeded afresh in the data directory given as the
// first argument, on a free loopback port, with as many products as the optional second argument asks. Prints one
// JSON line with its addresses, stops on SIGTERM.
import { startDemoStore } from '../demo-store/src/server.ts';

const [dataDir, seedProducts] = process.argv.slice(2);
const store = await startDemoStore({
  port: 0,
  dataDir,
  reset: true,
  dev: true,
  ...(seedProducts ? { seedProducts: Number(seedProducts) } : {}),
});
process.stdout.write(`${JSON.stringify({ url: store.url, apiUrl: store.apiUrl, port: store.port })}\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await store.close();
  process.exit(0);
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.on('disconnect', stop);
