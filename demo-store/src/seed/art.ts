/*
 * Describes the pictures of the demo store as plain scene data: canvas size, background, glow and
 * placed figures. Nothing is drawn here. Product and collection scenes are worked out from a shape
 * and a colour, with lookup tables for the sizes and highlights of certain shapes, while banners
 * are laid out by hand. Secondary tints come from one colour-mixing helper, so changing a base
 * colour carries its accent along.
 */
import { Figure, Pattern, Scene } from '../images/render';
import { ShapeName } from '../images/sdf';

/** Mixes a colour toward white (t = 1 gives white). */
export function lighten(hex: string, t: number): string {
  // Expects six hex digits: the short form '#FFF' would be read as 0x000FFF and give a wrong
  // colour.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  // Moves one 8-bit channel the fraction t of its way to 255. Black at t = 0.5 gives 127.5,
  // rounded to 128, so '#808080'. The padding keeps a small value such as 5 at two digits.
  const channel = (shift: number): string =>
    Math.round(((n >> shift) & 255) + (255 - ((n >> shift) & 255)) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * Gradient pairs keyed by top-level collection slug. The women entry must stay, as the catalogue
 * falls back to it for a slug not listed.
 */
export const BACKDROPS: Record<string, [string, string]> = {
  women: ['#F7EFEA', '#EADBD2'],
  men: ['#EEF1F3', '#DAE1E6'],
  shoes: ['#F4F0EA', '#E3DBCF'],
  accessories: ['#F8F1EA', '#EBDDCE'],
  'home-living': ['#F1F1EA', '#E0E0D0'],
  beauty: ['#F9F0F0', '#EDDADA'],
  pantry: ['#F6EEE2', '#E8D8C1'],
};

/**
 * Shapes not listed use 0.82, in product and collection scenes alike.
 */
const FIGURE_SIZE: Partial<Record<ShapeName, number>> = {
  sneaker: 1,
  sandal: 1,
  scarf: 0.98,
  dates: 0.95,
  bag: 0.86,
  throw: 0.9,
  cushion: 0.9,
  glasses: 0.92,
  bowl: 0.9,
  ring: 0.78,
  earrings: 0.86,
};

const METAL_LIGHT: Partial<Record<ShapeName, string>> = {
  ring: '#9FD3E6',
  necklace: '#F3EEE6',
  earrings: '#F3EEE6',
};

export interface ProductArtInput {
  shape: ShapeName;
  colour: string;
  pattern?: Pattern;
  backdrop: [string, string];
  /**
   * Only its parity counts: even is the front view, odd the alternate one.
   */
  view: number;
}

/**
 * The alternate view is the same figure moved, shrunk and tilted on a reversed backdrop, so that a
 * second picture looks different without new artwork. A sneaker goes from size 1 to 0.9, a shape
 * without an entry from 0.82 to 0.738.
 */
export function productScene(input: ProductArtInput): Scene {
  const size = FIGURE_SIZE[input.shape] ?? 0.82;
  const alternate = input.view % 2 === 1;
  const figure: Figure = {
    shape: input.shape,
    color: input.colour,
    pattern: input.pattern,
    accent: lighten(input.colour, 0.55),
    light: METAL_LIGHT[input.shape],
    cx: alternate ? 0.53 : 0.5,
    cy: 0.5,
    size: alternate ? size * 0.9 : size,
    rotate: alternate ? -0.14 : 0,
  };
  return {
    width: 640,
    height: 800,
    bg: alternate ? [input.backdrop[1], input.backdrop[0]] : input.backdrop,
    glow: alternate ? lighten(input.colour, 0.85) : '#FFFFFF',
    figures: [figure],
  };
}

/**
 * Takes both background colours from the collection's own colour, so no backdrop entry is needed.
 * A ring is drawn at 0.78 * 0.9 = 0.702.
 */
export function collectionScene(shape: ShapeName, colour: string): Scene {
  return {
    width: 600,
    height: 600,
    bg: [lighten(colour, 0.82), lighten(colour, 0.62)],
    figures: [
      {
        shape,
        color: colour,
        accent: lighten(colour, 0.5),
        cx: 0.5,
        cy: 0.5,
        size: (FIGURE_SIZE[shape] ?? 0.82) * 0.9,
      },
    ],
  };
}

/**
 * The size is used as given, without the per-shape table, because each banner balances its figures
 * by hand.
 */
const fig = (
  shape: ShapeName,
  color: string,
  cx: number,
  cy: number,
  size: number,
  pattern?: Pattern,
): Figure => ({
  shape,
  color,
  cx,
  cy,
  size,
  pattern,
  accent: lighten(color, 0.55),
});

/**
 * The three hero scenes keep their figures at cx 0.6 or more, leaving the left part to the discs.
 * Figures and discs are placed in fractions, while width and height are whole canvas sizes.
 */
export const BANNERS: Record<string, Scene> = {
  'hero-linen': {
    width: 1200,
    height: 520,
    bg: ['#EFDCD2', '#C99F8C'],
    glow: '#FFF6EE',
    discs: [
      { cx: 0.2, cy: 0.45, r: 0.62, color: '#FFFFFF', alpha: 0.18 },
      { cx: 0.36, cy: 0.85, r: 0.22, color: '#B5563C', alpha: 0.25 },
    ],
    figures: [fig('dress', '#7D9B76', 0.62, 0.52, 0.78), fig('scarf', '#C27C88', 0.84, 0.6, 0.5, 'floral')],
  },
  'hero-home': {
    width: 1200,
    height: 520,
    bg: ['#E2E8DA', '#A9BBA1'],
    glow: '#FFFFFF',
    discs: [
      { cx: 0.18, cy: 0.4, r: 0.55, color: '#FFFFFF', alpha: 0.2 },
      { cx: 0.4, cy: 0.15, r: 0.14, color: '#2F3E46', alpha: 0.18 },
    ],
    figures: [
      fig('vase', '#C0623F', 0.6, 0.5, 0.74),
      fig('candle', '#C99A2E', 0.78, 0.58, 0.55),
      fig('bowl', '#22304A', 0.9, 0.66, 0.38, 'stripe'),
    ],
  },
  'hero-tea': {
    width: 1200,
    height: 520,
    bg: ['#F3E2C0', '#D2A764'],
    glow: '#FFF8E8',
    discs: [
      { cx: 0.22, cy: 0.5, r: 0.6, color: '#FFFFFF', alpha: 0.2 },
      { cx: 0.46, cy: 0.82, r: 0.18, color: '#7A2838', alpha: 0.2 },
    ],
    figures: [fig('glasses', '#C27C88', 0.64, 0.52, 0.7), fig('dates', '#7A2838', 0.86, 0.6, 0.5)],
  },
  'banner-beauty': {
    width: 1200,
    height: 440,
    bg: ['#F6E4E4', '#D9A9AE'],
    glow: '#FFFFFF',
    discs: [{ cx: 0.5, cy: 0.5, r: 0.7, color: '#FFFFFF', alpha: 0.22 }],
    figures: [
      fig('bottle', '#C0623F', 0.2, 0.5, 0.7),
      fig('perfume', '#7A2838', 0.78, 0.52, 0.7, 'floral'),
      fig('jar', '#CDB28E', 0.92, 0.6, 0.45),
    ],
  },
  'message-gift': {
    width: 320,
    height: 120,
    bg: ['#FFFFFF', '#F3E6DF'],
    figures: [fig('candle', '#7A2838', 0.3, 0.5, 0.8), fig('ring', '#C9A24B', 0.7, 0.5, 0.7)],
  },
};

/**
 * The banknote takes its light colour from the frame so that it matches the card; the other marks
 * share one fixed yellow.
 */
export function logoScene(
  mark: 'banknote' | 'card' | 'vmark',
  colour: string,
  colour2: string,
  markColour: string,
): Scene {
  return {
    width: 240,
    height: 120,
    bg: ['#FFFFFF', '#FFFFFF'],
    glow: '#FFFFFF',
    frame: { color: colour, color2: colour2, radius: 0.2, inset: 0.06 },
    figures: [
      {
        shape: mark,
        color: markColour,
        light: mark === 'banknote' ? colour : '#F2C94C',
        cx: 0.5,
        cy: 0.5,
        size: 0.72,
        shadow: false,
      },
    ],
  };
}
