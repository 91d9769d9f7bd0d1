import { useAppTheme } from '@/theme/appTheme';

import type { TextStyle } from 'react-native';

/**
 * Text aligned to the reading direction's start. The web gives each text the direction of its own letters, so a
 * Latin name or a phone number would stand at the left of a right-to-left page without this.
 */
export function useStartAlign(): TextStyle {
  const { rtl } = useAppTheme();
  return { textAlign: rtl ? 'right' : 'left' };
}
