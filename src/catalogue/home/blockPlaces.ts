import { createContext } from 'react';

/**
 * Where the home page's blocks were laid out, as the platform reported it after drawing them (never read from
 * the layout), and how tall the page's window onto them is: what tells a strip whose products come later whether
 * its cards would be in view.
 */
export class BlockPlaces {
  private view: number | null = null;
  private readonly tops = new Map<number, number>();
  private moved = false;

  /** The height of the page's scrolling window. */
  setView(height: number): void {
    this.view = height;
  }

  /** The top of block `index`, from the top of the page's content. */
  setTop(index: number, top: number): void {
    this.tops.set(index, top);
  }

  /** The page has been scrolled: the places say no more what is in view. */
  setMoved(): void {
    this.moved = true;
  }

  /**
   * Whether the part of block `index` from `inset` points below its top lies below the window, as far as
   * known: false while its place or the window's height is not known yet, or once the page has been moved.
   */
  below(index: number, inset: number): boolean {
    const top = this.tops.get(index);
    if (this.moved || this.view === null || top === undefined) return false;
    return top + inset >= this.view;
  }
}

export const BlockPlacesContext = createContext<BlockPlaces | null>(null);
