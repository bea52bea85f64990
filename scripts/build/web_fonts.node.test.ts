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

import { collectIconNames, ICON_FONT, parseRanges, prepareWebFonts } from './web_fonts';

const root = resolve(__dirname, '../..');
const glyphs = glyphMap as Record<string, number>;

/** The code points a font file maps, read back with HarfBuzz (an ES module, hence a child). */
function unicodesOf(file: string): Set<number> {
  const script = `
    import * as hb from 'harfbuzzjs';
    import fontverter from 'fontverter';
    import { readFileSync } from 'node:fs';
    const sfnt = await fontverter.convert(readFileSync(process.argv[1]), 'truetype');
    console.log(JSON.stringify([...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()]));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: root,
    encoding: 'utf8',
  });
  return new Set(JSON.parse(out) as number[]);
}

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
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    prepared = await prepareWebFonts(project);
  }, 120_000);
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('cuts the icon font to the named icons and puts every other icon in the second face, whose range is exactly its icons', () => {
    const cut = unicodesOf(prepared.fonts.get(ICON_FONT)!);
    const faces = readFileSync(prepared.iconFaces!, 'utf8');
    const restFile = join(prepared.iconFaces!, '..', 'MaterialCommunityIcons_rest.woff2');
    const rest = unicodesOf(restFile);
    for (const name of ['magnify', 'star-outline', 'dumbbell']) {
      expect([name, cut.has(glyphs[name]), rest.has(glyphs[name])]).toEqual([name, true, false]);
    }
    // Named nowhere in the fixture nor by the component library.
    expect(cut.has(glyphs['robot-vacuum-variant'])).toBe(false);
    expect(rest.has(glyphs['robot-vacuum-variant'])).toBe(true);
    expect(new Set([...cut, ...rest])).toEqual(unicodesOf(ICON_FONT));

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
    expect(table.map(([c]) => [c, full.has(c.codePointAt(0)!)])).toEqual(
      table.map(([c]) => [c, true]),
    );
    expect(table.map(([c]) => [c, kept.has(c.codePointAt(0)!)])).toEqual(table);
  });
});
