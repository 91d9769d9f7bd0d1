/** Lets a mouse move a sideways strip by dragging it, where touch alone would. */
export interface DragScroll {
  /**
   * Makes the scrolling element `node` follow a mouse dragged across it; a click that ends a drag does not
   * reach what lies under the pointer. Touch and pen keep the platform's own scrolling. Returns the function
   * that undoes it.
   */
  attach(node: unknown): () => void;
}
