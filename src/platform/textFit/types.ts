/** Shrinks a one-line text to the width it is given, where the platform's text does not do so itself. */
export interface TextFit {
  /**
   * Watches the drawn text `element` and reports the font size at which its text fits its width: `fontSize`
   * when it fits as it is, never less than `fontSize × minimumScale`. Reports nothing where the platform shrinks
   * the text itself. Returns the function that stops watching.
   */
  watch(
    element: unknown,
    fontSize: number,
    minimumScale: number,
    onSize: (fontSize: number) => void,
  ): () => void;
}
