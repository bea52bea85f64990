#!/usr/bin/env node
// Draws the demo tours: for each, a 360° picture of a furnished model unit and the card picture
// of the tours list. Rasterised by Chromium like the other demo pictures; the output is committed.
//
//   node scripts/demo/make_demo_tours.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { PROJECTS, seededRandom } from './projects.mjs';
import { roomPanoramaScene, TOUR_PALETTES } from './room_panorama.mjs';
import { interiorScene } from './scenes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public', 'demo', 'tours');

const TOURS = [
  ['amber_ridge', 'living'],
  ['cedar_heights', 'living'],
  ['queens_court', 'bedroom'],
];

async function draw(page, svg, path, quality) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, type: 'jpeg', quality, clip: { x: 0, y: 0, width: w, height: h } });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  for (const [slug, kind] of TOURS) {
    const project = PROJECTS.find((p) => p.slug === slug);
    await draw(
      page,
      roomPanoramaScene({ palette: TOUR_PALETTES[slug] }),
      join(OUT, `${slug}_360.jpg`),
      80,
    );
    const card = interiorScene({
      w: 800,
      h: 420,
      palette: project.palette,
      kind,
      time: 'golden',
      random: seededRandom(`tour/${slug}`),
    });
    await draw(page, card, join(OUT, `${slug}.jpg`), 72);
  }
  console.log(`drew ${TOURS.length} demo tours`);
} finally {
  await browser.close();
}
