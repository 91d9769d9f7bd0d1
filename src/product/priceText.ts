/** A card price: the whole number when it has no fraction (12), else the shortest text that reads back (12.5). */
export function priceText(price: number): string {
  if (!Number.isFinite(price)) return '0';
  // Object.is catches -0, which would otherwise print as "0" anyway but keeps the intent explicit.
  if (Object.is(price, -0)) return '0';
  return String(price);
}
