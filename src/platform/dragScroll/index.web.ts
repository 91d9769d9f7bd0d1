import type { DragScroll } from './types';

export type { DragScroll } from './types';

/** A move shorter than this is still a click, so a shaky hand can open a card. */
const DRAG_THRESHOLD = 6;

/**
 * Browsers scroll an overflowing row with a trackpad or Shift+wheel, but an ordinary mouse has no way to move
 * it: pressing and dragging moves the row instead. Only the mouse is handled; touch scrolling is untouched.
 */
export const dragScroll: DragScroll = {
  attach(node) {
    if (!(node instanceof HTMLElement)) return () => undefined;
    let start: { x: number; scrollLeft: number; pointer: number } | null = null;
    let dragged = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, scrollLeft: node.scrollLeft, pointer: event.pointerId };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragged && Math.abs(dx) < DRAG_THRESHOLD) return;
      if (!dragged) {
        dragged = true;
        node.setPointerCapture(event.pointerId);
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      // The same sum in both directions: a right-to-left row counts scrollLeft down from 0.
      node.scrollLeft = start.scrollLeft - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      start = null;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      node.style.cursor = '';
      node.style.userSelect = '';
    };
    // The click that ends a drag is caught on its way down, before the card under the pointer sees it.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures would otherwise start the browser's own drag and drop and cancel the move.
    const dragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
    };
  },
};
