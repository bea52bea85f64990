// The map needs GOOGLE_MAPS_ANDROID_API_KEY at build time; without it the native map draws
// blank tiles. The build still goes on (the app shows its own fallback, reading
// `extra.googleMapsApiKeyPresent`), but the one who builds it is told.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

const MESSAGE =
  'GOOGLE_MAPS_ANDROID_API_KEY is not set: this build has no Google map (the map screens show their fallback instead).';

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    if (!config.extra?.googleMapsApiKeyPresent) {
      WarningAggregator.addWarningAndroid('GOOGLE_MAPS_ANDROID_API_KEY', MESSAGE);
    }
    return mod;
  });
module.exports.MESSAGE = MESSAGE;
