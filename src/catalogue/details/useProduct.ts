import { Connect } from '@/controller/requests';
import { useLoad, type Load } from '@/holders/useLoad';
import { Product } from '@/models/product';

/** A product by `_id` (an address, a card) or by name (a push message). */
export type ProductRequest = { id: string } | { name: string };

/** The product the store gives for the request; fails when it gives none or one without an `_id`. */
export async function fetchProduct(request: ProductRequest): Promise<Product> {
  const answer = await Connect.getProduct(request);
  if (!answer.success || !answer.data) throw new Error(answer.message || 'the store gave no product');
  const product = Product.fromMap(answer.data);
  // Without its `_id` the product has no address and no cart line.
  if (product._id === '') throw new Error('the product has no "_id"');
  return product;
}

/** Loads the product once per request (again on retry). */
export function useProduct(request: ProductRequest): Load<Product> {
  const key = 'id' in request ? `id:${request.id}` : `name:${request.name}`;
  return useLoad(key, () => fetchProduct(request));
}
