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

const PANORAMAS = {
  1: '../demo/tours/amber_ridge_360.jpg',
  2: '../demo/tours/cedar_heights_360.jpg',
  3: '../demo/tours/queens_court_360.jpg',
};

const tour = new URLSearchParams(window.location.search).get('tour');
const panorama = PANORAMAS[tour];
if (!panorama) {
  const message = document.getElementById('message');
  message.textContent = 'This tour is not available.';
  message.style.display = 'flex';
} else {
  const { Viewer } = await import('./vendor/photo-sphere-viewer.js');
  const viewer = new Viewer({
    container: document.getElementById('viewer'),
    panorama,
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
