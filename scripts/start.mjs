// `npm start`: builds the web app, then serves it with the demo store (development mode) on one address.
import path from 'node:path';
import { root, bin, run, exportWeb } from './lib.mjs';

const port = Number(process.env.PORT || 8787);
const dataDir = process.env.STORE_DATA || path.join(root, 'demo-store', 'data');
const webDir = path.join(root, 'dist');

console.log(`Building the web app for the demo store on port ${port} ...`);
const built = await exportWeb(webDir, port);
if (built.code !== 0) {
  console.error('The web build failed; see the messages above.');
  process.exit(built.code);
}
console.log(`\nStarting the demo store. Open http://localhost:${port}/ in a browser.\n`);
const { code } = await run(
  bin('tsx'),
  ['demo-store/src/main.ts', '--port', String(port), '--data', dataDir, '--web', webDir, '--dev'],
  {},
);
process.exit(code);
