#!/usr/bin/env node
// Draws the demo pictures and video, and the pictures and animation the app ships with.
// Scenes are SVG (scripts/demo/scenes.mjs) rasterised by Chromium; the video is cut from
// portrait pictures with ffmpeg. Deterministic: the same input gives the same drawings.
//
//   node scripts/demo/make_demo_catalogue.mjs && node scripts/demo/make_demo_media.mjs
//
// Needs Chromium (CHROMIUM_PATH, default /usr/bin/chromium) and ffmpeg (apt-get install ffmpeg).
// Only this script needs them; its output is committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { FLOOR_PLANS, floorPlanScene, planAddress } from './floor_plans.mjs';
import { PROJECTS, UNITS, seededRandom, unitId } from './projects.mjs';
import {
  exteriorScene,
  gardenScene,
  iconScene,
  interiorScene,
  panoramaScene,
  placeholderScene,
  poolScene,
  splashScene,
} from './scenes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC = join(ROOT, 'public');
const PICTURE = { w: 800, h: 500 };
const UNIT_PICTURE = { w: 720, h: 450 };

const FEATURED_VIDEO = '/demo/video/cedar_heights_tour.mp4';

const pick = (random, list) => list[Math.floor(random() * list.length)];

/** Which drawing stands for a unit of this type in a project of this style. */
function unitFocus(type, style) {
  if (type === 'Villa') return 'villa';
  if (type === 'Town House') return 'townhouse';
  if (type === 'Penthouse') return 'penthouse';
  return style === 'villa' || style === 'townhouse' ? 'midrise' : style;
}

const PROJECT_TIME = {
  amber_ridge: 'golden',
  cedar_heights: 'dusk',
  queens_court: 'day',
  lakeside_housing: 'golden',
  qela_hill_gardens: 'day',
  qela_river_park: 'golden',
};

/** Every picture to draw: address → scene. */
function pictureJobs() {
  const jobs = new Map();
  for (const project of PROJECTS) {
    const folder = `/demo/projects/${project.slug}`;
    const base = { palette: project.palette, style: project.style };
    const time = PROJECT_TIME[project.slug];
    const r = (name) => seededRandom(`${project.slug}/${name}`);
    jobs.set(`${folder}/main.jpg`, () =>
      exteriorScene({ ...PICTURE, ...base, time, random: r('main') }),
    );
    jobs.set(`${folder}/background.jpg`, () =>
      panoramaScene({
        ...PICTURE,
        ...base,
        time: time === 'day' ? 'golden' : 'day',
        random: r('background'),
      }),
    );
    jobs.set(`${folder}/pool.jpg`, () =>
      poolScene({ ...PICTURE, ...base, time: 'day', random: r('pool') }),
    );
    jobs.set(`${folder}/garden.jpg`, () =>
      gardenScene({ ...PICTURE, ...base, time: 'golden', random: r('garden') }),
    );
    for (const [name, kind, when] of [
      ['living_1', 'living', 'day'],
      ['living_2', 'living', 'dusk'],
      ['bedroom_1', 'bedroom', 'day'],
      ['bedroom_2', 'bedroom', 'golden'],
      ['kitchen', 'kitchen', 'day'],
      ['studio', 'studio', 'golden'],
      ['terrace', 'terrace', 'golden'],
    ]) {
      jobs.set(`${folder}/${name}.jpg`, () =>
        interiorScene({ ...PICTURE, palette: project.palette, kind, time: when, random: r(name) }),
      );
    }
  }
  for (const unit of UNITS) {
    const project = PROJECTS.find((p) => p.short === unit[0]);
    const id = unitId(unit);
    jobs.set(`/demo/units/${id}.jpg`, () => {
      const random = seededRandom(`unit/${id}`);
      return exteriorScene({
        ...UNIT_PICTURE,
        palette: project.palette,
        style: project.style,
        focus: unitFocus(unit[1], project.style),
        time: pick(random, ['day', 'golden', 'golden', 'dusk']),
        random,
      });
    });
  }
  const byName = (slug) => PROJECTS.find((p) => p.slug === slug);
  const slider = { w: 800, h: 600 };
  jobs.set('/demo/slider/dusk_skyline.jpg', () =>
    exteriorScene({
      ...slider,
      palette: byName('cedar_heights').palette,
      style: 'tower',
      time: 'dusk',
      random: seededRandom('slider/dusk'),
    }),
  );
  jobs.set('/demo/slider/hill_villas.jpg', () =>
    panoramaScene({
      ...slider,
      palette: byName('qela_hill_gardens').palette,
      style: 'villa',
      time: 'golden',
      random: seededRandom('slider/hill'),
    }),
  );
  jobs.set('/demo/slider/tower_night.jpg', () =>
    exteriorScene({
      ...slider,
      palette: byName('amber_ridge').palette,
      style: 'tower',
      time: 'night',
      random: seededRandom('slider/night'),
    }),
  );
  jobs.set('/demo/slider/old_launch.jpg', () =>
    exteriorScene({
      ...slider,
      palette: byName('queens_court').palette,
      style: 'courtyard',
      time: 'day',
      random: seededRandom('slider/old'),
    }),
  );
  jobs.set('/demo/splash.jpg', () =>
    splashScene({ w: 540, h: 960, random: seededRandom('splash') }),
  );
  for (const name of Object.keys(FLOOR_PLANS)) {
    jobs.set(planAddress(name), () => floorPlanScene(name));
  }
  return jobs;
}

/** Relative addresses the catalogue names, so a picture it needs is never left undrawn. */
function catalogueAddresses() {
  const catalogue = JSON.parse(readFileSync(join(ROOT, 'demo', 'catalogue.json'), 'utf8'));
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string' && value.startsWith('/demo/')) found.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(catalogue);
  return found;
}

async function render(page, svg, w, h, path, type, options = {}) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, type, clip: { x: 0, y: 0, width: w, height: h }, ...options });
}

// Three gold dots bouncing one after another: small, and plays the same on both players.
function loadingAnimation() {
  const gold = [184 / 255, 134 / 255, 11 / 255, 1];
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const dot = (index) => {
    const x = 40 + index * 40;
    const start = index * 8;
    const key = (t, y) => ({ t, s: [x, y, 0], ...ease });
    return {
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: `dot ${index + 1}`,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: {
          a: 1,
          k: [key(start, 50), key(start + 12, 22), key(start + 24, 50), { t: 60, s: [x, 50, 0] }],
        },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
            { ty: 'fl', nm: 'gold', c: { a: 0, k: gold }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    };
  };
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: 160,
    h: 80,
    nm: 'loading',
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(dot),
  };
}

function makeVideo(frames, target) {
  const seconds = 2.2;
  const fade = 0.45;
  // One still per input: zoompan turns each into `seconds` of slow zoom by itself.
  const inputs = frames.flatMap((f) => ['-i', f]);
  const filters = frames.map(
    (_, i) =>
      `[${i}:v]scale=720:1280,zoompan=z='min(zoom+0.0016,1.12)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=${Math.round(seconds * 30)}:s=360x640:fps=30,setsar=1[v${i}]`,
  );
  let last = 'v0';
  for (let i = 1; i < frames.length; i++) {
    const out = `x${i}`;
    const offset = (i * (seconds - fade)).toFixed(2);
    filters.push(`[${last}][v${i}]xfade=transition=fade:duration=${fade}:offset=${offset}[${out}]`);
    last = out;
  }
  mkdirSync(dirname(target), { recursive: true });
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      ...inputs,
      '-filter_complex',
      filters.join(';'),
      '-map',
      `[${last}]`,
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-crf',
      '22',
      '-preset',
      'slow',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ],
    { stdio: 'inherit' },
  );
}

async function main() {
  const jobs = pictureJobs();
  const missing = [...catalogueAddresses()].filter(
    (address) => !jobs.has(address) && address !== FEATURED_VIDEO,
  );
  if (missing.length)
    throw new Error(
      `the catalogue names pictures this script does not draw: ${missing.join(', ')}`,
    );

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage();
  try {
    for (const [address, scene] of jobs) {
      const svg = scene();
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
      // Line drawings (the floor plans) stay sharp as PNG.
      if (address.endsWith('.png')) await render(page, svg, w, h, join(PUBLIC, address), 'png');
      else await render(page, svg, w, h, join(PUBLIC, address), 'jpeg', { quality: 70 });
    }
    console.log(`drew ${jobs.size} demo pictures`);

    const work = mkdtempSync(join(tmpdir(), 'qela-video-'));
    try {
      const cedar = PROJECTS.find((p) => p.slug === 'cedar_heights');
      const portrait = { w: 720, h: 1280, palette: cedar.palette };
      const frames = [
        exteriorScene({
          ...portrait,
          style: 'tower',
          time: 'dusk',
          random: seededRandom('video/1'),
        }),
        poolScene({ ...portrait, style: 'tower', time: 'day', random: seededRandom('video/2') }),
        interiorScene({
          ...portrait,
          kind: 'living',
          time: 'golden',
          random: seededRandom('video/3'),
        }),
        interiorScene({
          ...portrait,
          kind: 'terrace',
          time: 'dusk',
          random: seededRandom('video/4'),
        }),
      ];
      const files = [];
      for (const [i, svg] of frames.entries()) {
        const file = join(work, `frame_${i}.jpg`);
        await render(page, svg, 720, 1280, file, 'jpeg', { quality: 90 });
        files.push(file);
      }
      makeVideo(files, join(PUBLIC, FEATURED_VIDEO));
      console.log('cut the featured video');
    } finally {
      rmSync(work, { recursive: true, force: true });
    }

    const images = join(ROOT, 'assets', 'images');
    await render(
      page,
      splashScene({ w: 720, h: 1280, random: seededRandom('bg') }),
      720,
      1280,
      join(images, 'bg.jpg'),
      // A JPEG: half the bytes of the PNG in every build (the app carries it).
      'jpeg',
      { quality: 82 },
    );
    await render(
      page,
      placeholderScene({ w: 800, h: 600, random: seededRandom('placeholder') }),
      800,
      600,
      join(images, 'placeholder.jpg'),
      'jpeg',
      { quality: 80 },
    );
    const fontData = readFileSync(
      join(
        ROOT,
        'node_modules/@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
      ),
    ).toString('base64');
    await render(
      page,
      iconScene({ size: 1024, fontData, transparent: false }),
      1024,
      1024,
      join(images, 'icon.png'),
      'png',
    );
    await render(
      page,
      iconScene({ size: 1024, fontData, transparent: true }),
      1024,
      1024,
      join(images, 'adaptive-icon.png'),
      'png',
      { omitBackground: true },
    );
    console.log('drew the shipped pictures');
  } finally {
    await browser.close();
  }

  const lottie = join(ROOT, 'assets', 'lottie', 'loading.json');
  mkdirSync(dirname(lottie), { recursive: true });
  writeFileSync(lottie, JSON.stringify(loadingAnimation()) + '\n');
  console.log('wrote the loading animation');
}

await main();
