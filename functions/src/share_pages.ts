// The pages a shared address opens, as crawlers and chat apps read them: they do not run the
// app, so a unit's or a project's address is answered with the app's own page carrying the
// record's title, price, first photo, description and language in its description, Open Graph,
// Twitter and schema.org tags. The app then starts on it as on any other page. The catalogue's
// addresses are listed in the sitemap, which the build's robots.txt names
// (scripts/build/robots.mjs).
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';

import { APP_TITLE } from '../../src/config/app';
import { LANGUAGES, languageInfo, languageOf, SOURCE_LANGUAGE } from '../../src/i18n/languages';
import type { Language } from '../../src/i18n/languages';
import { readAmount } from '../../src/models/catalogue';
import { mediaAddress } from '../../src/models/media_address';
import { projectOf } from '../../src/models/project';
import { unitOf } from '../../src/models/unit';

/** The CDN keeps a page a quarter of an hour (a changed price, or a unit just added at an
 * address that had none, shows within it; a release empties it). Browsers ask again each time,
 * as for the app's own page: a page kept past a release would name scripts gone with it.
 * Hosting sends its own headers over a function's, so firebase.json gives these addresses the
 * same. */
export const PAGE_CACHE_CONTROL = 'public, max-age=0, s-maxage=900';
const DESCRIPTION_LIMIT = 200;

export type ShareKind = 'units' | 'projects';

export interface ShareRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  get(header: string): string | undefined;
}

export interface ShareResponse {
  set(header: string, value: string): unknown;
  status(code: number): ShareResponse;
  send(body?: string): unknown;
}

export interface ShareSite {
  db: Firestore;
  /** The app's own index.html, as the site serves it at `origin`. */
  shell(origin: string): Promise<string>;
  /** Which hosts this site answers for. */
  hosts: readonly string[];
  /** Loopback addresses over plain http, as on the emulator. */
  local: boolean;
}

// ---- Text into HTML --------------------------------------------------------------------------

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** JSON safe inside a script element: nothing in it can close the element or start markup. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** At most `limit` characters, cut at a word with an ellipsis, on one line. */
export function shortened(text: string, limit = DESCRIPTION_LIMIT): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= limit) return flat;
  const cut = flat.slice(0, limit - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > limit / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

// ---- What a page says ------------------------------------------------------------------------

export interface SharePage {
  readonly language: Language;
  readonly title: string;
  /** The document's own title, with the site's name after it. */
  readonly documentTitle: string;
  readonly description: string;
  readonly image: string | null;
  readonly url: string;
  /** The page in each language, for `hreflang`. */
  readonly alternates: readonly { hreflang: string; href: string }[];
  readonly structured: object;
}

/** The record's address in a language: the source language's carries no `?lang=`. */
export function pageAddress(
  origin: string,
  kind: ShareKind,
  id: string,
  language: Language,
): string {
  const path = `${origin}/${kind}/${encodeURIComponent(id)}`;
  return language === SOURCE_LANGUAGE ? path : `${path}?lang=${language}`;
}

function alternates(origin: string, kind: ShareKind, id: string) {
  return [
    ...LANGUAGES.map(({ code }) => ({ hreflang: code, href: pageAddress(origin, kind, id, code) })),
    { hreflang: 'x-default', href: pageAddress(origin, kind, id, SOURCE_LANGUAGE) },
  ];
}

/** A price as schema.org reads it: its amount and its currency's code. */
export function offerPrice(price: string | null): { price: number; currency: string } | null {
  const amount = readAmount(price);
  if (price === null || amount === null) return null;
  const currency = /\b([A-Z]{3})\b/.exec(price)?.[1] ?? 'ETB';
  return { price: amount, currency };
}

export function unitPage(
  id: string,
  data: Record<string, unknown>,
  language: Language,
  origin: string,
): SharePage {
  const unit = unitOf({ id, data: data as never });
  const local = unit.localized(language);
  const title = local.title ?? unit.title ?? unit.unitName ?? id;
  const price = unit.price;
  const place = [unit.projectName, local.location ?? unit.location].filter(Boolean).join(', ');
  const description = shortened(local.description ?? unit.description ?? place);
  const image = mediaAddress(unit.pictures[0] ?? unit.mainImage, origin);
  const url = pageAddress(origin, 'units', id, language);
  const offer = offerPrice(price);
  return {
    language,
    title,
    documentTitle: `${[title, price].filter(Boolean).join(' – ')} | ${APP_TITLE}`,
    description,
    image,
    url,
    alternates: alternates(origin, 'units', id),
    structured: {
      '@context': 'https://schema.org',
      '@type': 'RealEstateListing',
      name: title,
      description,
      url,
      inLanguage: languageInfo(language).locale,
      ...(image ? { image } : {}),
      ...(offer
        ? {
            offers: {
              '@type': 'Offer',
              price: offer.price,
              priceCurrency: offer.currency,
              url,
              seller: { '@type': 'Organization', name: APP_TITLE },
            },
          }
        : {}),
    },
  };
}

export function projectPage(
  id: string,
  data: Record<string, unknown>,
  language: Language,
  origin: string,
): SharePage {
  const project = projectOf({ id, data: data as never });
  const local = project.localized(language);
  const title = local.title ?? project.title ?? id;
  const description = shortened(local.description || project.location || title);
  const image = mediaAddress(project.picture ?? project.mainImage, origin);
  const url = pageAddress(origin, 'projects', id, language);
  return {
    language,
    title,
    documentTitle: `${title} | ${APP_TITLE}`,
    description,
    image,
    url,
    alternates: alternates(origin, 'projects', id),
    structured: {
      '@context': 'https://schema.org',
      '@type': 'Place',
      name: title,
      description,
      url,
      ...(image ? { image } : {}),
      ...(project.location ? { address: project.location } : {}),
    },
  };
}

// ---- Into the app's page ---------------------------------------------------------------------

/** Tags of the shell that a page replaces with its own. */
const REPLACED = [
  /<meta\s+name="description"[^>]*>\s*/gi,
  /<meta\s+(?:property|name)="(?:og|twitter):[^"]*"[^>]*>\s*/gi,
  /<link\s+rel="canonical"[^>]*>\s*/gi,
];

/** The shell with the language set, and its head holding `tags` and the title given. */
function intoShell(shell: string, language: Language, title: string, tags: string[]): string {
  let html = shell;
  for (const pattern of REPLACED) html = html.replace(pattern, '');
  const lang = escapeHtml(languageInfo(language).locale);
  html = /<html\b[^>]*\blang="/i.test(html)
    ? html.replace(/(<html\b[^>]*\blang=")[^"]*"/i, `$1${lang}"`)
    : html.replace(/<html\b/i, `<html lang="${lang}"`);
  const titled = `<title>${escapeHtml(title)}</title>`;
  html = /<title>[\s\S]*?<\/title>/i.test(html)
    ? html.replace(/<title>[\s\S]*?<\/title>/i, () => titled)
    : html.replace(/<\/head>/i, () => `${titled}</head>`);
  return html.replace(/<\/head>/i, () => `${tags.join('\n')}\n</head>`);
}

const meta = (attribute: 'name' | 'property', key: string, value: string) =>
  `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;

/** The app's page carrying what `page` says of its record. */
export function renderSharePage(shell: string, page: SharePage): string {
  const locale = languageInfo(page.language).locale.replace('-', '_');
  const tags = [
    meta('name', 'description', page.description),
    `<link rel="canonical" href="${escapeHtml(page.url)}" />`,
    ...page.alternates.map(
      (a) =>
        `<link rel="alternate" hreflang="${escapeHtml(a.hreflang)}" href="${escapeHtml(a.href)}" />`,
    ),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', APP_TITLE),
    meta('property', 'og:title', page.title),
    meta('property', 'og:description', page.description),
    meta('property', 'og:url', page.url),
    meta('property', 'og:locale', locale),
    meta('name', 'twitter:card', page.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', page.title),
    meta('name', 'twitter:description', page.description),
  ];
  if (page.image) {
    tags.push(
      meta('property', 'og:image', page.image),
      meta('property', 'og:image:alt', page.title),
      meta('name', 'twitter:image', page.image),
      meta('name', 'twitter:image:alt', page.title),
      // The page's largest picture, asked for before the app's code has found it.
      `<link rel="preload" as="image" href="${escapeHtml(page.image)}" fetchpriority="high" />`,
    );
  }
  tags.push(`<script type="application/ld+json">${scriptJson(page.structured)}</script>`);
  return intoShell(shell, page.language, page.documentTitle, tags);
}

/** The app's page for an address it has no record for: its own, kept out of search results. */
export function renderMissingPage(shell: string, language: Language): string {
  return intoShell(shell, language, APP_TITLE, [meta('name', 'robots', 'noindex')]);
}

// ---- The catalogue's addresses ---------------------------------------------------------------

const xml = (text: string) => escapeHtml(text);

export function sitemapXml(origin: string, entries: { kind: ShareKind; id: string }[]): string {
  const urls = [`${origin}/`, ...entries.map((e) => pageAddress(origin, e.kind, e.id, 'en'))];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls.map((u) => `  <url><loc>${xml(u)}</loc></url>`),
    '</urlset>',
    '',
  ].join('\n');
}

// ---- Requests --------------------------------------------------------------------------------

/** The site's address from the host Hosting forwards, if it is one this site answers for. */
export function siteOrigin(request: ShareRequest, site: Pick<ShareSite, 'hosts' | 'local'>) {
  const host = (request.get('x-forwarded-host') ?? request.get('host') ?? '')
    .split(',')[0]!
    .trim()
    .toLowerCase();
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/.test(host)) return null;
  const name = host.replace(/:\d+$/, '');
  if (site.local) return ['127.0.0.1', 'localhost'].includes(name) ? `http://${host}` : null;
  return site.hosts.includes(name) ? `https://${name}` : null;
}

/** A document id as an address carries it, or null where it cannot be one. */
function recordId(segment: string | undefined): string | null {
  if (!segment) return null;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (id === '.' || id === '..' || id.includes('/') || /^__.*__$/.test(id)) return null;
  return id.length > 0 && id.length <= 700 ? id : null;
}

const COLLECTION: Record<ShareKind, string> = { units: 'properties', projects: 'projects' };

export async function serveSharePage(
  request: ShareRequest,
  response: ShareResponse,
  site: ShareSite,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.set('Allow', 'GET, HEAD');
    response.status(405).send();
    return;
  }
  const origin = siteOrigin(request, site);
  if (!origin) {
    response.status(421).send('Not a site this answers for');
    return;
  }
  const send = (status: number, type: string, body: string, cache: string) => {
    response.set('Content-Type', type);
    response.set('Cache-Control', cache);
    response.status(status).send(request.method === 'HEAD' ? undefined : body);
  };
  const [, first, second, ...rest] = request.path.split('/');
  if (first === 'sitemap.xml' && second === undefined) {
    const lists = await Promise.all(
      (['units', 'projects'] as const).map(async (kind) => {
        const docs = await site.db.collection(COLLECTION[kind]).select().get();
        return docs.docs.map((d) => ({ kind, id: d.id }));
      }),
    );
    send(
      200,
      'application/xml; charset=utf-8',
      sitemapXml(origin, lists.flat()),
      PAGE_CACHE_CONTROL,
    );
    return;
  }
  const shell = await site.shell(origin);
  const given = typeof request.query.lang === 'string' ? request.query.lang : null;
  const language = languageOf(given) ?? SOURCE_LANGUAGE;
  const kind = first === 'units' || first === 'projects' ? first : null;
  const id = rest.length === 0 ? recordId(second) : null;
  const snapshot = kind && id ? await site.db.collection(COLLECTION[kind]).doc(id).get() : null;
  const data = snapshot?.exists ? snapshot.data() : undefined;
  if (!kind || !id || !data) {
    send(404, 'text/html; charset=utf-8', renderMissingPage(shell, language), PAGE_CACHE_CONTROL);
    return;
  }
  const page =
    kind === 'units'
      ? unitPage(id, data, language, origin)
      : projectPage(id, data, language, origin);
  send(200, 'text/html; charset=utf-8', renderSharePage(shell, page), PAGE_CACHE_CONTROL);
}

// ---- Deployed --------------------------------------------------------------------------------

const SHELL_MS = 60_000;
const shells = new Map<string, { html: string; at: number }>();

/** The site's index.html, fetched from the site itself (so it is the release being served) and
 * kept a minute. */
async function siteShell(origin: string): Promise<string> {
  const kept = shells.get(origin);
  if (kept && Date.now() - kept.at < SHELL_MS) return kept.html;
  const answer = await fetch(`${origin}/index.html`, { headers: { Accept: 'text/html' } });
  if (!answer.ok) throw new Error(`${origin}/index.html answered ${answer.status}`);
  const html = await answer.text();
  shells.set(origin, { html, at: Date.now() });
  return html;
}

/** The project's own Hosting addresses, and any of its own domains in `SITE_HOSTS`. */
function siteHosts(): string[] {
  const project = process.env.GCLOUD_PROJECT ?? '';
  const own = (process.env.SITE_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter(Boolean);
  return [`${project}.web.app`, `${project}.firebaseapp.com`, ...own];
}

export const sharePages = onRequest({ memory: '256MiB', timeoutSeconds: 30 }, (req, res) =>
  serveSharePage(req, res, {
    db: getFirestore(getApps()[0] ?? initializeApp()),
    shell: siteShell,
    hosts: siteHosts(),
    local: process.env.FUNCTIONS_EMULATOR === 'true',
  }),
);
