// The response headers of the `hosting` section of firebase.json, for the local server: what is
// tried here is what Firebase Hosting sends. Rules apply in order and a later rule's value for a
// key replaces an earlier one, as on Hosting. Rules match the address asked for, not the file a
// rewrite serves, so an app address answered with index.html gets the address's own headers.
//
// firebase.json holds what every deployment shares. What depends on a build's settings (the
// Firebase project's sign-in domain, the company's catalogue file, its tour pages) is added by
// `hostingFor`, and a web build keeps the result beside its files (`<build>/firebase.json`,
// which Hosting never uploads): that is what is served, emulated and deployed for it.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(module.path, '../..');

/** The `hosting` section of the project's firebase.json. */
function hostingConfig(file = join(root, 'firebase.json')) {
  const hosting = JSON.parse(readFileSync(file, 'utf8')).hosting;
  if (!hosting) throw new Error(`${file} has no "hosting" section`);
  return hosting;
}

/** A Hosting glob as a regular expression. Only `**`, `*` and `?` are understood: anything
 * fancier is refused rather than matched differently from Hosting. */
function globPattern(glob) {
  if (/[[\]{}()!@+|]/.test(glob)) throw new Error(`unsupported glob in firebase.json: ${glob}`);
  const anchored = glob.startsWith('/') || glob.startsWith('**') ? glob : '/' + glob;
  let pattern = '';
  for (let i = 0; i < anchored.length; i++) {
    const c = anchored[i];
    if (c === '*' && anchored[i + 1] === '*') {
      pattern += '.*';
      i++;
    } else if (c === '*') pattern += '[^/]*';
    else if (c === '?') pattern += '[^/]';
    else pattern += c.replace(/[.^$\\]/, '\\$&');
  }
  return new RegExp(`^${pattern}$`);
}

function ruleMatches(rule, pathname) {
  if (rule.regex !== undefined) return new RegExp(rule.regex).test(pathname);
  return globPattern(rule.source).test(pathname);
}

/** The headers Hosting sends for `pathname`. */
function headersFor(pathname, hosting) {
  const headers = {};
  for (const rule of hosting.headers ?? []) {
    if (!ruleMatches(rule, pathname)) continue;
    for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** Each policy of the rules `which` picks, with `sources` added to the directives named. */
function widened(hosting, sources, which = () => true) {
  const widen = (policy) =>
    policy
      .split(';')
      .map((part) => part.trim())
      .map((part) => {
        const directive = part.split(/\s+/)[0];
        const more = (sources[directive] ?? []).filter((s) => !part.split(/\s+/).includes(s));
        return more.length > 0 ? [part, ...more].join(' ') : part;
      })
      .join('; ');
  return {
    ...hosting,
    headers: (hosting.headers ?? []).map((rule) =>
      which(rule)
        ? {
            ...rule,
            headers: rule.headers.map((h) =>
              h.key === 'Content-Security-Policy' ? { ...h, value: widen(h.value) } : h,
            ),
          }
        : rule,
    ),
  };
}

/** The hosting section with `sources` added to every policy's connect-src: the app built for the
 * local emulators talks to them, which a deployed app never does. */
function withConnectSources(hosting, sources) {
  return widened(hosting, { 'connect-src': sources });
}

class SettingError extends Error {}

/** `https://host[:port]` of a host name a setting gives, refused when it is anything else: the
 * value goes into a header, where a space or a semicolon would add sources of its own. */
function hostOrigin(name, value) {
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(value))
    throw new SettingError(`${name} is not a host name: ${JSON.stringify(value)}`);
  return `https://${value.toLowerCase()}`;
}

/** The origin of an absolute http(s) address a setting gives; null for a path on the site. */
function addressOrigin(name, value) {
  if (value.startsWith('/') && !value.startsWith('//')) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new SettingError(`${name} is not an http(s) address: ${JSON.stringify(value)}`);
  return url.origin;
}

/**
 * What a build with these `EXPO_PUBLIC_*` settings adds to the app's policy: the Firebase
 * project's sign-in domain (its sign-in frame and the handler it talks to), the origin of the
 * company's catalogue file and of a bundle served elsewhere (read with fetch), and the hosts of
 * the company's tour pages (shown in a frame).
 */
function buildSources(settings) {
  const value = (name) => String(settings[name] ?? '').trim();
  const connect = [];
  const frame = [];
  const authDomain = value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN');
  if (authDomain) {
    const origin = hostOrigin('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', authDomain);
    connect.push(origin);
    frame.push(origin);
  }
  for (const name of [
    'EXPO_PUBLIC_CATALOGUE_URL',
    'EXPO_PUBLIC_CATALOGUE_BUNDLE_URL',
    'EXPO_PUBLIC_PICTURE_UPLOAD_URL',
  ]) {
    const origin = value(name) && value(name) !== 'off' ? addressOrigin(name, value(name)) : null;
    if (origin) connect.push(origin);
  }
  for (const name of Object.keys(settings).filter((n) => /^EXPO_PUBLIC_TOUR_\d+_LINK$/.test(n))) {
    const origin = value(name) ? addressOrigin(name, value(name)) : null;
    if (origin) frame.push(origin);
  }
  return { 'connect-src': [...new Set(connect)], 'frame-src': [...new Set(frame)] };
}

/** The hosting section a build with these settings is served and deployed with: the app's
 * policy (the `**` rule's) with the build's own sources. */
function hostingFor(settings, hosting = hostingConfig()) {
  return widened(hosting, buildSources(settings), (rule) => rule.source === '**');
}

/** Where a build keeps the hosting section it was made for. */
const siteConfigFile = (site) => join(site, 'firebase.json');

/** The hosting section of the build in `site`: the one it was made for, or firebase.json's when
 * it has none (a build made before builds kept theirs). */
function siteHosting(site) {
  const file = siteConfigFile(site);
  return existsSync(file) ? hostingConfig(file) : hostingConfig();
}

module.exports = {
  SettingError,
  buildSources,
  globPattern,
  headersFor,
  hostingConfig,
  hostingFor,
  siteConfigFile,
  siteHosting,
  withConnectSources,
};
