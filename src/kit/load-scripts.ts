// Loads classic scripts into a page when a screen first needs what they hold (the search index, say), once each:
// a web view opened from the file system refuses to fetch files, but runs scripts put into the page.

const loading = new WeakMap<Document, Map<string, Promise<void>>>();

function loadOne(doc: Document, src: string): Promise<void> {
  return new Promise((done, fail) => {
    const script = doc.createElement('script');
    script.src = src;
    script.addEventListener('load', () => done(), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        fail(new Error(`${src} did not load`));
      },
      { once: true },
    );
    doc.head.append(script);
  });
}

/** Resolves once every script has run; a script that failed is tried again by the next call that asks for it. */
export function loadScripts(doc: Document, sources: readonly string[]): Promise<void> {
  let started = loading.get(doc);
  if (!started) {
    started = new Map();
    loading.set(doc, started);
  }
  const known = started;
  return Promise.all(
    sources.map((src) => {
      let once = known.get(src);
      if (!once) {
        once = loadOne(doc, src);
        known.set(src, once);
        once.catch(() => known.delete(src));
      }
      return once;
    }),
  ).then(() => undefined);
}
