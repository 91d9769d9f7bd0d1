import { Image, type ImageStyle, type StyleProp } from 'react-native';

const icon: number = require('../../assets/icon/icon.png');

/** The store's icon, whole, in the box `style` gives it: on the splash and where the store could not be opened. */
export function StoreIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={icon} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}
