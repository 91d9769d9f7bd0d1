/** Names of the app's routes. */
export const HOME_ROUTE = 'home';
export const SHOP_ROUTE = 'shop';
/** A content page of the store drawer. */
export const CONTENT_ROUTE = 'HtmlContentPage';
