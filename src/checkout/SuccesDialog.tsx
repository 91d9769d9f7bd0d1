/*
 * Fills the shared result dialog with the translated success texts and a green icon, and passes
 * `onViewOrders` as its one action, so a back request on the dialog leads to the orders too.
 */
import { useTranslate } from '@/localizations/useTranslate';
import { palette } from '@/theme/palette';

import { ResultDialog } from './ResultDialog';

/** The order was placed; its button leads to the orders screen. */
export function SuccesDialog({ visible, onViewOrders }: { visible: boolean; onViewOrders: () => void }) {
  const t = useTranslate();
  return (
    <ResultDialog
      visible={visible}
      testID="SuccesDialog"
      icon="done-all"
      color={palette.green}
      title={t('success')}
      message={t('order_created')}
      button={t('view_orders')}
      onButton={onViewOrders}
    />
  );
}
