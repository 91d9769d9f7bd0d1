/*
 * Lists the shippers found for an address as radio rows and writes the shopper's pick into the
 * checkout draft. Two holders meet here: `shippers` supplies the zones or a failure, and `draft`
 * keeps the choice that decides which row is marked. When new zones arrive, an effect lets the
 * draft settle on a shipper. A press goes to `chooseShipper`, and the mark moves once the draft
 * publishes its new state. A failed load replaces the list with a retry band.
 */
import { Fragment, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { prefs } from '@/controller/prefs';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { FailedBand } from '@/ui/FailedBand';

import { ChoiceRow } from './ChoiceRow';
import { shippersOf } from './shippersHolder';

import type { CheckoutDraftHolder } from './checkoutDraftHolder';
import type { ShippersHolder } from './shippersHolder';

export interface ShippersProps {
  draft: CheckoutDraftHolder;
  shippers: ShippersHolder;
}

/** The shippers of every zone for the address; the first one is chosen until the shopper picks another. */
export function Shippers({ draft, shippers }: ShippersProps) {
  const state = useHolder(shippers);
  const { zones } = state;
  const t = useTranslate();
  const { shipping } = useHolder(draft);
  const { palette, rtl } = useAppTheme();
  // Store texts may be Latin in a right-to-left interface: they follow the interface's side.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // Without a default currency the price stands alone; with "€" a price of 30 reads "30 €".
  const symbol = prefs.defaultCurrency?.symbol ?? '';

  // Settling publishes to a holder this component reads, so it waits until after the render. A new
  // choice changes neither `draft` nor `zones`, so it does not start the effect again. The call
  // stands above the early return because hooks must run in the same order on each render.
  useEffect(() => draft.settleShipper(zones), [draft, zones]);

  if (state.kind === 'ShippersFailed') {
    return (
      <View testID="Shippers">
        <FailedBand
          text={t('shippers_failed')}
          onRetry={() => void shippers.getChippers(state.query)}
          testID="Shippers:failed"
        />
      </View>
    );
  }

  // A zone's name is shown only when there are several zones and this one has shippers, so a
  // single zone gets no heading.
  return (
    <View testID="Shippers">
      {zones.map((zone) => (
        <Fragment key={String(zone._id)}>
          {zones.length > 1 && shippersOf(zone).length > 0 ? (
            <Text
              style={[styles.zone, align, { color: palette.grey600 }]}
              testID={`Zone:${String(zone._id)}`}
            >
              {String(zone.name ?? '')}
            </Text>
          ) : null}
          {shippersOf(zone).map((shipper) => {
            // Both ids are compared: if two zones offer the same shipper, just the row in the
            // chosen zone is marked.
            const selected = shipping.zone?._id === zone._id && shipping.shipper?._id === shipper._id;
            // A description that is not text becomes empty, and an empty one gets no line of its
            // own.
            const description = typeof shipper.description === 'string' ? shipper.description : '';
            return (
              <ChoiceRow
                key={String(shipper._id)}
                testID={`Shipper:${String(shipper._id)}`}
                selected={selected}
                label={String(shipper.name ?? '')}
                onPress={() => draft.chooseShipper(zone, shipper)}
              >
                <View style={styles.texts}>
                  <Text style={[styles.title, align, { color: palette.grey900 }]}>
                    {String(shipper.name ?? '')}
                  </Text>
                  {description ? (
                    <Text style={[styles.subtitle, align, { color: palette.grey700 }]}>{description}</Text>
                  ) : null}
                </View>
                <Text
                  style={[styles.price, { color: palette.grey900 }]}
                >{`${String(shipper.price ?? '')} ${symbol}`}</Text>
              </ChoiceRow>
            );
          })}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  zone: { fontSize: 12, fontWeight: '600', marginTop: 8, textTransform: 'uppercase' },
  title: { fontSize: 15 },
  subtitle: { fontSize: 13 },
  price: { fontSize: 15, fontWeight: '600' },
});
