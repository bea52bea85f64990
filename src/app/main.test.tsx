import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

import { resetBackend } from '../platform/backend';
import { main } from './main';
import { MyApp } from './my_app';

let logs: string[];
let rendered: ComponentType[];
const render = (root: ComponentType) => {
  rendered.push(root);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBackend();
  logs = [];
  rendered = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('main', () => {
  it('initialises the cloud, runs the push start-up, then shows the root', async () => {
    await main({ render });
    expect(rendered).toEqual([MyApp]);
    expect(logs).toContain('🔔 [FCM DEBUG] Initializing FCM...');
    expect(logs).toContain('🔔 [FCM DEBUG] FCM setup completed successfully!');
    expect(logs).toContain('User granted permission');
  });

  it('a repeated initialisation logs it and still shows the root, without the push start-up', async () => {
    await main({ render });
    logs = [];
    await main({ render });
    expect(logs).toEqual(['Firebase app already initialized']);
    expect(rendered).toEqual([MyApp, MyApp]);
  });

  it('any other start-up failure is raised again and the root is not shown', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await expect(main({ render })).rejects.toThrow('storage unavailable');
    expect(rendered).not.toContain(MyApp);
    expect(rendered).toHaveLength(1);
  });
});
