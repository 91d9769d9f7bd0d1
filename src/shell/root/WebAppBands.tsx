/**
 * Phones are never an installed web app: no band to show and no offline support to start, so they carry none of
 * its code (WebAppBands.web.tsx is the web page's).
 */
export function WebAppBands() {
  return null;
}
