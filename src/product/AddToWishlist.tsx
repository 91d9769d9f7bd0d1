import type { LocalDb } from '@/database/sqlDatabase';
import type { Product } from '@/models/product';

export interface AddToWishlistProps {
  product: Product;
  page: string;
  localDb?: LocalDb;
}

/** The wishlist heart: drawn by the wishlist feature's control; this place holder draws nothing. */
export function AddToWishlist(_props: AddToWishlistProps) {
  return null;
}
