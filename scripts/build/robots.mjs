// Writes the web build's robots.txt: crawlers may read every page but the back office's, and
// find the catalogue's addresses in the sitemap, which Hosting answers at the company's website
// (functions/src/share_pages.ts; a function cannot answer robots.txt itself, as its runtime
// keeps that address). A build served elsewhere has the same file.
//
//   node scripts/build/robots.mjs dist
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { isMain } from '../lib/process.mjs';

/** robots.txt naming the sitemap at `website`. */
export function robotsText(website) {
  const sitemap = new URL('/sitemap.xml', website).href;
  return ['User-agent: *', 'Allow: /', 'Disallow: /admin/', `Sitemap: ${sitemap}`, ''].join('\n');
}

if (isMain(import.meta.url)) {
  const out = process.argv[2] ?? 'dist';
  const require = createRequire(import.meta.url);
  require('../lib/ts_require');
  const { company } = require('../../src/config/company.ts');
  writeFileSync(join(out, 'robots.txt'), robotsText(company.websiteUrl));
  console.log(`Wrote ${out}/robots.txt (sitemap at ${company.websiteUrl})`);
}
