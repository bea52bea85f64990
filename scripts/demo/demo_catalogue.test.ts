// The demo catalogue and the files it and the app point at: a broken link or a unit filed
// under a project that does not exist would only show up as an empty card in the running app.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  featuredCommunities,
  projectReader,
  propertyTypeNames,
  propertyTypeOf,
  readAmount,
  topPicks,
} from '../../src/models/catalogue';
import { BUNDLED_DOCUMENTS, BUNDLED_READS, UPDATED_AT } from '../../src/models/catalogue_bundle';
import { parseCatalogue } from '../../src/models/catalogue_file';
import { periodEnd } from '../../src/models/period';
import { Timestamp } from '../../src/models/values';
import type { DocumentData } from '../../src/platform/database/types';

/**
 * Resolved from the test file's own folder, two levels up, so the paths below hold whatever
 * directory the test runner starts in.
 */
const ROOT = join(__dirname, '../..');
/**
 * Read while the module loads: a missing or malformed catalogue.json fails the whole file before
 * any test runs. After a change to the generator, the JSON has to be written again for these tests
 * to see it.
 */
const raw = JSON.parse(readFileSync(join(ROOT, 'demo', 'catalogue.json'), 'utf8'));
const documents = parseCatalogue(raw, { assetBase: 'http://demo.test' });

/**
 * Keeps direct children only: "projects/amber_ridge_id" has two segments and gives the id
 * "amber_ridge_id", while a document of a subcollection has four and is dropped. The slash after
 * the name stops a collection from matching another whose name merely begins the same way.
 */
function collection(name: string) {
  return documents
    .filter((d) => d.path.startsWith(`${name}/`) && d.path.split('/').length === 2)
    .map((d) => ({ id: d.path.split('/')[1], data: d.data }));
}

const projects = collection('projects');
const properties = collection('properties');

/**
 * Walks strings, arrays and objects to any depth. Nested calls push into the same `found` array,
 * so their return values can be ignored.
 */
function addresses(value: unknown, found: string[] = []): string[] {
  // An address on another host, such as a YouTube video, is passed over, since there is no local
  // file to look for.
  if (typeof value === 'string' && value.startsWith('http://demo.test/')) found.push(value);
  else if (Array.isArray(value)) value.forEach((v) => addresses(v, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => addresses(v, found));
  return found;
}

describe('demo catalogue', () => {
  // On Firebase the app catches up from the bundle by update time: a document without one is
  // read from the server at every start.
  it('gives every document the catalogue bundle carries its update time', () => {
    const bundled = documents.filter(
      (d) =>
        BUNDLED_DOCUMENTS.includes(d.path) ||
        BUNDLED_READS.some((r) => d.path.startsWith(`${r.collection}/`)),
    );
    // A filter that matched nothing would leave the next check with an empty list and let it pass,
    // so a lower bound on the count comes first.
    expect(bundled.length).toBeGreaterThan(50);
    // The class is checked, not mere presence: a date left as a string or as a raw { $timestamp }
    // object counts as unstamped.
    const unstamped = bundled.filter((d) => !(d.data[UPDATED_AT] instanceof Timestamp));
    // Comparing paths with an empty list, rather than a count with zero, makes a failure name the
    // documents at fault.
    expect(unstamped.map((d) => d.path)).toEqual([]);
  });

  it('names only pictures and videos that are shipped in public/', () => {
    const all = documents.flatMap((d) => addresses(d.data));
    expect(all.length).toBeGreaterThan(100);
    // Cutting off the host leaves "/demo/...", which is also the file's place below public/.
    const missing = all.filter(
      (a) => !existsSync(join(ROOT, 'public', a.slice('http://demo.test'.length))),
    );
    expect(missing).toEqual([]);
  });

  it('holds the six sites of the listing filter under their derived ids, placed in Addis Ababa', () => {
    // The whole title-to-id map is compared, so an extra project fails the test just as a missing
    // or renamed one does.
    const byTitle = Object.fromEntries(projects.map((p) => [p.data.title, p.id]));
    expect(byTitle).toEqual({
      'Amber Ridge': 'amber_ridge_id',
      'Cedar Heights': 'cedar_heights_id',
      "Queens' Court": 'queens_court_id',
      'Lakeside Housing': 'lakeside_housing_id',
      'Qela Hill Gardens': 'qela_hill_gardens_id',
      'Qela River Park': 'qela_river_park_id',
    });
    for (const project of projects) {
      // The position comes from the app's own reader, so the field names and number format it
      // expects are tested too. The bounds form a box around the city; swapped coordinates fail,
      // as 38.7 is far above the latitude limit of 9.08.
      const position = projectReader.mapPosition(project.data);
      expect(position).not.toBeNull();
      expect(position!.latitude).toBeGreaterThanOrEqual(8.95);
      expect(position!.latitude).toBeLessThanOrEqual(9.08);
      expect(position!.longitude).toBeGreaterThanOrEqual(38.7);
      expect(position!.longitude).toBeLessThanOrEqual(38.85);
    }
    expect(featuredCommunities(projects).length).toBeGreaterThanOrEqual(3);
  });

  it('files every unit under an existing project with a known type and status', () => {
    const projectTitles = new Map(projects.map((p) => [p.id, p.data.title]));
    // The known types come from the catalogue's own property_types documents, read as the app
    // reads them, so a new type needs its document before a unit may use it.
    const types = new Set(propertyTypeNames(collection('property_types').map(propertyTypeOf)));
    const statuses = new Set(['Off Plan', 'Completed', 'Under Construction']);
    expect(properties.length).toBeGreaterThanOrEqual(40);
    // Faults are gathered as "id: what" over all units, so one run shows every bad unit instead of
    // stopping at the first.
    const faults = properties.flatMap(({ id, data }) => {
      const f: string[] = [];
      // An unknown project_id looks up undefined, which differs from the unit's project name, so
      // this one comparison catches both a dangling id and a name that disagrees with the
      // project's title.
      if (projectTitles.get(data.project_id as string) !== data.project_name) f.push('project');
      if (!types.has(data.type as string)) f.push('type');
      if (!statuses.has(data.status as string)) f.push('status');
      const bedrooms = data.bedrooms;
      // Zero is allowed. The integer check comes first and also rejects numbers stored as text,
      // which makes the casts after it hold.
      if (!Number.isInteger(bedrooms) || (bedrooms as number) < 0 || (bedrooms as number) > 6) {
        f.push('bedrooms');
      }
      if (readAmount(data.price) === null || !String(data.price).startsWith('ETB '))
        f.push('price');
      if (typeof data.area !== 'string' || readAmount(data.area) === null) f.push('area');
      const images = data.images as unknown[];
      // The generator gives a unit its own exterior plus two to four interiors, so 3 to 5
      // pictures: a studio has 1 + 2, a villa 1 + 4.
      if (!Array.isArray(images) || images.length < 3 || images.length > 5) f.push('images');
      return f.map((what) => `${id}: ${what}`);
    });
    expect(faults).toEqual([]);
    expect(topPicks(properties).length).toBeGreaterThanOrEqual(6);
  });

  // What a company gets in each language: a field left in English was not translated, except a
  // name (a project's, in Oromo, stays as it is).
  const inLanguage = (data: DocumentData, field: string, code: string, mayEqual = false) => {
    // Returns a list, empty when the text is fine, so callers can spread the results together.
    // With "Amber Ridge" as both title and title_om, the result is [] when mayEqual is true and
    // ["title_om in English"] when it is false.
    const own = data[`${field}_${code}`];
    if (typeof own !== 'string' || own.trim() === '') return [`${field}_${code} missing`];
    return !mayEqual && own === data[field] ? [`${field}_${code} in English`] : [];
  };

  // The two patterns work differently: Amharic needs at least one Ethiopic letter, so digits or
  // Latin names beside it are fine, while Oromo must hold none from start to end. The city endings
  // include the comma, and Amharic has its own comma sign.
  it.each([
    ['am', /[\u1200-\u137f]/, '፣ አዲስ አበባ'],
    ['om', /^[^\u1200-\u137f]*$/, ', Finfinnee'],
  ])('gives every project and unit its texts in %s', (code, script, city) => {
    const faults = [...projects, ...properties].flatMap(({ id, data }) => {
      // Only units carry project_id, which tells the two kinds apart once they share one list.
      const isUnit = 'project_id' in data;
      const f = [
        ...inLanguage(data, 'title', code, code === 'om' && !isUnit),
        ...inLanguage(data, 'description', code),
        ...(isUnit ? inLanguage(data, 'project_name', code, code === 'om') : []),
      ];
      const place = data[`location_${code}`];
      if (typeof place !== 'string' || !place.endsWith(city)) f.push(`location_${code}`);
      for (const field of ['title', 'description']) {
        // A missing Oromo text becomes "undefined" here and passes the pattern; inLanguage above
        // has already reported it as missing.
        if (!script.test(String(data[`${field}_${code}`]))) f.push(`${field}_${code} script`);
      }
      return f.map((what) => `${id}: ${what}`);
    });
    expect(faults).toEqual([]);
  });

  it.each(['am', 'om'])('names every plan, stage and featured video in %s', (code) => {
    // Projects without plans of their own have no payment_plans field, hence the fallback to an
    // empty list. A monthly plan likewise has no stages.
    const plans = projects.flatMap(({ data }) => (data.payment_plans as DocumentData[]) ?? []);
    expect(plans.length).toBeGreaterThanOrEqual(3);
    const faults = [
      ...plans.flatMap((plan) => inLanguage(plan, 'name', code)),
      ...plans
        .flatMap((plan) => (plan.stages as DocumentData[]) ?? [])
        .flatMap((stage) => inLanguage(stage, 'label', code)),
      ...collection('featured_videos').flatMap(({ data }) => [
        ...inLanguage(data, 'title', code),
        ...inLanguage(data, 'bedrooms', code),
      ]),
    ];
    expect(faults).toEqual([]);
  });

  // The demo must not show a handover in the past, nor one so near that it soon will: every
  // completion, handover and plan stage ahead of a year from today, except the first stage of a
  // plan, which is meant as passed (it shows a stage due at signing).
  it('keeps its completions, handovers and stages over a year ahead', () => {
    const yearAhead = Date.now() + 365 * 86_400_000;
    // Pairs of a label for the failure message and the period text. "Completed" is removed at the
    // end because it names no period to compare.
    const dated: [string, string][] = [
      ...projects.map(({ id, data }): [string, string] => [
        `${id} completion`,
        data.completion as string,
      ]),
      ...properties
        .filter(({ data }) => typeof data.handover_date === 'string')
        .map(({ id, data }): [string, string] => [`${id} handover`, data.handover_date as string]),
      ...projects.flatMap(({ id, data }) =>
        ((data.payment_plans as DocumentData[]) ?? []).flatMap((plan) =>
          ((plan.stages as DocumentData[]) ?? [])
            .slice(1)
            .map((stage): [string, string] => [`${id} ${stage.label}`, stage.due as string]),
        ),
      ),
    ].filter(([, text]) => text !== 'Completed');
    expect(dated.length).toBeGreaterThan(20);
    // A text that periodEnd cannot read counts as time 0 and is therefore reported as too soon,
    // not skipped. The result depends on the day of the run: a period is listed once its end is
    // less than 365 days away.
    const soon = dated
      .filter(([, text]) => (periodEnd(text)?.getTime() ?? 0) < yearAhead)
      .map(([what, text]) => `${what}: ${text}`);
    expect(soon).toEqual([]);
    // The first stages are the passed ones: each is over.
    const first = projects.flatMap(({ data }) =>
      ((data.payment_plans as DocumentData[]) ?? []).flatMap((plan) =>
        ((plan.stages as DocumentData[]) ?? []).slice(0, 1),
      ),
    );
    expect(first.length).toBeGreaterThan(0);
    for (const stage of first)
      expect(periodEnd(stage.due as string)!.getTime()).toBeLessThan(Date.now());
  });

  it('answers the typical price search with a handful of units, boundaries included', () => {
    const inRange = properties.filter(({ data }) => {
      const price = readAmount(data.price)!;
      // Both ends are inclusive, and the expected prices sit exactly on them: a strict comparison
      // here would lose "ETB 200,000" or "ETB 1,000,000".
      return price >= 200000 && price <= 1000000;
    });
    const prices = inRange.map(({ data }) => data.price);
    expect(inRange.length).toBeGreaterThanOrEqual(5);
    expect(prices).toEqual(expect.arrayContaining(['ETB 200,000', 'ETB 1,000,000', 'ETB 999,000']));
  });

  it('states each project price and area from its cheapest and smallest unit', () => {
    for (const project of projects) {
      const units = properties.filter((u) => u.data.project_id === project.id);
      // Math.min of an empty list is Infinity, so a project without units is caught here with a
      // clearer message.
      expect(units.length).toBeGreaterThan(0);
      const lowest = Math.min(...units.map((u) => readAmount(u.data.price)!));
      const smallest = Math.min(...units.map((u) => readAmount(u.data.area)!));
      expect([readAmount(project.data.price_from), readAmount(project.data.area_from)]).toEqual([
        lowest,
        smallest,
      ]);
    }
  });

  it('has exactly one active featured video, a shipped file of a real project', () => {
    const active = collection('featured_videos').filter((v) => v.data.is_active === true);
    expect(active).toHaveLength(1);
    const video: DocumentData = active[0].data;
    // The pattern demands the asset base as host, so an active video hosted elsewhere fails; that
    // the file exists is checked with the other addresses above.
    expect(video.video_url).toMatch(/^http:\/\/demo\.test\/.+\.mp4$/);
    expect(projects.map((p) => p.id)).toContain(video.project_id);
    expect(collection('slider_backgrounds').filter((b) => b.data.active === true)).toHaveLength(3);
  });
});

describe('shipped assets', () => {
  // Width and height from a PNG's header, or a JPEG's first frame header.
  function imageSize(path: string): [number, number] {
    const bytes = readFileSync(join(ROOT, path));
    // A PNG starts with a byte outside ASCII and then the letters "PNG". Its first chunk follows
    // the 8-byte signature, and after 4 bytes of length and 4 of type the width stands at 16 and
    // the height at 20.
    if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    }
    expect(bytes.readUInt16BE(0)).toBe(0xffd8);
    // Hops from segment to segment after the two-byte start marker. A segment's length counts its
    // own two bytes but not the marker, hence the extra 2: one at offset 2 with length 16 is
    // followed by the next at 20.
    for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes.readUInt16BE(at);
      if (marker >= 0xffc0 && marker <= 0xffc2) {
        // After the marker come two bytes of length and one of sample precision, then the height
        // and only then the width, so the two are read in reverse.
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
    }
    throw new Error(`${path}: no frame header`);
  }

  it.each<[string, (w: number, h: number) => boolean]>([
    ['assets/images/bg.jpg', (w, h) => h > w && h <= 1920],
    ['assets/images/placeholder.jpg', (w, h) => w >= 600 && h >= 400],
    ['assets/images/icon.png', (w, h) => w === 1024 && h === 1024],
    ['assets/images/adaptive-icon.png', (w, h) => w === 1024 && h === 1024],
  ])('%s has a usable size', (path, fits) => {
    const [w, h] = imageSize(path);
    expect(fits(w, h)).toBe(true);
  });

  it('ships a loading animation with timing, size and drawn layers', () => {
    const lottie = JSON.parse(readFileSync(join(ROOT, 'assets/lottie/loading.json'), 'utf8'));
    expect(lottie).toMatchObject({
      fr: expect.any(Number),
      w: expect.any(Number),
      h: expect.any(Number),
    });
    // Playback runs from frame `ip` to frame `op`, so equal or reversed values would leave nothing
    // to play.
    expect(lottie.op).toBeGreaterThan(lottie.ip);
    expect(lottie.layers.length).toBeGreaterThan(0);
    for (const layer of lottie.layers) expect(layer.shapes.length).toBeGreaterThan(0);
  });
});
