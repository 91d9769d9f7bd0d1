import { useAppTheme } from '@/theme/appTheme';
import { HeadLine } from '@/ui/HeadLine';

/** A checkout section's title: bold, 16 points, dark grey, with the divider across the rest of the row. */
export function CheckoutHeadLine({ text }: { text: string }) {
  const { palette } = useAppTheme();
  return (
    <HeadLine text={text} divider style={{ fontWeight: 'bold', fontSize: 16, color: palette.grey700 }} />
  );
}
