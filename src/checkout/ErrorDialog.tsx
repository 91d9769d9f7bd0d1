import { useTranslate } from '@/localizations/useTranslate';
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
  const t = useTranslate();
  return (
    <ResultDialog
      visible={message !== undefined}
      testID="ErrorDialog"
      icon="error"
      color={palette.red300}
      title={t('error')}
      message={message ?? ''}
      button={t('try_again')}
      onButton={onClose}
    />
  );
}
