import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';

import type { ReactNode } from 'react';

export interface GlobalCardProps {
  children: ReactNode;
  padding?: number;
  testID?: string;
}

/** A card on the screen's background colour, with the product cards' corners and a soft shadow. */
export function GlobalCard({ children, padding, testID }: GlobalCardProps) {
  const { scaffoldBackgroundColor, card } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: scaffoldBackgroundColor, borderRadius: card.radius, padding }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', boxShadow: shadowOf('1px 1px 3px 3px', 0.1) },
});
