// Stand-in for @react-native-firebase/app: the native default app, which the platform's config
// file creates before any JavaScript runs unless a test starts without it.
interface App {
  name: string;
  options: object;
}

let apps: App[] = [];

export const getApps = () => [...apps];
export const getApp = () => {
  if (!apps[0])
    throw Object.assign(new Error("[app/no-app] No Firebase App '[DEFAULT]'"), {
      code: 'app/no-app',
    });
  return apps[0];
};
export async function initializeApp(options: object): Promise<App> {
  if (apps.length) {
    throw Object.assign(
      new Error("[app/duplicate-app] Firebase App named '[DEFAULT]' already exists"),
      {
        code: 'app/duplicate-app',
      },
    );
  }
  const app = { name: '[DEFAULT]', options };
  apps.push(app);
  return app;
}

export const nativeApp = {
  /** `configured`: the config file was built in, so the default app exists at start. */
  reset({ configured = true }: { configured?: boolean } = {}) {
    apps = configured ? [{ name: '[DEFAULT]', options: { fromConfigFile: true } }] : [];
  },
};
