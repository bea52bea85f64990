import { createMemoryStore } from '../platform/storage/key_value_store';
import { SettingsService } from './settings_service';

describe('SettingsService', () => {
  it('reads absent switches as on and a flipped one as stored', async () => {
    const settings = new SettingsService(createMemoryStore());
    await settings.setSwitch('analytics_data', false);
    expect(await settings.switches()).toEqual({
      status: 'ok',
      value: {
        data_collection: true,
        analytics_data: false,
        push_notifications: true,
        email_notifications: true,
      },
    });
  });

  it('reports a stored value that is not a switch as a failure', async () => {
    const store = createMemoryStore();
    await store.setString('push_notifications', 'yes');
    const outcome = await new SettingsService(store).switches();
    expect(outcome).toMatchObject({ status: 'failed', error: expect.any(TypeError) });
  });

  it('reset writes every key, the one no switch shows included', async () => {
    const store = createMemoryStore();
    await store.setBool('personalized_ads', true);
    await store.setBool('email_notifications', false);
    await new SettingsService(store).reset();
    expect(Object.fromEntries(store.raw)).toEqual({
      push_notifications: 'b:true',
      email_notifications: 'b:true',
      analytics_data: 'b:true',
      personalized_ads: 'b:false',
      data_collection: 'b:true',
    });
  });
});
