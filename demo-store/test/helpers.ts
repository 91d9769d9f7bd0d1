import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readStoreSettings } from '../src/config';
import { DemoStore, DemoStoreOptions, startDemoStore } from '../src/server';

export type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: Json;
}

export interface TestStore {
  store: DemoStore;
  dataDir: string;
  /** A request to the store over HTTP; path is taken as given, so percent-encoding stays exactly as written. */
  call(
    method: string,
    path: string,
    options?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  storeToken(): Promise<string>;
  login(email: string, password: string): Promise<{ token: string; customer: Json }>;
  close(): Promise<void>;
}

export const settings = readStoreSettings();

export async function startTestStore(options: Partial<DemoStoreOptions> = {}): Promise<TestStore> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-store-test-'));
  const store = await startDemoStore({
    port: 0,
    dataDir,
    dev: true,
    webRoot: path.join(dataDir, 'no-web'),
    ...options,
  });
  let cachedToken: string | undefined;

  const call: TestStore['call'] = async (method, urlPath, opts = {}) => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (opts.token) headers['x-auth-token'] = opts.token;
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(`${store.url}${urlPath}`, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let json: Json = {};
    try {
      json = JSON.parse(text) as Json;
    } catch {
      // Not JSON: callers look at text.
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  const storeToken = async (): Promise<string> => {
    if (cachedToken) return cachedToken;
    const answer = await call('POST', '/api/stores/auth', {
      body: { clientId: settings.clientId, clientSecret: settings.clientSecret },
    });
    if (answer.status !== 200) throw new Error(`no store token: ${answer.text}`);
    cachedToken = String(answer.json.accessToken);
    return cachedToken;
  };

  const login = async (email: string, password: string): Promise<{ token: string; customer: Json }> => {
    const answer = await call('POST', '/api/customers/login', {
      token: await storeToken(),
      body: { email, password },
    });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.text}`);
    return { token: String(answer.json.token), customer: answer.json.customer as Json };
  };

  return {
    store,
    dataDir,
    call,
    storeToken,
    login,
    close: async () => {
      await store.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function results(answer: Answer): Json[] {
  return Array.isArray(answer.json.results) ? (answer.json.results as Json[]) : [];
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Collects what the process writes to stdout while fn runs. */
export async function captureStdout<T>(fn: () => Promise<T>): Promise<{ value: T; output: string }> {
  const original = process.stdout.write.bind(process.stdout);
  let output = '';
  process.stdout.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
    output += typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString();
    return original(chunk, ...(rest as []));
  }) as typeof process.stdout.write;
  try {
    return { value: await fn(), output };
  } finally {
    process.stdout.write = original;
  }
}
