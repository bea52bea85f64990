// A Firebase web build leaves the embedded backend (with its demo catalogue and demo accounts)
// and the demo's window hooks out of its files altogether: Metro resolves them to stand-ins.
// Which backend a build gets is decided as src/config/build_settings.ts decides it at run time.
const path = require('path');

function buildsFirebase(env = process.env) {
  const forced = env.EXPO_PUBLIC_BACKEND;
  if (forced === 'embedded' || forced === 'firebase') return forced === 'firebase';
  return Boolean(
    env.EXPO_PUBLIC_FIREBASE_API_KEY &&
    env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
    env.EXPO_PUBLIC_FIREBASE_APP_ID,
  );
}

/** The files a web build of these settings swaps for stand-ins: resolved path → stand-in. */
function standIns(root, env = process.env) {
  if (!buildsFirebase(env)) return new Map();
  const at = (file) => path.join(root, 'src/platform', file);
  return new Map([
    [at('backend/embedded.ts'), at('backend/embedded_left_out.ts')],
    [at('demo/index.ts'), at('demo/left_out.ts')],
  ]);
}

module.exports = { buildsFirebase, standIns };
