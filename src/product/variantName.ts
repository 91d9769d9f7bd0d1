import { translatedText } from '@/controller/extensions';
import type { Product } from '@/models/product';

/** A variant's name in the shopper's language (the store's translation), "" when the product has no such variant. */
export function variantName(product: Product, variantId: string | undefined): string {
  const index = product.variants.findIndex((v) => v._id === variantId);
  if (index < 0) return '';
  return translatedText(product.translates, `variants.${index}.name`, product.variants[index].name);
}
