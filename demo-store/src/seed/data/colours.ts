/*
 * Defines the option values that products can have, with their colours and labels, and the size
 * ranges. The keys of each swatch table become a type, so other seed data can name a swatch and
 * have the spelling checked.
 */
import { t } from './texts';
import { Texts } from '../../catalogue/types';

/** An option value: "value1" is the store's key for it (lower case, as filters compare it), labels per language. */
export interface Swatch {
  /**
   * Equal to the entry's key in its table. seedStore saves this value, not a label, for each
   * product option.
   */
  value1: string;
  hex: string;
  label: Texts;
}

const swatch = (value1: string, hex: string, label: Texts): Swatch => ({ value1, hex, label });

/**
 * "satisfies" checks the entries but keeps the exact keys; a Record<string, Swatch> annotation
 * would widen ColourKey to string.
 */
export const COLOURS = {
  black: swatch('black', '#1F1F22', t('Black', 'أسود', 'Noir')),
  white: swatch('white', '#F4F1EA', t('White', 'أبيض', 'Blanc')),
  navy: swatch('navy', '#22304A', t('Navy', 'كحلي', 'Marine')),
  sage: swatch('sage', '#7D9B76', t('Sage', 'أخضر مريمي', 'Sauge')),
  terracotta: swatch('terracotta', '#C0623F', t('Terracotta', 'تيراكوتا', 'Terracotta')),
  camel: swatch('camel', '#B4875A', t('Camel', 'جملي', 'Camel')),
  burgundy: swatch('burgundy', '#7A2838', t('Burgundy', 'عنابي', 'Bordeaux')),
  olive: swatch('olive', '#6B6B3A', t('Olive', 'زيتوني', 'Olive')),
  rose: swatch('rose', '#C27C88', t('Dusty rose', 'وردي مغبر', 'Vieux rose')),
  charcoal: swatch('charcoal', '#44464B', t('Charcoal', 'فحمي', 'Anthracite')),
  cobalt: swatch('cobalt', '#2F5DA8', t('Cobalt', 'أزرق كوبالت', 'Cobalt')),
  mustard: swatch('mustard', '#C99A2E', t('Mustard', 'خردلي', 'Moutarde')),
  sand: swatch('sand', '#CDB28E', t('Sand', 'رملي', 'Sable')),
} satisfies Record<string, Swatch>;

export type ColourKey = keyof typeof COLOURS;

/**
 * Each print borrows the hex of a plain colour, such as "floral" from "rose", so a hex value does
 * not identify a swatch.
 */
export const PRINTS = {
  floral: swatch('floral', '#C27C88', t('Floral', 'زهري', 'Fleuri')),
  stripe: swatch('stripe', '#2F5DA8', t('Stripe', 'مقلّم', 'Rayé')),
  check: swatch('check', '#7A2838', t('Check', 'مربعات', 'Carreaux')),
} satisfies Record<string, Swatch>;

export type PrintKey = keyof typeof PRINTS;

export const METALS = {
  gold: swatch('gold', '#C9A24B', t('Gold', 'ذهبي', 'Doré')),
  silver: swatch('silver', '#B8BCC4', t('Silver', 'فضي', 'Argenté')),
} satisfies Record<string, Swatch>;

export type MetalKey = keyof typeof METALS;

export const OPTION_NAMES = {
  size: t('Size', 'المقاس', 'Taille'),
  color: t('Colour', 'اللون', 'Couleur'),
  print: t('Print', 'النقشة', 'Motif'),
  metal: t('Metal', 'المعدن', 'Métal'),
};

export const CLOTHING_SIZES = ['XS', 'S', 'M', 'L', 'XL'];
export const MEN_SIZES = ['S', 'M', 'L', 'XL', 'XXL'];
/**
 * Sizes are strings, like the clothing sizes, and have no translations.
 */
export const SHOE_SIZES = ['37', '38', '39', '40', '41', '42', '43', '44'];
