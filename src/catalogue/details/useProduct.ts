import type { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { useLoad, type Load } from '@/holders/useLoad';
import { Product } from '@/models/product';

/** A product by `_id` (an address, a card) or by name (a push message). */
export type ProductRequest = { id: string } | { name: string };

function productOf(answer: BaseRess): Product {
  if (!answer.success || !answer.data) throw new Error(answer.message || 'the store gave no product');
  const product = Product.fromMap(answer.data);
  // Without its `_id` the product has no address and no cart line.
  if (product._id === '') throw new Error('the product has no "_id"');
  return product;
}

/** The product the store gives for the request; fails when it gives none or one without an `_id`. */
export async function fetchProduct(request: ProductRequest): Promise<Product> {
  return productOf(await Connect.getProduct(request));
}

/** Loads the product once per request (again on retry). */
export function useProduct(request: ProductRequest): Load<Product> {
  const key = 'id' in request ? `id:${request.id}` : `name:${request.name}`;
  return useLoad(key, () => fetchProduct(request));
}

/**
 * The product at an address, or null when the store says it has no such product: an old or mistyped link is
 * told so, rather than offered a retry that cannot help.
 */
export function useProductAt(id: string): Load<Product | null> {
  return useLoad(`id:${id}`, async () => {
    const answer = await Connect.getProduct({ id });
    return answer.status === 404 ? null : productOf(answer);
  });
}
