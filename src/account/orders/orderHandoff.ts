import { Handoff } from '@/holders/handoff';
import type { OrderMe } from '@/models/orderMe';

/** Orders by `_id`, from the card that opened their details. */
export const orderHandoff = new Handoff<OrderMe>(10);
