// The Android manifest as the build merges it, from what is on this machine: the app's own
// manifest over those of every library the build links (as Expo's and React Native's
// autolinking list them), read from each library's sources or, where it ships prebuilt, from
// the manifest inside its .aar. Libraries fetched from Maven at Gradle time (Firebase, Play
// services, AndroidX) are not here: `aapt dump permissions` on a built APK shows those.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Element {
  tag: string;
  attributes: Record<string, string>;
  from: string;
}

export interface MergedManifest {
  /** Requested permissions, each with where it comes from. */
  permissions: Map<string, string[]>;
  /** Activities, services, receivers and providers by class name. */
  components: Element[];
}

const COMPONENTS = ['activity', 'service', 'receiver', 'provider'];

/** The attributes of every `<tag …>` in the text, as maps. */
export function elements(text: string, tag: string): Record<string, string>[] {
  return [...text.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function aarsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.aar'))
    .map((e) => join(e.parentPath, e.name))
    .filter((file) => !file.slice(dir.length).includes('/node_modules/'));
}

/** Every linked library's manifests, from its sources and its prebuilt archives. */
export function libraryManifests(root: string): { from: string; text: string }[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
        cwd: root,
        encoding: 'utf8',
      }),
    );
  const expo = run(['resolve']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const community = run(['react-native-config']) as {
    dependencies: Record<
      string,
      { root: string; platforms: { android?: { sourceDir: string } | null } }
    >;
  };
  const libraries = [
    ...expo.modules.flatMap((m) =>
      m.projects.map((p) => ({ name: m.packageName, dir: p.sourceDir })),
    ),
    ...Object.entries(community.dependencies)
      .filter(([, d]) => d.platforms.android)
      .map(([name, d]) => ({ name, dir: d.platforms.android!.sourceDir })),
  ];
  const manifests: { from: string; text: string }[] = [];
  for (const { name, dir } of libraries) {
    // Prebuilt modules (Expo's local Maven repositories, a library's bundled core) carry their
    // manifest inside the archive, in the package beside android/. An Expo module published
    // there is linked as that archive, not built from its sources.
    const aars = aarsUnder(join(dir, '..'));
    for (const aar of aars) {
      const text = execFileSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
      manifests.push({ from: `${name} (${aar.split('/').pop()})`, text });
    }
    const source = join(dir, 'src/main/AndroidManifest.xml');
    const prebuilt = aars.some((aar) => aar.includes('/local-maven-repo/'));
    if (!prebuilt && existsSync(source)) {
      manifests.push({ from: name, text: readFileSync(source, 'utf8') });
    }
  }
  return manifests;
}

/** The app's manifest merged with the libraries': what they add, less what the app removes
 * (`tools:node="remove"`), as the manifest merger does. */
export function mergeManifests(
  app: string,
  libraries: { from: string; text: string }[],
): MergedManifest {
  const own = elements(app, 'uses-permission');
  const removed = new Set(
    own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const permissions = new Map<string, string[]>();
  const add = (name: string | undefined, from: string) => {
    if (!name || removed.has(name)) return;
    permissions.set(name, [...(permissions.get(name) ?? []), from]);
  };
  for (const p of own) if (p['tools:node'] !== 'remove') add(p['android:name'], 'app');
  const removedComponents = new Set(
    COMPONENTS.flatMap((tag) => elements(app, tag))
      .filter((c) => c['tools:node'] === 'remove')
      .map((c) => c['android:name']),
  );
  const components: Element[] = [];
  for (const { from, text } of libraries) {
    const pkg = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(text)?.[1] ?? '';
    for (const p of elements(text, 'uses-permission')) add(p['android:name'], from);
    for (const tag of COMPONENTS) {
      for (const attributes of elements(text, tag)) {
        const name = attributes['android:name'] ?? '';
        const full = name.startsWith('.') ? pkg + name : name;
        if (!removedComponents.has(full)) {
          components.push({ tag, attributes: { ...attributes, 'android:name': full }, from });
        }
      }
    }
  }
  return { permissions, components };
}
