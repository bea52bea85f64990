// A shared unit or project address as deployed: firebase.json's Hosting section in front of the
// share pages function, on the emulator suite (Firestore, Functions, Hosting). What a crawler or
// a chat app reads there: the app's own page with the record's tags, in the asked language, a
// 404 for an unknown record, a hostile title kept as text; and the sitemap.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp as initializeAdmin, type App } from 'firebase-admin/app';
import { getFirestore as adminFirestore, type Firestore } from 'firebase-admin/firestore';

import { startSuite, type RunningSuite } from '../../src/testing/emulator_suite';
import { PAGE_CACHE_CONTROL } from '../src/share_pages';

// Covers the hooks as well as the tests: beforeAll starts three emulators, which takes far longer
// than Jest's default of five seconds allows.
jest.setTimeout(240_000);

const root = path.resolve(__dirname, '../..');
/**
 * Read from the real configuration instead of a copy, so a changed rewrite or header there is what
 * these tests meet.
 */
const deployed = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')).hosting;

/** The app's page as the build writes it: the function must keep all of it. */
const SHELL =
  '<!doctype html>\n<html lang="en-US">\n<head>\n<meta charset="utf-8" />\n' +
  '<meta name="description" content="The app itself." />\n<title>QELA RealEstate</title>\n' +
  '<script src="/_expo/static/js/web/entry-0123456789abcdef.js" defer></script>\n</head>\n' +
  '<body><div id="root"></div></body>\n</html>\n';

/**
 * Each part aims at another place in the page: the quotes at an attribute, the closing title tag
 * at the head, the script at the page itself, and the ampersand at the escaping.
 */
const HOSTILE = 'Villa "9" </title><script>alert(1)</script> & <b>co</b>';

let suite: RunningSuite;
let adminApp: App;
let admin: Firestore;
/**
 * Known once the suite has started, so it can be read inside a test but not in an it.each table,
 * which is built while the file loads. The table below therefore holds paths alone.
 */
let site = '';

const plainEmulator = process.env.FIRESTORE_EMULATOR_HOST;

beforeAll(async () => {
  // Firestore clients take their host from this variable. Left set, it could lead them to the
  // emulator that was already running instead of the one started here.
  delete process.env.FIRESTORE_EMULATOR_HOST;
  const folder = mkdtempSync(path.join(tmpdir(), 'qela-site-'));
  writeFileSync(path.join(folder, 'index.html'), SHELL);
  // The public folder comes after the spread, so it replaces the deployed one while the rest of
  // the section stays as configured.
  suite = await startSuite({
    only: ['firestore', 'functions', 'hosting'],
    hosting: { ...deployed, public: folder },
  });
  site = `http://${suite.hosting!.address}`;
  // The seeding below writes units and would set off the functions that listen to them. Functions
  // answering HTTP requests, such as the share pages, keep working.
  const off = await fetch(`http://${suite.hub.address}/functions/disableBackgroundTriggers`, {
    method: 'PUT',
  });
  if (!off.ok) throw new Error(`The emulator hub kept the triggers on: ${off.status}`);
  adminApp = initializeAdmin({ projectId: suite.projectId }, 'share-admin');
  admin = adminFirestore(adminApp);
  // Firestore accepts settings only before its first use, so this must come ahead of the batch.
  // The emulator speaks plain HTTP, hence no TLS.
  admin.settings({ host: suite.firestore!.address, ssl: false });
  const batch = admin.batch();
  batch.set(admin.doc('properties/ar-a-304'), {
    title: 'Bright 3-Bedroom Residence',
    title_am: 'ብሩህ ባለ 3 መኝታ መኖሪያ',
    description: 'A well-planned 3-bedroom apartment at Amber Ridge, Bole.',
    description_am: 'በአምበር ሪጅ፣ ቦሌ ውስጥ በሚገባ የታቀደ ባለ 3 መኝታ አፓርትመንት።',
    price: 'ETB 2,450,000',
    project_name: 'Amber Ridge',
    main_image: '/demo/units/ar-a-304.jpg',
    images: ['/demo/units/ar-a-304.jpg', '/demo/projects/amber_ridge/pool.jpg'],
  });
  batch.set(admin.doc('properties/hostile'), {
    title: HOSTILE,
    description: 'Nothing to see </script><img src=x onerror=alert(2)>',
    price: 'ETB 1,000,000',
    images: ['javascript:alert(3)'],
  });
  batch.set(admin.doc('projects/amber_ridge_id'), {
    title: 'Amber Ridge',
    description: 'Warm stone-clad residences a short walk from Bole Road.',
    location: 'Bole, Addis Ababa',
    main_image: 'https://cdn.example/amber/main.jpg',
  });
  await batch.commit();
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: whatever did start is still closed,
  // the clients before the suite they talk to.
  await admin?.terminate();
  if (adminApp) await deleteApp(adminApp);
  await suite?.stop();
  process.env.FIRESTORE_EMULATOR_HOST = plainEmulator;
});

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
/**
 * One pass over the text, so a doubly escaped &amp;lt; becomes &lt; and not a bare bracket. The
 * pattern matches exactly the five keys of the table, which is why the lookup cannot miss.
 */
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]!);

/** Every meta tag's content by its name or property, as a parser would read it. */
function metas(html: string): Record<string, string> {
  // A later tag of the same name overwrites the earlier one, so a doubled tag does not show here
  // and needs a check on the raw page. A raw quote inside a content breaks the match, and that tag
  // goes missing from the result.
  const found: Record<string, string> = {};
  for (const [, key, value] of html.matchAll(
    /<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g,
  )) {
    found[key!] = unescape(value!);
  }
  return found;
}

function structured(html: string): Record<string, any> {
  // The match ends at the first closing script tag, as a browser's would. An unescaped one inside
  // a description would cut the JSON short, and the parse would throw; so would a page without the
  // block.
  const json = /<script type="application\/ld\+json">([\s\S]*?)<\/script>/.exec(html)?.[1];
  return JSON.parse(json!);
}

async function page(address: string) {
  const response = await fetch(`${site}${address}`);
  return { response, html: await response.text() };
}

describe('a shared unit address behind Hosting', () => {
  it("answers the app's page with the unit's tags, cached at the CDN", async () => {
    const { response, html } = await page('/units/ar-a-304');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Compared with the function's own constant, which shows that Hosting passes the header on
    // unchanged.
    expect(response.headers.get('cache-control')).toBe(PAGE_CACHE_CONTROL);
    // The app starts on it as on its own page.
    expect(html).toContain('<script src="/_expo/static/js/web/entry-0123456789abcdef.js" defer>');
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('<html lang="en-US">');
    expect(html).toContain(
      '<title>Bright 3-Bedroom Residence – ETB 2,450,000 | QELA RealEstate</title>',
    );
    // The record holds a path relative to the site, while the tags must carry a full address for a
    // reader outside it.
    const photo = `${site}/demo/units/ar-a-304.jpg`;
    // An exact comparison: a tag too many fails as well as one missing. The charset tag has
    // neither name nor property, so it is not collected.
    expect(metas(html)).toEqual({
      description: 'A well-planned 3-bedroom apartment at Amber Ridge, Bole.',
      'og:type': 'website',
      'og:site_name': 'QELA RealEstate',
      'og:title': 'Bright 3-Bedroom Residence',
      'og:description': 'A well-planned 3-bedroom apartment at Amber Ridge, Bole.',
      'og:url': `${site}/units/ar-a-304`,
      'og:locale': 'en_US',
      'og:image': photo,
      'og:image:alt': 'Bright 3-Bedroom Residence',
      'twitter:card': 'summary_large_image',
      'twitter:title': 'Bright 3-Bedroom Residence',
      'twitter:description': 'A well-planned 3-bedroom apartment at Amber Ridge, Bole.',
      'twitter:image': photo,
      'twitter:image:alt': 'Bright 3-Bedroom Residence',
    });
    // The shell's own description is replaced, not doubled.
    expect(html).not.toContain('The app itself.');
    expect(html).toContain(`<link rel="canonical" href="${site}/units/ar-a-304" />`);
    expect(html).toContain(
      `<link rel="alternate" hreflang="am" href="${site}/units/ar-a-304?lang=am" />`,
    );
    expect(html).toContain(
      `<link rel="preload" as="image" href="${photo}" fetchpriority="high" />`,
    );
    // The offer's price is a number and a currency taken apart from the text "ETB 2,450,000".
    expect(structured(html)).toEqual({
      '@context': 'https://schema.org',
      '@type': 'RealEstateListing',
      name: 'Bright 3-Bedroom Residence',
      description: 'A well-planned 3-bedroom apartment at Amber Ridge, Bole.',
      url: `${site}/units/ar-a-304`,
      inLanguage: 'en-US',
      image: photo,
      offers: {
        '@type': 'Offer',
        price: 2450000,
        priceCurrency: 'ETB',
        url: `${site}/units/ar-a-304`,
        seller: { '@type': 'Organization', name: 'QELA RealEstate' },
      },
    });
  });

  it('speaks the language the address asks for, the catalogue falling back to English', async () => {
    const { html } = await page('/units/ar-a-304?lang=am');
    expect(html).toContain('<html lang="am-ET">');
    expect(html).toContain('<title>ብሩህ ባለ 3 መኝታ መኖሪያ – ETB 2,450,000 | QELA RealEstate</title>');
    expect(metas(html)).toMatchObject({
      description: 'በአምበር ሪጅ፣ ቦሌ ውስጥ በሚገባ የታቀደ ባለ 3 መኝታ አፓርትመንት።',
      'og:title': 'ብሩህ ባለ 3 መኝታ መኖሪያ',
      'og:locale': 'am_ET',
      'og:url': `${site}/units/ar-a-304?lang=am`,
    });
    expect(structured(html).inLanguage).toBe('am-ET');

    // Oromo has no text of its own for this unit: the English one, on an Oromo page.
    const oromo = await page('/units/ar-a-304?lang=om');
    // The page's language and the language of its text are settled apart: the address decides the
    // first, the record's translations the second.
    expect(oromo.html).toContain('<html lang="om-ET">');
    expect(metas(oromo.html)['og:title']).toBe('Bright 3-Bedroom Residence');
  });

  // Firestore reserves ids that begin and end with two underscores and refuses to look them up, so
  // the third case must end as a 404 and not as a server error.
  it.each([
    ['an unknown unit', '/units/no-such-unit'],
    ['an unknown project', '/projects/no-such-project'],
    ['an id no document can have', '/units/__x__'],
  ])("gives %s the app's page with a 404, kept out of search", async (_case, address) => {
    const { response, html } = await page(address);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBe(PAGE_CACHE_CONTROL);
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('<meta name="robots" content="noindex" />');
    expect(html).not.toContain('og:title');
  });

  it('keeps a hostile title and description as text, and refuses its picture', async () => {
    const { response, html } = await page('/units/hostile');
    expect(response.status).toBe(200);
    expect(html).not.toContain('<script>alert(1)');
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('javascript:');
    // One title element, one structured-data script: nothing in the record closed either.
    expect(html.match(/<\/title>/g)).toHaveLength(1);
    // The app's entry script and the structured data each close once. A third closing tag would
    // have come from the record's description.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // The helper undoes the escaping, so equality shows the title arrived complete, with nothing
    // stripped from it.
    expect(metas(html)['og:title']).toBe(HOSTILE);
    expect(structured(html).name).toBe(HOSTILE);
    // The unit's one image is a javascript address. With that refused there is no picture left,
    // and the card falls back from the large form to the small one.
    expect(metas(html)['twitter:card']).toBe('summary');
    expect(metas(html)['og:image']).toBeUndefined();
  });

  it("answers a project's address with its tags", async () => {
    const { response, html } = await page('/projects/amber_ridge_id');
    expect(response.status).toBe(200);
    expect(html).toContain('<title>Amber Ridge | QELA RealEstate</title>');
    expect(metas(html)).toMatchObject({
      'og:title': 'Amber Ridge',
      'og:image': 'https://cdn.example/amber/main.jpg',
      description: 'Warm stone-clad residences a short walk from Bole Road.',
    });
    expect(structured(html)).toMatchObject({ '@type': 'Place', address: 'Bole, Addis Ababa' });
  });

  it("leaves a unit's booking to the app's plain page", async () => {
    const { response, html } = await page('/units/ar-a-304/booking');
    expect(response.status).toBe(200);
    // Compared whole: a single added tag would show that the address had gone through the share
    // pages function.
    expect(html).toBe(SHELL);
  });
});

describe('what crawlers are given to find the catalogue', () => {
  it('lists every unit and project address in the sitemap', async () => {
    const response = await fetch(`${site}/sitemap.xml`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/xml; charset=utf-8');
    const xml = await response.text();
    // The order of the addresses is not part of the promise, so both lists are sorted before they
    // are compared.
    const locations = [...xml.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    expect(locations.sort()).toEqual(
      [
        `${site}/`,
        `${site}/projects/amber_ridge_id`,
        `${site}/units/ar-a-304`,
        `${site}/units/hostile`,
      ].sort(),
    );
  });

  it('is cached at the CDN as the pages are', async () => {
    const response = await fetch(`${site}/sitemap.xml`);
    expect(response.headers.get('cache-control')).toBe(PAGE_CACHE_CONTROL);
    // The two patterns cannot be confused, since s-maxage has no hyphen between max and age. A
    // missing value gives NaN, which fails the comparison. The shared cache is to hold a page
    // longer than a browser does.
    expect(Number(/s-maxage=(\d+)/.exec(PAGE_CACHE_CONTROL)?.[1])).toBeGreaterThan(
      Number(/max-age=(\d+)/.exec(PAGE_CACHE_CONTROL)?.[1]),
    );
  });
});
