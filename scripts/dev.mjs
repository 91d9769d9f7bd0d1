// `npm run dev`: the demo store plus Metro with hot reload; the app talks to the store's API across origins.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { root, bin } from './lib.mjs';

const storePort = Number(process.env.PORT || 8787);
const metroPort = Number(process.env.METRO_PORT || 8081);
const dataDir = process.env.STORE_DATA || path.join(root, 'demo-store', 'data');

const children = [
  spawn(bin('tsx'), ['demo-store/src/main.ts', '--port', String(storePort), '--data', dataDir, '--dev'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn(bin('expo'), ['start', '--web', '--port', String(metroPort)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Offline and headless, but not CI: CI mode turns Metro's watching and hot reload off.
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://localhost:${storePort}/api`,
      EXPO_PUBLIC_WEB_CHECKOUT_DOMAIN: `localhost:${storePort}`,
    },
  }),
];
console.log(`Metro: http://localhost:${metroPort}/  (API: http://localhost:${storePort}/api)`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
