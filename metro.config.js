// Metro configuration.
const { createHash } = require('crypto');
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

// The icon package's index pulls in all of its families and their fonts; the app draws one.
const iconFamily = path.join(__dirname, 'src/app/icon_family.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: iconFamily };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
