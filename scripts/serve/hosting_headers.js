// The response headers of the `hosting` section of firebase.json, for the local server: what is
// tried here is what Firebase Hosting sends. Rules apply in order and a later rule's value for a
// key replaces an earlier one, as on Hosting. Rules match the address asked for, not the file a
// rewrite serves, so an app address answered with index.html gets the address's own headers.
const { readFileSync } = require('node:fs');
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

/** The hosting section with `sources` added to every policy's connect-src: the app built for the
 * local emulators talks to them, which a deployed app never does. */
function withConnectSources(hosting, sources) {
  const widen = (policy) =>
    policy
      .split(';')
      .map((part) => part.trim())
      .map((part) => (part.startsWith('connect-src ') ? [part, ...sources].join(' ') : part))
      .join('; ');
  return {
    ...hosting,
    headers: (hosting.headers ?? []).map((rule) => ({
      ...rule,
      headers: rule.headers.map((h) =>
        h.key === 'Content-Security-Policy' ? { ...h, value: widen(h.value) } : h,
      ),
    })),
  };
}

module.exports = { globPattern, headersFor, hostingConfig, withConnectSources };
