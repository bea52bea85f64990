/*
 * Checks the font cutting of web and Android builds by running it on small throwaway projects and
 * reading back which characters each resulting file maps. Each build suite makes a temporary
 * folder with one source file, the real font ranges and a link to the real packages, then prepares
 * the fonts once in beforeAll. The tests only read what that step returned: a map from the path of
 * a package font to the path of its cut file. Comparing the code points of a cut with those of its
 * source shows what was kept and what was dropped. Collecting icon names is tested separately on
 * plain text, without touching the disk.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import {
  collectIconNames,
  ICON_FONT,
  nearestWeight,
  parseRanges,
  prepareAndroidFonts,
  prepareWebFonts,
} from './web_fonts';

const root = resolve(__dirname, '../..');
const glyphs = glyphMap as Record<string, number>;

/** The code points a font file maps, read back with HarfBuzz (an ES module, hence a child). */
function unicodesOf(file: string): Set<number> {
  // The font is first converted to plain TrueType, so the same script reads WOFF2 cuts and package
  // .ttf files alike. With -e there is no script path in the arguments, so process.argv[1] is
  // already the font file.
  const script = `
    import * as hb from 'harfbuzzjs';
    import fontverter from 'fontverter';
    import { readFileSync } from 'node:fs';
    const sfnt = await fontverter.convert(readFileSync(process.argv[1]), 'truetype');
    console.log(JSON.stringify([...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()]));`;
  // Code given with -e resolves its imports from the working directory, so cwd must be the
  // repository for harfbuzzjs and fontverter to be found. A child that exits with an error makes
  // execFileSync throw, so an unreadable font fails the test instead of giving an empty set.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: root,
    encoding: 'utf8',
  });
  return new Set(JSON.parse(out) as number[]);
}

/**
 * One sample for each way a name can appear: a table value, a plain prop and both arms of a
 * choice. 'Search field' is a literal that names no glyph, and "alien" stands only in a comment.
 * The Poppins import gives the web suite a text font to cut.
 */
const FIXTURE = `
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
const AMENITIES = { fitness_center: 'dumbbell', pool: 'pool' };
// The "alien" in a comment is no icon the app draws.
export function Row({ on }: { on: boolean }) {
  return (
    <>
      <MaterialCommunityIcons name="magnify" />
      <MaterialCommunityIcons name={on ? 'star' : 'star-outline'} />
      <Text label={'Search field'} />
    </>
  );
}
`;

describe('the icon names a build collects', () => {
  it('takes string literals that name glyphs (props, tables, both arms of a choice) and nothing else', () => {
    // The order is part of the check: the fixture has 'pool' before "magnify", while the expected
    // list is alphabetical.
    expect(collectIconNames([{ fileName: 'row.tsx', text: FIXTURE }], glyphs)).toEqual([
      'dumbbell',
      'magnify',
      'pool',
      'star',
      'star-outline',
    ]);
  });
});

describe('the fonts a web build ships', () => {
  const project = mkdtempSync(join(tmpdir(), 'qela-web-fonts-'));
  let prepared: Awaited<ReturnType<typeof prepareWebFonts>>;

  beforeAll(async () => {
    mkdirSync(join(project, 'src/app'), { recursive: true });
    writeFileSync(join(project, 'src/app/row.tsx'), FIXTURE);
    cpSync(join(root, 'src/app/font_ranges.json'), join(project, 'src/app/font_ranges.json'));
    // Linking the packages lets the temporary project resolve its imports as the real one does,
    // without copying node_modules.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    prepared = await prepareWebFonts(project);
  }, 120_000);
  // The recursive delete removes the node_modules link itself and does not follow it into the real
  // packages.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('cuts the icon font to the named icons and puts every other icon in the second face, whose range is exactly its icons', () => {
    const cut = unicodesOf(prepared.fonts.get(ICON_FONT)!);
    const faces = readFileSync(prepared.iconFaces!, 'utf8');
    // The second face lies beside the module that declares it; joining '..' onto that file's path
    // drops its name and leaves its folder.
    const restFile = join(prepared.iconFaces!, '..', 'MaterialCommunityIcons_rest.woff2');
    const rest = unicodesOf(restFile);
    // The name is part of the compared array, so a failure shows which icon is in the wrong face.
    for (const name of ['magnify', 'star-outline', 'dumbbell']) {
      expect([name, cut.has(glyphs[name]), rest.has(glyphs[name])]).toEqual([name, true, false]);
    }
    // Named nowhere in the fixture nor by the component library.
    expect(cut.has(glyphs['robot-vacuum-variant'])).toBe(false);
    expect(rest.has(glyphs['robot-vacuum-variant'])).toBe(true);
    // Together the two faces must map exactly what the package font maps, which catches an icon
    // lost between them.
    expect(new Set([...cut, ...rest])).toEqual(unicodesOf(ICON_FONT));

    // The range is read out of the generated source as a quoted string, and JSON.parse removes the
    // quotes. Both ends of a pair count, so a pair 5 to 7 adds 5, 6 and 7. Equality works both
    // ways: no icon is left out of the declared range and no character is declared that the file
    // lacks.
    const declared = new Set<number>();
    const range = JSON.parse(/restRange: ("[^"]*")/.exec(faces)![1]) as string;
    for (const [from, to] of parseRanges(range)) for (let c = from; c <= to; c++) declared.add(c);
    expect(declared).toEqual(rest);
  });

  it('cuts a text font to the Latin letters and signs as WOFF2, dropping other scripts', () => {
    // Where the package really is: the build finds its fonts through Node's resolution, which
    // follows a linked node_modules.
    const source = realpathSync(
      join(root, 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    );
    const file = prepared.fonts.get(source)!;
    // The first four bytes are the WOFF2 signature, so the format is proved by the content and not
    // by the file name.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    const kept = unicodesOf(file);
    const full = unicodesOf(source);
    // Letters, an accented one, a dash and the ellipsis the texts use; Devanagari KA.
    const table: [string, boolean][] = [
      ['A', true],
      ['é', true],
      ['–', true],
      ['…', true],
      ['क', false],
    ];
    // The package font must have all five characters to begin with; otherwise the missing
    // Devanagari letter below would prove nothing about the cut.
    expect(table.map(([c]) => [c, full.has(c.codePointAt(0)!)])).toEqual(
      table.map(([c]) => [c, true]),
    );
    expect(table.map(([c]) => [c, kept.has(c.codePointAt(0)!)])).toEqual(table);
  });
});

/**
 * Four Ethiopic weights are imported so that the sharing of files can be seen, and just one icon
 * is named so that its cut must come out small.
 */
const ANDROID_FIXTURE = `
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { NotoSansEthiopic_300Light } from '@expo-google-fonts/noto-sans-ethiopic/300Light';
import { NotoSansEthiopic_400Regular } from '@expo-google-fonts/noto-sans-ethiopic/400Regular';
import { NotoSansEthiopic_600SemiBold } from '@expo-google-fonts/noto-sans-ethiopic/600SemiBold';
import { NotoSansEthiopic_700Bold } from '@expo-google-fonts/noto-sans-ethiopic/700Bold';
export const icon = <MaterialCommunityIcons name="magnify" />;
`;

describe('the fonts an Android build ships', () => {
  const project = mkdtempSync(join(tmpdir(), 'qela-android-fonts-'));
  let fonts: Map<string, string>;
  // The font map is keyed by real paths, so links are resolved here before the lookup.
  const pkg = (file: string) => realpathSync(join(root, 'node_modules/@expo-google-fonts', file));
  const cutOf = (file: string) => fonts.get(pkg(file))!;

  beforeAll(async () => {
    mkdirSync(join(project, 'src/app'), { recursive: true });
    writeFileSync(join(project, 'src/app/row.tsx'), ANDROID_FIXTURE);
    cpSync(join(root, 'src/app/font_ranges.json'), join(project, 'src/app/font_ranges.json'));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    ({ fonts } = await prepareAndroidFonts(project));
  }, 120_000);
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('cuts the icon font, as TrueType, to the icons named (no second face on a device)', () => {
    const file = fonts.get(ICON_FONT)!;
    // A font with TrueType outlines starts with this version number, stored big-endian.
    expect(readFileSync(file).readUInt32BE(0)).toBe(0x00010000);
    const cut = unicodesOf(file);
    expect([cut.has(glyphs.magnify), cut.has(glyphs['robot-vacuum-variant'])]).toEqual([
      true,
      false,
    ]);
    // With one icon named in the fixture, a cut holding a tenth of the font or more would mean
    // that far too much is kept.
    expect(cut.size).toBeLessThan(unicodesOf(ICON_FONT).size / 10);
  });

  it('draws Amharic at two weights: the lighter names share the regular file, the heavier the bold', () => {
    const regular = cutOf('noto-sans-ethiopic/400Regular/NotoSansEthiopic_400Regular.ttf');
    const bold = cutOf('noto-sans-ethiopic/700Bold/NotoSansEthiopic_700Bold.ttf');
    expect(regular).not.toBe(bold);
    // These compare paths, not contents: two weight names must point at one file, so it ships
    // once.
    expect(cutOf('noto-sans-ethiopic/300Light/NotoSansEthiopic_300Light.ttf')).toBe(regular);
    expect(cutOf('noto-sans-ethiopic/600SemiBold/NotoSansEthiopic_600SemiBold.ttf')).toBe(bold);
    // 500 is 100 away from 400 and 200 away from 700, so it takes 400; 600 is nearer to 700. No
    // weight in this list lies exactly between the two.
    expect([300, 400, 500, 600, 700].map((w) => nearestWeight(w, [400, 700]))).toEqual([
      400, 400, 400, 700, 700,
    ]);
  });

  it.each([
    // Amharic letters and the word space (U+1361) are kept; Latin is left to the brand fonts,
    // the other languages' blocks (Supplement, Extended) to the system font.
    [
      'noto-sans-ethiopic/400Regular/NotoSansEthiopic_400Regular.ttf',
      ['ሀ', 'ፐ', '፡', '፩'],
      ['A', 'ᎀ', 'ⶀ'],
    ],
    // English text and Birr prices; letters beyond Latin Extended-A fall back to the system font.
    [
      'poppins/400Regular/Poppins_400Regular.ttf',
      ['A', 'é', 'ł', '–', '…', '€'],
      ['Ș', 'ǎ', 'ạ', 'क'],
    ],
  ])('cuts %s as TrueType, keeping %j and dropping %j', (file, kept, dropped) => {
    const cut = cutOf(file);
    expect(readFileSync(cut).readUInt32BE(0)).toBe(0x00010000);
    const full = unicodesOf(pkg(file));
    const has = unicodesOf(cut);
    const codes = (chars: string[]) => chars.map((c) => c.codePointAt(0)!);
    // Only letters the package font has say anything about the cut.
    const inFull = (chars: string[]) => chars.filter((c) => full.has(c.codePointAt(0)!));
    expect(codes(inFull(kept)).map((c) => has.has(c))).toEqual(inFull(kept).map(() => true));
    expect(codes(inFull(dropped)).map((c) => has.has(c))).toEqual(inFull(dropped).map(() => false));
    // If the package font had none of the listed letters, both comparisons above would match empty
    // lists and pass. This makes sure that each list really tested something.
    expect([inFull(kept).length > 0, inFull(dropped).length > 0]).toEqual([true, true]);
  });
});
