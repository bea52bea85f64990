import { catalogueBundleUrlOf, chooseBackend, type FirebaseOptions } from './build_settings';

const none: FirebaseOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  authDomain: '',
  storageBucket: '',
  measurementId: '',
};
const project: FirebaseOptions = {
  ...none,
  apiKey: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  appId: '1:123456789012:web:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'qela-realestate',
};

describe('chooseBackend', () => {
  it.each([
    [undefined, none, 'embedded'],
    [undefined, project, 'firebase'],
    [undefined, { ...project, appId: '' }, 'embedded'],
    ['embedded', project, 'embedded'],
    ['firebase', none, 'firebase'],
    ['something-else', project, 'firebase'],
  ] as const)('forced %p with %o options → %p', (forced, options, expected) => {
    expect(chooseBackend(forced, options)).toBe(expected);
  });
});

describe('catalogueBundleUrlOf', () => {
  it.each([
    [undefined, '/catalogue.bundle'],
    ['', '/catalogue.bundle'],
    ['  ', '/catalogue.bundle'],
    ['off', null],
    [' https://cdn.example/catalogue.bundle ', 'https://cdn.example/catalogue.bundle'],
  ])('%p → %p', (text, expected) => {
    expect(catalogueBundleUrlOf(text)).toBe(expected);
  });
});
