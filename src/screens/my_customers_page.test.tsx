/*
 * Drives the sales team's list and lead pages against a test backend filled with a few inquiries,
 * and checks both what is shown and what gets written. Each test starts with open, or with
 * openLead, which calls it: a new backend is installed, someone may sign in, and the list is
 * rendered. After a press, settle lets reads, writes and renders finish before the next
 * expectation. The backend variable is shared and replaced by each open, so the helpers that read
 * the database see the current test's data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Timestamp, type DocumentData } from '../platform/database/types';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { MyCustomerLeadPage, MyCustomersPage } from './my_customers_page';

// Raises Jest's default of five seconds for each test to thirty.
jest.setTimeout(30_000);

/**
 * Set by open, so a test has to call that before it touches the database.
 */
let backend: TestBackend;
captureLog();

/**
 * Each round waits for one zero-delay timer inside act, which lets pending promises run and React
 * apply the state they set. One round is not enough where a render starts a read whose answer
 * causes another render, hence the repeats.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

// Lets work started by a test's last press finish before the next test begins.
afterEach(async () => {
  await settle();
});

const MINUTE = 60_000;
/**
 * Times are counted back from now, so the waiting times the tests expect don't depend on the day
 * they run.
 */
const sentAgo = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

/**
 * The defaults carry no pipeline_status and no assignee, which the pages treat as a new,
 * unassigned lead. The extra fields are spread last and so win over the defaults, even when they
 * set one to null.
 */
const inquiry = (id: string, sent: Timestamp, more: DocumentData = {}) => ({
  path: `property_inquiries/${id}`,
  data: {
    user_id: 'demo-buyer',
    user_name: `Buyer ${id}`,
    user_phone: '0911234567',
    user_email: 'buyer@qela.example',
    message: 'Is the third floor still free?',
    lead_source: '',
    property_id: `unit-${id}`,
    property_title: `Villa ${id}`,
    property_type: 'Villa',
    property_price: 'ETB 4,500,000',
    property_area: '250',
    property_bedrooms: 4,
    project_id: 'amber',
    project_name: 'Amber Ridge',
    property_image: null,
    status: 'pending',
    created_at: sent,
    updated_at: sent,
    ...more,
  },
});

/**
 * Two new leads of different ages and one answered lead that is older than both. This mix lets the
 * order, the two-hour mark and the filters each be told apart.
 */
const LEADS = [
  inquiry('fresh', sentAgo(20 * MINUTE), {
    payment_plan: { index: 1, down_payment_percent: 20, name: 'Construction-linked' },
  }),
  inquiry('late', sentAgo(3 * 60 * MINUTE)),
  inquiry('talking', sentAgo(10 * 60 * MINUTE), {
    pipeline_status: 'contacted',
    assignee_uid: 'demo-sales',
    assignee_name: 'Meron Girma',
    project_id: 'bole',
    project_name: 'Bole Heights',
  }),
];

/**
 * Signing in comes before rendering, so the page starts with the user in place; null leaves the
 * visitor signed out. The lead page is registered as a screen, so pressing a card shows its real
 * content.
 */
async function open(as: [string, string] | null, documents = LEADS) {
  backend = await installTestBackend({ documents });
  if (as) await backend.auth.signInWithEmailAndPassword(...as);
  const view = renderScreen('MyCustomersPage', MyCustomersPage as never, {
    below: [{ name: 'HomeScreenPage' }],
    screens: { MyCustomerLeadPage: MyCustomerLeadPage as never },
  });
  await settle();
  return view;
}

const AGENT: [string, string] = ['agent@qela.example', 'qela-agent'];

describe('who may work the leads', () => {
  it.each([
    ['a signed-in buyer', ['buyer@qela.example', 'buyer123'] as [string, string]],
    ['a signed-out visitor', null],
  ])('%s is told the page is the sales team’s, with the way to them', async (_, as) => {
    await open(as);
    expect(screen.getByText("My Customers is the sales team's")).toBeTruthy();
    // Both the list and a seeded buyer's name are looked for, so a lead shown outside the list
    // would fail the test too.
    expect(screen.queryByTestId('lead-list')).toBeNull();
    expect(screen.queryByText('Buyer fresh')).toBeNull();
    fireEvent.press(screen.getByTestId('customers-contact-sales'));
    await settle();
    expect(screen.getByTestId('stand-in-ContactSalesPage')).toBeTruthy();
  });

  it.each([
    ['the agent', AGENT],
    ['the administrator', ['admin@qela.example', 'qela-admin'] as [string, string]],
  ])('%s sees every lead', async (_, as) => {
    await open(as);
    // Three is the whole of LEADS, including two that are assigned to nobody, so neither role is
    // limited to its own leads.
    expect(screen.getAllByTestId(/^lead-card-/)).toHaveLength(3);
  });
});

describe('the list', () => {
  it('puts new leads first, the longest waiting on top, and marks one unanswered for two hours', async () => {
    await open(AGENT);
    // The query returns elements in tree order, so the mapped ids give the order of the cards.
    const order = screen.getAllByTestId(/^lead-card-/).map((c) => c.props.testID);
    // Among the new leads, three hours of waiting comes before twenty minutes. The contacted lead
    // is the oldest at ten hours yet stands last, so age alone doesn't decide the order.
    expect(order).toEqual(['lead-card-late', 'lead-card-fresh', 'lead-card-talking']);
    const late = within(screen.getByTestId('lead-card-late'));
    expect(late.getByText('Waiting 3 h')).toBeTruthy();
    expect(screen.getByTestId('lead-unanswered-late')).toBeTruthy();
    const fresh = within(screen.getByTestId('lead-card-fresh'));
    expect(fresh.getByText('Waiting 20 min')).toBeTruthy();
    expect(fresh.getByText('Plan: Construction-linked, 20% down')).toBeTruthy();
    expect(screen.queryByTestId('lead-unanswered-fresh')).toBeNull();
    // An answered lead waits no more, however old.
    const talking = within(screen.getByTestId('lead-card-talking'));
    expect(talking.queryByText(/^Waiting/)).toBeNull();
    expect(talking.getByText('Villa talking · Bole Heights')).toBeTruthy();
    expect(talking.getByText('Assigned to Meron Girma')).toBeTruthy();
  });

  it('narrows to the agent’s own leads, and to a status', async () => {
    await open(AGENT);
    fireEvent.press(screen.getByText('Assigned to me'));
    expect(screen.getAllByTestId(/^lead-card-/).map((c) => c.props.testID)).toEqual([
      'lead-card-talking',
    ]);
    fireEvent.press(screen.getByText('Assigned to me'));
    fireEvent.press(screen.getByLabelText('Status'));
    await settle();
    // Several elements may carry this word at once, and getByText would throw on more than one.
    // The last in tree order is taken.
    fireEvent.press(screen.getAllByText('Contacted').at(-1)!);
    await settle();
    expect(screen.getAllByTestId(/^lead-card-/).map((c) => c.props.testID)).toEqual([
      'lead-card-talking',
    ]);
  });

  it('shows a lead that arrives while the list is open', async () => {
    await open(AGENT);
    // The write goes straight to the database while the list stays mounted, so the card can only
    // appear through the live read. It is wrapped in act because that read updates React state.
    await act(() =>
      backend.database
        .asServer()
        .doc('property_inquiries/newest')
        .set(inquiry('newest', sentAgo(MINUTE)).data),
    );
    await settle();
    expect(screen.getByTestId('lead-card-newest')).toBeTruthy();
  });
});

describe('a lead', () => {
  // Adds two reserved leads to the usual three. Apart from their ids they differ only in the
  // buyer's account, so a difference in what the page offers comes from that.
  async function openLead(id: string) {
    await open(AGENT, [
      ...LEADS,
      inquiry('kept', sentAgo(MINUTE), { pipeline_status: 'reserved' }),
      inquiry('anonymous', sentAgo(MINUTE), { pipeline_status: 'reserved', user_id: null }),
    ]);
    fireEvent.press(screen.getByTestId(`lead-card-${id}`));
    await settle();
  }
  // Reads the record from the database with the server's access, so a test checks what was saved
  // and not only what the screen says.
  const stored = async (id: string) =>
    (await backend.database.asServer().doc(`property_inquiries/${id}`).get()).data!;
  const events = async (id: string) =>
    (await backend.database.asServer().collection(`property_inquiries/${id}/lead_events`).get())
      .docs;

  it('shows the buyer with the ways to reach them, the unit and the message', async () => {
    await openLead('fresh');
    expect(screen.getByTestId('lead-name').props.children).toBe('Buyer fresh');
    // These names are the button keys used in the lead's contact section, which builds each test
    // id from its key.
    for (const way of ['call', 'whatsApp', 'telegram', 'email']) {
      expect(screen.getByTestId(`lead-${way}`)).toBeTruthy();
    }
    expect(screen.getByText('Is the third floor still free?')).toBeTruthy();
    expect(screen.getByTestId('lead-plan').props.children).toBe(
      'Plan: Construction-linked, 20% down',
    );
    fireEvent.press(screen.getByTestId('lead-open-unit'));
    await settle();
    expect(screen.getByTestId('stand-in-PropertyDetailPage').props.children).toContain(
      'unit-fresh',
    );
  });

  it('marks a new lead contacted: the buyer’s step and the team’s event, by the agent', async () => {
    await openLead('fresh');
    fireEvent.press(screen.getByText('Contacted'));
    await settle();
    expect(within(screen.getByTestId('lead-status')).getByText('Contacted')).toBeTruthy();
    const record = await stored('fresh');
    // The team's step and the inquiry's own status are separate fields: a move changes
    // pipeline_status, and status keeps the 'pending' it was seeded with.
    expect(record.pipeline_status).toBe('contacted');
    expect(record.status).toBe('pending');
    // The seeded record has no pipeline_status, so this also shows that a missing step is recorded
    // as a move from 'new'.
    expect(record.status_history).toEqual([
      { from: 'new', to: 'contacted', at: expect.any(Timestamp) },
    ]);
    const [event] = await events('fresh');
    expect(event.data).toMatchObject({ kind: 'status', from: 'new', to: 'contacted' });
    // The uid behind the agent account that open signed in.
    expect(event.data?.by_uid).toBe('demo-sales');
    expect(screen.getByText('New → Contacted')).toBeTruthy();
    expect(screen.getByText(/^Meron Girma · /)).toBeTruthy();
  });

  it('holds the next move until the last one is written, then moves on from its step', async () => {
    await openLead('fresh');
    // Found by role, because the same word may also stand on the page as plain text, and because
    // the button carries the disabled state.
    const chip = (label: string) => screen.getByRole('button', { name: label });
    fireEvent.press(chip('Contacted'));
    // The write is under way: every move waits for it, and says so.
    for (const label of ['Viewing booked', 'Reserved', 'Closed']) {
      // No settle has run since the press, so the write is still pending here. Settling before
      // this check would let it finish and the chips come back to life.
      expect(chip(label).props.accessibilityState.disabled).toBe(true);
    }
    await settle();
    expect(chip('Viewing booked').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(chip('Viewing booked'));
    await settle();
    // The second entry starts where the first one ended. A move worked out from the old step would
    // have been recorded as coming from 'new' again.
    expect((await stored('fresh')).status_history).toEqual([
      { from: 'new', to: 'contacted', at: expect.any(Timestamp) },
      { from: 'contacted', to: 'viewing_booked', at: expect.any(Timestamp) },
    ]);
  });

  // Each case fails a different half of the button's condition: the first lead has a buyer account
  // but is only contacted, the second is reserved but has no account.
  it.each([
    ['a lead not yet reserved', 'talking'],
    ['a reserved booking sent signed out', 'anonymous'],
  ])('offers no payment schedule on %s', async (_, id) => {
    await openLead(id);
    // Shows that the lead has loaded; without it, the missing button would prove nothing.
    expect(screen.getByTestId('lead-name')).toBeTruthy();
    expect(screen.queryByTestId('lead-open-home')).toBeNull();
  });

  it('opens a reserved lead’s payment schedule', async () => {
    await openLead('kept');
    fireEvent.press(screen.getByText('Open the payment schedule'));
    await settle();
    expect(screen.getByTestId('stand-in-MyHomePage').props.children).toContain('kept');
  });

  it('closes a lead only with a reason', async () => {
    await openLead('talking');
    fireEvent.press(screen.getByText('Closed'));
    await settle();
    // Choosing the closed step only opens the form, and its save button stays disabled while the
    // reason is empty.
    expect(screen.getByTestId('lead-close-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('lead-close-reason'), 'Bought elsewhere');
    fireEvent.press(screen.getByTestId('lead-close-save'));
    await settle();
    expect(await stored('talking')).toMatchObject({
      pipeline_status: 'closed',
      closed_reason: 'Bought elsewhere',
    });
    expect(screen.getByText('Closed: Bought elsewhere')).toBeTruthy();
    // A closed lead may only be reopened.
    expect(screen.queryByText('Reserved')).toBeNull();
  });

  it('keeps a private note and the assignment, each with who did it', async () => {
    await openLead('fresh');
    fireEvent.changeText(screen.getByTestId('lead-note-input'), 'Wants to visit on Saturday');
    fireEvent.press(screen.getByTestId('lead-note-add'));
    await settle();
    expect(screen.getByText('Wants to visit on Saturday')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-assign-me'));
    await settle();
    expect(screen.getByTestId('lead-assignee').props.children).toBe('Assigned to you');
    expect(await stored('fresh')).toMatchObject({
      assignee_uid: 'demo-sales',
      assignee_name: 'Meron Girma',
    });
    // The note is the team's own: the buyer's record carries nothing of it.
    expect(JSON.stringify(await stored('fresh'))).not.toContain('Saturday');
    fireEvent.press(screen.getByTestId('lead-unassign'));
    await settle();
    expect(screen.getByTestId('lead-assignee').props.children).toBe('Unassigned');
    // The kinds are sorted, so the test doesn't rest on the order the events come back in. Taking
    // a lead and giving it up are both of kind 'assign', which makes two of them beside the note.
    expect((await events('fresh')).map((e) => e.data?.kind).sort()).toEqual([
      'assign',
      'assign',
      'note',
    ]);
  });
});
