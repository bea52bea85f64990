// What the company publishes, as a buyer meets it: the project's timeline, "What's New", the unit's
// floor plan and a reached stage in its payment plan, the questions, the help videos and Refresh
// App, each against a fresh embedded backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { expectMessageBar } from '../testing/account_screens';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { FaqPage } from './faq_page';
import { HelpVideosPage } from './help_videos_page';
import { MoreDrawer } from './more_drawer';
import { ProjectDetailPage } from './project_detail_page';
import { PropertyDetailPage } from './property_detail_page';
import { WhatsNewPage } from './whats_new_page';

// Raises Jest's limit of 5 seconds to 30 for the tests and hooks of this suite.
jest.setTimeout(30_000);

/**
 * The shares add up to 100: 20 down, then 20 + 30 + 30. Test ids count the stages from 0, so
 * "Structure complete" is plan-stage-1, and its label is the very text post ar2 gives as
 * stage_reached.
 */
const PLAN = {
  name: 'Construction-linked',
  down_payment_percent: 20,
  stages: [
    { label: 'Foundation complete', percent: 20, due: 'Q4 2040' },
    { label: 'Structure complete', percent: 30, due: 'Q4 2041' },
    { label: 'Handover', percent: 30, due: 'Q4 2042' },
  ],
};
/**
 * Amber Ridge carries the payment plan, the A3 layout and some Amharic texts; Cedar Heights has a
 * bare title and serves as the project with nothing to show. Bedroom has no name_am, so the
 * Amharic floor plan must fall back to its English name.
 */
const PROJECTS = [
  {
    path: 'projects/amber_ridge_id',
    data: {
      title: 'Amber Ridge',
      title_am: 'አምበር ሪጅ',
      payment_plans: [PLAN],
      unit_types: [
        {
          name: 'A3',
          floor_plan_image: 'https://img.example/a3.png',
          rooms: [
            { name: 'Living room', name_am: 'ሳሎን', area_sqm: 30 },
            { name: 'Bedroom', area_sqm: 12.5 },
          ],
        },
      ],
    },
  },
  { path: 'projects/cedar_heights_id', data: { title: 'Cedar Heights' } },
];
/**
 * Stored as March, 12 December, 2 December, so the newest-first order the tests expect cannot come
 * from the order of this list. ch1 is the one post with a kind and the one that belongs to Cedar
 * Heights.
 */
const POSTS = [
  {
    path: 'project_progress/ar1',
    data: {
      project_id: 'amber_ridge_id',
      date: '2026-03-14',
      text: 'Foundations complete.',
      percent_complete: 25,
    },
  },
  {
    path: 'project_progress/ar2',
    data: {
      project_id: 'amber_ridge_id',
      date: '2026-12-12',
      text: 'Structure complete.',
      text_am: 'መዋቅሩ ተጠናቋል።',
      percent_complete: 70,
      images: ['https://img.example/frame.jpg'],
      stage_reached: 'Structure complete',
    },
  },
  {
    path: 'project_progress/ch1',
    data: {
      project_id: 'cedar_heights_id',
      date: '2026-12-02',
      kind: 'price',
      text: 'Studio prices held.',
    },
  },
];
/**
 * project_id leads to the project with the payment plan, and unit_type matches the name of a
 * layout there, which holds the floor plan and the rooms. Changing either breaks the unit page
 * tests.
 */
const UNIT = {
  path: 'properties/ar-a-304',
  data: {
    title: 'Bright Residence',
    project_id: 'amber_ridge_id',
    price: 'ETB 1,000,000',
    unit_type: 'A3',
  },
};

/**
 * Both are replaced by start, so a test may reach into them only after awaiting it.
 */
let backend: TestBackend;
let fakes: DeviceFakes;

/**
 * Every test awaits this before it renders. The database holds just the documents passed in, so a
 * test that leaves out POSTS runs with no posts at all.
 */
async function start(documents: { path: string; data: Record<string, unknown> }[]) {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
  backend = await installTestBackend({ documents });
}

// The device services and the language are shared by the whole module. Without this an Amharic
// test would hand its language to the next one, whose English texts would not be found. act covers
// redraws that the language change sets off.
afterEach(async () => {
  resetDeviceServices();
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Gives the test ids in tree order, which is how the tests check sorting. getAllByTestId throws
 * when nothing matches, so the result is not empty.
 */
const texts = (ids: RegExp) =>
  screen.getAllByTestId(ids).map((node) => node.props.testID as string);

describe("a project's construction progress", () => {
  it('lists its own posts newest first, in the language, and opens a photo full screen', async () => {
    await start([...PROJECTS, ...POSTS]);
    await act(() => i18n.changeLanguage('am'));
    renderScreen('ProjectDetailPage', ProjectDetailPage as never, {
      params: { id: 'amber_ridge_id' },
    });
    expect(await screen.findByText('የግንባታ ሂደት')).toBeTruthy();
    // ch1 must be missing, as it belongs to the other project, and December must stand before
    // March.
    expect(texts(/^progress-post-/)).toEqual(['progress-post-ar2', 'progress-post-ar1']);
    // The search is narrowed to this one post, so a text elsewhere on the page cannot satisfy the
    // checks.
    const newest = within(screen.getByTestId('progress-post-ar2'));
    expect(newest.getByText('መዋቅሩ ተጠናቋል።')).toBeTruthy();
    expect(newest.getByText('70% ተጠናቋል')).toBeTruthy();
    // The older post has no Amharic text: its English stands.
    expect(screen.getByText('Foundations complete.')).toBeTruthy();
    // The id ends in the post's id and the photo's index; ar2 has a single image, so 0.
    fireEvent.press(screen.getByTestId('progress-photo-ar2-0'));
    expect(await screen.findByTestId('photo-gallery')).toBeTruthy();
  });

  it('shows no section for a project without posts', async () => {
    await start(PROJECTS);
    renderScreen('ProjectDetailPage', ProjectDetailPage as never, {
      params: { id: 'cedar_heights_id' },
    });
    expect(await screen.findByText('Cedar Heights')).toBeTruthy();
    // Lets pending reads settle. Without it the absence checks could pass merely because the posts
    // had not arrived yet.
    await act(async () => {});
    expect(screen.queryByText('Construction progress')).toBeNull();
    expect(screen.queryByTestId('progress-timeline')).toBeNull();
  });
});

describe("What's New", () => {
  it("lists every project's posts newest first, narrows them by kind and opens a project", async () => {
    await start([...PROJECTS, ...POSTS]);
    renderScreen('WhatsNewPage', WhatsNewPage as never, { below: [{ name: 'HomeScreenPage' }] });
    expect(await screen.findByTestId('progress-post-ar2')).toBeTruthy();
    // The posts of both projects are mixed by date: 12 December, 2 December, then 14 March.
    expect(texts(/^progress-post-/)).toEqual([
      'progress-post-ar2',
      'progress-post-ch1',
      'progress-post-ar1',
    ]);
    expect(within(screen.getByTestId('progress-post-ch1')).getByText('Price news')).toBeTruthy();
    // The chips come before the feed.
    fireEvent.press(screen.getAllByText('Price news')[0]!);
    // The narrowed feed may take more than one render, so the list is polled until ch1 is alone.
    await waitFor(() => expect(texts(/^progress-post-/)).toEqual(['progress-post-ch1']));
    fireEvent.press(screen.getByTestId('progress-project-ch1'));
    await screen.findByTestId('stand-in-ProjectDetailPage');
  });

  it('says so when nothing has been posted', async () => {
    await start(PROJECTS);
    renderScreen('WhatsNewPage', WhatsNewPage as never);
    expect(await screen.findByText('Nothing new has been posted yet.')).toBeTruthy();
  });
});

describe('the unit page', () => {
  it("shows its layout's floor plan with each room in both units, the plan opening full screen", async () => {
    await start([...PROJECTS, UNIT]);
    await act(() => i18n.changeLanguage('am'));
    renderScreen('PropertyDetailPage', PropertyDetailPage as never, {
      params: { id: 'ar-a-304' },
    });
    const plan = within(await screen.findByTestId('floor-plan'));
    expect(plan.getByText('ሳሎን')).toBeTruthy();
    expect(plan.getByText('Bedroom')).toBeTruthy();
    // 30 square metres are 30 × 10.764 = 322.9 square feet, shown rounded to 323.
    expect(plan.getByText('30 ካሬ ሜትር · 323 ካሬ ጫማ')).toBeTruthy();
    fireEvent.press(plan.getByTestId('floor-plan-picture'));
    expect(await screen.findByTestId('photo-gallery')).toBeTruthy();
  });

  it('counts a stage a post has reached as due at signing', async () => {
    await start([...PROJECTS, UNIT, ...POSTS]);
    renderScreen('PropertyDetailPage', PropertyDetailPage as never, {
      params: { id: 'ar-a-304' },
    });
    // This is the stage that ar2 names as reached. Its own date, Q4 2041, is long after the post,
    // so the wording below has to come from the post and not from the date.
    const stage = await screen.findByTestId('plan-stage-1');
    expect(within(stage).getByText('Reached: due at signing')).toBeTruthy();
    // The other stages' dates are years away: still to come.
    expect(within(screen.getByTestId('plan-stage-0')).queryByText(/Reached/)).toBeNull();
  });

  it('still shows the plan, each stage by its date, when the posts cannot be read', async () => {
    await start([...PROJECTS, UNIT, ...POSTS]);
    // Set after start, which makes the backend, and before the render, so the page's first query
    // for posts already fails. The posts do exist in the database, so what is tested is a failed
    // read and not an empty one.
    backend.database.failOn('query', 'project_progress', new Error('offline'));
    renderScreen('PropertyDetailPage', PropertyDetailPage as never, {
      params: { id: 'ar-a-304' },
    });
    const stage = await screen.findByTestId('plan-stage-1');
    expect(within(stage).queryByText('Reached: due at signing')).toBeNull();
    // The label comes from the project's plan, which is read apart from the posts, so it must
    // survive their failure.
    expect(within(stage).getByText('Structure complete')).toBeTruthy();
  });

  it('shows no floor plan for a unit without one', async () => {
    // This unit names neither a project nor a layout, so there is nothing to find a floor plan by.
    await start([...PROJECTS, { path: 'properties/u9', data: { title: 'Loft' } }]);
    renderScreen('PropertyDetailPage', PropertyDetailPage as never, { params: { id: 'u9' } });
    expect(await screen.findByTestId('unit-page')).toBeTruthy();
    // The page itself can stand before its parts are read, so the reads are let through before the
    // plan is declared absent.
    await act(async () => {});
    expect(screen.queryByTestId('floor-plan')).toBeNull();
  });
});

/**
 * Only the first entry has _om fields, and even there the answer has none, so a page in that
 * language mixes both. Neither question contains the words of its answer, which lets the tests
 * tell a closed answer from an open one.
 */
const FAQ = [
  {
    path: 'faq/pay',
    data: {
      group: 'Payments',
      group_om: 'Kaffaltii',
      question: 'Can I pay in instalments?',
      question_om: 'Qooddatee kaffaluu nan danda’aa?',
      answer: 'Yes, every project has a payment plan.',
      order: 2,
    },
  },
  {
    path: 'faq/visit',
    data: { group: 'Visits', question: 'Can I visit?', answer: 'Book a viewing.', order: 1 },
  },
];

describe('the questions', () => {
  it('groups them, opens an answer and finds by words', async () => {
    await start(FAQ);
    renderScreen('FaqPage', FaqPage as never);
    expect(await screen.findByText('Visits')).toBeTruthy();
    expect(screen.getByText('Payments')).toBeTruthy();
    // Answers start closed: the text is not in the tree until its question is pressed.
    expect(screen.queryByText('Book a viewing.')).toBeNull();
    fireEvent.press(screen.getByText('Can I visit?'));
    expect(screen.getByText('Book a viewing.')).toBeTruthy();
    // "plan" stands in no question or group name, just in the Payments answer, so a match proves
    // that answers are searched too. That answer is then visible without a press.
    fireEvent.changeText(screen.getByLabelText('Search the questions'), 'payment plan');
    expect(screen.queryByText('Visits')).toBeNull();
    expect(screen.getByText('Yes, every project has a payment plan.')).toBeTruthy();
    // This word is in no question, answer or group, so the page must show its empty message.
    fireEvent.changeText(screen.getByLabelText('Search the questions'), 'parking');
    expect(screen.getByText('No question matches your search.')).toBeTruthy();
  });

  it('reads them in the language, the English where a text has none there', async () => {
    await start(FAQ);
    await act(() => i18n.changeLanguage('om'));
    renderScreen('FaqPage', FaqPage as never);
    expect(await screen.findByText('Kaffaltii')).toBeTruthy();
    expect(screen.getByText('Qooddatee kaffaluu nan danda’aa?')).toBeTruthy();
    // The visit entry has no translation, and it must stay listed in English instead of dropping
    // out.
    expect(screen.getByText('Can I visit?')).toBeTruthy();
  });
});

describe('the help videos', () => {
  it('plays the first as the featured video plays, and another when chosen', async () => {
    // One video is a plain file, one a YouTube address, and one has no address and must be left
    // out of the list.
    await start([
      {
        path: 'help_videos/tour',
        data: { title: 'A walk through', video_url: 'https://img.example/tour.mp4', order: 1 },
      },
      {
        path: 'help_videos/launch',
        data: {
          title: 'The launch',
          title_am: 'ምረቃው',
          video_url: 'https://www.youtube.com/watch?v=abcdefghijk',
          order: 2,
        },
      },
      { path: 'help_videos/broken', data: { title: 'No address' } },
    ]);
    renderScreen('HelpVideosPage', HelpVideosPage as never);
    expect(await screen.findByTestId('help-video-player-tour')).toBeTruthy();
    // The fake player logs its calls in order. The check therefore covers both that a single
    // player was made and that it was set to loop and muted before it began to play.
    await waitFor(() =>
      expect(fakes.players.map((p) => [p.address, p.calls])).toEqual([
        [
          'https://img.example/tour.mp4',
          ['initialize', 'setLooping(true)', 'setVolume(0)', 'play'],
        ],
      ]),
    );
    expect(screen.queryByText('No address')).toBeNull();
    fireEvent.press(screen.getByTestId('help-video-launch'));
    expect(await screen.findByTestId('help-video-player-launch')).toBeTruthy();
    // The id is the v parameter of the launch video's address.
    expect(fakes.youTubeIds).toContain('abcdefghijk');
    // The file's player goes with its video.
    await waitFor(() => expect(fakes.players[0]!.released).toBe(true));
  });

  it('says so when there are none', async () => {
    await start([]);
    renderScreen('HelpVideosPage', HelpVideosPage as never);
    expect(await screen.findByText('No help videos have been published yet.')).toBeTruthy();
  });
});

describe('Refresh App', () => {
  it('reads the catalogue again and says what changed, then that it is up to date', async () => {
    await start([...PROJECTS, UNIT]);
    renderScreen('MoreDrawer', MoreDrawer as never, { below: [{ name: 'HomeScreenPage' }] });
    // What the home showed: the catalogue as it was.
    const { currentQueryClient } = await import('../data/query_client');
    const { getServices } = await import('../services/services');
    const { keys } = await import('../data/keys');
    const client = currentQueryClient();
    // No home page is drawn here, so the cache is filled by hand with the catalogue before the
    // change; the refresh needs this older copy to count differences.
    client.setQueryData(keys.homeUnits, await getServices().catalogue.allUnits());
    client.setQueryData(keys.projects, await getServices().catalogue.allProjects());

    // One unit changes its price and one is added, which makes the 2 in the message. Spreading
    // UNIT.data keeps the other fields equal, so the price is the sole difference in that unit.
    await backend.database.importDocuments([
      { path: 'properties/ar-a-304', data: { ...UNIT.data, price: 'ETB 950,000' } },
      { path: 'properties/new', data: { title: 'New' } },
    ]);
    fireEvent.press(await screen.findByTestId('row-refresh'));
    await expectMessageBar('Catalogue refreshed: 2 units changed.');
    // The cached units must also be marked stale, so that a page using them reads again.
    expect(client.getQueryState(keys.homeUnits)?.isInvalidated).toBe(true);

    // Stands in for the home reading again. The cache now equals the backend, so the second press
    // has no difference to report.
    client.setQueryData(keys.homeUnits, await getServices().catalogue.allUnits());
    fireEvent.press(screen.getByTestId('row-refresh'));
    await expectMessageBar('The catalogue is up to date.');
  });
});
