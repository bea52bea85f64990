/*
 * Checks the fonts, text roles, theme colours and grey steps that screens draw with, and how the
 * fonts follow the language. The text roles are built once, while the suite is collected, and
 * compared with the font faces listed for the web. Language tests either pass a language
 * explicitly or switch the shared i18n instance and read the styles afterwards.
 */
import { webFontFaces } from '../app/fonts';
import { APP_TITLE } from '../config/app';
import { i18n } from '../i18n';
import { appTheme, themeFor } from './paper_theme';
import { _buildTextTheme, brand, font, grey, typography } from './theme';

const NAVY = brand.navy;
const SLATE = brand.slate;

describe('root settings', () => {
  it('the title is the brand', () => {
    expect(APP_TITLE).toBe('QELA RealEstate');
  });

  it('the colour scheme is generated from the gold seed, light', () => {
    const { colors } = appTheme;
    // Tonal-spot tones of the gold seed: a dark gold primary on a warm near-white background.
    expect(colors).toMatchObject({
      primary: '#7a590c',
      onPrimary: '#ffffff',
      primaryContainer: '#ffdea6',
      secondary: '#6d5c3f',
      background: '#fff8f3',
      surface: '#fff8f3',
    });
    expect(appTheme.dark).toBe(false);
    expect(appTheme.isV3).toBe(true);
  });
});

describe('text theme', () => {
  const roles = _buildTextTheme();
  const shipped = webFontFaces();

  // A role at a weight the app does not ship would draw in a fallback face, unnoticed.
  it.each(Object.entries(roles))('%s draws in a face the app ships', (_role, style) => {
    // The test runs as iOS: each weight is its own registered family there, as on Android.
    const [, family, weight] = /^(\w+)_(\d{3})$/.exec(style.fontFamily)!;
    // `Inter_600` splits into `Inter` and `600`, so the text looked for is
    // `font-family:'Inter';font-weight:600;`.
    expect(shipped).toContain(`font-family:'${family}';font-weight:${weight};`);
    expect([NAVY, SLATE]).toContain(style.color);
  });

  it('within each group a larger role is larger, and no line is shorter than its letters', () => {
    for (const group of ['display', 'headline', 'title', 'body', 'label'] as const) {
      const [large, medium, small] = (['Large', 'Medium', 'Small'] as const).map(
        (size) => roles[`${group}${size}`],
      );
      expect(large.fontSize).toBeGreaterThan(medium.fontSize);
      expect(medium.fontSize).toBeGreaterThan(small.fontSize);
    }
    for (const style of Object.values(roles)) {
      expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize);
      // Both bounds scale with the font size: bodyLarge is 16 at 1.5, so its 24 lies between 16
      // and 25.6.
      expect(style.lineHeight).toBeLessThanOrEqual(style.fontSize * 1.6);
    }
  });

  it('has exactly the fifteen roles, and Paper components draw with them', () => {
    expect(Object.keys(roles)).toHaveLength(15);
    expect(appTheme.fonts.titleLarge.fontFamily).toBe('PlayfairDisplay_600');
    expect(appTheme.fonts.default.fontFamily).toBe('Inter_400');
  });
});

describe("each language's script", () => {
  // Outside the web a language in the Ethiopic script takes the Ethiopic family at the same
  // weight; one in Latin letters keeps the brand families.
  it.each([
    ['en', 'Inter_700', 'PlayfairDisplay_600', 'Inter_400'],
    ['am', 'NotoSansEthiopic_700', 'NotoSansEthiopic_600', 'NotoSansEthiopic_400'],
    ['om', 'Inter_700', 'PlayfairDisplay_600', 'Inter_400'],
  ] as const)('%s draws with %s, titles %s, body %s', (language, bold, title, body) => {
    // The whole style is compared, so a `fontWeight` here would fail: outside the web the weight
    // lives in the family name alone.
    expect(font('Inter', 700, language)).toEqual({ fontFamily: bold });
    expect(themeFor(language).fonts.titleLarge.fontFamily).toBe(title);
    expect(themeFor(language).fonts.bodyMedium.fontFamily).toBe(body);
  });

  it('languages of one script share one theme; an unknown language gets the English one', () => {
    expect(themeFor('en')).toBe(appTheme);
    expect(themeFor('om')).toBe(appTheme);
    // `toBe` compares identity: a theme is built on the first request for its script and kept, so
    // both calls must return one object, not equal copies.
    expect(themeFor('am')).toBe(themeFor('am'));
    expect(themeFor('am')).not.toBe(appTheme);
    expect(themeFor('fr')).toBe(appTheme);
  });

  describe.each([
    ['am', 'NotoSansEthiopic_600', 'NotoSansEthiopic_700', 'NotoSansEthiopic_400'],
    ['om', 'Inter_600', 'PlayfairDisplay_700', 'Inter_400'],
    ['en', 'Inter_600', 'PlayfairDisplay_700', 'Inter_400'],
  ])('while %s is shown', (language, inter600, heading, bodyMedium) => {
    // `font`, `typography` and `_buildTextTheme` read the shown language when none is passed, so
    // one left switched would change the families later tests get.
    afterEach(() => i18n.changeLanguage('en'));

    it('a style made without a language, a shared look and a text role take its family', async () => {
      await i18n.changeLanguage(language);
      expect(font('Inter', 600).fontFamily).toBe(inter600);
      // `heading` is a getter, so it is made after the switch; a plain property would keep the
      // family chosen at load.
      expect(typography.heading.fontFamily).toBe(heading);
      expect(_buildTextTheme().bodyMedium.fontFamily).toBe(bodyMedium);
    });
  });

  it('on the web every brand family carries Ethiopic faces for Ethiopic letters only', () => {
    const faces = webFontFaces().split('\n');
    const ethiopic = faces.filter((f) => f.includes('unicode-range:U+1200-139F'));
    const brandFaces = faces.filter((f) => !ethiopic.includes(f));
    expect(ethiopic).toHaveLength(brandFaces.length);
    // Later faces win for the letters they cover, so the Ethiopic ones come last.
    expect(faces.indexOf(ethiopic[0])).toBeGreaterThan(faces.indexOf(brandFaces.at(-1)!));
    expect(ethiopic.some((f) => f.includes("font-family:'PlayfairDisplay';font-weight:700"))).toBe(
      true,
    );
  });
});

describe('tokens', () => {
  // Weighs red, green and blue, read from positions 1, 3 and 5, by 0.3, 0.59 and 0.11: `#111827`
  // gives about 23.6 and `#111111` 17, so step 950 is darker than 900.
  const luminance = (hex: string) =>
    [1, 3, 5].reduce(
      (sum, i, k) => sum + parseInt(hex.slice(i, i + 2), 16) * [0.3, 0.59, 0.11][k],
      0,
    );

  it('the grey scale darkens at every step, so a higher step is never the lighter grey', () => {
    // Keys are strings, and as text `100` would sort before `50`, so they are compared as numbers.
    const steps = Object.entries(grey).sort(([a], [b]) => Number(a) - Number(b));
    for (let i = 1; i < steps.length; i++) {
      expect(luminance(steps[i][1])).toBeLessThan(luminance(steps[i - 1][1]));
    }
  });
});
