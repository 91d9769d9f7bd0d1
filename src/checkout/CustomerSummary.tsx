/*
 * Shows a saved customer as a name with up to four contact lines beside it, and an edit button
 * that calls onEdit. It keeps no state; the caller decides when the form takes its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { Customer } from '@/models/customer';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

/** The saved customer in short, with the button that opens the form to change it. */
export function CustomerSummary({ customer, onEdit }: { customer: Customer; onEdit: () => void }) {
  const t = useTranslate();
  const { palette, primaryColor, rtl } = useAppTheme();
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // Missing and empty parts are dropped so that they leave no blank rows: an email, an empty phone
  // and only address1 give two lines. The type predicate narrows the result to strings. Rows are
  // keyed by index because two lines may hold the same text.
  const lines = [
    customer.email,
    customer.phone,
    customer.address?.address1,
    customer.address?.address2,
  ].filter((line): line is string => typeof line === 'string' && line !== '');
  return (
    <View style={styles.row} testID="CustomerSummary">
      <MaterialIcons name="person" size={40} color={palette.grey600} />
      <View style={styles.texts}>
        <Text style={[styles.name, align, { color: palette.grey900 }]}>
          {`${customer.firstname ?? ''} ${customer.lastname ?? ''}`.trim()}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} style={[align, { color: palette.grey700 }]}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        testID="CustomerSummary:edit"
        accessibilityRole="button"
        accessibilityLabel={t('edit')}
        onPress={onEdit}
        hitSlop={6}
      >
        <MaterialIcons name="edit" size={35} color={primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The flex of texts takes the width left over, which keeps the edit button at the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600' },
});
