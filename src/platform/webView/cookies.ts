import type { WebCookie } from './types';

/** Whether a page on `host` receives cookies of `domain` (the domain itself or one of its subdomains). */
export function hostMatches(host: string, domain: string): boolean {
  const bare = domain.replace(/^\./, '').toLowerCase();
  const lower = host.toLowerCase();
  return bare !== '' && (lower === bare || lower.endsWith(`.${bare}`));
}

export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The text given to document.cookie for one cookie. */
export function cookieAssignment(cookie: WebCookie): string {
  return `${cookie.name}=${cookie.value}; domain=${cookie.domain}; path=${cookie.path || '/'}`;
}

/** The "Cookie" request header carrying the cookies that `url` receives. */
export function cookieHeader(url: string, cookies: readonly WebCookie[]): string {
  const host = hostOf(url);
  return cookies
    .filter((cookie) => hostMatches(host, cookie.domain))
    .map((cookie) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}

/**
 * A script that sets the cookies in every page of their domain before the page's own scripts run. The cookie
 * texts travel as JSON, so no value can change what the script does.
 */
export function cookieScript(cookies: readonly WebCookie[]): string {
  const entries = cookies.map((cookie) => ({ domain: cookie.domain, text: cookieAssignment(cookie) }));
  return `(function(){var c=${JSON.stringify(entries)};var h=location.hostname.toLowerCase();c.forEach(function(x){var d=x.domain.replace(/^\\./,'').toLowerCase();if(h===d||h.slice(-d.length-1)==='.'+d){document.cookie=x.text;}});})();true;`;
}
