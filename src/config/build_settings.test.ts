import {
  catalogueBundleUrlOf,
  chooseBackend,
  pictureUploadUrlOf,
  type FirebaseOptions,
} from './build_settings';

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
  // On the web (no native SDK) the build settings decide.
  it.each([
    [undefined, none, 'embedded'],
    [undefined, project, 'firebase'],
    [undefined, { ...project, appId: '' }, 'embedded'],
    ['embedded', project, 'embedded'],
    ['firebase', none, 'firebase'],
    ['something-else', project, 'firebase'],
  ] as const)('web: forced %p with %o options → %p', (forced, options, expected) => {
    expect(chooseBackend(forced, options, null)).toBe(expected);
  });

  // On Android only a build that applied google-services.json, with the native default app
  // made from it, may start Firebase: the web options must not stand in for the file.
  const applied = { googleServicesApplied: true, defaultApp: true };
  it.each([
    [undefined, project, { googleServicesApplied: false, defaultApp: false }, 'embedded'],
    ['firebase', project, { googleServicesApplied: false, defaultApp: false }, 'embedded'],
    [undefined, project, { googleServicesApplied: true, defaultApp: false }, 'embedded'],
    [undefined, none, applied, 'firebase'],
    [undefined, project, applied, 'firebase'],
    ['embedded', project, applied, 'embedded'],
  ] as const)(
    'android: forced %p with %o options and %o → %p',
    (forced, options, native, expected) => {
      expect(chooseBackend(forced, options, native)).toBe(expected);
    },
  );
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

describe('pictureUploadUrlOf', () => {
  const emulator = { host: '127.0.0.1', port: 5001 };
  it.each([
    ['the address set', ' https://pics.example/up ', emulator, 'https://pics.example/up'],
    [
      'the function on the local emulators',
      undefined,
      emulator,
      'http://127.0.0.1:5001/demo-qela/us-central1/uploadPicture',
    ],
    ['the Hosting path otherwise', '', null, '/api/pictures'],
  ])('is %s', (_, text, functions, url) => {
    expect(pictureUploadUrlOf(text, functions, 'demo-qela')).toBe(url);
  });
});
