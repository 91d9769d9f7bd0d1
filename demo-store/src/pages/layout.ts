/**
 * Builds the complete HTML document around a server-rendered page and supplies the helpers such a
 * page needs. A page's language is one of three codes; languageFromCookies reads it from a
 * request's cookie header, and layout turns it into the document's language and text direction.
 * Page code escapes its own texts with escapeHtml and embeds data in scripts with scriptJson,
 * because layout inserts the body and script exactly as given.
 */
export type Lang = 'en' | 'ar' | 'fr';

export function escapeHtml(text: string): string {
  // All five characters are replaced in a single pass, so the ampersands this inserts are not
  // escaped again: a<b & c becomes a&lt;b &amp; c. Covering both quote marks makes the result
  // usable inside attribute values as well as in text.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** JSON for an inline script: nothing in it can close the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The interface language from the "CURRENT_LANGUAGE" cookie the app sets (an upper-case code). */
export function languageFromCookies(cookieHeader: string | undefined): Lang {
  for (const part of (cookieHeader ?? '').split(';')) {
    // Only the first equals sign separates name from value; the rest are joined back below, so
    // "a=b=c" gives the name "a" and the value "b=c".
    const [name, ...rest] = part.trim().split('=');
    if (name === 'CURRENT_LANGUAGE') {
      const code = decodeURIComponentSafe(rest.join('=')).trim().toLowerCase();
      // An unsupported code does not end the search: the loop goes on to later cookies, and
      // English is the answer only when none matches.
      if (code === 'ar' || code === 'fr' || code === 'en') return code;
    }
  }
  return 'en';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed escape. Returning the raw text lets a broken cookie
    // fail the language comparison instead of failing the whole page.
    return text;
  }
}

/**
 * Shared by every page that layout builds. The logical margin on .secure follows the text
 * direction, so it needs no separate Arabic rule. The [hidden] rule needs its !important because
 * display settings such as the one on .button would otherwise keep a hidden element visible.
 */
const STYLE = `
:root { --ink: #2F3E46; --paper: #FAF7F2; --accent: #B5563C; --line: #E6DED3; --muted: #7B776F; }
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans Arabic", sans-serif;
  background: var(--paper); color: var(--ink); line-height: 1.45; }
header { padding: 18px 20px; border-bottom: 1px solid var(--line); display: flex; align-items: center; gap: 10px; }
header .brand { font-weight: 700; font-size: 20px; letter-spacing: 0.06em; text-transform: uppercase; }
header .secure { margin-inline-start: auto; font-size: 13px; color: var(--muted); }
main { max-width: 520px; margin: 0 auto; padding: 20px; }
h1 { font-size: 22px; margin: 8px 0 16px; }
.card { background: #fff; border-radius: 14px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,0.08); margin-bottom: 16px; }
.row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; }
.row.total { border-top: 1px solid var(--line); margin-top: 6px; padding-top: 12px; font-weight: 700; font-size: 18px; }
.muted { color: var(--muted); font-size: 14px; }
.line-name { flex: 1; }
button, .button { display: block; width: 100%; border: 0; border-radius: 28px; padding: 15px 18px; font-size: 17px;
  font-weight: 600; background: var(--ink); color: #fff; cursor: pointer; text-align: center; text-decoration: none; }
button.secondary, .button.secondary { background: transparent; color: var(--ink); border: 1.5px solid var(--ink); margin-top: 10px; }
button:disabled { opacity: 0.6; cursor: progress; }
.error { color: #B42318; background: #FEF3F2; border-radius: 10px; padding: 10px 12px; margin-top: 12px; }
.spinner { width: 34px; height: 34px; border: 3px solid var(--line); border-top-color: var(--ink); border-radius: 50%;
  animation: spin 0.9s linear infinite; margin: 24px auto; }
@keyframes spin { to { transform: rotate(360deg); } }
.card-visual { border-radius: 14px; padding: 18px; color: #fff; background: linear-gradient(135deg, #1F3A93, #142667);
  margin-bottom: 16px; font-family: ui-monospace, Menlo, monospace; letter-spacing: 0.12em; }
.card-visual .chip { width: 38px; height: 28px; border-radius: 6px; background: #F2C94C; margin-bottom: 18px; }
.check { width: 64px; height: 64px; border-radius: 50%; background: #16A34A; color: #fff; font-size: 36px;
  display: flex; align-items: center; justify-content: center; margin: 16px auto; }
[hidden] { display: none !important; }
`;

/**
 * Title, brand and secure are plain text and are escaped here. Body and script go in verbatim, so
 * the caller must already have escaped whatever data they contain.
 */
export function layout(options: {
  lang: Lang;
  title: string;
  brand: string;
  secure?: string;
  body: string;
  script?: string;
}): string {
  const { lang, title, brand, secure, body, script } = options;
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><span class="brand">${escapeHtml(brand)}</span>${secure ? `<span class="secure">${escapeHtml(secure)}</span>` : ''}</header>
<main>${body}</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}
