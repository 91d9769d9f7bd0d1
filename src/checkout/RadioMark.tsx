/*
 * Draws one icon in two states: filled in the theme's primary colour when `selected`, otherwise an
 * empty ring in grey.
 */
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

/** The mark of a radio entry. */
export function RadioMark({ selected }: { selected: boolean }) {
  const { primaryColor, palette } = useAppTheme();
  return (
    <MaterialIcons
      name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={22}
      color={selected ? primaryColor : palette.grey600}
    />
  );
}
