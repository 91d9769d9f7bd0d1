/** Runs a script meant for a web page as a page on `host` would, recording what it writes to document.cookie. */
export function cookiesSetIn(script: string, host: string): string[] {
  const written: string[] = [];
  const document = {
    set cookie(text: string) {
      written.push(text);
    },
  };
  new Function('location', 'document', script)({ hostname: host }, document);
  return written;
}
