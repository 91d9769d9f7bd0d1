import { Asset } from 'expo-asset';

import type { FontFiles, IconFont } from './types';

export type { FontFiles, IconFont } from './types';

const loaded = new Set<string>();
const pending = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

function fontUri(file: number): string {
  return Asset.fromModule(file).uri;
}

/** One family through the browser's FontFace API: no loader library in the start-up code. */
function loadFamily(family: string, file: number): Promise<void> {
  let load = pending.get(family);
  if (!load) {
    const face = new FontFace(family, `url("${fontUri(file)}")`, { display: 'block' });
    load = face.load().then(
      (ready) => {
        // A set-like collection whose `add` the DOM typings leave out.
        (document.fonts as unknown as Set<FontFace>).add(ready);
        loaded.add(family);
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // Forgotten, so that a later attempt fetches again.
        pending.delete(family);
        throw error;
      },
    );
    pending.set(family, load);
  }
  return load;
}

export const iconFont: IconFont = {
  load: (fonts: FontFiles) =>
    Promise.all(Object.entries(fonts).map(([family, file]) => loadFamily(family, file))).then(
      () => undefined,
    ),
  isLoaded: (family) => loaded.has(family),
  onLoaded(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
