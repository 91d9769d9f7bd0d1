// `npm run check`: the gate before every commit: types, lint with zero warnings, format, the import rules.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { root, bin, run } from './lib.mjs';

const steps = [
  [bin('tsc'), ['--noEmit']],
  ...['demo-store', 'e2e']
    .filter((p) => existsSync(path.join(root, p, 'tsconfig.json')))
    .map((p) => [bin('tsc'), ['--noEmit', '-p', p]]),
  [bin('eslint'), ['.', '--max-warnings', '0']],
  [bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  [bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']],
];
let failed = 0;
for (const [cmd, args] of steps) {
  const { code } = await run(cmd, args);
  if (code !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
