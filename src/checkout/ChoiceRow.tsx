import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { spaceActivates } from '@/ui/keyboard';

import { RadioMark } from './RadioMark';

import type { ReactNode } from 'react';

export interface ChoiceRowProps {
  selected: boolean;
  /** What a reader hears for the row. */
  label: string;
  onPress: () => void;
  testID: string;
  /** What follows the radio mark. */
  children: ReactNode;
}

/** One entry of a one-of-many choice (a shipper, a payment method): the radio mark, then its content. */
export function ChoiceRow({ selected, label, onPress, testID, children }: ChoiceRowProps) {
  const { palette } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      {...spaceActivates(onPress)}
      style={[styles.entry, { borderBottomColor: palette.grey300 }]}
    >
      <RadioMark selected={selected} />
      {children}
    </Pressable>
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
});
