// The company's values are build settings: a production bundle must carry what the build was
// given, which Expo does only for literal process.env reads.
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

import {
  calendarDate,
  clockTime,
  companyLink,
  degrees,
  dialForm,
  secureAddress,
  withoutScheme,
} from './company';

describe('company settings in a production bundle', () => {
  const file = join(__dirname, 'company.ts');
  const names = [
    'EXPO_PUBLIC_COMPANY_WEBSITE',
    'EXPO_PUBLIC_COMPANY_PRIVACY_EMAIL',
    'EXPO_PUBLIC_COMPANY_MAIN_PHONE',
    'EXPO_PUBLIC_SALES_CENTRE_3_LAT',
    'EXPO_PUBLIC_TOUR_2_LINK',
  ];
  const saved = names.map((name) => process.env[name]);
  afterEach(() => names.forEach((name, i) => (process.env[name] = saved[i])));

  it('inlines every setting the build was given and leaves no process.env read', () => {
    names.forEach((name, i) => (process.env[name] = `value-${i}-of-this-build`));
    const out = transformFileSync(file, {
      babelrc: false,
      configFile: false,
      presets: [['babel-preset-expo', { inlineEnvironmentVariables: true }]],
      caller: { name: 'metro', isDev: false, platform: 'web', bundler: 'metro' } as never,
    })!.code!;
    names.forEach((_, i) => expect(out).toContain(`value-${i}-of-this-build`));
    expect(out).not.toMatch(/process\.env/);
  });
});

describe('setting readers', () => {
  it.each([
    [secureAddress('https://qela.example/', 'x'), 'https://qela.example/'],
    [secureAddress('http://qela.example', 'https://fallback'), 'https://fallback'],
    [secureAddress('not an address', 'https://fallback'), 'https://fallback'],
    [secureAddress('  ', 'https://fallback'), 'https://fallback'],
    [calendarDate('2026-02-28', 'x'), '2026-02-28'],
    [calendarDate('2026-02-30', 'fallback'), 'fallback'],
    [calendarDate('28/02/2026', 'fallback'), 'fallback'],
    [clockTime('9:30', 'x'), '9:30'],
    [clockTime('24:00', 'fallback'), 'fallback'],
    [dialForm('+251 11 667 8707'), '+251116678707'],
    [dialForm('011 (667) 87-07'), '0116678707'],
    [withoutScheme('https://www.qela.example/'), 'www.qela.example'],
    [companyLink('/tours/a.html', 'https://app.example/'), 'https://app.example/tours/a.html'],
    [companyLink('https://tours.example/1', 'https://app.example'), 'https://tours.example/1'],
    [companyLink('/tours/a.html', ''), '/tours/a.html'],
  ])('%p → %p', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['9.03', 90, 9.03],
    ['-90', 90, -90],
    ['895', 90, 1],
    ['181', 180, 1],
    ['NaN', 90, 1],
    ['', 90, 1],
    [undefined, 180, 1],
  ] as const)('degrees(%p, limit %p) → %p', (raw, limit, expected) => {
    expect(degrees(raw, 1, limit)).toBe(expected);
  });
});
