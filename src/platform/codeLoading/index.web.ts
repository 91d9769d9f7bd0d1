import type { CodeLoading } from './types';

export type { CodeLoading } from './types';

/** Longest wait for an idle moment: a page that never goes idle still gets its screens. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the web build names the chunk of code the split-off chunks share (scripts/web-app/sharedChunk.mjs). */
const SHARED_CHUNK = 'meta[name="shared-chunk"]';

type LoadChunk = (address: string) => Promise<void>;

const fetchedAhead = new Set<string>();

/** Starts downloading a chunk without running it: the script that runs it later takes the same answer. */
function fetchAhead(address: string): void {
  if (fetchedAhead.has(address)) return;
  fetchedAhead.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(address, location.href).href;
  document.head.appendChild(link);
}

/**
 * The code the split-off chunks share is not in the page (the first screen needs none of it): it is fetched with
 * the first chunk asked for. Both download at once, but the chunk runs only once the shared code has: a chunk's
 * module that ran without the shared modules would keep that failure for the page's life, so when the shared
 * code cannot be fetched nothing of the chunk runs, and the next attempt (the loader forgets failures) asks for
 * both again.
 */
function loadSharedCodeFirst(): void {
  const shared = document.querySelector<HTMLMetaElement>(SHARED_CHUNK)?.content;
  // The bundler's loader of split-off chunks, as Expo's runtime installs it.
  const loaders = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const { __METRO_GLOBAL_PREFIX__: prefix } = globalThis as { __METRO_GLOBAL_PREFIX__?: string };
  const name = `${prefix ?? ''}__loadBundleAsync`;
  const load = loaders[name];
  if (!shared || !load) return;
  let sharedRan = false;
  loaders[name] = (address) => {
    if (sharedRan) return load(address);
    fetchAhead(address);
    return load(shared).then(() => {
      sharedRan = true;
      return load(address);
    });
  };
}

/** Tasks waiting for an idle moment, each with the time it was asked for. */
const waiting: { task: () => void; asked: number }[] = [];
let asked = false;

/**
 * Asks for the next idle moment for the first task waiting. One task runs per idle moment: a callback asked for
 * from inside an idle callback runs in the browser's next idle period, so the work each task starts (a React
 * render) is done before the next task begins, instead of several tasks' work piling into one long task. The
 * longest wait counts from when each task was asked for, so on a page that never goes idle the tasks queued
 * behind each other still all run within it, one per task, rather than one more wait each.
 */
function askNext(): void {
  const first = waiting[0];
  if (asked || !first) return;
  asked = true;
  const run = () => {
    asked = false;
    try {
      waiting.shift()?.task();
    } finally {
      askNext();
    }
  };
  // At least 1 ms: a timeout of 0 would mean none at all.
  const timeout = Math.max(1, IDLE_TIMEOUT_MS - (Date.now() - first.asked));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, 50);
}

/** The export splits every `import()` into a chunk of its own, fetched when first asked for. */
export const codeLoading: CodeLoading = {
  onDemand: true,
  whenIdle: (task) => {
    waiting.push({ task, asked: Date.now() });
    askNext();
  },
  prepare: loadSharedCodeFirst,
};
