/**
 * Defines the order statuses with their display names and colours, and builds the dated entries
 * that make up an order's history.
 */
export const STATUSES = {
  pending: { name: 'Pending', color: '#E0A526' },
  processing: { name: 'Processing', color: '#3B82F6' },
  shipped: { name: 'Shipped', color: '#8B5CF6' },
  delivered: { name: 'Delivered', color: '#16A34A' },
  cancelled: { name: 'Cancelled', color: '#DC2626' },
} as const;

export type OrderStatus = keyof typeof STATUSES;

export interface HistoryEntry {
  status: OrderStatus;
  createdAt: string;
  note: { name: string; color: string };
}

export function historyEntry(status: OrderStatus, at: Date): HistoryEntry {
  // The name and colour are copied, so a stored entry keeps the wording it was made with.
  return { status, createdAt: at.toISOString(), note: { ...STATUSES[status] } };
}
