import { mailLink, phoneLink } from './mail_link';

it.each<[string, string, string | undefined, string]>([
  [
    'info@qela.test',
    'QELA RealEstate App Inquiry',
    undefined,
    'mailto:info@qela.test?subject=QELA%20RealEstate%20App%20Inquiry',
  ],
  [
    'privacy@qela.test',
    'Privacy & data?',
    'Line 1\nAccount: a+b@x.test',
    'mailto:privacy@qela.test?subject=Privacy%20%26%20data%3F&body=Line%201%0AAccount%3A%20a%2Bb%40x.test',
  ],
])('mailLink(%s, %j, %j) → %s', (address, subject, body, link) => {
  expect(mailLink(address, subject, body)).toBe(link);
});

it('phoneLink keeps only "+" and digits', () => {
  expect(phoneLink('+251 11 667-8707')).toBe('tel:+251116678707');
});
