/*
 * Checks the stored colour file against a scheme computed afresh from the seed, then checks that
 * the app's theme carries the same colours. The roles compared are the theme's colour names for
 * which the scheme holds a number.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { appTheme, SEED_COLOR } from './paper_theme';

const FILE = join(__dirname, 'scheme_colors.json');

describe('scheme_colors.json', () => {
  it('is the tonal-spot scheme of the seed, every role the kit draws with', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
    const kept = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, string>;
    const roles = Object.keys(appTheme.colors).filter(
      (role): role is keyof typeof scheme & string =>
        typeof (scheme as unknown as Record<string, unknown>)[role] === 'number',
    );
    const expected = Object.fromEntries(
      roles.map((role) => [role, hexFromArgb(scheme[role] as number)]),
    );
    // UPDATE_SCHEME=1 npx jest --selectProjects app --testPathPattern scheme_colors rewrites it.
    if (process.env.UPDATE_SCHEME) writeFileSync(FILE, `${JSON.stringify(expected, null, 2)}\n`);
    // `kept` was read before any rewrite, so an updating run that changes a colour still fails
    // here.
    expect(kept).toEqual(expected);
    expect(appTheme.colors).toMatchObject(expected);
  });
});
