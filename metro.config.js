// Metro configuration.
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build writes each EXPO_PUBLIC_* value into the code it transforms, but Metro's
// transform cache is keyed on the files alone: without the values in the key a build would
// reuse the code of an earlier build made with other settings.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

const { standIns } = require('./scripts/build/backend_only');
const { prepareAndroidFonts, prepareWebFonts } = require('./scripts/build/web_fonts');

// The icon package's index pulls in all of its families and their fonts; the app draws one.
const iconFamily = path.join(__dirname, 'src/app/icon_family.ts');
const iconFacesStandIn = path.join(__dirname, 'src/app/icon_faces.ts');
const resolveRequest = config.resolver.resolveRequest;
// The hash library's browser field turns its `./crypto` into `./crypto.js`, which Metro then
// looks up in the package's exports and warns about on every build; it is that very file.
const nobleCrypto = path.join(__dirname, 'node_modules/@noble/hashes/crypto.js');
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];

/** The package font `found` names, swapped for its cut in `fonts`. */
function cutFont(found, fonts, build) {
  // A copy of the project (the bench's) reaches the packages through a link.
  const cut = fonts.get(fs.realpathSync(found.filePaths[0]));
  if (!cut)
    throw new Error(`No ${build} cut of ${found.filePaths[0]} (scripts/build/web_fonts.js)`);
  return { type: 'assetFiles', filePaths: [cut] };
}

// Android runs on the new architecture alone: the legacy renderer React Native still names for
// a few helpers is swapped for those helpers over the new one (scripts/build/new_renderer_only.js).
const legacyRenderer = `${path.sep}${path.join('react-native/Libraries/Renderer/shims/ReactNative.js')}`;
const newRendererOnly = path.join(__dirname, 'scripts/build/new_renderer_only.js');

// Android fetches with React Native's own fetch, which needs no web-streams polyfill
// (scripts/build/react_native_fetch.js): the polyfill Expo's CLI adds to native bundles is left out.
const expoFetch = path.join('node_modules/expo/src/winter/fetch/index.ts');
const reactNativeFetch = path.join(__dirname, 'scripts/build/react_native_fetch.js');
const streamsPolyfill = path.join('node_modules/expo/virtual/streams.js');
const processModuleFilter = config.serializer.processModuleFilter ?? (() => true);
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(streamsPolyfill) && processModuleFilter(module);

// The gesture library asks for the animation library only to drive worklet gestures, which
// the app has none of, and goes on without it; nothing else on Android uses it (the inbox's
// list animates with the platform's layout animation there).
const gestureLibrary = `${path.sep}${path.join('node_modules', 'react-native-gesture-handler')}${path.sep}`;
const animationLibrary = 'react-native-reanimated';
// Firestore's package puts a second URL class over the one Expo's runtime installs (both the
// URL standard's, with React Native's blob addresses), for React Native versions before ours.
const secondUrl = 'react-native-url-polyfill/auto';
// On the web the gesture library's link to the animation library is cut
// (scripts/build/gestures_without_reanimated.js).
const gestureReanimatedLink = path.join(
  'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
);
const gesturesWithoutReanimated = path.join(
  __dirname,
  'scripts/build/gestures_without_reanimated.js',
);

const isFont = (found) => found.type === 'assetFiles' && /\.(ttf|otf)$/.test(found.filePaths[0]);

// Both builds ship their fonts cut down to what the app draws (scripts/build/web_fonts.js): the
// web's as WOFF2, Android's as TrueType. Metro hashes and emits the cut files like any asset.
module.exports = async () => {
  const [web, android] = await Promise.all([
    prepareWebFonts(__dirname),
    prepareAndroidFonts(__dirname),
  ]);
  // A Firebase build leaves the embedded backend and the demo's window hooks out of its files.
  const leftOut = standIns(__dirname);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: iconFamily };
    if (moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: nobleCrypto };
    const found = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'android') {
      if (moduleName === animationLibrary && context.originModulePath.includes(gestureLibrary))
        return { type: 'empty' };
      if (moduleName === secondUrl) return { type: 'empty' };
      if (found.type === 'sourceFile' && found.filePath.endsWith(legacyRenderer))
        return { type: 'sourceFile', filePath: newRendererOnly };
      if (found.type === 'sourceFile' && found.filePath.endsWith(expoFetch))
        return { type: 'sourceFile', filePath: reactNativeFetch };
      return isFont(found) ? cutFont(found, android.fonts, 'Android') : found;
    }
    if (platform !== 'web') return found;
    if (found.type === 'sourceFile' && found.filePath.endsWith(gestureReanimatedLink)) {
      return { type: 'sourceFile', filePath: gesturesWithoutReanimated };
    }
    if (found.type === 'sourceFile' && leftOut.has(found.filePath)) {
      return { type: 'sourceFile', filePath: leftOut.get(found.filePath) };
    }
    if (found.type === 'sourceFile' && found.filePath === iconFacesStandIn && web.iconFaces) {
      return { type: 'sourceFile', filePath: web.iconFaces };
    }
    return isFont(found) ? cutFont(found, web.fonts, 'web') : found;
  };
  return config;
};
