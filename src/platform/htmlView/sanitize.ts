import type { DOMPurify, UponSanitizeAttributeHook } from 'dompurify';

/** The only link schemes content may carry (besides relative addresses). */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export function isAllowedLink(href: string): boolean {
  return /^(?:https?|mailto|tel):/i.test(href.trim());
}

/** Inline style the store's text may keep: how it reads, never where or how big it is drawn. */
const TEXT_PROPERTIES = new Set([
  'color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
]);
/** Colours, keywords and numbers only: no url(), no escapes, no quotes, no !important. */
const PLAIN_VALUE = /^[#a-z0-9 ,.%()-]+$/i;

/** The declarations of a style attribute that only change how text reads ("" when none is left). */
export function textStyleOnly(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (TEXT_PROPERTIES.has(property) && PLAIN_VALUE.test(value) && !/(?:url|expression)\s*\(/i.test(value))
      kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const keepTextStyle: UponSanitizeAttributeHook = (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = textStyleOnly(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
};

/**
 * The store's HTML with everything that could run, reach out or leave its box removed: scripts, event handlers,
 * frames, embedded objects, forms, links of other schemes (javascript:, data:, intent:, ...), style sheets, the
 * app's own class names, and inline style beyond text colour, alignment, weight and decoration.
 */
export function sanitizeHtml(purify: DOMPurify, html: string): string {
  purify.addHook('uponSanitizeAttribute', keepTextStyle);
  try {
    return sanitizeWith(purify, html);
  } finally {
    purify.removeHook('uponSanitizeAttribute', keepTextStyle);
  }
}

function sanitizeWith(purify: DOMPurify, html: string): string {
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
      'style',
    ],
    // A class name of the app's own style sheet would place the content anywhere on the screen.
    FORBID_ATTR: ['srcdoc', 'formaction', 'class'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
