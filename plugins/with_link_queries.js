// Android 11+ answers "cannot open" for every link whose scheme the app has not declared in the
// manifest's <queries>. Declares the schemes the link opener hands to other apps.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
];

function intentFor({ action, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declared(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  return `${action}|${scheme}`;
}

/** Adds the link schemes to the manifest's queries, once, keeping whatever else is there. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent ??= [];
  const present = new Set(queries.intent.map(declared));
  for (const entry of SCHEMES) {
    if (!present.has(`${entry.action}|${entry.scheme}`)) queries.intent.push(intentFor(entry));
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;
