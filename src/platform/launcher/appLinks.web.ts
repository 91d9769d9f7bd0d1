/**
 * The addresses that open this app, on the web: the page's own origin. React Navigation reads the browser's
 * address itself there and never strips a prefix, so neither Expo's link helpers nor the app's scheme (which
 * only a phone registers) are loaded for it.
 */
export function appLinkPrefixes(): string[] {
  return typeof window === 'undefined' ? [] : [`${window.location.origin}/`];
}
