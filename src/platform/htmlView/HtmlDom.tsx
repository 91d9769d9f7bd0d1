'use dom';

import createDOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';

import { isAllowedLink, sanitizeHtml } from './sanitize';

interface HtmlDomProps {
  html: string;
  textColor?: string;
  onLinkPress: (url: string) => Promise<void>;
  dom?: import('expo/dom').DOMProps;
}

/** Runs inside a web view on phones and inline on the web; sanitizing needs the DOM, so it happens here. */
export default function HtmlDom({ html, textColor, onLinkPress }: HtmlDomProps) {
  const clean = useMemo(() => sanitizeHtml(createDOMPurify(window), html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (isAllowedLink(href)) void onLinkPress(href);
  };

  return (
    <div
      className="store-html"
      onClick={onClick}
      style={{
        color: textColor,
        fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
        fontSize: 15,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        // Whatever slips through is drawn and clipped inside this box, never over the screen around it.
        position: 'relative',
        overflow: 'hidden',
        contain: 'paint',
      }}
    >
      {/* Pictures and tables of the store's pages never widen the screen. */}
      <style>
        {
          '.store-html img, .store-html video { max-width: 100%; height: auto; } .store-html table { max-width: 100%; overflow-x: auto; display: block; }'
        }
      </style>
      <div dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
