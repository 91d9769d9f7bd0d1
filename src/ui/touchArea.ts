import type { ViewStyle } from 'react-native';

/** The least touch area a finger control answers to, in points each way. */
export const MIN_TOUCH = 44;

/**
 * The style of a pressable around a drawing of `width` x `height` that is smaller than a fingertip: padding
 * that widens the area the press answers to up to 44 x 44, and the negative margin that keeps the drawing's
 * place in the layout. It works where `hitSlop` does not (the browser); the drawing goes in an inner view.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
