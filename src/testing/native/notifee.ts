// Stand-in for @notifee/react-native: the channel calls the app makes, onto the stand-in device.
import { androidDevice } from './android_device';

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const;

const notifee = {
  async createChannel(channel: { id: string; name: string; importance?: number }) {
    androidDevice.saveChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance ?? AndroidImportance.DEFAULT,
    });
    return channel.id;
  },
  async getChannels() {
    return androidDevice.channels.map((c) => ({ ...c }));
  },
};

export default notifee;
