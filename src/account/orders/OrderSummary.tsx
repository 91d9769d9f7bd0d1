/*
 * Condenses an order into one card of labelled sections, from date and status down to the total.
 * Name, phone and address all come from the shipping address. Optional parts are worked out first,
 * so that the markup can leave out a row that would have nothing to show.
 */
import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { OrderMe } from '@/models/orderMe';
import { palette, withAlpha } from '@/theme/palette';
import { LabeledDivider } from '@/ui/LabeledDivider';

import { DetailCard } from './DetailCard';
import { IconLine } from './IconLine';
import { currentStatus, orderAmount, placeNames } from './orderView';
import { useOrderTime } from './useOrderTime';

/** Date, status, customer, shipping, payment and total of one order. */
export function OrderSummary({ order }: { order: OrderMe }) {
  const t = useTranslate();
  const timeText = useOrderTime();
  const address = order.shipping.address;
  // A missing price counts as 0, and anything not above 0 is shown as free shipping.
  const price = order.shipping.price ?? 0;
  // Either part may be missing: the row appears when at least one has text, and trimming removes
  // the spare space, so an absent first part and "Flat 2" give "Flat 2".
  const lines = [address.address1, address.address2];
  // Empty names are filtered out before joining, so "A", "" and "B" read "A, B" without a doubled
  // comma.
  const place = placeNames(order);
  // A name that is not a string becomes empty text; the row stays, as it also carries the paid
  // note.
  const method = typeof order.method.name === 'string' ? order.method.name : '';
  // Three outcomes: null without a payment, which shows no note; paid only when `isPaid` is
  // exactly true; unpaid for any other value, a missing one included.
  const paid = order.payment
    ? order.payment.isPaid === true
      ? t('is_paid_true')
      : t('is_paid_false')
    : null;
  return (
    <DetailCard testID="OrderDetails:summary">
      <IconLine
        icon="date-range"
        text={timeText(order.createdAt)}
        end={<Text style={styles.end}>{currentStatus(order)?.name ?? ''}</Text>}
        testID="OrderDetails:date"
      />
      <LabeledDivider label={t('customer')} />
      <IconLine icon="person" text={`${address.firstname ?? ''} ${address.lastname ?? ''}`.trim()} />
      {address.phone ? <IconLine icon="call" text={address.phone} /> : null}
      {lines.some((line) => line) ? (
        <IconLine
          icon="apartment"
          text={lines
            .map((line) => line ?? '')
            .join(' ')
            .trim()}
        />
      ) : null}
      {place.some((name) => name) ? <IconLine icon="place" text={place.filter((n) => n).join(', ')} /> : null}
      <LabeledDivider label={t('shipping')} />
      <IconLine
        icon="local-shipping"
        text={price > 0 ? orderAmount(order, price) : t('free_shipping')}
        testID="OrderDetails:shipping"
      />
      <LabeledDivider label={t('payment_method')} />
      <IconLine
        icon="credit-card"
        text={method}
        end={
          paid !== null ? (
            <Text style={styles.end} testID="OrderDetails:paid">
              {paid}
            </Text>
          ) : null
        }
      />
      <LabeledDivider label={t('total')} />
      <IconLine icon="payments" text={orderAmount(order, order.total)} testID="OrderDetails:total" />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  end: { color: withAlpha(palette.black, 0.87), fontWeight: '600' },
});
