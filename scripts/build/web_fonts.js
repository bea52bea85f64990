// Cuts the fonts of the web build down to what the app can draw, as WOFF2: the icon font to the
// icons named in the sources, the text fonts to the letters their faces are declared for
// (src/app/font_ranges.json). metro.config.js points the web build's font modules at the cut
// files. The Android build gets TrueType cuts (prepareAndroidFonts below). Cuts are kept in
// node_modules/.cache under a key of everything that makes them, so a rebuild cuts nothing that
// has not changed.
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const ICONS_DIR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const ICON_FONT = path.join(ICONS_DIR, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(ICONS_DIR, 'glyphmaps/MaterialCommunityIcons.json');
const RANGES = 'src/app/font_ranges.json';
/** The family name @expo/vector-icons gives this font. */
const ICON_FAMILY = 'material-community';
const ICON_USERS = ['@expo/vector-icons', 'react-native-paper'];
const FONT_PACKAGE = /^@expo-google-fonts\/([a-z0-9-]+)\/[A-Za-z0-9_]+$/;
// The OpenType features browsers apply on their own; the app asks for no others.
const TEXT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

/** Every string literal in a source file (import paths and JSX props included): names made at
 * run time are not found here, which is what the icon font's second face is for. */
function stringLiterals(text, fileName) {
  const ts = require('typescript');
  const kind = fileName.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : fileName.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JSX;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = new Set();
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The keys of `glyphMap` that occur as string literals in the given sources. */
function collectIconNames(sources, glyphMap) {
  const names = new Set();
  for (const { text, fileName } of sources) {
    for (const literal of stringLiterals(text, fileName)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, literal)) names.add(literal);
    }
  }
  return [...names].sort();
}

function filesUnder(dir, pattern, skip = () => false) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (skip(file)) return [];
    if (entry.isDirectory()) return filesUnder(file, pattern, skip);
    return pattern.test(entry.name) ? [file] : [];
  });
}

const read = (fileName) => ({ fileName, text: fs.readFileSync(fileName, 'utf8') });

/** "U+0041-005A, U+00E9" → [[0x41, 0x5a], [0xe9, 0xe9]] */
function parseRanges(css) {
  return css.split(',').map((part) => {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`not a unicode range: ${part}`);
    return [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)];
  });
}

/** Code points as a CSS unicode-range, runs of neighbours joined. */
function formatRanges(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

function textOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** The code points an SFNT font maps (its Unicode cmap subtable, format 4 or 12). */
function mappedCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const subtables = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    const subtable = cmap + font.readUInt32BE(at + 4);
    subtables.push({
      platform: font.readUInt16BE(at),
      subtable,
      format: font.readUInt16BE(subtable),
    });
  }
  const found = new Set();
  const full = subtables.find((t) => t.platform !== 1 && t.format === 12);
  if (full) {
    const groups = font.readUInt32BE(full.subtable + 12);
    for (let g = 0; g < groups; g++) {
      const at = full.subtable + 16 + g * 12;
      const [from, to] = [font.readUInt32BE(at), font.readUInt32BE(at + 4)];
      for (let c = from; c <= to; c++) found.add(c);
    }
    return found;
  }
  const bmp = subtables.find((t) => t.platform !== 1 && t.format === 4);
  if (!bmp) throw new Error('the font has no Unicode cmap');
  const segments = font.readUInt16BE(bmp.subtable + 6) / 2;
  const ends = bmp.subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [from, to] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let c = from; c <= to && c !== 0xffff; c++) {
      const glyphAt = offsets + s * 2 + offset + (c - from) * 2;
      const glyph =
        offset === 0 ? c + delta : font.readUInt16BE(glyphAt) && font.readUInt16BE(glyphAt) + delta;
      if (glyph & 0xffff) found.add(c);
    }
  }
  return found;
}

async function cut(source, codePoints, options = {}) {
  const subsetFont = require('subset-font');
  return subsetFont(source, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    ...options,
  });
}

/** The package font files the sources import (`@expo-google-fonts/<family>/<weight>`). */
function importedFontFiles(root, literals) {
  return [...literals]
    .map((literal) => FONT_PACKAGE.exec(literal))
    .filter(Boolean)
    .flatMap((m) => {
      const dir = path.dirname(require.resolve(m[0], { paths: [root] }));
      return filesUnder(dir, /\.(ttf|otf)$/).map((file) => ({ file, family: m[1] }));
    });
}

function appSources(root) {
  return filesUnder(
    path.join(root, 'src'),
    /\.tsx?$/,
    (f) => /\.test\.tsx?$/.test(f) || f.endsWith('.d.ts'),
  ).map(read);
}

/** The icon names the sources and Paper draw, and the code points the icon font maps for them. */
function drawnIcons(root, sources) {
  const glyphMap = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  const paperDir = path.join(
    path.dirname(require.resolve('react-native-paper/package.json', { paths: [root] })),
    'lib/module',
  );
  const names = collectIconNames(
    [...sources, ...filesUnder(paperDir, /\.js$/).map(read)],
    glyphMap,
  );
  const source = fs.readFileSync(ICON_FONT);
  // A name whose letter the font lacks ("blank") is drawn as nothing: no face claims it.
  const mapped = mappedCodePoints(source);
  const drawn = [...new Set(names.map((n) => glyphMap[n]))].filter((c) => mapped.has(c));
  return { names, source, mapped, drawn };
}

function digest(...parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 20);
}

/** Writes what `make` returns into `dir` unless a finished copy is there. Files are renamed into
 * place whole and `done` last, so builds side by side never read half a cut. */
async function cached(dir, done, make) {
  if (fs.existsSync(path.join(dir, done))) return;
  const files = await make();
  fs.mkdirSync(dir, { recursive: true });
  const names = Object.keys(files).sort((a, b) => (a === done) - (b === done));
  for (const name of names) {
    const temp = path.join(dir, `.${name}.${process.pid}.tmp`);
    fs.writeFileSync(temp, files[name]);
    fs.renameSync(temp, path.join(dir, name));
  }
}

/** Queues the cut of a text font to the letters `spec` names, kept in `dir`; returns its path. */
function queueTextCut(jobs, dir, name, source, spec, options) {
  jobs.push(
    cached(dir, name, async () => ({
      [name]: await cut(
        source,
        [...textOf(parseRanges(spec))].map((c) => c.codePointAt(0)),
        { ...options, keepFeatures: TEXT_FEATURES },
      ),
    })),
  );
  return path.join(dir, name);
}

/**
 * Prepares the web build's fonts for the project at `root` and returns what Metro needs:
 * `fonts` maps each package font to its cut, `iconFaces` is the module describing the icon
 * font's two faces (null when the app draws no icons).
 */
async function prepareWebFonts(root) {
  // The cutter's own code and version are part of every cut's key.
  const own = fs.readFileSync(module.filename) + require('subset-font/package.json').version;
  const cacheRoot = path.join(fs.realpathSync(path.join(root, 'node_modules')), '.cache/web-fonts');
  const sources = appSources(root);
  const literals = new Set(sources.flatMap((s) => [...stringLiterals(s.text, s.fileName)]));
  const fonts = new Map();
  const jobs = [];

  const fontFiles = importedFontFiles(root, literals);
  const ranges = fontFiles.length && JSON.parse(fs.readFileSync(path.join(root, RANGES), 'utf8'));
  for (const { file, family } of fontFiles) {
    const spec = family === 'noto-sans-ethiopic' ? ranges.ethiopic : ranges.latin;
    const source = fs.readFileSync(file);
    const name = `${path.basename(file).replace(/\.(ttf|otf)$/, '')}.woff2`;
    fonts.set(
      file,
      queueTextCut(jobs, path.join(cacheRoot, digest(own, source, spec)), name, source, spec, {}),
    );
  }

  let iconFaces = null;
  if (
    [...literals].some((l) => ICON_USERS.some((user) => l === user || l.startsWith(user + '/')))
  ) {
    const { names, source, mapped, drawn } = drawnIcons(root, sources);
    const drawnSet = new Set(drawn);
    const rest = [...mapped].filter((c) => !drawnSet.has(c));
    const dir = path.join(cacheRoot, digest(own, source, names.join(',')));
    fonts.set(ICON_FONT, path.join(dir, 'MaterialCommunityIcons.woff2'));
    iconFaces = path.join(dir, 'icon_faces.js');
    const facesModule = [
      '// Generated by scripts/build/web_fonts.js for the web build.',
      'module.exports = {',
      '  iconFaces: {',
      `    family: ${JSON.stringify(ICON_FAMILY)},`,
      "    font: require('./MaterialCommunityIcons.woff2'),",
      "    rest: require('./MaterialCommunityIcons_rest.woff2'),",
      `    restRange: ${JSON.stringify(formatRanges(rest))},`,
      '  },',
      '};',
      '',
    ].join('\n');
    jobs.push(
      cached(dir, 'icon_faces.js', async () => ({
        'MaterialCommunityIcons.woff2': await cut(source, drawn),
        'MaterialCommunityIcons_rest.woff2': await cut(source, rest),
        'icon_faces.js': facesModule,
      })),
    );
  }
  await Promise.all(jobs);
  return { fonts, iconFaces };
}

/**
 * Android's fonts, as TrueType: the icon font cut to the icons the app names (a device has no
 * second face to fetch), the brand fonts to `androidLatin` and Noto Sans Ethiopic to
 * `androidEthiopic` (font_ranges.json). A letter a cut lacks is drawn in the system's font, as
 * Android falls back letter by letter. Amharic is drawn at two weights: each Ethiopic weight
 * file stands for the nearest of ETHIOPIC_WEIGHTS_DRAWN, so the three lighter names share the
 * regular file and the two heavier the bold one. Returns package font → the file to ship.
 */
async function prepareAndroidFonts(root) {
  const own = fs.readFileSync(module.filename) + require('subset-font/package.json').version;
  const cacheRoot = path.join(
    fs.realpathSync(path.join(root, 'node_modules')),
    '.cache/android-fonts',
  );
  const sources = appSources(root);
  const literals = new Set(sources.flatMap((s) => [...stringLiterals(s.text, s.fileName)]));
  const fonts = new Map();
  const jobs = [];
  const fontFiles = importedFontFiles(root, literals);
  const ranges = fontFiles.length && JSON.parse(fs.readFileSync(path.join(root, RANGES), 'utf8'));
  const byWeight = new Map();
  for (const entry of fontFiles) {
    const weight = WEIGHT.exec(path.basename(entry.file));
    if (weight) byWeight.set(`${entry.family}:${weight[1]}:${weight[2] ?? ''}`, entry.file);
  }
  const shipped = (file, family) => {
    const m = WEIGHT.exec(path.basename(file));
    if (family !== 'noto-sans-ethiopic' || !m) return file;
    const nearest = nearestWeight(Number(m[1]), ETHIOPIC_WEIGHTS_DRAWN);
    return byWeight.get(`${family}:${nearest}:${m[2] ?? ''}`) ?? file;
  };
  for (const { file, family } of fontFiles) {
    const from = shipped(file, family);
    const letters = family === 'noto-sans-ethiopic' ? ranges.androidEthiopic : ranges.androidLatin;
    const source = fs.readFileSync(from);
    const name = path.basename(from);
    const dir = path.join(cacheRoot, digest(own, source, letters));
    fonts.set(file, queueTextCut(jobs, dir, name, source, letters, { targetFormat: 'sfnt' }));
  }
  if (
    [...literals].some((l) => ICON_USERS.some((user) => l === user || l.startsWith(user + '/')))
  ) {
    const { names, source, drawn } = drawnIcons(root, sources);
    const dir = path.join(cacheRoot, digest(own, source, names.join(',')));
    fonts.set(ICON_FONT, path.join(dir, 'MaterialCommunityIcons.ttf'));
    jobs.push(
      cached(dir, 'MaterialCommunityIcons.ttf', async () => ({
        'MaterialCommunityIcons.ttf': await cut(source, drawn, { targetFormat: 'sfnt' }),
      })),
    );
  }
  await Promise.all(jobs);
  return { fonts };
}

/** "NotoSansEthiopic_300Light.ttf" → weight 300; an italic's "_Italic" is kept apart. */
const WEIGHT = /_(\d{3})[A-Za-z]*?(_Italic)?\.(?:ttf|otf)$/;
const ETHIOPIC_WEIGHTS_DRAWN = [400, 700];

/** The weight of `drawn` nearest to `weight`; a tie goes to the lighter. */
function nearestWeight(weight, drawn) {
  return [...drawn].sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];
}

module.exports = {
  collectIconNames,
  formatRanges,
  nearestWeight,
  parseRanges,
  prepareAndroidFonts,
  prepareWebFonts,
  ETHIOPIC_WEIGHTS_DRAWN,
  ICON_FONT,
};
