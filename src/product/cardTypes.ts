/** Where a product card is shown; it decides the image layout, the overlays and the price rules. */
export type CardPage = 'home' | 'cart' | 'wishlist' | 'checkout';

export type CardAxis = 'horizontal' | 'vertical';
