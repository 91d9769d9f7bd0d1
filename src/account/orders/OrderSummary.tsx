import { StyleSheet, Text } from 'react-native';

import { simpleString, toStringFix } from '@/controller/extensions';
import { useTranslate } from '@/localizations/useTranslate';
import type { OrderMe } from '@/models/orderMe';
import { LabeledDivider } from '@/ui/LabeledDivider';

import { DetailCard } from './DetailCard';
import { IconLine } from './IconLine';
import { currentStatus, placeNames } from './orderView';

/** Date, status, customer, shipping, payment and total of one order. */
export function OrderSummary({ order }: { order: OrderMe }) {
  const t = useTranslate();
  const address = order.shipping.address;
  const price = order.shipping.price ?? 0;
  const lines = [address.address1, address.address2];
  const place = placeNames(order);
  const method = typeof order.method.name === 'string' ? order.method.name : '';
  const paid = order.payment
    ? order.payment.isPaid === true
      ? t('is_paid_true')
      : t('is_paid_false')
    : null;
  return (
    <DetailCard testID="OrderDetails:summary">
      <IconLine
        icon="date-range"
        text={simpleString(order.createdAt)}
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
        text={price > 0 ? `${toStringFix(price)} ${order.currency}` : t('free_shipping')}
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
      <IconLine
        icon="payments"
        text={`${toStringFix(order.total)} ${order.currency}`}
        testID="OrderDetails:total"
      />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  end: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: '600' },
});
