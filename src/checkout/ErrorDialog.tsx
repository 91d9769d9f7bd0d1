import { palette } from '@/theme/palette';

import { ResultDialog } from './ResultDialog';

/** A step of the order failed; "Try again" leaves the checkout as it was. */
export function ErrorDialog({
  message,
  onClose,
}: {
  /** The text to show; none keeps the dialog closed. */
  message: string | undefined;
  onClose: () => void;
}) {
  return (
    <ResultDialog
      visible={message !== undefined}
      testID="ErrorDialog"
      icon="error"
      color={palette.red300}
      title="Error"
      message={message ?? ''}
      button="Try again"
      onButton={onClose}
    />
  );
}
