// The export puts the modules that two or more split-off chunks share into one more chunk (`__common-<md5>.js`)
// and names it in the page, so the browser fetches and runs it before the app's bundle, though the first screen
// uses none of it (8 KiB gzip of the start). Here the page's script tag gives way to a meta tag with the same
// address: the app fetches the chunk beside the first split-off chunk it asks for (src/platform/codeLoading).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The meta tag's name, read by the app. */
export const SHARED_CHUNK_META = 'shared-chunk';

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const META = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"\\s*/?>`);

/**
 * Takes the shared chunk out of the page of the web build in `outDir`; gives its address (undefined when the
 * export made none). Running it again on the same build changes nothing.
 */
export function deferSharedChunk(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const named = META.exec(html);
  if (named) return named[1];
  const script = SCRIPT.exec(html);
  if (!script) return undefined;
  const address = script[1];
  const head = /<\/head>/i;
  if (!head.test(html)) throw new Error('index.html has no </head>');
  writeFileSync(
    page,
    html
      .replace(script[0], '')
      .replace(head, (end) => `<meta name="${SHARED_CHUNK_META}" content="${address}" />${end}`),
  );
  return address;
}
