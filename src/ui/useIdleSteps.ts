import { startTransition, useEffect, useState } from 'react';

import { codeLoading } from '@/platform/codeLoading';

/**
 * How many of a list's items to draw while more of them are out of sight: `first` from the start, then, once
 * `ready`, `step` more in each idle moment until all `total` are drawn (`Infinity` from then on, so that items
 * added later are drawn too). Each step is a transition of its own: React renders it in short slices and the
 * next one waits for the next idle moment, so no step holds the main thread for long.
 */
export function useIdleSteps(ready: boolean, first: number, step: number, total: number): number {
  const [count, setCount] = useState(0);
  const done = count === Infinity;
  const drawn = Math.max(count, first);

  useEffect(() => {
    if (!ready || done) return undefined;
    let live = true;
    codeLoading.whenIdle(() => {
      if (!live) return;
      startTransition(() => setCount(drawn + step >= total ? Infinity : drawn + step));
    });
    return () => {
      live = false;
    };
  }, [ready, done, drawn, step, total]);

  return done ? Infinity : drawn;
}
