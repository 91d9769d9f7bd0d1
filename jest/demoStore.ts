/**
 * The real demo store for integration tests, in a child process (it is a Node server of its own, not app code):
 * a fresh seed in a temporary data directory, on a free port.
 */
import { type ChildProcess, spawn } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

export interface RunningDemoStore {
  url: string;
  apiUrl: string;
  port: number;
  stop(): Promise<void>;
}

const ROOT = path.join(__dirname, '..');

/** Whether the demo store's server module is there (it is built alongside the app). */
export function demoStoreAvailable(): boolean {
  return fs.existsSync(path.join(ROOT, 'demo-store', 'src', 'server.ts'));
}

export interface DemoStoreProcessOptions {
  /** How many products to seed (the store's default when absent). */
  seedProducts?: number;
}

export async function startDemoStoreProcess(
  timeoutMs = 90_000,
  options: DemoStoreProcessOptions = {},
): Promise<RunningDemoStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-store-test-'));
  const args = [path.join(__dirname, 'demoStoreProcess.mjs'), dataDir];
  if (options.seedProducts !== undefined) args.push(String(options.seedProducts));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    env: { ...process.env, NODE_ENV: 'test' },
  });
  let output = '';
  const addresses = await new Promise<{ url: string; apiUrl: string; port: number }>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`demo store did not start in time:\n${output}`)),
      timeoutMs,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => candidate.startsWith('{"url"'));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line));
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo store exited with ${code}:\n${output}`));
    });
  });
  return {
    ...addresses,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
