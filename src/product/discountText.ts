/**
 * The discount badge text for a current price against the compare price, or null when there is no badge
 * (no compare price, no real reduction, or a price above the compare price).
 */
export function discountText(price: number, comparePrice: number): string | null {
  const percent = ((comparePrice - price) * 100) / comparePrice;
  // A compare price of 0 yields no number (NaN or an infinity): never a badge.
  if (!Number.isFinite(percent) || !(percent > 0.01)) return null;
  if (percent % 1 > 0.1) return `-${percent.toFixed(2)} %`;
  return `-${Math.round(percent)} %`;
}
