import { codeLoading } from '@/platform/codeLoading';

/**
 * The home strips' product loads under way, counted so that what waits for the first screen's content (the
 * grid's cards below the blocks) can tell when the strips have theirs.
 */
export class StripLoads {
  private pending = 0;
  private readonly listeners = new Set<() => void>();

  /** Counts a load as under way; the function given back ends it (once, however often it is called). */
  begin(): () => void {
    this.pending += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.pending -= 1;
      if (this.pending === 0) for (const listener of [...this.listeners]) listener();
    };
  }

  /** Whether no strip is waiting for its products. */
  settled(): boolean {
    return this.pending === 0;
  }

  /** Calls `listener` each time the last load under way ends; gives the function that stops it. */
  onSettled(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const stripLoads = new StripLoads();

/** A strip that never answers holds back what waits for the strips no longer than this. */
const SETTLE_FALLBACK_MS = 3000;

/**
 * Runs `task` once, in the idle moment after no home strip waits for its products any more (at once when none
 * does), so that the first screen's cards come before work that screen does not show. Gives the function that
 * cancels it.
 */
export function afterStrips(task: () => void, loads: StripLoads = stripLoads): () => void {
  let live = true;
  let waiting = true;
  const run = () => {
    if (!waiting) return;
    waiting = false;
    stop();
    clearTimeout(timer);
    codeLoading.whenIdle(() => {
      if (live) task();
    });
  };
  const stop = loads.onSettled(run);
  const timer = setTimeout(run, SETTLE_FALLBACK_MS);
  if (loads.settled()) run();
  return () => {
    live = false;
    waiting = false;
    stop();
    clearTimeout(timer);
  };
}
