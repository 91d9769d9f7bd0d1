import { StyleSheet, View } from 'react-native';

import { palette, shadowOf } from '@/theme/palette';

import type { ReactNode } from 'react';

/** A white card across the width that holds one section of an order's details. */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 10,
    margin: 5,
    boxShadow: shadowOf('0px 2px 6px 0px', 0.07),
  },
});
