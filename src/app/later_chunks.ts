// The web build puts off the script of code shared by the lazily loaded parts, and the
// stylesheets, as inert tags (scripts/build/first_script.mjs): the page's first download is the
// splash's alone. They load here, just before the first lazily loaded part, which needs them.
// Imported first by the entry, so it is in place before anything is loaded lazily.

type LoadBundle = (path: string) => Promise<void>;

/** The bundler's loader of lazily loaded parts (Metro's global, without a prefix on the web). */
const LOADER = '__loadBundleAsync';

function tagged(attribute: string): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll(`script[${attribute}]`)).map(
    (tag) => tag.getAttribute(attribute) ?? '',
  );
}

function attach(element: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => reject(new Error(`Could not load ${element.outerHTML}`));
    document.head.appendChild(element);
  });
}

function loadScript(src: string): Promise<void> {
  const script = document.createElement('script');
  script.src = src;
  script.async = true;
  return attach(script);
}

function loadStyle(href: string): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  return attach(link);
}

function putOff(scripts: string[], styles: string[]): void {
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let load = global[LOADER];
  let shared: Promise<void> | null = null;
  let styled = false;
  const loadShared = () => {
    // Stylesheets hold up nothing the code waits for: they are asked for once, not awaited.
    if (!styled) {
      styled = true;
      for (const href of styles) void loadStyle(href).catch(() => undefined);
    }
    // A script that failed (the line dropped) is asked for again by the next lazy load.
    shared ??= Promise.all(scripts.map(loadScript)).then(
      () => undefined,
      (e: unknown) => {
        shared = null;
        throw e;
      },
    );
    return shared;
  };
  const loadAfterShared: LoadBundle = async (path) => {
    await loadShared();
    if (!load) throw new Error('No loader of lazily loaded parts');
    return load(path);
  };
  // The runtime may install its loader before or after this module runs: either way every call
  // goes through the shared code first.
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => loadAfterShared,
    set: (next: LoadBundle) => {
      load = next;
    },
  });
}

const scripts = tagged('data-later-script');
const styles = tagged('data-later-style');
if (scripts.length > 0 || styles.length > 0) putOff(scripts, styles);
