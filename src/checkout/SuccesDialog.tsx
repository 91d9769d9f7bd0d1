import { palette } from '@/theme/palette';

import { ResultDialog } from './ResultDialog';

/** The order was placed; its button leads to the orders screen. */
export function SuccesDialog({ visible, onViewOrders }: { visible: boolean; onViewOrders: () => void }) {
  return (
    <ResultDialog
      visible={visible}
      testID="SuccesDialog"
      icon="done-all"
      color={palette.green}
      title="Succes"
      message="Order created succesfuly"
      button="View orders"
      onButton={onViewOrders}
    />
  );
}
