import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { prefs } from '@/controller/prefs';
import { useAppTheme } from '@/theme/appTheme';

export interface PricesProps {
  price: number;
  /** Shown struck through after the price when given (also when it is 0). */
  comparePrice?: number;
  /** Scaled down to fit a narrow place (the bottom bar's total). */
  fit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function amount(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/** A price with two decimals and the default currency's symbol, and the price before discount struck through. */
export function Prices({ price, comparePrice, fit = false, style, testID = 'Prices' }: PricesProps) {
  const { palette } = useAppTheme();
  const symbol = prefs.defaultCurrency?.symbol ?? '';
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text
        style={styles.line}
        numberOfLines={1}
        adjustsFontSizeToFit={fit}
        accessibilityLabel={`${amount(price)} ${symbol}`}
      >
        <Text style={[styles.price, { color: palette.red }]} testID={`${testID}:price`}>
          {amount(price)}
        </Text>
        <Text style={[styles.symbol, { color: palette.grey900 }]}>{` ${symbol}`}</Text>
      </Text>
      {comparePrice !== undefined ? <View style={styles.gap20} /> : null}
      {comparePrice !== undefined ? (
        <Text
          style={[styles.compare, { color: palette.grey700 }]}
          numberOfLines={1}
          testID={`${testID}:compare`}
        >
          {`${amount(comparePrice)} ${symbol}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flexShrink: 1 },
  line: { fontSize: 20, flexShrink: 1 },
  price: { fontSize: 20, fontWeight: '700' },
  symbol: { fontSize: 20 },
  gap20: { width: 20 },
  compare: { fontSize: 20, textDecorationLine: 'line-through' },
});
