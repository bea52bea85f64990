// What Firebase Messaging uses for a message that arrives while the app is not running: the
// channel the app creates at start-up, a white-on-transparent small icon (Android draws only its
// alpha) and the accent colour. The messaging library declares the channel and colour entries
// itself from firebase.json, so these replace its values.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const ICON_SOURCE = 'assets/images/notification-icon';
const META = {
  channel: 'com.google.firebase.messaging.default_notification_channel_id',
  icon: 'com.google.firebase.messaging.default_notification_icon',
  color: 'com.google.firebase.messaging.default_notification_color',
};

/** Sets the three meta-data entries on the application, replacing any earlier ones. */
function addNotificationMetaData(manifest, channelId) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const entries = [
    { name: META.channel, value: channelId, replace: 'android:value' },
    { name: META.icon, resource: `@drawable/${ICON}` },
    { name: META.color, resource: `@color/${COLOR}`, replace: 'android:resource' },
  ];
  const names = new Set(entries.map((e) => e.name));
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => !names.has(m.$['android:name']));
  for (const { name, value, resource, replace } of entries) {
    const $ = { 'android:name': name };
    if (value !== undefined) $['android:value'] = value;
    if (resource !== undefined) $['android:resource'] = resource;
    if (replace) $['tools:replace'] = replace;
    app['meta-data'].push({ $ });
  }
  return manifest;
}

module.exports = (config, { channelId, color }) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addNotificationMetaData(mod.modResults, channelId);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.join(mod.modRequest.projectRoot, ICON_SOURCE);
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const file of fs.readdirSync(source).filter((f) => f.endsWith('.png'))) {
        const dir = path.join(res, `drawable-${path.basename(file, '.png')}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(path.join(source, file), path.join(dir, `${ICON}.png`));
      }
      return mod;
    },
  ]);
};
module.exports.addNotificationMetaData = addNotificationMetaData;
module.exports.META = META;
