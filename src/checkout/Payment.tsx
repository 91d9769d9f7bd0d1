/*
 * Lists the payment methods as a one-of-many choice and writes the choice to the checkout draft.
 * Rows come from the cached methods until the load succeeds. Until the shopper picks a row, the
 * first method is put into the draft by an effect.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLoad } from '@/holders/useLoad';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { FailedBand } from '@/ui/FailedBand';
import { NetImage } from '@/ui/NetImage';

import { ChoiceRow } from './ChoiceRow';
import { cachedMethods, getMethods } from './paymentMethods';

import type { CheckoutDraftHolder } from './checkoutDraftHolder';

/** The store's payment methods; the first applies until the shopper picks one. */
export function Payment({ draft }: { draft: CheckoutDraftHolder }) {
  const { palette } = useAppTheme();
  const t = useTranslate();
  const load = useLoad('paymentMethods', getMethods);
  // The cache also stands in after a failed load, so the failure band below appears only when
  // there is no row to show.
  const methods = load.status === 'loaded' ? load.value : cachedMethods();
  // The index of the row the shopper picked. The default does not set it, so undefined keeps
  // meaning that no pick was made.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // Runs again when the list changes: if loaded methods replace cached ones before a pick, the
  // first of the new list applies. After a pick it leaves the draft alone.
  useEffect(() => {
    if (selected !== undefined || methods.length === 0) return;
    draft.chooseMethod(methods[0]);
  }, [methods, selected, draft]);

  if (load.status === 'failed' && methods.length === 0) {
    return (
      <View testID="Payment">
        <FailedBand text={t('payment_methods_failed')} onRetry={load.retry} testID="Payment:failed" />
      </View>
    );
  }

  return (
    <View testID="Payment">
      {methods.map((method, index) => {
        const logo = typeof method.logo === 'string' ? method.logo : '';
        const name = String(method.name ?? '');
        const isSelected = selected === index;
        return (
          <ChoiceRow
            key={String(method._id)}
            testID={`Method:${String(method._id)}`}
            selected={isSelected}
            label={name}
            onPress={() => {
              // The mark moves only if the draft takes the method, so the marked row does not run
              // ahead of the order.
              if (draft.chooseMethod(method)) setSelected(index);
            }}
          >
            <Text style={[styles.title, { color: palette.grey900 }]}>{name}</Text>
            {logo ? (
              <NetImage uri={logo} style={styles.logo} contentFit="contain" errorIconSize={24} />
            ) : null}
          </ChoiceRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 15 },
  logo: { width: 80, height: 32 },
});
