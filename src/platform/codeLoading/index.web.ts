import type { CodeLoading } from './types';

export type { CodeLoading } from './types';

/** Longest wait for an idle moment: a page that never goes idle still gets its screens. */
const IDLE_TIMEOUT_MS = 2000;

/** The export splits every `import()` into a chunk of its own, fetched when first asked for. */
export const codeLoading: CodeLoading = {
  onDemand: true,
  whenIdle: (task) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 50);
  },
};
