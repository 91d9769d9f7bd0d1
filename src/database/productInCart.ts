import type { JsonMap } from '@/models/read';

/** One cart line as kept in the "cart" table. */
export class ProductInCart {
  /** The line key: the product's `_id`, or for a variable product `_id` + "-" + the variant's `_id`. */
  id: string;
  productId: string;
  name: string;
  /** The chosen variant's `_id`, or "" for a product without variants. */
  variant: string;
  /** The product's first picture, or "". */
  image: string;
  quantityInCart: number;

  constructor(init: {
    id: string;
    productId: string;
    name: string;
    variant?: string;
    image?: string;
    quantityInCart: number;
  }) {
    this.id = init.id;
    this.productId = init.productId;
    this.name = init.name;
    this.variant = init.variant ?? '';
    this.image = init.image ?? '';
    this.quantityInCart = init.quantityInCart;
  }

  /** Shown in the debug log when a line is added. */
  toMap(): JsonMap {
    return {
      id: this.id,
      productId: this.productId,
      name: this.name,
      variant: this.variant,
      image: this.image,
      quantityInCart: this.quantityInCart,
    };
  }
}
