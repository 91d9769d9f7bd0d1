import { useWindowDimensions } from 'react-native';

/**
 * The widest window still laid out as a phone. Sizes drawn as a share of the screen's width (a card's name, a
 * collection's picture) stop growing here, so a desktop window keeps a phone's proportions instead of 40-point
 * names in 130-point cards.
 */
export const PHONE_WIDTH_CAP = 430;

/** The window's width as far as width-proportional sizes are concerned. */
export function phoneWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_WIDTH_CAP);
}

/** The window's width, capped at a phone's, following the window as it is resized. */
export function usePhoneWidth(): number {
  return phoneWidth(useWindowDimensions().width);
}
