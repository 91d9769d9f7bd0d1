/** What the order screens show of an order, read safely from the store's loosely typed maps. */
import { toStringFix } from '@/controller/extensions';
import { cssColor, hexColor } from '@/controller/theme';
import { parseIsoDateTime } from '@/models/dateTime';
import type { OrderMe } from '@/models/orderMe';
import { isMap, type JsonMap } from '@/models/read';

export interface StatusLabel {
  name: string;
  /** A CSS colour, or undefined when the note has none (or not a readable one). */
  color?: string;
}

export interface HistoryRow {
  status: string;
  color?: string;
  createdAt?: Date;
}

export interface LineView {
  product: JsonMap;
  name: string;
  image?: string;
  variantName?: string;
  quantity: string;
  /** The unit price the order was priced at, in the order's currency. */
  price: string;
  /** The product's price as the order recorded it, in the order's currency. */
  salePrice: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const numberOf = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

function imageSrc(product: JsonMap): string | undefined {
  const image = product.image;
  const src = isMap(image) ? image.src : undefined;
  return typeof src === 'string' && src !== '' ? src : undefined;
}

function noteOf(entry: unknown): StatusLabel | undefined {
  if (!isMap(entry)) return undefined;
  const note = isMap(entry.note) ? entry.note : {};
  const color = typeof note.color === 'string' ? cssColor(hexColor(note.color)) : undefined;
  return { name: textOf(note.name), color };
}

/** The label of the order's current status: its first history entry's note; none without entries. */
export function currentStatus(order: OrderMe): StatusLabel | undefined {
  return noteOf(order.histories[0]);
}

/** The picture of the order's card: the first line's product picture at 130 points high. */
export function cardImage(order: OrderMe): string | undefined {
  const line = order.details[0];
  const product = isMap(line) && isMap(line.product) ? line.product : undefined;
  const src = product ? imageSrc(product) : undefined;
  return src ? `${src}?height=130` : undefined;
}

/** The status history in the order received. */
export function historyRows(order: OrderMe): HistoryRow[] {
  return order.histories.filter(isMap).map((entry) => ({
    status: textOf(entry.status),
    color: noteOf(entry)?.color,
    createdAt:
      typeof entry.createdAt === 'string' ? (parseIsoDateTime(entry.createdAt) ?? undefined) : undefined,
  }));
}

function variantNameOf(product: JsonMap): string | undefined {
  const variant = product.variant;
  const name = isMap(variant) ? variant.name : variant;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function salePriceOf(product: JsonMap): number {
  const price = product.price;
  return isMap(price) ? numberOf(price.salePrice) : numberOf(product.salePrice);
}

/** An amount of the order in its own currency, in one form everywhere: "12.50 USD". */
export function orderAmount(order: OrderMe, amount: number): string {
  return `${toStringFix(amount)} ${order.currency}`.trim();
}

/** The order's lines; an entry that is not an object is left out. */
export function lineViews(order: OrderMe): LineView[] {
  return order.details.filter(isMap).map((line) => {
    const product = isMap(line.product) ? line.product : {};
    return {
      product,
      name: textOf(product.name),
      image: imageSrc(product),
      variantName: variantNameOf(product),
      quantity: textOf(line.quantity),
      price: orderAmount(order, numberOf(line.price)),
      salePrice: orderAmount(order, salePriceOf(product)),
    };
  });
}

/** The names of the address's place, city first; missing names are empty. */
export function placeNames(order: OrderMe): string[] {
  const { city, province, country } = order.shipping.address;
  return [city, province, country].map((location) => textOf(location?.name));
}
