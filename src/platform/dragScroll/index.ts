import type { DragScroll } from './types';

export type { DragScroll } from './types';

/** Phones scroll strips by touch. */
export const dragScroll: DragScroll = {
  attach() {
    return () => undefined;
  },
};
