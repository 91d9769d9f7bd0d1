/*
 * Draws the white rounded box shared by the checkout sections; a headline or body that is not
 * given leaves out its whole wrapper, so no empty padded strip remains.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';

import type { ReactNode } from 'react';

export interface CheckoutBlocProps {
  headline?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A checkout section: its title band, then its body, on a faint shadow. */
export function CheckoutBloc({ headline, children, testID }: CheckoutBlocProps) {
  const { palette } = useAppTheme();
  return (
    <View style={[styles.bloc, { backgroundColor: palette.white }]} testID={testID}>
      {headline ? <View style={styles.band}>{headline}</View> : null}
      {children ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the content to the rounded corners. The band's 35 is a minimum, so a
 * longer title can make it grow.
 */
const styles = StyleSheet.create({
  bloc: {
    marginVertical: 6,
    borderRadius: 8,
    boxShadow: shadowOf('0px 1px 3px 0px', 0.08),
    overflow: 'hidden',
  },
  band: { minHeight: 35, justifyContent: 'center', paddingHorizontal: 12 },
  body: { paddingHorizontal: 12, paddingBottom: 10 },
});
