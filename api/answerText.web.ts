// A read (GET) is made and its body read by a worker of the page, so that a
// long answer arrives and is decoded while the page draws the screen that asked
// for it: on a slow phone a list of thousands of menus otherwise waits for the
// page's busy main thread at every step. The page then only parses the text.
// Writes stay on the page, so a worker that fails can never send one twice.

/** The reader's whole program: it answers each `{ id, url, init }` with `{ id, text }` or `{ id }`. */
export const READER_SOURCE = `self.onmessage = (event) => {
  const { id, url, init } = event.data;
  fetch(url, init)
    .then((response) => response.text())
    .then((text) => self.postMessage({ id, text }), () => self.postMessage({ id }));
};`;

type Read = {
  url: string;
  init: RequestInit;
  resolve: (text: string) => void;
  reject: (error: Error) => void;
};
type Answer = { id: number; text?: string };

// The fetch of the page as it loaded: when a test or the demo has replaced it,
// reads go through the replacement instead.
const pageFetch = typeof globalThis.fetch === 'function' ? globalThis.fetch : undefined;
let reader: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Read>();

function onPage(url: string, init: RequestInit): Promise<string> {
  return globalThis.fetch(url, init).then((response) => response.text());
}

/** The reader, started at the first read; null where the page cannot start one. */
function theReader(): Worker | null {
  if (reader !== undefined) return reader;
  reader = null;
  if (
    typeof Worker !== 'function' ||
    typeof Blob !== 'function' ||
    !globalThis.URL?.createObjectURL
  )
    return reader;
  try {
    const source = URL.createObjectURL(new Blob([READER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(source);
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const read = pending.get(event.data.id);
      if (!read) return;
      pending.delete(event.data.id);
      if (typeof event.data.text === 'string') read.resolve(event.data.text);
      else read.reject(new Error('the request could not be made or its answer read'));
    };
    // A reader that cannot run (refused by the page's rules, or broken) is left
    // for good; the reads it held are made on the page: reads are safe to repeat.
    worker.onerror = () => {
      worker.terminate();
      reader = null;
      const held = [...pending.values()];
      pending.clear();
      for (const read of held) onPage(read.url, read.init).then(read.resolve, read.reject);
    };
    reader = worker;
  } catch {
    reader = null;
  }
  return reader;
}

/**
 * Sends one request and reads its answer's body as text; rejects when the
 * request cannot be made or its body cannot be read.
 */
export function answerText(url: string, init: RequestInit): Promise<string> {
  if ((init.method ?? 'GET') !== 'GET' || globalThis.fetch !== pageFetch) return onPage(url, init);
  const worker = theReader();
  if (!worker) return onPage(url, init);
  return new Promise<string>((resolve, reject) => {
    const id = nextId++;
    // The reader's address is not the page's: it is given the full one.
    const full = new URL(url, globalThis.location?.href).href;
    pending.set(id, { url, init, resolve, reject });
    try {
      worker.postMessage({ id, url: full, init });
    } catch {
      // A request the worker cannot be handed (a signal in it, say) is made here.
      pending.delete(id);
      onPage(url, init).then(resolve, reject);
    }
  });
}
