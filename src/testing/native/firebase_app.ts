// Stand-in for @react-native-firebase/app: the native default app, which the platform's config
// file creates before any JavaScript runs unless a test starts without it. Every module's
// `getX()` reaches the default app through `getApp()` and throws as the library does when there
// is none: a build without google-services.json fails there, not later.
interface App {
  name: string;
  options: object;
}

let apps: App[] = [];

const DEFAULT = '[DEFAULT]';

export const getApps = () => [...apps];
export const getApp = (name: string = DEFAULT) => {
  const app = apps.find((a) => a.name === name);
  if (!app) {
    throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  }
  return app;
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
  const app = { name: DEFAULT, options };
  apps.push(app);
  return app;
}

export const nativeApp = {
  /** `configured`: the config file was built in, so the default app exists at start. */
  reset({ configured = true }: { configured?: boolean } = {}) {
    apps = configured ? [{ name: DEFAULT, options: { fromConfigFile: true } }] : [];
  },
};
