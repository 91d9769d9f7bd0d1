/*
 * Draws a pressable arrow whose press only runs the caller's `onPress`, so what going back means
 * is decided outside; the spoken label comes from the translations and the direction from the
 * theme.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';

import { MaterialIcons } from './icons';

export interface BackButtonProps {
  onPress: () => void;
  color: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow, pointing toward the reading side. */
export function BackButton({ onPress, color, testID, style }: BackButtonProps) {
  const t = useTranslate();
  // Right-to-left layouts take the forward glyph, which points right.
  const { rtl } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={onPress}
      style={style}
      hitSlop={8}
    >
      <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={color} />
    </Pressable>
  );
}
