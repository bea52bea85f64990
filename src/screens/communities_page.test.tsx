/*
 * Renders the communities page over a test backend seeded with two projects and checks the cards,
 * their fallbacks, the Amharic texts, the ways out and the page's own read. The backend is
 * installed anew before each test, and a test then hands projects over through the current query
 * client before it renders. That order matters: the page looks for handed-over projects as it
 * renders. The last test hands over nothing, so the seeded titles are what it waits for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handOverProjects } from '../data/documents';
import { keys } from '../data/keys';
import { currentQueryClient } from '../data/query_client';
import { i18n } from '../i18n';
import { projectOf, type Project } from '../models/project';
import type { DocumentData } from '../platform/database/types';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend } from '../testing/test_backend';
import { CommunitiesPage } from './communities_page';

const snap = (id: string, data: DocumentData) => projectOf({ id, data });

/**
 * The ids run against the alphabet, so a page that sorted them would fail the order test. The
 * second project has neither title nor category, which brings out both fallbacks. Of the seven
 * unit types, four are expected in the summary: "Villa", "Studio Plus" and the second, lower-case
 * "studio" are left out.
 */
const PROJECTS = [
  snap('b_id', {
    title: 'Cedar Heights',
    category: 'High-Rise Living',
    main_image: 'https://img.example/cedar.jpg',
    property_types: [
      '1 Bedroom',
      'Studio',
      'Villa',
      'Town House',
      'studio',
      'Studio Plus',
      '2 Bedrooms',
    ],
  }),
  snap('a_id', { background_image: 'https://img.example/bg.jpg' }),
];

captureLog();
beforeEach(async () => {
  await installTestBackend({
    documents: [
      { path: 'projects/p1', data: { title: 'Read From Catalogue' } },
      { path: 'projects/p2', data: { title: 'Second Project' } },
    ],
  });
});

/** Opened with the projects handed over, as the home hands them, or with nothing. */
const open = (projects?: Project[]) => {
  // An empty list is truthy, so `open([])` still hands over a list with no projects; only a
  // missing argument leaves the page to read for itself.
  if (projects) handOverProjects(currentQueryClient(), projects);
  return renderScreen('CommunitiesPage', CommunitiesPage as never, {
    below: [{ name: 'HomeScreenPage' }],
  });
};

describe('communities', () => {
  it('shows the projects it was handed, in that order, with their fallbacks', () => {
    open(PROJECTS);
    // The pattern matches cards alone: the page's own id, "communities-page", does not begin with
    // "community-".
    const cards = screen.getAllByTestId(/^community-/).map((c) => c.props.testID);
    expect(cards).toEqual(['community-b_id', 'community-a_id']);
    expect(screen.getByText('HIGH-RISE LIVING')).toBeTruthy();
    expect(screen.getByText('1 BEDROOM, STUDIO, TOWN HOUSE, 2 BEDROOMS')).toBeTruthy();
    expect(screen.getByText('COMMUNITY')).toBeTruthy();
    expect(screen.getByText('Project Name')).toBeTruthy();
  });

  it('shows the Amharic title, category and unit-type tags in Amharic', async () => {
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    // The language is shared by the whole file, so it goes back to English even when an
    // expectation throws; the later tests look for English labels.
    try {
      open([snap('c_id', { ...PROJECTS[0]!.data, title_am: 'ሴዳር ሃይትስ' }), PROJECTS[1]]);
      expect(screen.getByText('ሴዳር ሃይትስ')).toBeTruthy();
      expect(screen.getByText('ባለ ብዙ ፎቅ መኖሪያ')).toBeTruthy();
      expect(screen.getByText('ባለ 1 መኝታ, ስቱዲዮ, ታውን ሃውስ, ባለ 2 መኝታ')).toBeTruthy();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('opens a project page by its id, with the card map handed over', async () => {
    open(PROJECTS);
    fireEvent.press(screen.getByTestId('community-a_id'));
    const page = await screen.findByTestId('stand-in-ProjectDetailPage');
    expect(page).toHaveTextContent('ProjectDetailPage {"id":"a_id"}');
    // Compared as serialised text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(currentQueryClient().getQueryData(keys.project('a_id')))).toBe(
      '{"background_image":"https://img.example/bg.jpg","id":"a_id"}',
    );
  });

  it.each([
    ['SHORTLIST', 'ShortlistPage'],
    ['MORE', 'MoreDrawer'],
    ['NOTIFICATIONS', 'NotificationsPage'],
    ['HOME', 'HomeScreenPage'],
  ])("its bar's %s opens %s", async (label, route) => {
    // The bar stands outside the list, so no project is needed to press it.
    open([]);
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByTestId(`stand-in-${route}`)).toBeTruthy();
  });

  it('reads the projects itself when opened from its address', async () => {
    open();
    expect(await screen.findByText('Read From Catalogue')).toBeTruthy();
    expect(screen.getByText('Second Project')).toBeTruthy();
  });
});
