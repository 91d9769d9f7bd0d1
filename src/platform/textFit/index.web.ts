import type { TextFit } from './types';

export type { TextFit } from './types';

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

/** Width of the element's text in its own font at `fontSize`, whatever size it is drawn at now. */
function naturalWidth(element: HTMLElement, fontSize: number): number | null {
  const ctx = measuringContext();
  if (!ctx) return null;
  const style = getComputedStyle(element);
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
  return ctx.measureText(element.textContent ?? '').width;
}

function innerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/**
 * Browsers ignore `adjustsFontSizeToFit` and cut the text with an ellipsis; the text is measured in its font
 * and the size scaled down by the share of it that fits, again whenever the element or its box is resized.
 */
export const textFit: TextFit = {
  watch(element, fontSize, minimumScale, onSize) {
    if (!(element instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return () => undefined;
    const fit = () => {
      const available = innerWidth(element);
      const natural = naturalWidth(element, fontSize);
      if (natural === null || !(available > 0)) return;
      // Half a point of slack: sub-pixel rounding must not bring the ellipsis back.
      if (natural <= available - 0.5) return onSize(fontSize);
      const scaled = Math.floor(((fontSize * (available - 0.5)) / natural) * 10) / 10;
      onSize(Math.max(fontSize * minimumScale, scaled));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  },
};
