import { Modal } from 'react-native';

import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { lazyScreen } from '@/ui/lazyScreen';

export interface OptionsDialogProps {
  /** The product whose options are shown; none keeps the dialog closed. */
  product: Product | undefined;
  upsellTo?: JsonMap;
  onClose: () => void;
}

/**
 * The options of a product that needs a variant, with its bar, over a blurred and dimmed screen. The dialog
 * stays mounted while closed, so the web's stack of open dialogs (and its Escape key) stays in order; its
 * content is split off the start-up code.
 */
export function OptionsDialog({ product, upsellTo, onClose }: OptionsDialogProps) {
  return (
    <Modal transparent visible={product !== undefined} animationType="fade" onRequestClose={onClose}>
      {product ? <OptionsDialogContent product={product} upsellTo={upsellTo} onClose={onClose} /> : null}
    </Modal>
  );
}

const OptionsDialogContent = lazyScreen(
  () => import('./OptionsDialogContent').then((m) => m.OptionsDialogContent),
  'OptionsDialogContent',
);
