import { allowedPage, staysOnPage } from './rules';

const APP = 'http://127.0.0.1:8080';
const FILES = 'file:///android_asset';

describe('allowedPage', () => {
  it.each([
    ['https://tours.example/1', APP, 'https://tours.example/1'],
    ['/tours/amber-ridge.html', APP, 'http://127.0.0.1:8080/tours/amber-ridge.html'],
    ['/tours/a.html', 'https://qela.example', 'https://qela.example/tours/a.html'],
    ['http://127.0.0.1:8080/tours/a.html', APP, 'http://127.0.0.1:8080/tours/a.html'],
    ['http://tours.example/1', APP, null],
    ['http://127.0.0.1:9999/x', APP, null],
    ['/tours/a.html', '', null],
    ['file:///data/app/secrets.db', APP, null],
    ['javascript:alert(1)', APP, null],
    ['data:text/html,<script>1</script>', APP, null],
    ['https://user:pass@tours.example/', APP, null],
    ['not a url at all', '', null],
    // A device's shipped pages: files under the app's asset folder and nowhere else.
    ['/tours/index.html?tour=2', FILES, 'file:///android_asset/tours/index.html?tour=2'],
    [`${FILES}/tours/index.html`, FILES, 'file:///android_asset/tours/index.html'],
    ['https://tours.example/1', FILES, 'https://tours.example/1'],
    [`${FILES}/../../data/data/com.qela.realestate/databases/RKStorage`, FILES, null],
    ['file:///data/data/com.qela.realestate/databases/RKStorage', FILES, null],
    ['file:///android_asset_other/x.html', FILES, null],
    [`${FILES}/tours/index.html`, APP, null],
    ['//evil.example/x', FILES, null],
  ])('%s from %p → %p', (address, origin, expected) => {
    expect(allowedPage(address, origin)?.href ?? null).toBe(expected);
  });
});

describe('staysOnPage', () => {
  const start = new URL('https://tours.example/amber');
  it.each([
    ['https://tours.example/amber/room-2', true],
    ['about:blank', true],
    ['https://elsewhere.example/', false],
    ['https://tours.example.evil.example/', false],
    ['http://tours.example/amber', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s → %p', (next, expected) => {
    expect(staysOnPage(start, next, APP)).toBe(expected);
  });

  const tour = new URL(`${FILES}/tours/index.html?tour=1`);
  it.each([
    [`${FILES}/tours/index.html?tour=3`, true],
    ['file:///sdcard/Download/page.html', false],
    ['https://tours.example/amber', false],
  ])('from a shipped tour page: %s → %p', (next, expected) => {
    expect(staysOnPage(tour, next, FILES)).toBe(expected);
  });
});
