// What Firebase Messaging uses for a message that arrives while the app is not running: the
// channel the app makes as its process starts, a white-on-transparent small icon (Android draws
// only its alpha) and the accent colour. The messaging library declares the channel and colour
// entries itself from firebase.json, so these replace its values.
//
// The channel is made natively in Application.onCreate, before any JavaScript and before any
// service of the process (Cloud Messaging's included) can show a notification, so no push lands
// in the system's "Miscellaneous"; no notification library is needed for one channel. Its name
// is a string resource in every language of the text catalogue; Android keeps the importance
// the channel was first made with and takes the name in the phone's language at each start.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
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

const CHANNEL_NAME = 'notification_channel_name';
const CHANNEL_MARK = '// The notification channel: plugins/with_notification_defaults.js';
const TEXTS = 'src/i18n/texts/inbox.ts';

/** Every language of the catalogue's inbox texts → the channel's name in it. */
function channelNames(projectRoot) {
  require(path.join(projectRoot, 'scripts/lib/ts_require.js'));
  const texts = require(path.join(projectRoot, TEXTS));
  const names = {};
  for (const [language, table] of Object.entries(texts)) {
    if (/^[a-z]{2,3}$/.test(language) && typeof table?.channelName === 'string') {
      names[language] = table.channelName;
    }
  }
  if (!names.en) throw new Error(`${TEXTS}: no English channelName`);
  return names;
}

/** A string resource's text, escaped as aapt reads it. */
function resourceText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
}

function stringsXml(name) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <string name="${CHANNEL_NAME}">${resourceText(name)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Application.onCreate makes the channel first thing after the framework's own start. */
function withChannelAtStart(source, channelId) {
  if (source.includes(CHANNEL_MARK)) return source;
  const start = /(override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)\n)/;
  if (!start.test(source)) throw new Error('MainApplication.kt: no onCreate() calling super');
  const code = `    ${CHANNEL_MARK}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(
        android.app.NotificationChannel(
          ${JSON.stringify(channelId)},
          getString(R.string.${CHANNEL_NAME}),
          android.app.NotificationManager.IMPORTANCE_HIGH,
        )
      )
    }
`;
  return source.replace(start, `$1${code}`);
}

module.exports = (config, { channelId, color }) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin');
    mod.modResults.contents = withChannelAtStart(mod.modResults.contents, channelId);
    return mod;
  });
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
      // English is the default resource, each other language a qualified one.
      for (const [language, name] of Object.entries(channelNames(mod.modRequest.projectRoot))) {
        const dir = path.join(res, language === 'en' ? 'values' : `values-${language}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'notification_channel.xml'), stringsXml(name));
      }
      return mod;
    },
  ]);
};
module.exports.addNotificationMetaData = addNotificationMetaData;
module.exports.withChannelAtStart = withChannelAtStart;
module.exports.resourceText = resourceText;
module.exports.CHANNEL_NAME = CHANNEL_NAME;
module.exports.META = META;
