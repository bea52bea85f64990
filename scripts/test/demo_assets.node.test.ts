// Which of the app's own files an Android build packs as assets (plugins/with_demo_assets.js):
// those its relative addresses resolve to on the device, for each kind of build.
import { join } from 'node:path';

const root = join(__dirname, '../..');
const TOUR_SETTINGS = [1, 2, 3].flatMap((n) => [
  `EXPO_PUBLIC_TOUR_${n}_IMAGE`,
  `EXPO_PUBLIC_TOUR_${n}_LINK`,
]);
const SETTINGS = ['EXPO_PUBLIC_SALES_CENTRE_PICTURE', ...TOUR_SETTINGS];

type Packed = { demo: 'all' | string[]; tours: boolean };

/** What the plugin packs, the company settings read afresh with `company` set. */
function packed(
  env: Record<string, string>,
  firebase: boolean,
  company: Record<string, string> = {},
) {
  const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, company);
  try {
    let result: Packed;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { packedFiles } = require('../../plugins/with_demo_assets');
      result = packedFiles(root, env, firebase);
    });
    return result!;
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const BUILT_IN = [
  'demo/projects/cedar_heights/main.jpg',
  'demo/tours/amber_ridge.jpg',
  'demo/tours/cedar_heights.jpg',
  'demo/tours/queens_court.jpg',
];
const MEDIA_ELSEWHERE = { EXPO_PUBLIC_DEMO_ASSET_BASE: 'https://media.qela.example' };
const OWN_COMPANY = {
  EXPO_PUBLIC_SALES_CENTRE_PICTURE: 'https://homes.qela.example/centre.jpg',
  ...Object.fromEntries(
    TOUR_SETTINGS.map((k) => [k, `https://homes.qela.example/${k.toLowerCase()}`]),
  ),
};

describe('the app files an Android build packs', () => {
  it.each([
    ['a demo build: the catalogue’s media and the tour pages', {}, false, {}, 'all', true],
    [
      'a Firebase build forced onto the embedded backend: the same',
      { EXPO_PUBLIC_BACKEND: 'embedded' },
      true,
      {},
      'all',
      true,
    ],
    [
      'a Firebase build: the built-in pictures and tours its company settings still name',
      {},
      true,
      {},
      BUILT_IN,
      true,
    ],
    [
      'a Firebase build with the company’s own pictures and tours: nothing',
      {},
      true,
      OWN_COMPANY,
      [],
      false,
    ],
    [
      'a demo build reading its media from a server: nothing',
      MEDIA_ELSEWHERE,
      false,
      {},
      [],
      false,
    ],
    ['a Firebase build reading them from a server: nothing', MEDIA_ELSEWHERE, true, {}, [], false],
  ])('%s', (_case, env, firebase, company, demo, tours) => {
    const result = packed(env, firebase, company);
    expect({ ...result, demo: result.demo === 'all' ? 'all' : [...result.demo].sort() }).toEqual({
      demo,
      tours,
    });
  });
});
