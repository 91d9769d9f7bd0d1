import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, hexColor } from '@/controller/theme';
import { chipVariant } from '@/holders/variants';
import type { Option, Product } from '@/models/product';
import { useAppTheme } from '@/theme/appTheme';
import { NetImage } from '@/ui/NetImage';
import { MIN_TOUCH } from '@/ui/touchArea';

export interface OptionChipProps {
  product: Product;
  option: Option;
  valueId: string;
  /** The value's own text ("value1"), which names the chip in tests. */
  value1: string;
  label: string;
  /** A colour value's "value2". */
  colour?: string;
  selected: boolean;
  onPress: () => void;
}

/** The picture of the variant a value selects on its own, at the thumbnail height. */
function thumbnailOf(product: Product, option: Option, valueId: string) {
  const variant = chipVariant(product, option, valueId);
  if (!variant) return { variant };
  const image = product.images.find((entry) => entry._id === variant.imageId && variant.imageId);
  const src = image?.src;
  return { variant, uri: typeof src === 'string' && src !== '' ? `${src}?height=50` : undefined };
}

/** One value of an option: a picture, a colour circle or a label, by the option's style and key. */
export function OptionChip({
  product,
  option,
  valueId,
  value1,
  label,
  colour,
  selected,
  onPress,
}: OptionChipProps) {
  const { palette } = useAppTheme();
  const border = selected
    ? { borderColor: palette.green, borderWidth: 3 }
    : { borderColor: palette.grey600, borderWidth: 0.5 };

  let look;
  if (option.style === 'IMAGE') {
    const { variant, uri } = thumbnailOf(product, option, valueId);
    look = (
      <View style={[styles.imageBox, border]}>
        {uri ? (
          <NetImage uri={uri} style={styles.image} errorIconSize={24} />
        ) : (
          <Text style={[styles.imageName, { color: palette.grey900 }]} numberOfLines={2}>
            {variant?.name ?? ''}
          </Text>
        )}
      </View>
    );
  } else if (option.key === 'color' && colour) {
    look = (
      <View
        style={[styles.circle, border, { backgroundColor: cssColor(hexColor(colour), palette.grey200) }]}
      />
    );
  } else {
    look = (
      <View style={[styles.label, border, { backgroundColor: palette.grey200 }]}>
        <Text style={{ color: palette.grey900 }}>{label}</Text>
      </View>
    );
  }

  return (
    <Pressable
      testID={`Option:${option.name}:${value1}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.touch}
    >
      {look}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A fingertip's area even around a one-letter size; the chip is drawn at its own size in the middle.
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  imageBox: {
    width: 50,
    height: 50,
    borderRadius: 5,
    margin: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%', borderRadius: 5 },
  imageName: { fontSize: 10, textAlign: 'center' },
  circle: { width: 25, height: 25, borderRadius: 12.5, margin: 5 },
  label: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 3, margin: 3 },
});
