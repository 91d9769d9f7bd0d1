/** Font files by family name, as bundled (`require('….ttf')`). */
export type FontFiles = Record<string, number>;

/** The app's icon fonts: loaded once, each known by its family name. */
export interface IconFont {
  /** Loads every family of `fonts` not yet loaded; resolves when all can be drawn. */
  load(fonts: FontFiles): Promise<void>;
  isLoaded(family: string): boolean;
  /** Calls `listener` whenever a family has been loaded; gives the function that stops it. */
  onLoaded(listener: () => void): () => void;
}
