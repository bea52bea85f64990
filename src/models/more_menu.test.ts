import { menuSections, profileTexts, type MenuReader } from './more_menu';

const layout = (reader: MenuReader) =>
  menuSections(reader).map((section) => [section.title, section.rows.map((row) => row.key)]);

const SHARED = [
  ['sectionServices', ['vr', 'saved-searches', 'sales']],
  ['sectionHelp', ['contact', 'news', 'faq', 'videos']],
  ['sectionAbout', ['about', 'website']],
  ['sectionLegal', ['privacy', 'terms']],
];

describe('menuSections', () => {
  it.each<[string, MenuReader, unknown[]]>([
    [
      'signed out: no account section, no logout, no admin tools',
      { signedIn: false, admin: false },
      [...SHARED, ['sectionSettings', ['settings', 'refresh']]],
    ],
    [
      // A late answer may still say "administrator" after the sign-out.
      'signed out, an administrator answer left over',
      { signedIn: false, admin: true },
      [...SHARED, ['sectionSettings', ['settings', 'refresh']]],
    ],
    [
      'a buyer: the account section first, logout last',
      { signedIn: true, admin: false },
      [
        ['sectionAccount', ['customers', 'shortlists', 'bookings']],
        ...SHARED,
        ['sectionSettings', ['settings', 'refresh', 'logout']],
      ],
    ],
    [
      "a sales agent: the units' prices and status just before logout",
      { signedIn: true, admin: false, sales: true },
      [
        ['sectionAccount', ['customers', 'shortlists', 'bookings']],
        ...SHARED,
        ['sectionSettings', ['settings', 'refresh', 'unit-prices', 'logout']],
      ],
    ],
    [
      'an administrator: admin tools and the catalogue desk just before logout',
      { signedIn: true, admin: true },
      [
        ['sectionAccount', ['customers', 'shortlists', 'bookings']],
        ...SHARED,
        ['sectionSettings', ['settings', 'refresh', 'admin', 'desk', 'logout']],
      ],
    ],
    [
      'a sales agent: the viewing times beside the customers',
      { signedIn: true, admin: false, staff: true },
      [
        ['sectionAccount', ['customers', 'viewing-times', 'shortlists', 'bookings']],
        ...SHARED,
        ['sectionSettings', ['settings', 'refresh', 'logout']],
      ],
    ],
    [
      'signed out, an agent’s answer left over',
      { signedIn: false, admin: false, staff: true },
      [...SHARED, ['sectionSettings', ['settings', 'refresh']]],
    ],
  ])('%s', (_name, reader, expected) => {
    expect(layout(reader)).toEqual(expected);
  });
});

describe('profileTexts', () => {
  it.each<[string, { email: string | null } | null, ReturnType<typeof profileTexts>]>([
    ['signed out', null, { greeting: 'yourProfile', line: { key: 'pleaseLogIn' } }],
    [
      'with an e-mail',
      { email: 'buyer@qela.example' },
      { greeting: 'welcomeBack', line: { text: 'buyer@qela.example' } },
    ],
    [
      'a phone account without e-mail',
      { email: null },
      { greeting: 'welcomeBack', line: { key: 'user' } },
    ],
  ])('%s', (_name, user, texts) => {
    expect(profileTexts(user)).toEqual(texts);
  });
});
