import { StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '@/theme/palette';

import type { ReactNode } from 'react';

/** The small round white backdrop behind header buttons that sit on pictures. */
export function WhiteCircle({ children }: { children: ReactNode }) {
  return <View style={styles.circle}>{children}</View>;
}

const styles = StyleSheet.create({
  circle: {
    padding: 3,
    borderRadius: 999,
    backgroundColor: withAlpha(palette.white, 0.75),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
