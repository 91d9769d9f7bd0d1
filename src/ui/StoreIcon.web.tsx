import { Picture } from '@/platform/picture';

import type { ImageStyle, StyleProp } from 'react-native';

const icon: number = require('../../assets/icon/icon.png');

/**
 * The store's icon, whole, in the box `style` gives it: on the splash and where the store could not be opened.
 * On the web the page's own picture element draws it, as it draws every other picture, so the start-up code
 * carries no second picture component.
 */
export function StoreIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <Picture source={icon} contentFit="contain" accessibilityLabel="" style={style} />;
}
