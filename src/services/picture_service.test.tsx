/*
 * Runs picture uploads against both backends and checks the outcome each gives its caller. On the
 * embedded one, the upload's address is turned into a device key and also handed to a rendered
 * component, so storing and drawing are checked together. The Firebase cases build the service
 * directly with a fake sign-in and a mocked `fetch`, which is shared and reset before each case.
 */
import { render, screen, act } from '@testing-library/react-native';

import { NetworkPicture } from '../components/network_picture';
import { DataProvider } from '../data/data_provider';
import { devicePictureKey } from '../models/device_picture';
import type { Auth } from '../platform/auth/types';
import { createMemoryStore } from '../platform/storage/key_value_store';
import { installTestBackend } from '../testing/test_backend';
import { PictureService } from './picture_service';
import { getServices } from './services';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * `size` is stated apart from the data URL, so a case can claim a large picture without building
 * one.
 */
const file = { dataUrl: PNG, type: 'image/png', size: 2_000 };
/**
 * Supplies `idToken` alone, and the cast hides the rest of `Auth`; a null token plays the part of
 * nobody signed in.
 */
const auth = (token: string | null) => ({ idToken: async () => token }) as unknown as Auth;

describe('pictures for the desk', () => {
  it('keeps a picture on the device on the embedded backend, and the app draws it from there', async () => {
    await installTestBackend();
    const { pictures } = getServices();
    const outcome = await pictures.upload('units', 'ar 1', file, 'http://localhost:8081');
    expect(outcome.status).toBe('ok');
    const address = outcome.status === 'ok' ? outcome.value : '';
    // The space in `ar 1` must come back as `%20`, while `\w+` leaves the file's name open.
    expect(address).toMatch(/^\/device-pictures\/units\/ar%201\/\w+\.png$/);
    expect(await pictures.devicePicture(devicePictureKey(address)!)).toBe(PNG);

    render(
      <DataProvider>
        <NetworkPicture uri={address} testID="picture" />
      </DataProvider>,
    );
    // One timer turn lets promises already settled run their callbacks, and `act` applies the
    // resulting state updates before the source is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('picture').props.source).toEqual([{ uri: PNG }]);
  });

  // Each row breaks one condition: the GIF keeps the small size of 2,000, and the PNG claims
  // 2,097,152 bytes against the 1.5 MB reported. Both expect the same error.
  it.each([
    ['a GIF', { ...file, type: 'image/gif' }],
    ['a picture over what the device keeps', { ...file, size: 2 * 1024 * 1024 }],
  ])('refuses %s before keeping anything', async (_, picked) => {
    const store = createMemoryStore();
    const service = new PictureService('embedded', auth(null), store);
    expect(await service.upload('projects', 'p', picked, '')).toEqual({
      status: 'refused',
      error: { mb: 1.5 },
    });
  });

  describe('on Firebase', () => {
    const fetchMock = jest.fn();
    beforeEach(() => {
      // Drops earlier calls and answers, so `calls[0]` and the no-call check concern the current
      // case alone.
      fetchMock.mockReset();
      global.fetch = fetchMock as unknown as typeof fetch;
    });
    const answer = (status: number, body: object) =>
      fetchMock.mockResolvedValue({ status, ok: status < 300, json: async () => body });

    it("sends the administrator's token and stores the drawn picture's address", async () => {
      answer(200, { urls: { card: 'https://x/c.jpg', full: 'https://x/f.jpg' } });
      const service = new PictureService('firebase', auth('tok'), createMemoryStore());
      const outcome = await service.upload('units', 'ar-1', file, 'https://qela.example');
      expect(outcome).toEqual({ status: 'ok', value: 'https://x/f.jpg' });
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toBe('https://qela.example/api/pictures');
      expect(init.headers.Authorization).toBe('Bearer tok');
      // `toEqual` on the parsed body also fails on extra fields, so sending the file's `type` or
      // `size` would break this.
      expect(JSON.parse(init.body)).toEqual({ target: 'units', id: 'ar-1', data: PNG });
    });

    it.each([
      [403, 'denied'],
      [415, 'refused'],
      [500, 'failed'],
    ])('reads the function answering %i as %s', async (status, ending) => {
      answer(status, { error: 'no' });
      const service = new PictureService('firebase', auth('tok'), createMemoryStore());
      expect((await service.upload('units', 'ar-1', file, 'https://qela.example')).status).toBe(
        ending,
      );
    });

    it('asks nothing of the function when nobody is signed in', async () => {
      const service = new PictureService('firebase', auth(null), createMemoryStore());
      // The same ending as a 403, but reached without a request.
      expect((await service.upload('units', 'ar-1', file, 'https://qela.example')).status).toBe(
        'denied',
      );
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});
