/**
 * The schemes the app hands to other applications. Addresses come from the store's theme, so anything else
 * (javascript:, intent:, file:, ...) is refused rather than passed on.
 */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'whatsapp']);

export function isLaunchable(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.has(match[1].toLowerCase());
}
