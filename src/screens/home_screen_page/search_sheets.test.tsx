import {
  act,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { useRef } from 'react';
import { Button } from 'react-native';

import type { PropertyType } from '../../models/catalogue';
import { renderScreen } from '../../testing/render_screen';
import {
  HomeSearchSheets,
  PREPARING_RESULTS_MS,
  type HomeSearchSheetsHandle,
  type SearchSheetKind,
} from './search_sheets';

const typeDoc = (id: string, name: string): PropertyType => ({ id, name });

/**
 * HomeHost reads these while it renders, and changing them afterwards redraws nothing. beforeEach
 * resets all four, so a test's own values do not leak into the next one.
 */
let sheetTypes: PropertyType[] = [];
let sheetTypesLoaded = true;
let sheetStatuses: (string | null)[] = [];
let sheetUnitTypes: (string | null)[] = [];

/**
 * Plays the part of the home screen: it owns the ref and reaches the sheets through open and
 * startPropertyTypeSearch, never through props that would open them.
 */
function HomeHost() {
  const sheets = useRef<HomeSearchSheetsHandle>(null);
  return (
    <>
      {(['price', 'type', 'status', 'size'] as SearchSheetKind[]).map((kind) => (
        <Button key={kind} title={`open ${kind}`} onPress={() => sheets.current?.open(kind)} />
      ))}
      <Button title="chip Villa" onPress={() => sheets.current?.startPropertyTypeSearch('Villa')} />
      <Button title="leave home" onPress={() => nav.navigate('ShortlistPage')} />
      <HomeSearchSheets
        ref={sheets}
        propertyTypes={sheetTypes}
        propertyTypesLoaded={sheetTypesLoaded}
        unitStatuses={sheetStatuses}
        unitTypes={sheetUnitTypes}
      />
    </>
  );
}

/**
 * Filled by renderHome. The host's "leave home" button reads it when pressed, not when drawn, so
 * it may still be unset during the first render.
 */
let nav: ReturnType<typeof renderScreen>['nav'];

function renderHome() {
  const view = renderScreen('HomeScreenPage', HomeHost);
  nav = view.nav;
  return view;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stack = () => nav.getRootState()?.routes.map((r) => r.name);
const shownFilters = () => {
  const text = String(screen.getByTestId('stand-in-PropertyListingPage').props.children);
  return JSON.parse(text.slice(text.indexOf(' ') + 1)).filters;
};

/**
 * A drop-down field exposes its chosen label as the accessibility hint, which is undefined while
 * nothing is chosen.
 */
const fieldHint = (label: string) => screen.getByLabelText(label).props.accessibilityHint;

// Android draws a button's title in capitals: the host's buttons are found by name in any case.
const pressable = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}$`, 'i') });

// Sheets fade out on real timers; only the chip flow's pause runs on fake ones.
async function open(kind: SearchSheetKind) {
  fireEvent.press(pressable(`open ${kind}`));
}

/**
 * Opens the field's menu, picks an option and checks that the field took it. It also checks that
 * the menu is gone, because menu items left behind could be matched by the next pick.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(screen.getByText(option));
  expect(fieldHint(field)).toBe(option);
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
}

/**
 * Waits for the listing to appear, so it suits just the paths that navigate. A test where the
 * sheet merely closes has to press the button itself.
 */
async function confirm(label: string) {
  fireEvent.press(screen.getByText(label));
  await screen.findByTestId('stand-in-PropertyListingPage');
}

// '1 - 2 Bedrooms' is among the names so that one with digits, spaces and a dash is seen to pass
// through unchanged.
beforeEach(() => {
  sheetStatuses = [];
  sheetUnitTypes = [];
  sheetTypes = [
    typeDoc('t1', 'Apartment'),
    typeDoc('t2', 'Villa'),
    typeDoc('t3', '1 - 2 Bedrooms'),
  ];
  sheetTypesLoaded = true;
});

describe('range sheets', () => {
  // Columns: kind of sheet, its title, the field to open and the options expected, with the
  // no-bound entry first.
  it.each([
    [
      'price',
      'Price Range - ETB',
      'Min Price',
      ['No Min Price', '100,000', '200,000', '300,000', '400,000', '500,000'],
    ],
    [
      'price',
      'Price Range - ETB',
      'Max Price',
      ['No Max Price', '500,000', '1,000,000', '1,500,000', '2,000,000', '2,500,000'],
    ],
    [
      'size',
      'Property Size (Sqft)',
      'Min Size',
      ['No Min Size', '500', '1000', '1500', '2000', '2500'],
    ],
    [
      'size',
      'Property Size (Sqft)',
      'Max Size',
      ['No Max Size', '1000', '2000', '3000', '4000', '5000'],
    ],
  ] as const)('%s sheet: "%s" / %s offers its options', async (kind, title, field, options) => {
    renderHome();
    await open(kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Select your range from Min to Max.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(field));
    const items = screen.getAllByRole('menuitem');
    // The comparison covers order as well as content. getByText throws unless an item holds
    // exactly one matching text.
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual(options);
  });

  // The picks are [field, option] pairs applied in turn, and the last column is the exact map
  // expected. Amounts keep their commas because the filter carries the option's text, not a
  // number. The case with 2500 above 1000 pins down that the sheet passes the bounds on as chosen,
  // neither swapping nor refusing them.
  it.each<[string, SearchSheetKind, [string, string][], Record<string, string>]>([
    [
      'both bounds',
      'price',
      [
        ['Min Price', '200,000'],
        ['Max Price', '1,000,000'],
      ],
      { minPrice: '200,000', maxPrice: '1,000,000' },
    ],
    ['no choice', 'price', [], {}],
    [
      'no-bound after an amount',
      'price',
      [
        ['Min Price', '200,000'],
        ['Min Price', 'No Min Price'],
        ['Max Price', '2,000,000'],
      ],
      { maxPrice: '2,000,000' },
    ],
    [
      'equal bounds',
      'price',
      [
        ['Min Price', '500,000'],
        ['Max Price', '500,000'],
      ],
      { minPrice: '500,000', maxPrice: '500,000' },
    ],
    [
      'min above max',
      'size',
      [
        ['Min Size', '2500'],
        ['Max Size', '1000'],
      ],
      { minArea: '2500', maxArea: '1000' },
    ],
    ['max only', 'size', [['Max Size', '5000']], { maxArea: '5000' }],
  ])(
    'VIEW UNITS with %s pushes the listing with that map',
    async (_name, kind, picks, expected) => {
      renderHome();
      await open(kind);
      // One after another: a menu must be closed again before the next field is opened.
      for (const [field, option] of picks) await choose(field, option);
      await confirm('VIEW UNITS');
      // Home stays underneath, since a sheet pushes the listing; the chip flow further down
      // replaces home instead.
      expect(stack()).toEqual(['HomeScreenPage', 'PropertyListingPage']);
      expect(shownFilters()).toEqual(expected);
    },
  );

  it('reopening the sheet shows no earlier choice', async () => {
    renderHome();
    await open('price');
    await choose('Min Price', '300,000');
    fireEvent.press(screen.getByLabelText('Close'));
    // The closing sheet stays on screen while it fades. Waiting until its title is gone makes sure
    // that the checks below look at the second opening.
    await waitForElementToBeRemoved(() => screen.queryByText('Price Range - ETB'));
    await open('price');
    // Checked twice over: the field shows no choice, and the map it produces is empty.
    expect(fieldHint('Min Price')).toBeUndefined();
    await confirm('VIEW UNITS');
    expect(shownFilters()).toEqual({});
  });
});

describe('property type sheet', () => {
  // Pressing a second chip moves the selection, so the map holds a single type and not a list.
  it('lists the home screen types and writes the one selected last', async () => {
    renderHome();
    await open('type');
    expect(screen.getByText('Select type of property you are looking for.')).toBeTruthy();
    for (const name of ['Apartment', 'Villa', '1 - 2 Bedrooms'])
      expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByText('Villa'));
    fireEvent.press(screen.getByText('1 - 2 Bedrooms'));
    await confirm('VIEW UNITS');
    expect(shownFilters()).toEqual({ propertyType: '1 - 2 Bedrooms' });
  });

  it('offers a type the units hold that the named types lack, after them, once', async () => {
    // Covers three things at once: 'Villa' is already a named type and must not come twice, null
    // must be dropped, and the repeated 'Loft' must appear once.
    sheetUnitTypes = ['Villa', 'Loft', null, 'Loft'];
    renderHome();
    await open('type');
    // Collects the first text of each button in screen order, then keeps the type names alone,
    // which drops the host's buttons and the confirm button. A button without text gives undefined
    // and is dropped too.
    const shown = screen
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
      .filter((l) => ['Apartment', 'Villa', '1 - 2 Bedrooms', 'Loft'].includes(l));
    expect(shown).toEqual(['Apartment', 'Villa', '1 - 2 Bedrooms', 'Loft']);
    fireEvent.press(screen.getByText('Loft'));
    await confirm('VIEW UNITS');
    expect(shownFilters()).toEqual({ propertyType: 'Loft' });
  });

  // The chip works as a toggle: the second press sets the choice back to null, and the filter key
  // is then left out.
  it('deselecting the selected chip clears the choice', async () => {
    renderHome();
    await open('type');
    fireEvent.press(screen.getByText('Villa'));
    fireEvent.press(screen.getByText('Villa'));
    await confirm('VIEW UNITS');
    expect(shownFilters()).toEqual({});
  });

  it('shows no chips until the types are loaded', async () => {
    // The three type names are still set here, so the missing chips are due to the flag and not to
    // an empty list.
    sheetTypesLoaded = false;
    renderHome();
    await open('type');
    expect(screen.getByText('Property Type')).toBeTruthy();
    expect(screen.queryByText('Apartment')).toBeNull();
  });
});

describe('project status sheet', () => {
  // Statuses replace one another like radio buttons.
  it('applies the status tapped last', async () => {
    renderHome();
    await open('status');
    expect(screen.getByText('Select status for the property you are looking for.')).toBeTruthy();
    fireEvent.press(screen.getByText('Completed'));
    fireEvent.press(screen.getByText('Off Plan'));
    await confirm('Apply');
    expect(stack()).toEqual(['HomeScreenPage', 'PropertyListingPage']);
    expect(shownFilters()).toEqual({ status: 'Off Plan' });
  });

  it('offers every status the units hold after the fixed two, and applies one of them', async () => {
    // The units list 'Off Plan' first, yet 'Completed' is expected to lead, because the fixed pair
    // keeps its own order and just the unknown status is appended.
    sheetStatuses = ['Off Plan', 'Under Construction', null, 'Completed', 'Under Construction'];
    renderHome();
    await open('status');
    // Takes a button's accessibility label when it has one and its inner text otherwise, then
    // keeps the three statuses.
    const offered = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel ?? within(b).queryByText(/./)?.props.children)
      .filter((l) => ['Completed', 'Off Plan', 'Under Construction'].includes(l));
    expect(offered).toEqual(['Completed', 'Off Plan', 'Under Construction']);
    fireEvent.press(screen.getByText('Under Construction'));
    await confirm('Apply');
    expect(shownFilters()).toEqual({ status: 'Under Construction' });
  });

  it('Apply with no choice only closes', async () => {
    renderHome();
    await open('status');
    // Pressed directly rather than through confirm, which would wait for a listing that does not
    // come.
    fireEvent.press(screen.getByText('Apply'));
    await waitForElementToBeRemoved(() => screen.queryByText('Project Status'));
    expect(stack()).toEqual(['HomeScreenPage']);
  });
});

describe('property-type chip', () => {
  // Fake timers let the tests stop one millisecond before the pause ends. Real ones are put back
  // so that the waits in other tests keep working.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act lets state updates and promises set off by the timers settle before the next
  // check.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('shows the preparing dialog for 2 s, then puts the listing in place of home', async () => {
    renderHome();
    fireEvent.press(pressable('chip Villa'));
    // At 1999 ms the dialog must still be up; the one millisecond further down reaches 2000 and
    // fires the timer. The 500 after it gives the screen change and the closing dialog time to
    // finish.
    await advance(PREPARING_RESULTS_MS - 1);
    const dialog = screen.getByTestId('preparing-results');
    expect(within(dialog).getByText('Preparing your Results')).toBeTruthy();
    expect(within(dialog).getByTestId('loading-animation')).toBeTruthy();
    expect(stack()).toEqual(['HomeScreenPage']);
    await advance(1);
    await advance(500);
    // Home is gone from the stack, so going back from the listing does not return to it.
    expect(stack()).toEqual(['PropertyListingPage']);
    expect(shownFilters()).toEqual({ propertyType: 'Villa' });
    expect(screen.queryByText('Preparing your Results')).toBeNull();
  });

  // Leaves home while the timer is pending. The timer still fires and closes the dialog but must
  // not navigate, and coming back must show home without a dialog.
  it('does not open the listing once home is no longer shown', async () => {
    renderHome();
    fireEvent.press(pressable('chip Villa'));
    await act(async () => nav.navigate('ShortlistPage'));
    await advance(PREPARING_RESULTS_MS + 500);
    expect(stack()).toEqual(['HomeScreenPage', 'ShortlistPage']);
    await act(async () => nav.goBack());
    await advance(500);
    expect(stack()).toEqual(['HomeScreenPage']);
    expect(screen.queryByText('Preparing your Results')).toBeNull();
  });
});
