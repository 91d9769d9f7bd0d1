/*
 * Draws one row per product option and one chip per usable value, with the choice itself kept in
 * the variant holder from context. A press calls the holder's pick, and the picks in the holder's
 * state decide which chips look selected. An option's position ties this together: the same index
 * builds the translation path, finds the pick slot and is passed to pick, so the order of
 * product.options matters.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translatedText } from '@/controller/extensions';
import { pickSlot, valueIdOf } from '@/holders/variants';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import { isMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';

import { OptionChip } from './OptionChip';
import { useVariantHolder, useVariantState } from './variantHolderContext';

/**
 * The option choices of a variable product over the variant holder of the screen or dialog it stands in. The
 * first variant is chosen when the choices are first shown.
 */
export function Options({ product }: { product: Product }) {
  const holder = useVariantHolder();
  const state = useVariantState(holder);
  const t = useTranslate();
  const { palette } = useAppTheme();

  // Show runs only while the holder is still in its initial state. Without that check, mounting
  // again or getting a new product object would call it over a choice already made.
  useEffect(() => {
    if (holder?.getState().kind === 'VariantInitial') holder.show(product);
  }, [holder, product]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!holder || !state) return null;
  const picks = state.picks;
  return (
    <View style={styles.list} testID="Options">
      {product.options.map((option, i) => (
        <View
          key={option._id || String(i)}
          style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: palette.grey300 }]}
        >
          <Text style={[styles.name, { color: palette.grey900 }]}>
            {translatedText(product.translates, `options.${i}.name`, option.name)}
          </Text>
          <View style={styles.chips}>
            {option.values.map((value, j) => {
              // A value without an ID could be neither picked nor compared with the picks, so it
              // gets no chip. Skipped values still count in j, which keeps translation paths
              // aligned: if the first value is skipped, the second still reads
              // options.0.values.1.value1.
              const valueId = valueIdOf(value);
              if (valueId === undefined || !isMap(value)) return null;
              // The untranslated text goes into the chip's test ID, so that stays the same in
              // every language, while the label follows the translation. Text that is not a string
              // becomes empty.
              const base = typeof value.value1 === 'string' ? value.value1 : '';
              const label = translatedText(product.translates, `options.${i}.values.${j}.value1`, base);
              return (
                <OptionChip
                  key={valueId}
                  product={product}
                  option={option}
                  valueId={valueId}
                  value1={base}
                  label={label}
                  colour={typeof value.value2 === 'string' ? value.value2 : undefined}
                  selected={picks[pickSlot(i)] === valueId}
                  onPress={() => holder.pick(product, i, valueId)}
                />
              );
            })}
          </View>
        </View>
      ))}
      {state.kind === 'VariantUnavailable' ? (
        <Text
          style={[styles.unavailable, { color: palette.error }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="Options:unavailable"
        >
          {t('combination_unavailable')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed 20% and 80% widths line the chips up in one column across rows, and long lists wrap
 * inside that column.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { width: '20%', fontWeight: '700' },
  chips: { width: '80%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  unavailable: { textAlign: 'center', fontWeight: '600', paddingVertical: 8 },
});
