/*
 * Draws one order as a pressable row and leads to its details. The picture and status come from
 * the helpers in `orderView`, the remaining texts from the order itself. A press first stores the
 * whole order in `orderHandoff` and then navigates with its id alone, so the details screen can
 * show the order without loading the list again.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toStringFix } from '@/controller/extensions';
import type { OrderMe } from '@/models/orderMe';
import { ORDER_DETAILS_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { NetImage } from '@/ui/NetImage';
import { useStartAlign } from '@/ui/startAlign';

import { orderHandoff } from './orderHandoff';
import { cardImage, currentStatus } from './orderView';
import { useOrderTime } from './useOrderTime';

/** One past order in the list: picture, customer, date, total and current status; opens its details. */
export function OrderCard({ order }: { order: OrderMe }) {
  const navigation = useNavigation<RootNavigation>();
  const { textColor } = useAppTheme();
  const align = useStartAlign();
  const timeText = useOrderTime();
  const image = cardImage(order);
  // May be undefined, in which case the bottom row has no badge.
  const status = currentStatus(order);
  // Trimming removes the space left by a missing part: no first name and "Doe" gives "Doe", and
  // with neither the text is empty.
  const name = `${order.customer.firstname ?? ''} ${order.customer.lastname ?? ''}`.trim();
  // Taken from the shipping address, while the name above comes from the customer. Without a phone
  // its line is left out.
  const phone = order.shipping.address.phone;

  const open = () => {
    // Must come before the push: the details screen asks the handoff for this id as it renders,
    // and finding nothing there it would show its spinner and load the orders. Both calls use
    // `_id`; `orderId` is only the number shown to the shopper and used in test ids.
    orderHandoff.put(order._id, order);
    navigation.push(ORDER_DETAILS_ROUTE, { id: order._id });
  };

  // The picture box has the same size with or without an image, so the texts of all cards start at
  // the same place.
  return (
    <Pressable
      testID={`OrderCard:${order.orderId}`}
      accessibilityRole="button"
      accessibilityLabel={`ID ${order.orderId}`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {image ? (
          <NetImage
            uri={image}
            style={styles.picture}
            contentFit="cover"
            errorIconSize={80}
            testID="OrderCard:image"
          />
        ) : (
          <MaterialIcons name="image" size={80} color={palette.grey400} testID="OrderCard:noImage" />
        )}
      </View>
      <View style={styles.text}>
        <Text style={[styles.name, align, { color: textColor }]} numberOfLines={1}>
          {name}
        </Text>
        {phone ? <Text style={[align, { color: textColor }]}>{phone}</Text> : null}
        <Text style={[styles.date, align, { color: textColor }]} testID="OrderCard:date">
          {timeText(order.createdAt)}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.total} testID="OrderCard:total">
            {toStringFix(order.total)}
          </Text>
          <Text style={{ color: textColor }}>{order.currency}</Text>
          <View style={styles.spacer} />
          {status ? (
            <Text
              style={[styles.badge, status.color ? { backgroundColor: status.color } : null]}
              testID="OrderCard:status"
            >
              {status.name}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text column's `minHeight` of 80 matches the picture, so `space-between` can spread name,
 * phone, date and total over its full height. In the bottom row the empty `spacer` takes the free
 * width and moves the status badge to the far end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginVertical: 5,
    gap: 10,
    boxShadow: shadowOf('0px 2px 6px 0px', 0.07),
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minHeight: 80, justifyContent: 'space-between' },
  name: { fontWeight: '700', fontSize: 17 },
  date: { fontSize: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  total: { color: palette.red, fontWeight: '700', fontSize: 17 },
  spacer: { flex: 1 },
  badge: {
    color: palette.white,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 3,
    overflow: 'hidden',
    fontSize: 12,
  },
});
