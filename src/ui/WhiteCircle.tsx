import { StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';

/** The small round white backdrop behind header buttons that sit on pictures. */
export function WhiteCircle({ children }: { children: ReactNode }) {
  return <View style={styles.circle}>{children}</View>;
}

const styles = StyleSheet.create({
  circle: {
    padding: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
