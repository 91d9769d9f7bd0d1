import type { DOMPurify } from 'dompurify';

/** The only link schemes content may carry (besides relative addresses). */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export function isAllowedLink(href: string): boolean {
  return /^(?:https?|mailto|tel):/i.test(href.trim());
}

/**
 * The store's HTML with everything that could run or reach out removed: scripts, event handlers, frames,
 * embedded objects, forms and links of other schemes (javascript:, data:, intent:, ...).
 */
export function sanitizeHtml(purify: DOMPurify, html: string): string {
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
