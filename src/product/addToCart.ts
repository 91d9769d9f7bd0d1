import { ProductInCart } from '@/database/productInCart';
import type { CartRow } from '@/database/sqlDatabase';
import type { CartDbHolder } from '@/holders/cartDbHolder';
import type { VariantHolder } from '@/holders/variantHolder';
import { log } from '@/log';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { cartRow, idInCart, lineVariantId } from './cartLine';
import {
  badgeText,
  canBeSold,
  canDecrease,
  isLineSoldOut,
  lineRules,
  nextQuantity,
  type QuantityRules,
  type QuantityStep,
  quantityText,
} from './quantityRules';
import { withVariantChoice } from './variantChoice';

import type { CardPage } from './cardTypes';

/** Where the control stands: a card's page, or the product details bar (and its options dialog). */
export type AddToCartPage = CardPage | 'details';

/** What the control shows for the rows last published. */
export type AddToCartView =
  /** Only "Out of stock"; nothing can be tapped. */
  | { kind: 'outOfStock' }
  /** The picks match no variant: nothing can be added until they do. */
  | { kind: 'unavailable' }
  /** A card on a home list: the bar or the bag icon (the theme's choice), with the quantity badge when in the cart. */
  | { kind: 'home'; badge?: string }
  /** The details bar before the line is in the cart: the "add_to_cart" button. */
  | { kind: 'addButton' }
  /** The stepper: decrease when offered, the quantity label when shown (with the unit), and always increase. */
  | { kind: 'stepper'; decrease: boolean; quantity?: string; unit: string };

/** A home tap: the options dialog to open, the quantity stored, or nothing done. */
export type TapOutcome = { kind: 'options' } | { kind: 'stored'; quantity: number } | { kind: 'nothing' };

export interface AddToCartOptions {
  cartDbHolder: Pick<CartDbHolder, 'changeLine'>;
  page: AddToCartPage;
  /** Called after every stored quantity. */
  onQuantityChanged: (quantity: number) => void;
  /** The offer of the product whose upsell list shows this control: its rows are upsell lines. */
  upsellTo?: JsonMap;
  /** On the details bar and in the options dialog: the screen's variant choice, which the line follows. */
  variantHolder?: Pick<VariantHolder, 'available' | 'getState'>;
}

function storedQuantity(row: CartRow | undefined): number | undefined {
  return row?.quantityInCart ?? undefined;
}

/**
 * The rules of the add-to-cart control, for the component that draws it: which layout to show for the current
 * rows, and what each tap stores. The quantity rules are those of the line's variant (the product's when it has
 * no record of its own), so they follow the chosen variant. Each tap is computed from the row as stored when its
 * turn comes, so quick taps are never lost.
 */
export class AddToCartControl {
  constructor(
    readonly product: Product,
    private readonly options: AddToCartOptions,
  ) {}

  /** The quantity rules of the line the control stands for now. */
  get rules(): QuantityRules {
    const line = this.lineProduct;
    return lineRules(line, lineVariantId(line));
  }

  /**
   * Nothing can be added: the line's stock cannot meet its least quantity. A home card of a product with
   * variants opens the options dialog, so it is sold out only when every variant is.
   */
  private get soldOut(): boolean {
    if (this.options.page === 'home' && !this.product.isSimple) return !canBeSold(this.product);
    const line = this.lineProduct;
    return isLineSoldOut(line, lineVariantId(line));
  }

  /** The product as the line stands for it now: at the screen's chosen variant, when there is a choice. */
  get lineProduct(): Product {
    const { variantHolder } = this.options;
    return variantHolder ? withVariantChoice(this.product, variantHolder.getState()) : this.product;
  }

  /** The key of the line the control stands for now (it follows the chosen variant). */
  get lineId(): string {
    return idInCart(this.lineProduct);
  }

  /** The product's line among `rows`: its quantity is the row's, never kept in the product record. */
  lineIn(rows: readonly CartRow[]): CartRow | undefined {
    const id = this.lineId;
    return rows.find((candidate) => candidate.id === id);
  }

  /** The layout for the rows last published by `CartDbHolder`. */
  view(rows: readonly CartRow[]): AddToCartView {
    const row = this.lineIn(rows);
    if (this.soldOut) return { kind: 'outOfStock' };
    const { page, variantHolder } = this.options;
    if (variantHolder && !variantHolder.available) return { kind: 'unavailable' };
    const stored = storedQuantity(row);
    if (page === 'home') {
      const inCart = this.homeQuantity(rows, stored);
      return inCart === undefined ? { kind: 'home' } : { kind: 'home', badge: badgeText(inCart) };
    }
    const unit = this.rules.unit;
    if (page === 'details') {
      if (stored === undefined) return { kind: 'addButton' };
      return { kind: 'stepper', decrease: true, quantity: quantityText(stored), unit };
    }
    // A buy-now line on the checkout is ordered in the quantity the checkout holds for it, cart row or not.
    if (!row && page === 'checkout' && this.product.quantityInCart !== undefined) {
      return { kind: 'stepper', decrease: false, quantity: quantityText(this.product.quantityInCart), unit };
    }
    if (!row) return { kind: 'stepper', decrease: false, unit };
    return {
      kind: 'stepper',
      decrease: canDecrease(this.rules, stored),
      quantity: quantityText(stored ?? this.rules.defaultQuantity),
      unit,
    };
  }

  /**
   * The home badge. A card of a product with variants stands for no one line (its tap opens the options): it
   * counts what its lines hold together, so a variant added from the dialog shows on the card.
   */
  private homeQuantity(rows: readonly CartRow[], stored: number | undefined): number | undefined {
    if (this.product.isSimple || this.product.variant) return stored;
    const own = rows.filter((row) => row.productId === this.product._id && row.quantityInCart != null);
    if (own.length === 0) return undefined;
    return own.reduce((sum, row) => sum + (row.quantityInCart ?? 0), 0);
  }

  /** A tap on a home card: a product that is not simple needs a variant first; otherwise add or increase. */
  async tap(): Promise<TapOutcome> {
    if (!this.product.isSimple) return { kind: 'options' };
    const quantity = await this.increase();
    return quantity === null ? { kind: 'nothing' } : { kind: 'stored', quantity };
  }

  /** The details "add_to_cart" button: stores the default quantity when the line is not in the cart yet. */
  add(): Promise<number | null> {
    return this.step('add');
  }

  /** Adds the default quantity to an empty cart line, else one step more while the stock allows. */
  increase(): Promise<number | null> {
    return this.step('increase');
  }

  /** One step less, never below the least quantity; the line itself stays. */
  decrease(): Promise<number | null> {
    return this.step('decrease');
  }

  private async step(step: QuantityStep): Promise<number | null> {
    const { cartDbHolder, variantHolder, upsellTo, onQuantityChanged } = this.options;
    if (variantHolder && !variantHolder.available) {
      log('no variant for the chosen options: nothing added');
      return null;
    }
    // The line and its variant are the ones shown at the tap, even if the choice changes before its turn.
    const line = cartRow(this.lineProduct, 0, upsellTo);
    const rules = this.rules;
    const quantity = await cartDbHolder.changeLine(line.id, (stored) => {
      const next = nextQuantity(step, rules, storedQuantity(stored));
      if (next === null) return null;
      const row = { ...line, quantityInCart: next };
      log('product to cart === ', new ProductInCart(row).toMap());
      return row;
    });
    if (quantity === null) return null;
    onQuantityChanged(quantity);
    return quantity;
  }
}
