/*
 * Drives the legal pages through one shared table of tests, then the about page through a test of
 * its own. Each test calls `open`, which starts a fresh environment, keeps it in `test` and
 * renders the page above the drawer route. Presses are then judged by the links recorded in
 * `test.fakes.opened`, so `open` has to come before any use of `test`. The i18n language is shared
 * by all the tests, so those that switch to Amharic switch back to English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { company } from '../config/company';
import { i18n } from '../i18n';
import {
  setUpAccountScreenTests,
  startAccountScreenTest,
  type AccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import type { RouteName } from '../ui/navigation';
import { AboutPage } from './about_page';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { TermsOfServicePage } from './terms_of_service_page';

jest.setTimeout(30_000);
setUpAccountScreenTests();

let test: AccountScreenTest;

async function open(route: RouteName, page: ComponentType) {
  test = await startAccountScreenTest();
  renderScreen(route, page as ComponentType<never>, { below: [{ name: 'MoreDrawer' }] });
  // Lets promises already pending after the first render settle inside act, before the caller
  // looks at the screen.
  await act(async () => {});
}

const DIAL = `tel:${company.mainPhoneDial}`;

describe.each<[RouteName, ComponentType, string, string, string]>([
  [
    'PrivacyPolicyPage',
    PrivacyPolicyPage,
    company.privacyEmail,
    'Privacy Policy Inquiry - QELA RealEstate',
    'Contact Us',
  ],
  [
    'TermsOfServicePage',
    TermsOfServicePage,
    company.legalEmail,
    'Terms of Service Inquiry - QELA RealEstate',
    'Contact Information',
  ],
])('%s', (route, page, address, subject, contactTitle) => {
  it('shows the configured revision date, whatever today is', async () => {
    // Month 6 counts from zero, so the clock stands at 9 July 2031: a page printing today's date
    // would fail. The two functions left real still run their callbacks without the clock being
    // advanced.
    jest.useFakeTimers({ now: new Date(2031, 6, 9), doNotFake: ['setImmediate', 'nextTick'] });
    await open(route, page);
    expect(screen.getByTestId('last-updated')).toHaveTextContent(
      `Last updated: ${company.legalRevisionDate}`,
    );
    jest.useRealTimers();
  });

  it('shows the revision date in the Ethiopian calendar in Amharic, the Gregorian beside it', async () => {
    // Switched before the page opens, so its very first render is already in Amharic.
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    try {
      await open(route, page);
      // The built-in revision date, 2026-12-01, is Hidar 22, 2019.
      expect(screen.getByTestId('last-updated')).toHaveTextContent(
        /ኅዳር 22 ቀን 2019 ዓ\.ም\. \(1 ዲሴምበር 2026\)/,
      );
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('writes or calls the company; the texts show the number with spaces', async () => {
    await open(route, page);
    // Anchored only at the end, so the heading may carry something before these words.
    expect(screen.getByText(new RegExp(`${contactTitle}$`))).toBeTruthy();
    // A bare plus is a quantifier in a pattern, so it is escaped to match literally.
    expect(
      screen.getByText(new RegExp(company.mainPhoneDisplay.replace(/\+/g, '\\+'))),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('email-button'));
    fireEvent.press(screen.getByTestId('call-button'));
    // The comparison covers order and count: the mail link first, then the call, and nothing else.
    // Encoding turns each space of the subject into %20.
    await waitFor(() =>
      expect(test.fakes.opened).toEqual([
        `mailto:${address}?subject=${encodeURIComponent(subject)}`,
        DIAL,
      ]),
    );
    expect(test.fakes.opened[1]).toMatch(/^tel:\+\d+$/);
  });

  it('a link no application takes is ignored without a message', async () => {
    await open(route, page);
    // Refusal is set after `open`, which replaces `test` and its fakes.
    test.fakes.refuseLinks(() => true);
    fireEvent.press(screen.getByTestId('email-button'));
    await act(async () => {});
    expect(test.fakes.opened).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

it('the about page writes to the general address and opens the website', async () => {
  await open('AboutPage', AboutPage);
  expect(screen.getByText('English and Amharic')).toBeTruthy();
  expect(screen.getByText(company.legalNotice)).toBeTruthy();
  // Here the page is already on screen, so this also checks that it redraws when the language
  // changes.
  await act(async () => {
    await i18n.changeLanguage('am');
  });
  // The company's name and year as written; the rest in Amharic.
  expect(screen.getByText('© 2026 QELA RealEstate PLC. መብቱ በሕግ የተጠበቀ ነው።')).toBeTruthy();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  fireEvent.press(screen.getByTestId('email-us'));
  fireEvent.press(screen.getByTestId('visit-website'));
  await waitFor(() =>
    expect(test.fakes.opened).toEqual([
      `mailto:${company.infoEmail}?subject=QELA%20RealEstate%20App%20Inquiry`,
      new URL(company.websiteUrl).href,
    ]),
  );
});
