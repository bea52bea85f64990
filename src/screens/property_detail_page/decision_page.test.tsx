// The unit page's decision aids: its own facts, the area in both units, the payment plan, the
// chats about the unit, the bar at its foot and the full-screen photos, in both languages.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { keys } from '../../data/keys';
import { currentQueryClient } from '../../data/query_client';
import { i18n } from '../../i18n';
import { DatabaseError, Timestamp, type DocumentData } from '../../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../../platform/device';
import { handOverUnitMap } from '../../testing/catalogue_values';
import { createDeviceFakes, type DeviceFakes } from '../../testing/device_fakes';
import { captureLog } from '../../testing/log_capture';
import { renderScreen } from '../../testing/render_screen';
import { installTestBackend, type TestBackend } from '../../testing/test_backend';
import { PropertyDetailPage } from '../property_detail_page';

jest.setTimeout(30_000);

const UNIT: DocumentData = {
  title: 'Garden Flat',
  project_name: 'Amber Ridge',
  location: 'Bole',
  unit: 'A-12',
  type: 'Apartment',
  area: '1450',
  bedrooms: 3,
  price: 'ETB 2,450,000',
  project_id: 'p1',
  images: ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'],
};
const STAGES = {
  name: 'Construction-linked',
  down_payment_percent: 20,
  stages: [
    { label: 'Frame', percent: 30, due: 'Q1 2026' },
    { label: 'Handover', percent: 50, due: 'Q4 2026' },
  ],
};
const CONTACT = {
  phone_numbers: [
    { number: '0911234567', label: 'Sales Team', type: 'mobile', is_primary: false },
    { number: '8707', label: 'Main Line', type: 'landline', is_primary: true },
  ],
  social_media: { whatsapp: '251911234567', telegram: '@qela_sales' },
};
const doc = (path: string, data: DocumentData) => ({ path, data });
const base = (project: DocumentData = { title: 'Amber Ridge', payment_plans: [STAGES] }) => [
  doc('projects/p1', project),
  doc('app_settings/contact_info', CONTACT),
];

let backend: TestBackend;
let fakes: DeviceFakes;
const log = captureLog();

beforeEach(() => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

afterEach(async () => {
  await settle();
  resetDeviceServices();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function open(
  unit: DocumentData = UNIT,
  documents: { path: string; data: DocumentData }[] = base(),
  prepare?: (b: TestBackend) => void,
) {
  backend = await installTestBackend({ documents });
  prepare?.(backend);
  // The unit as the card that opens the page hands it over.
  handOverUnitMap('u1', { ...unit, id: 'u1' });
  renderScreen('PropertyDetailPage', PropertyDetailPage as never, {
    params: { id: 'u1' },
    below: [{ name: 'HomeScreenPage' }],
  });
  await settle();
}

/** The facts table as label → value. */
function facts(): Record<string, string> {
  const table = within(screen.getByTestId('unit-facts'));
  const texts = table.getAllByText(/.*/).map((node) => String(node.props.children));
  const rows: Record<string, string> = {};
  for (let i = 0; i + 1 < texts.length; i += 2) rows[texts[i]!] = texts[i + 1]!;
  return rows;
}

const planText = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children))
    .join(' | ');

const bookingParams = () => {
  const text = String(screen.getByTestId('stand-in-PropertyBookingPage').props.children);
  return JSON.parse(text.slice('PropertyBookingPage '.length)) as Record<string, unknown>;
};

describe('facts', () => {
  it.each<[string, DocumentData, Record<string, string>, string[]]>([
    [
      'every optional fact',
      {
        status: 'Under Construction',
        handover_date: '2026-12-31',
        floor: 3,
        bathrooms: 2,
        view: 'Pool View',
      },
      {
        'TOTAL AREA': '1,450 sq ft · 135 m²',
        'PRICE PER M²': 'ETB 18,187 / m²',
        STATUS: 'Under Construction',
        HANDOVER: '31 Dec 2026',
        FLOOR: '3',
        BATHROOMS: '2',
        VIEW: 'Pool View',
      },
      [],
    ],
    [
      'square metres as recorded, a handover quarter and no price',
      { area: '120', area_unit: 'sqm', price: 'Price on request', handover_date: 'Q4 2026' },
      { 'TOTAL AREA': '120 m² · 1,292 sq ft', PRICE: 'Price on request', HANDOVER: 'Q4 2026' },
      ['PRICE PER M²'],
    ],
    [
      'malformed optional facts, which are left out',
      { floor: 2.5, bathrooms: 'two', view: 12, status: '', handover_date: 20261231, area: '0' },
      { 'TOTAL AREA': '0' },
      ['PRICE PER M²', 'STATUS', 'HANDOVER', 'FLOOR', 'BATHROOMS', 'VIEW'],
    ],
  ])('%s', async (_, fields, shown, hidden) => {
    await open({ ...UNIT, ...fields });
    const rows = facts();
    for (const [label, value] of Object.entries(shown)) expect(rows[label]).toBe(value);
    for (const label of hidden) expect(rows[label]).toBeUndefined();
    // The four facts that were always there keep their labels.
    for (const label of ['PROPERTY TYPE', 'TOTAL AREA', 'BEDROOMS', 'PRICE'])
      expect(rows[label]).toBeDefined();
  });

  it('shows the description only when the unit has one', async () => {
    await open({ ...UNIT, description: 'A bright corner flat.' });
    expect(within(screen.getByTestId('unit-description')).getByText('A bright corner flat.'));
    await open(UNIT);
    expect(screen.queryByTestId('unit-description')).toBeNull();
  });
});

describe('in Amharic', () => {
  it('shows the Amharic fields, the catalogue words and the Ethiopian handover date', async () => {
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    await open({
      ...UNIT,
      title_am: 'የአትክልት አፓርትመንት',
      description: 'A bright corner flat.',
      description_am: 'ብሩህ የማዕዘን አፓርትመንት።',
      location_am: 'ቦሌ',
      status: 'Under Construction',
      view: 'Helipad View',
      handover_date: Timestamp.fromDate(new Date('2026-12-31T00:00:00Z')),
    });
    const rows = facts();
    expect(rows['የቤት ዓይነት']).toBe('አፓርትመንት');
    expect(rows['ሁኔታ']).toBe('በግንባታ ላይ');
    expect(rows['እይታ']).toBe('Helipad View');
    expect(rows['የርክክብ ቀን']).toBe('ታኅሣሥ 22 ቀን 2019 ዓ.ም. (31 ዲሴምበር 2026)');
    expect(rows['ጠቅላላ ስፋት']).toBe('1,450 ካሬ ጫማ · 135 ካሬ ሜትር');
    expect(screen.getAllByText('የአትክልት አፓርትመንት').length).toBeGreaterThan(0);
    expect(screen.getByText('ብሩህ የማዕዘን አፓርትመንት።')).toBeTruthy();
    expect(screen.getByText('ቦሌ')).toBeTruthy();
    expect(screen.queryByText('A bright corner flat.')).toBeNull();
  });

  it('names the known contact lines in Amharic and an unknown one as written', async () => {
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    const lines = [
      ...CONTACT.phone_numbers,
      { number: '0933000000', label: 'Night Desk', type: 'mobile', is_primary: false },
    ];
    await open(UNIT, [
      doc('projects/p1', {}),
      doc('app_settings/contact_info', { ...CONTACT, phone_numbers: lines }),
    ]);
    const section = within(screen.getByTestId('contact-section'));
    for (const label of ['ዋና መስመር', 'የሽያጭ ቡድን', 'Night Desk'])
      expect(section.getByText(label)).toBeTruthy();
    expect(section.queryByText('Main Line')).toBeNull();
  });

  it('falls back to the English fields where there are no Amharic ones', async () => {
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    await open({ ...UNIT, description: 'A bright corner flat.' });
    expect(screen.getAllByText('Garden Flat').length).toBeGreaterThan(0);
    expect(screen.getByText('A bright corner flat.')).toBeTruthy();
    expect(screen.getByText('Bole')).toBeTruthy();
  });
});

/** Fakes the clock's date alone, so the page works its plan out on that day. */
function onDay(iso: string) {
  jest.useFakeTimers({
    now: new Date(`${iso}T09:00:00Z`),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

describe('payment plan', () => {
  // Every stage of STAGES is still to come on this day.
  beforeEach(() => onDay('2025-12-01'));
  afterEach(() => jest.useRealTimers());

  it("shows the project's stages, follows the buyer's down payment and always totals the price", async () => {
    await open();
    expect(screen.getByTestId('plan-name').props.children).toBe('Construction-linked');
    expect(planText('plan-down')).toBe('Down payment | ETB 490,000');
    expect(planText('plan-stage-0')).toBe('Frame | Q1 2026 | ETB 735,000');
    expect(planText('plan-stage-1')).toBe('Handover | Q4 2026 | ETB 1,225,000');
    expect(planText('plan-total')).toBe('Total | ETB 2,450,000');

    fireEvent.press(screen.getByTestId('down-more'));
    expect(screen.getByTestId('down-percent').props.value).toBe('25');
    expect(planText('plan-down')).toBe('Down payment | ETB 612,500');
    // The stages keep their 3 : 5 shares of what is left.
    expect(planText('plan-stage-0')).toBe('Frame | Q1 2026 | ETB 689,062');
    expect(planText('plan-stage-1')).toBe('Handover | Q4 2026 | ETB 1,148,438');
    expect(planText('plan-total')).toBe('Total | ETB 2,450,000');

    fireEvent.changeText(screen.getByTestId('down-percent'), '100');
    expect(planText('plan-stage-1')).toBe('Handover | Q4 2026 | ETB 0');
    fireEvent.changeText(screen.getByTestId('down-percent'), '120');
    expect(screen.getByTestId('plan-refusal').props.children).toBe(
      'Enter a down payment from 0 to 100 %.',
    );
    expect(screen.queryByTestId('plan-figures')).toBeNull();
  });

  it('uses the company plan for a project without plans: monthly, the last month rounding', async () => {
    await open(UNIT, base({ title: 'Amber Ridge' }));
    expect(screen.getByTestId('plan-name').props.children).toBe('Standard plan');
    expect(planText('plan-down')).toBe('Down payment | ETB 735,000');
    // 23 months alike and a 24th that takes the rounding: 23 + 1, as it is.
    expect(planText('plan-rest-heading')).toBe('Monthly instalments from signing');
    expect(planText('plan-monthly')).toBe('23 monthly instalments of ETB 71,458');
    expect(planText('plan-last-month')).toBe('Month 24 (with the rounding) | ETB 71,466');
    expect(planText('plan-total')).toBe('Total | ETB 2,450,000');
  });

  it('lets the buyer choose between plans', async () => {
    const monthly = { name: '36 months', down_payment_percent: 10, monthly_instalments: 36 };
    await open(UNIT, base({ payment_plans: [STAGES, { name: 'broken' }, monthly] }));
    expect(screen.queryByTestId('plan-2')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-1'));
    expect(planText('plan-down')).toBe('Down payment | ETB 245,000');
    expect(planText('plan-monthly')).toBe('36 monthly instalments of ETB 61,250');
    expect(screen.queryByTestId('plan-last-month')).toBeNull();
  });

  it('moves the stages a day has passed, and those the project has reached, to the signing', async () => {
    onDay('2026-05-10');
    const reached: DocumentData = {
      ...STAGES,
      stages: [
        { label: 'Foundation', percent: 10, reached: true },
        { label: 'Frame', percent: 20, due: 'Q1 2026' },
        { label: 'Handover', percent: 50, due: 'Q4 2026' },
      ],
    };
    await open(UNIT, base({ title: 'Amber Ridge', payment_plans: [reached] }));
    expect(planText('plan-down')).toBe('Down payment | ETB 490,000');
    expect(planText('plan-stage-0')).toBe('Foundation | Reached: due at signing | ETB 245,000');
    expect(planText('plan-stage-1')).toBe(
      'Frame | Q1 2026 has passed: due at signing | ETB 490,000',
    );
    expect(planText('plan-at-signing')).toBe('Paid at signing | ETB 1,225,000');
    expect(planText('plan-rest-heading')).toBe('Instalments to handover');
    expect(planText('plan-stage-2')).toBe('Handover | Q4 2026 | ETB 1,225,000');
    expect(planText('plan-total')).toBe('Total | ETB 2,450,000');
    fireEvent.press(screen.getByTestId('book-with-plan'));
    await settle();
    expect(bookingParams().message).toBe(
      'I would like to book with the payment plan "Construction-linked": ETB 490,000 down payment ' +
        '(20 %), then Foundation ETB 245,000 due at signing, Frame ETB 490,000 due at signing, ' +
        'Handover ETB 1,225,000. Total ETB 2,450,000.',
    );
  });

  it('says which instalments of a monthly plan fall after the handover, in both languages', async () => {
    const monthly = { name: '36 months', down_payment_percent: 25, monthly_instalments: 36 };
    const unit = { ...UNIT, price: 'ETB 696,800', handover_date: '2026-06-15' };
    await open(unit, base({ title: 'Amber Ridge', payment_plans: [monthly] }));
    expect(planText('plan-monthly')).toBe('35 monthly instalments of ETB 14,516');
    expect(planText('plan-last-month')).toBe('Month 36 (with the rounding) | ETB 14,540');
    expect(planText('plan-after-handover')).toBe(
      'Handover is planned for 15 Jun 2026: the last 30 instalments fall after it.',
    );
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    expect(planText('plan-after-handover')).toBe(
      'ርክክቡ ሰኔ 8 ቀን 2018 ዓ.ም. (15 ጁን 2026) ታቅዷል፤ የመጨረሻዎቹ 30 ክፍያዎች ከርክክቡ በኋላ ይከፈላሉ።',
    );
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    fireEvent.press(screen.getByTestId('book-with-plan'));
    await settle();
    expect(bookingParams().message).toContain(
      'then 35 monthly instalments of ETB 14,516 and ETB 14,540 in month 36. Total ETB 696,800.',
    );
  });

  it.each<[string, DocumentData, DocumentData[] | null, (b: TestBackend) => void, string]>([
    [
      'stages that do not make the whole price',
      UNIT,
      [{ ...STAGES, stages: [{ label: 'Frame', percent: 30 }] }],
      () => {},
      "This plan's payments add up to 50 % of the price, not 100 %, so no figures are shown. Please ask the sales team.",
    ],
    [
      'a unit without a price',
      { ...UNIT, price: 'Price on request' },
      [STAGES],
      () => {},
      'The payment plan is shown once this unit has a price.',
    ],
  ])('refuses %s, and offers no booking with it', async (_, unit, plans, prepare, text) => {
    await open(unit, base({ payment_plans: plans }), prepare);
    expect(screen.getByTestId('plan-refusal').props.children).toBe(text);
    expect(screen.queryByTestId('plan-total')).toBeNull();
    fireEvent.press(screen.getByTestId('book-with-plan'));
    await settle();
    expect(screen.queryByTestId('stand-in-PropertyBookingPage')).toBeNull();
  });

  it('says so when the project cannot be read, rather than showing another plan', async () => {
    await open(UNIT, base(), (b) =>
      b.database.failOn('get', 'projects/p1', new DatabaseError('unavailable', 'offline')),
    );
    expect(
      within(screen.getByTestId('payment-plan')).getByText('Could not load the payment plan.'),
    );
    expect(screen.queryByTestId('plan-total')).toBeNull();
  });

  it('"BOOK with this plan" opens the booking with the figures in the message', async () => {
    await open();
    fireEvent.press(screen.getByTestId('down-less'));
    fireEvent.press(screen.getByTestId('book-with-plan'));
    await settle();
    expect(bookingParams().message).toBe(
      'I would like to book with the payment plan "Construction-linked": ETB 367,500 down payment ' +
        '(15 %), then Frame ETB 780,937, Handover ETB 1,301,563. Total ETB 2,450,000.',
    );
  });

  describe('currencies', () => {
    const rates = (daysOld: number) =>
      doc('app_settings/exchange_rates', {
        usd: 125,
        eur: 140,
        updated_at: Timestamp.fromMillis(Date.now() - daysOld * 86_400_000),
      });

    it('shows dollars and euros at a fresh rate, with the rates and their date', async () => {
      await open(UNIT, [...base(), rates(1)]);
      expect(screen.getByTestId('rates-line').props.children).toBe(
        '1 USD = 125.00 ETB · 1 EUR = 140.00 ETB',
      );
      expect(screen.getByTestId('rates-date').props.children).toMatch(/^Rates of \d+ \w{3} \d{4}$/);
      expect(screen.queryByTestId('rates-stale')).toBeNull();
      fireEvent.press(screen.getByTestId('currency-USD'));
      expect(planText('plan-down')).toBe('Down payment | USD 3,920');
      expect(planText('plan-total')).toBe('Total | USD 19,600');
      fireEvent.press(screen.getByTestId('currency-EUR'));
      expect(planText('plan-total')).toBe('Total | EUR 17,500');
      // The booking's figures stay in birr.
      fireEvent.press(screen.getByTestId('book-with-plan'));
      await settle();
      expect(bookingParams().message).toContain('Total ETB 2,450,000.');
    });

    it.each([
      ['en', 'These rates are 15 days old: today’s may differ.'],
      ['am', 'እነዚህ ተመኖች ከ15 ቀናት በፊት የወጡ ናቸው፤ የዛሬው ተመን ሊለያይ ይችላል።'],
    ] as const)(
      'keeps the switch for rates over a week old, saying so (%s)',
      async (code, note) => {
        await act(async () => {
          await i18n.changeLanguage(code);
        });
        await open(UNIT, [...base(), rates(15)]);
        expect(screen.getByTestId('rates-stale').props.children).toBe(note);
        fireEvent.press(screen.getByTestId('currency-USD'));
        expect(planText('plan-total')).toMatch(/ USD 19,600$/);
      },
    );

    it.each<[string, { path: string; data: DocumentData }[]]>([
      ['absent', []],
      [
        'without a usable rate',
        [doc('app_settings/exchange_rates', { usd: 0, updated_at: Timestamp.now() })],
      ],
    ])('hides the switch when the rates are %s', async (_, extra) => {
      await open(UNIT, [...base(), ...extra]);
      expect(screen.queryByTestId('currency-USD')).toBeNull();
      expect(screen.queryByTestId('rates-date')).toBeNull();
      expect(planText('plan-total')).toBe('Total | ETB 2,450,000');
    });
  });
});

describe('chats, calls and the bar', () => {
  it("opens WhatsApp and Telegram with the unit's name, code and address typed in", async () => {
    await open();
    fireEvent.press(screen.getByTestId('ask-whatsapp'));
    fireEvent.press(screen.getByTestId('ask-telegram'));
    await settle();
    const [whatsapp, telegram] = fakes.opened.map((link) => new URL(link));
    expect(`${whatsapp!.origin}${whatsapp!.pathname}`).toBe('https://wa.me/251911234567');
    expect(telegram!.pathname).toBe('/qela_sales');
    for (const link of [whatsapp!, telegram!]) {
      expect(link.searchParams.get('text')).toMatch(
        /^Hello, I would like to know more about Garden Flat \(A-12\) at Amber Ridge: \S+\/units\/u1$/,
      );
    }
  });

  it('calls the primary line, writes on WhatsApp and books from the bar', async () => {
    await open();
    const bar = within(screen.getByTestId('unit-action-bar'));
    fireEvent.press(bar.getByText('Call'));
    fireEvent.press(bar.getByText('WhatsApp'));
    await settle();
    expect(fakes.opened[0]).toBe('tel:8707');
    expect(fakes.opened[1]).toMatch(/^https:\/\/wa\.me\/251911234567\?text=Hello/);
    fireEvent.press(bar.getByText('BOOK'));
    await settle();
    expect(bookingParams()).toEqual({ id: 'u1' });
    const handed = currentQueryClient().getQueryData(keys.unit('u1'));
    expect(JSON.parse(JSON.stringify(handed))).toEqual({ ...UNIT, id: 'u1' });
  });

  it('leaves out the channels the company has none of, and keeps BOOK', async () => {
    await open(UNIT, [
      doc('projects/p1', {}),
      doc('app_settings/contact_info', { phone_numbers: [] }),
    ]);
    expect(screen.queryByTestId('ask-about')).toBeNull();
    expect(screen.queryByTestId('bar-call')).toBeNull();
    expect(screen.queryByTestId('bar-whatsapp')).toBeNull();
    expect(screen.getByTestId('bar-book')).toBeTruthy();
  });

  it("reads the company's record once, so a missing one is made once, and offers its lines", async () => {
    await open(UNIT, [doc('projects/p1', {})]);
    const made = log
      .lines()
      .filter((l) => /^(Default contact info created|Error creating default contact info)/.test(l));
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('bar-call')).toBeTruthy();
  });

  it('says so when no app can take the chat', async () => {
    await open();
    setDeviceServicesForTests({
      ...fakes.services,
      canOpenLink: async () => true,
      openLink: async () => {
        throw new Error('no app');
      },
    });
    fireEvent.press(screen.getByTestId('ask-telegram'));
    await settle();
    expect(screen.getByText('Could not open Telegram')).toBeTruthy();
  });
});

describe('full-screen photos', () => {
  const counter = () => screen.getByTestId('gallery-counter').props.children;
  const scale = () => {
    const style = [screen.getByTestId('gallery-photo').props.style].flat();
    const transform = Object.assign({}, ...style).transform as Record<string, number>[];
    return Object.assign({}, ...transform).scale;
  };

  it('opens at the tapped photo, steps through them, zooms within bounds and closes', async () => {
    await open();
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('open-photo-1'));
    expect(counter()).toBe('2 / 3');
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(counter()).toBe('3 / 3');
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(counter()).toBe('3 / 3');

    expect(scale()).toBe(1);
    fireEvent.press(screen.getByTestId('gallery-zoom-in'));
    expect(scale()).toBe(1.25);
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('gallery-zoom-in'));
    expect(scale()).toBe(4);
    // A new photo starts unzoomed.
    fireEvent.press(screen.getByTestId('gallery-previous'));
    expect(counter()).toBe('2 / 3');
    expect(scale()).toBe(1);
    fireEvent.press(screen.getByTestId('gallery-zoom-out'));
    expect(scale()).toBe(1);

    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('open-photo-0'));
    expect(counter()).toBe('1 / 3');
  });

  it('closes with the device back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('open-photo-0'));
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('photo-gallery')).toBeNull();
  });
});
