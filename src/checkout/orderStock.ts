import type { BaseRess } from '@/controller/api';
import { translatedText } from '@/controller/extensions';
import type { Translate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';
import { lineQuantity } from '@/product/cartLinePrice';
import { lineStock, type LineStock } from '@/product/lineStock';
import { largestAllowed, lineRules } from '@/product/quantityRules';
import { stockNotice } from '@/product/stockNotice';

/** A checkout line the store's stock cannot meet as it stands: lowered, or not to be sold at all. */
export interface StockChange {
  line: Product;
  stock: Exclude<LineStock, { kind: 'ok' }>;
}

const variantOf = (line: Product): string | undefined => line.variant || undefined;

/**
 * The lines the fresh products cannot meet. A line whose product the answer lacks cannot be sold; a record the
 * reader rejects tells nothing (the store checks the order itself).
 */
export function freshStockChanges(lines: readonly Product[], fresh: readonly JsonMap[]): StockChange[] {
  const byId = new Map(fresh.filter((map) => typeof map._id === 'string').map((map) => [map._id, map]));
  const changes: StockChange[] = [];
  for (const line of lines) {
    const map = byId.get(line._id);
    if (!map) {
      changes.push({ line, stock: { kind: 'soldOut' } });
      continue;
    }
    let product: Product;
    try {
      product = Product.fromMap(map);
    } catch (error) {
      log('fresh product ', line._id, ' unreadable: ', errorText(error));
      continue;
    }
    const stock = lineStock(product, variantOf(line), lineQuantity(line));
    if (stock.kind !== 'ok') changes.push({ line, stock });
  }
  return changes;
}

function refusedLineOf(
  entry: unknown,
): { productId: string; variantId?: string; available: number } | undefined {
  if (!isMap(entry) || !isMap(entry.product) || typeof entry.product._id !== 'string') return undefined;
  const variant = isMap(entry.product.variant) ? entry.product.variant._id : undefined;
  const available =
    typeof entry.available === 'number' && Number.isFinite(entry.available) ? entry.available : 0;
  return {
    productId: entry.product._id,
    variantId: typeof variant === 'string' ? variant : undefined,
    available,
  };
}

/**
 * The lines a refusal of the store names, when its answer does ("lines" beside the "message", each with the
 * product, its variant and what is available), as changes of the checkout's lines; none when it names none.
 */
export function refusedStockChanges(lines: readonly Product[], ress: BaseRess): StockChange[] {
  let body: unknown;
  try {
    body = JSON.parse(ress.message ?? '');
  } catch {
    return [];
  }
  if (!isMap(body) || !Array.isArray(body.lines)) return [];
  const changes: StockChange[] = [];
  for (const refused of body.lines.map(refusedLineOf)) {
    if (!refused) continue;
    const line = lines.find(
      (candidate) =>
        candidate._id === refused.productId && (variantOf(candidate) ?? '') === (refused.variantId ?? ''),
    );
    if (!line) continue;
    // What the store says is left, within the line's own rules.
    const rules = { ...lineRules(line, variantOf(line)), inStock: refused.available };
    const to = largestAllowed(rules);
    changes.push({
      line,
      stock: to === null ? { kind: 'soldOut' } : { kind: 'lowered', from: lineQuantity(line), to },
    });
  }
  return changes;
}

/** The lines still to be ordered after the changes: sold-out ones left out, lowered ones as new records. */
export function linesAfter(lines: readonly Product[], changes: readonly StockChange[]): Product[] {
  const byLine = new Map(changes.map((change) => [change.line, change.stock]));
  return lines.flatMap((line) => {
    const stock = byLine.get(line);
    if (stock?.kind === 'soldOut') return [];
    return stock?.kind === 'lowered' ? [line.with({ quantityInCart: stock.to })] : [line];
  });
}

/** A line's name as the shopper reads it: the product's, and its variant's. */
function lineName(line: Product): string {
  const name = translatedText(line.translates, 'name', line.name);
  const variant = line.variants.find((candidate) => candidate._id === line.variant)?.name;
  return variant ? `${name} (${variant})` : name;
}

/** What the shopper is told: that the stock changed, and what it did to each line named. */
export function stockChangeText(t: Translate, changes: readonly StockChange[]): string {
  const rows = changes.map(
    ({ line, stock }) =>
      `${lineName(line)}: ${stockNotice(t, stock, lineRules(line, variantOf(line)).unit) ?? ''}`,
  );
  return [t('stock_changed'), '', ...rows.map((row) => `• ${row}`)].join('\n');
}
