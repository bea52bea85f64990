import { checkLink } from './link_rules';

describe('links the app hands to the device', () => {
  it.each([
    ['tel:+251 11 234-5678', 'tel:+251112345678'],
    ['tel:0911223344', 'tel:0911223344'],
    ['mailto:sales@qela.example?subject=Hi', 'mailto:sales@qela.example?subject=Hi'],
    ['https://t.me/qela', 'https://t.me/qela'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
  ])('opens %s as %s', (url, expected) => expect(checkLink(url)).toBe(expected));

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'tel:+251;ext=1*#',
    'tel:',
    'mailto:nobody',
    'whatsapp://send?phone=1',
    '',
  ])('refuses %s', (url) => expect(checkLink(url)).toBeNull());
});
