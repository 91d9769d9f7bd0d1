import { startTransition, useEffect, useState } from 'react';

import { codeLoading } from '@/platform/codeLoading';

/**
 * False while a component draws for the first time (or until `ready`), true from a later task on: what the
 * first screen does not show waits for it, so the first commit carries only what is in view. With `idle`, the
 * later task is the next idle moment, for what lies out of sight.
 */
export function useLaterTask(ready = true, idle = false): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!ready || later) return undefined;
    let live = true;
    const run = () => {
      // A transition: React renders what it reveals in short slices, yielding to the browser between them.
      if (live) startTransition(() => setLater(true));
    };
    if (idle) codeLoading.whenIdle(run);
    const timer = idle ? undefined : setTimeout(run, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, later, idle]);
  return later;
}
