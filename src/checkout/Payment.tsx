import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/models/order';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { NetImage } from '@/ui/NetImage';

import { applyMethod, cachedMethods, getMethods } from './paymentMethods';
import { RadioMark } from './RadioMark';

/** The store's payment methods; the first applies until the shopper picks one. */
export function Payment({ order }: { order: Order }) {
  const { palette } = useAppTheme();
  const [methods, setMethods] = useState<readonly JsonMap[]>(cachedMethods);
  const [selected, setSelected] = useState<number | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void getMethods().then((list) => {
      if (current) setMethods(list);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (selected !== undefined || methods.length === 0) return;
    applyMethod(order, methods[0]);
  }, [methods, selected, order]);

  return (
    <View testID="Payment">
      {methods.map((method, index) => {
        const logo = typeof method.logo === 'string' ? method.logo : '';
        const name = String(method.name ?? '');
        const isSelected = selected === index;
        return (
          <Pressable
            key={String(method._id)}
            testID={`Method:${String(method._id)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            aria-checked={isSelected}
            accessibilityLabel={name}
            onPress={() => {
              if (applyMethod(order, method)) setSelected(index);
            }}
            style={[styles.entry, { borderBottomColor: palette.grey300 }]}
          >
            <RadioMark selected={isSelected} />
            <Text style={[styles.title, { color: palette.grey900 }]}>{name}</Text>
            {logo ? (
              <NetImage uri={logo} style={styles.logo} contentFit="contain" errorIconSize={24} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 15 },
  logo: { width: 80, height: 32 },
});
