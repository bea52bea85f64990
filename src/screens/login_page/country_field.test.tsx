/*
 * Checks the country list in two ways: first its data and search as plain functions, then the
 * field rendered in a small host, where the list is opened, searched, picked from and dismissed.
 * The field cases go through `openList`, which leaves the list open with the usual country still
 * chosen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../testing/render_screen';
import { countries, searchCountries } from './countries';
import { CountryField, ETHIOPIA, type Country } from './country_field';

/**
 * Plays the part of the login form: the field takes its country as a prop and reports a pick
 * through `onPick`, so without this state a pick would not show.
 */
function Host() {
  const [country, setCountry] = useState<Country>(ETHIOPIA);
  return <CountryField country={country} onPick={setCountry} />;
}

async function openList() {
  renderScreen('LoginPage', Host);
  // The icon font loads first.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('country-code'));
}

const names = (search: string) => searchCountries(search).map((c) => c.name);

describe('the country list', () => {
  it('holds every country once, by name, each with a dial code and its flag', () => {
    const all = countries();
    expect(all.length).toBeGreaterThan(240);
    // A repeated code would make the set smaller than the list.
    expect(new Set(all.map((c) => c.code)).size).toBe(all.length);
    expect(all.every((c) => /^\+\d{1,4}$/.test(c.dialCode))).toBe(true);
    // Copied before sorting, because `countries` hands out its one cached array and an in-place
    // sort would make the comparison below meaningless.
    const sorted = [...all].sort((a, b) => a.name.localeCompare(b.name));
    expect(all.map((c) => c.name)).toEqual(sorted.map((c) => c.name));
    expect(all.find((c) => c.code === 'ET')).toEqual({ ...ETHIOPIA, name: 'Ethiopia' });
    expect(all.find((c) => c.code === 'US')).toMatchObject({ dialCode: '+1', flag: '🇺🇸' });
  });

  it.each([
    ['a part of a name, any case', 'ethio', ['Ethiopia']],
    ['a dial code', '+251', ['Ethiopia']],
    ['a dial code without its plus', '2519', []],
    ['a name without its accents', 'reunion', ['Réunion']],
    ['spaces around the search', '  Kenya ', ['Kenya']],
    ['nothing known', 'Atlantis', []],
  ])('finds by %s (%j)', (_what, search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  it('a dial code finds every country that shares it', () => {
    // Names the countries that must be found and tolerates others, in any order.
    expect(names('+44')).toEqual(
      expect.arrayContaining(['United Kingdom', 'Guernsey', 'Isle of Man', 'Jersey']),
    );
  });
});

describe('the country field', () => {
  it('opens on the usual country above all of them, and a pick changes the dial code', async () => {
    await openList();
    const usual = screen.getByTestId('country-usual');
    expect(within(usual).getByText('Select Country')).toBeTruthy();
    // The usual section holds exactly one button, Ethiopia's.
    expect(
      within(usual)
        .getAllByRole('button')
        .map((b) => b.props.testID),
    ).toEqual(['country-ET']);
    fireEvent.changeText(screen.getByTestId('country-search'), 'kenya');
    // The usual section gives way once there is a search, leaving one "Kenya" to press.
    expect(screen.queryByText('Select Country')).toBeNull();
    fireEvent.press(screen.getByText('Kenya'));
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByTestId('country-code')).toHaveTextContent(/KE\s*\+254/);
  });

  it('says so when nothing matches, and closes from its backdrop unchanged', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('country-search'), 'Atlantis');
    expect(screen.getByText('No country found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-backdrop'));
    // The backdrop closes the list without a pick, so the host's country must still be the initial
    // one.
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByTestId('country-code')).toHaveTextContent(/ET\s*\+251/);
  });
});
