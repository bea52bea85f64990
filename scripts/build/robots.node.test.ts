// The build's robots.txt: crawlers may read all but the back office, and are told where the
// sitemap is, at the company's website whose addresses Hosting answers.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function written(website: string): string {
  const out = mkdtempSync(join(tmpdir(), 'qela-robots-'));
  try {
    const run = spawnSync('node', ['scripts/build/robots.mjs', out], {
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_COMPANY_WEBSITE: website },
    });
    expect(run.stderr).toBe('');
    return readFileSync(join(out, 'robots.txt'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('robots.txt', () => {
  it.each([
    'https://www.qela.example',
    'https://www.qela.example/',
    'https://www.qela.example/app',
  ])('names the sitemap at the root of the website %s', (website) => {
    expect(written(website)).toBe(
      'User-agent: *\nAllow: /\nDisallow: /admin/\nSitemap: https://www.qela.example/sitemap.xml\n',
    );
  });
});
