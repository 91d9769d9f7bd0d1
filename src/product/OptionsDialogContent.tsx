/*
 * Lays out the open dialog and gives its option chips and its bottom bar one shared variant holder
 * through context. A pick made in Options changes that holder, and DetailsBottom reads the same
 * one to work out the total. The layers are stacked by their order in the tree: blur first, then
 * the dimmed scrim that closes on a tap, then the scroll view with the box.
 */
import { BlurView } from 'expo-blur';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VariantHolder } from '@/holders/variantHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf, withAlpha } from '@/theme/palette';
import { edge } from '@/ui/edges';
import { MaterialIcons } from '@/ui/icons';

import { DetailsBottom } from './DetailsBottom';
import { Options } from './Options';
import { VariantHolderContext } from './variantHolderContext';

export interface OptionsDialogContentProps {
  /**
   * Also the key of the memoised holder: a different product object starts a fresh choice, and a
   * re-render with the same one keeps the current choice.
   */
  product: Product;
  upsellTo?: JsonMap;
  /**
   * Called by the scrim and by the close button. Nothing here hides the dialog itself, so the
   * owner has to stop showing it.
   */
  onClose: () => void;
}

/** The open options dialog: the product's options and its bar over a blurred and dimmed screen. */
export function OptionsDialogContent({ product, upsellTo, onClose }: OptionsDialogContentProps) {
  const t = useTranslate();
  // The bottom inset is added to a margin of 8, so an inset of 34 gives a padding of 42 below the
  // box.
  const insets = useSafeAreaInsets();
  const { card, rtl, palette } = useAppTheme();
  // The dialog's own choice, starting from the product's first variant.
  const holder = useMemo(() => VariantHolder.forProduct(product), [product]);
  // The scroll view fills the screen above the scrim. Its box-none setting keeps it from being a
  // touch target itself while its children still take touches; without it, it would stand between
  // a tap and the scrim.
  return (
    <View style={styles.fill} testID="OptionsDialog" accessibilityViewIsModal>
      <BlurView intensity={8} style={StyleSheet.absoluteFill} />
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(palette.black, 0.26) }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="OptionsDialog:scrim"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}
        pointerEvents="box-none"
      >
        <View
          style={[styles.box, { borderRadius: card.radius, backgroundColor: palette.white }]}
          accessibilityLabel={t('choose_options')}
        >
          <Pressable
            testID="OptionsDialog:close"
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { [edge('end', rtl)]: 6 }]}
          >
            <MaterialIcons name="close" size={22} color={palette.grey700} />
          </Pressable>
          <VariantHolderContext.Provider value={holder}>
            <View style={styles.options}>
              <Options product={product} />
            </View>
            <DetailsBottom product={product} inDialog upsellTo={upsellTo} />
          </VariantHolderContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow and flex-end, a short box rests at the bottom of the screen, and a taller one
 * extends the content and scrolls. The options start 30 down to clear the close button, whose 22
 * high icon begins at 6 and ends at 28.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  box: {
    width: '100%',
    maxWidth: 560,
    overflow: 'hidden',
    boxShadow: shadowOf('1px 1px 3px 3px', 0.1),
  },
  close: { position: 'absolute', top: 6, zIndex: 1 },
  options: { paddingTop: 30 },
});
