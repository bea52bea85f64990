// The demo's 360° tours: ?tour=1, 2 or 3 picks one of the pictures served beside this page.
// The page runs in a sandboxed frame without storage; the viewer only keeps a hint there, so
// an in-memory store stands in for it.
try {
  void window.localStorage;
} catch {
  const memory = new Map();
  const store = {
    getItem: (key) => (memory.has(key) ? memory.get(key) : null),
    setItem: (key, value) => memory.set(key, String(value)),
    removeItem: (key) => memory.delete(key),
    clear: () => memory.clear(),
  };
  Object.defineProperty(window, 'localStorage', { value: new Proxy(store, {
    has: (target, key) => key in target || memory.has(key),
    get: (target, key) => (key in target ? target[key] : memory.get(key)),
    set: (_, key, value) => (memory.set(key, String(value)), true),
  }) });
}

// Each tour's panorama, a script the build makes from demo/tours/<name>.jpg.
const PANORAMAS = {
  1: 'amber_ridge_360',
  2: 'cedar_heights_360',
  3: 'queens_court_360',
};

/** Runs a classic script beside this page (no cross-origin check, unlike a fetch). */
function loadScript(src) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = resolve;
    script.onerror = () => reject(new Error(`${src} did not load`));
    document.head.appendChild(script);
  });
}

/** The viewer's module, imported from blob addresses made from the texts vendor/modules.js
 * carries, each import pointed at the blob of the module it names. */
function importViewer() {
  const sources = self.__tourModules;
  const blob = (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  const core = blob(sources['three.core.js']);
  const three = blob(
    sources['three.module.js'].replaceAll('from"./three.core.min.js"', `from${JSON.stringify(core)}`),
  );
  const viewer = blob(
    sources['photo-sphere-viewer.js'].replaceAll('from "three"', `from ${JSON.stringify(three)}`),
  );
  return import(viewer);
}

function showMessage(text) {
  const message = document.getElementById('message');
  message.textContent = text;
  message.style.display = 'flex';
}

async function start() {
  const panorama = PANORAMAS[new URLSearchParams(window.location.search).get('tour')];
  if (!panorama) {
    showMessage('This tour is not available.');
    return;
  }
  const [{ Viewer }] = await Promise.all([
    importViewer(),
    loadScript(`./vendor/${panorama}.js`),
  ]);
  const viewer = new Viewer({
    container: document.getElementById('viewer'),
    panorama: self.__tourPanorama,
    defaultZoomLvl: 30,
    navbar: ['zoom', 'move', 'fullscreen'],
    loadingTxt: '',
  });
  // Tests and the app can tell when the picture is up and where the camera looks.
  viewer.addEventListener('ready', () => document.body.setAttribute('data-ready', 'true'));
  viewer.addEventListener('position-updated', ({ position }) => {
    document.body.setAttribute('data-yaw', position.yaw.toFixed(3));
  });
}

start().catch((e) => {
  showMessage('This tour could not be loaded.');
  document.body.setAttribute('data-error', String(e?.message ?? e));
});
