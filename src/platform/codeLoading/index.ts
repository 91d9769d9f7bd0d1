import type { CodeLoading } from './types';

export type { CodeLoading } from './types';

/** A native bundle already holds every module: loading one costs no network, so nothing waits for idle. */
export const codeLoading: CodeLoading = {
  onDemand: false,
  whenIdle: (task) => {
    setTimeout(task, 0);
  },
  prepare: () => undefined,
};
