import { lazyScreen } from './lazyScreen';

/**
 * The store's HTML (sanitizer and renderer), loaded when a product description or a content page first needs
 * it: one piece of code for both, never part of the start.
 */
export const HtmlView = lazyScreen(() => import('@/platform/htmlView').then((m) => m.HtmlView), 'HtmlView');
