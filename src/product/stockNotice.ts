import type { Translate } from '@/localizations/useTranslate';

import { quantityText } from './quantityRules';

import type { LineStock } from './lineStock';

/** What a line says of the store's stock, in the shopper's language; nothing when it can be ordered as it is. */
export function stockNotice(t: Translate, stock: LineStock, unit: string): string | undefined {
  switch (stock.kind) {
    case 'ok':
      return undefined;
    case 'lowered': {
      const quantity = unit ? `${quantityText(stock.to)} ${unit}` : quantityText(stock.to);
      return t('stock_lowered').replaceAll('{quantity}', quantity);
    }
    case 'soldOut':
      return t('stock_sold_out');
  }
}
