import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installBackend } from '../platform/backend';
import { createEmbeddedBackend, fetchCatalogueFile } from '../platform/backend/embedded';
import { createMemoryCatalogueCache } from '../platform/database/embedded/catalogue_cache';
import { createMemoryStore } from '../platform/storage/key_value_store';
import { withCatalogueNotice } from './catalogue_notice';

jest.setTimeout(30_000);

const FILE = 'https://company.example/catalogue.json';

async function startWith(fetcher: () => Promise<Response>, visit: string | null = null) {
  const backend = await createEmbeddedBackend({
    store: createMemoryStore(),
    catalogueUrl: visit === null ? FILE : null,
    visitCatalogueUrl: visit,
    catalogueCache: createMemoryCatalogueCache(),
    fetchCatalogue: (url) => fetchCatalogueFile(url, fetcher as typeof fetch),
  });
  installBackend(backend, { replace: true });
  const Root = withCatalogueNotice(() => <Text>the app</Text>);
  render(<Root />);
}

describe('the notice of a catalogue file that could not be loaded', () => {
  it.each([
    [
      'a 404',
      async () => new Response('Not Found', { status: 404 }),
      'The address answered with error 404.',
    ],
    [
      'a page of HTML',
      async () => new Response('<!doctype html><p>Hi</p>', { status: 200 }),
      'What the address sent is not a catalogue file.',
    ],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'The address could not be reached.',
    ],
  ])(
    '%s: says what failed, that the demo is shown, and offers to try again',
    async (_, fetcher, why) => {
      await startWith(fetcher);
      expect(
        screen.getByText('The catalogue file could not be loaded, so the demo catalogue is shown.'),
      ).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.getByText(FILE)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.getByText('the app')).toBeTruthy();
      fireEvent.press(screen.getByText('Close'));
      expect(screen.queryByTestId('catalogue-notice')).toBeNull();
    },
  );

  it('is not shown when the file loads', async () => {
    await startWith(
      async () =>
        new Response(JSON.stringify({ projects: {}, properties: { u1: { title: 'A' } } }), {
          status: 200,
        }),
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-notice')).toBeNull();
  });
});

describe('a catalogue file from elsewhere', () => {
  const catalogue = async () =>
    new Response(JSON.stringify({ properties: { u1: { title: 'ETB 1 villa' } } }), {
      status: 200,
    });

  it('shows a banner naming its host for the whole visit, with nothing to close', async () => {
    await startWith(catalogue, 'https://user:pw@xn--qla-bma.example/c.json?k=1');
    expect(screen.getByText('Catalogue file from xn--qla-bma.example')).toBeTruthy();
    expect(
      screen.getByText(
        "Shown for this visit only. It is not the company's own catalogue, and it is not kept.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/pw|k=1/);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['data:application/json,{}', 'data:'],
  ])('says so when %s is no web address, showing its scheme alone', async (address, shown) => {
    await startWith(catalogue, address);
    expect(screen.getByText('The address is not a web address (http or https).')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('catalogue-visiting')).toBeNull();
  });
});
