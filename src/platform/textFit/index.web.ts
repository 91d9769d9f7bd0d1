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

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** Horizontal padding and border of a box, or its margins. */
function inset(style: CSSStyleDeclaration, kind: 'inner' | 'margin'): number {
  if (kind === 'margin') return px(style.marginLeft) + px(style.marginRight);
  return (
    px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth)
  );
}

/**
 * The width the text may take: what its parent's row leaves it, not its own box. A text sized to its words
 * (centred, or at the start of a column) narrows with each shrink, so measuring its own box would ask for
 * another shrink every time.
 */
function availableWidth(element: HTMLElement): number {
  const own = getComputedStyle(element);
  const parent = element.parentElement;
  if (!parent) return element.clientWidth - inset(own, 'inner');
  const parentStyle = getComputedStyle(parent);
  let width = parent.clientWidth - inset(parentStyle, 'inner');
  if (parentStyle.display.includes('flex') && parentStyle.flexDirection.startsWith('row')) {
    for (const sibling of Array.from(parent.children)) {
      if (sibling === element || !(sibling instanceof HTMLElement)) continue;
      const style = getComputedStyle(sibling);
      if (style.position === 'absolute' || style.position === 'fixed' || style.display === 'none') continue;
      width -= sibling.getBoundingClientRect().width + inset(style, 'margin');
    }
    width -= px(parentStyle.columnGap) * Math.max(0, parent.children.length - 1);
  }
  return width - inset(own, 'margin') - inset(own, 'inner');
}

/**
 * Browsers ignore `adjustsFontSizeToFit` and cut the text with an ellipsis; the text is measured in its font
 * and the size scaled down by the share of it that fits, again whenever the element or its row is resized.
 */
export const textFit: TextFit = {
  watch(element, fontSize, minimumScale, onSize) {
    if (!(element instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return () => undefined;
    const fit = () => {
      const available = availableWidth(element);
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
