import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';

import { PushDialog } from './PushDialog';
import { pushDialogHolder } from './pushDialogHolder';
import { _handleMessage } from './pushHandlers';

/** The foreground message dialog, inside the navigator so a tap can open the screen the message names. */
export function PushDialogHost() {
  const holders = useAppHolders();
  const shown = useHolder(pushDialogHolder);
  return (
    <PushDialog
      shown={shown}
      onClose={() => pushDialogHolder.close()}
      onOpen={(tapped) => {
        pushDialogHolder.close();
        void _handleMessage(tapped.message, holders);
      }}
    />
  );
}
