import { type JsonMap, optText } from './read';

/** The data of a push message: where it leads. Every entry must be a text when present. */
export class NotificationPayload {
  /** "shop", "cart", "productDetails", or a route name. */
  page?: string;
  /** For "shop": the kind of filter ("collection"). */
  filterBy?: string;
  /** For "shop": the filter's value (the collection's name). */
  filterValue?: string;
  /** For "productDetails": the product to open. */
  productName?: string;

  constructor(init: Partial<NotificationPayload> = {}) {
    this.page = init.page;
    this.filterBy = init.filterBy;
    this.filterValue = init.filterValue;
    this.productName = init.productName;
  }

  static fromMap(map: JsonMap): NotificationPayload {
    return new NotificationPayload({
      page: optText(map, 'page'),
      filterBy: optText(map, 'filterBy'),
      filterValue: optText(map, 'filterValue'),
      productName: optText(map, 'productName'),
    });
  }
}

let pending: NotificationPayload | undefined;

/**
 * The push payload waiting to be acted on (empty at start). A module cannot reassign another module's import, so
 * it is read and written through these functions.
 */
export const globalnotificationPayload = {
  get(): NotificationPayload | undefined {
    return pending;
  },
  set(payload: NotificationPayload | undefined): void {
    pending = payload;
  },
  clear(): void {
    pending = undefined;
  },
};
