/*
 * Shows the customer's stored address as a card: a title bar whose icon calls `onEdit`, then up to
 * two address lines and one line naming the place. The card keeps no state of its own. The caller
 * decides whether an editor is open by passing it as `editor`, which is rendered under the
 * address.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { Customer } from '@/models/customer';
import { useAppTheme } from '@/theme/appTheme';
import { GlobalCard } from '@/ui/GlobalCard';
import { useStartAlign } from '@/ui/startAlign';

import { Avatar } from './Avatar';
import { EditorBar } from './EditorBar';
import { locationName } from './location/locationSearch';

import type { ReactNode } from 'react';

/** The customer's address lines and place, with the edit action and, when open, the editor below. */
export function AddressCard({
  customer,
  onEdit,
  editor,
}: {
  customer: Customer;
  onEdit: () => void;
  /**
   * Rendered as given; null leaves the card without an editor.
   */
  editor: ReactNode;
}) {
  const t = useTranslate();
  const { textColor } = useAppTheme();
  const align = useStartAlign();
  const address = customer.address;
  // Widest level first. A level without a name becomes '' and is filtered out before joining, so a
  // named country and city without a province give "country, city" and no doubled comma.
  const place = [address?.country, address?.province, address?.city].map((l) => locationName(l) ?? '');
  return (
    <GlobalCard testID="AddressCard">
      <EditorBar
        title={t('user_address')}
        icon="edit"
        actionLabel={t('edit')}
        onPress={onEdit}
        testID="AddressCard:edit"
      />
      <View style={styles.body}>
        <Avatar icon="home" />
        <View style={styles.lines}>
          {address?.address1 ? <Text style={[align, { color: textColor }]}>{address.address1}</Text> : null}
          {address?.address2 ? <Text style={[align, { color: textColor }]}>{address.address2}</Text> : null}
          <Text style={[align, { color: textColor }]} testID="AddressCard:place">
            {place.filter((name) => name !== '').join(', ')}
          </Text>
        </View>
      </View>
      {editor}
    </GlobalCard>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: 12, gap: 12, alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
});
