import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';

import { BackButton } from './BackButton';
import { FitText } from './FitText';
import { useStartAlign } from './startAlign';

import type { ReactNode } from 'react';

export interface ScreenBarProps {
  title: string;
  /** Goes back; without it the bar has no back button. */
  onBack?: () => void;
  /** The back button is `<testID>:back`. */
  testID: string;
  titleTestID?: string;
  /** A long title shrinks to fit instead of being cut. */
  fitTitle?: boolean;
  /** Drawn at the bar's end (the language menu). */
  children?: ReactNode;
}

/**
 * The title bar of a screen opened over the home shell: the back arrow at the reading side, the title beside it,
 * aligned to that side whatever script it is written in.
 */
export function ScreenBar({ title, onBack, testID, titleTestID, fitTitle, children }: ScreenBarProps) {
  const insets = useSafeAreaInsets();
  const { appBar } = useAppTheme();
  const startAlign = useStartAlign();
  const titleStyle = [styles.title, appBar.titleStyle, startAlign];
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
      {onBack ? (
        <BackButton testID={`${testID}:back`} onPress={onBack} color={appBar.iconColor} style={styles.back} />
      ) : null}
      {fitTitle ? (
        <FitText style={titleStyle} accessibilityRole="header" testID={titleTestID}>
          {title}
        </FitText>
      ) : (
        <Text style={titleStyle} accessibilityRole="header" numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    boxShadow: shadowOf('0px 1px 2px 0px', 0.12),
    zIndex: 1,
  },
  back: { padding: 12 },
  title: { flex: 1, marginHorizontal: 8 },
});
