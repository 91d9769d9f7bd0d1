/*
 * Lists an order's status entries from top to bottom, each with its time at the far end.
 * `historyRows` turns the order into rows, and this code only draws them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderMe } from '@/models/orderMe';
import { palette, withAlpha } from '@/theme/palette';
import { LabeledDivider } from '@/ui/LabeledDivider';

import { DetailCard } from './DetailCard';
import { historyRows } from './orderView';
import { useOrderTime } from './useOrderTime';

/**
 * Three dots of height 3 with a margin of 3 on each side, so the joining line is 27 high.
 */
function Dots() {
  return (
    <View style={styles.dots} testID="OrderHistory:dots">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/** The order's status entries in the order received, joined by lines of dots. */
export function OrderHistory({ order }: { order: OrderMe }) {
  const rows = historyRows(order);
  const timeText = useOrderTime();
  // Dots go before every row but the first: three rows get two joints, one row none. With no rows
  // only the heading remains. A row without a time keeps an empty text, and a row without a colour
  // keeps the default one.
  return (
    <DetailCard testID="OrderDetails:history">
      <LabeledDivider label="Order history" />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Dots /> : null}
          <View style={styles.row} testID={`OrderHistory:${index}`}>
            <Text style={[styles.status, row.color ? { color: row.color } : null]}>{row.status}</Text>
            <Text style={styles.date}>{row.createdAt ? timeText(row.createdAt) : ''}</Text>
          </View>
        </Fragment>
      ))}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  status: { fontWeight: '600', color: withAlpha(palette.black, 0.87) },
  date: { color: withAlpha(palette.black, 0.87) },
  dots: { paddingStart: 10, alignItems: 'flex-start' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: palette.grey600, margin: 3 },
});
