import { allowedPage, staysOnPage } from './rules';

const APP = 'http://127.0.0.1:8080';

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
});
