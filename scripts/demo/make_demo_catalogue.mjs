#!/usr/bin/env node
// Writes demo/catalogue.json from scripts/demo/projects.mjs. Deterministic: running it again
// gives the same file. Picture addresses are relative ("/demo/..."); the app resolves them
// against its own origin when it seeds the embedded database.
//
//   node scripts/demo/make_demo_catalogue.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  PROJECTS,
  PROPERTY_TYPES,
  UNITS,
  projectIdFor,
  seededRandom,
  unitId,
} from './projects.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

const pickIndex = (random, list) => Math.floor(random() * list.length);
const pick = (random, list) => list[pickIndex(random, list)];

const amount = (price) => Number(price.replace(/[^0-9]/g, ''));

function formatEtb(value) {
  return `ETB ${value.toLocaleString('en-US')}`;
}

const TITLES = {
  Apartment: [
    'Sunlit {n}-Bedroom Apartment',
    'Corner {n}-Bedroom Apartment',
    'Garden-View {n}-Bedroom Apartment',
    'Family {n}-Bedroom Apartment',
    'Bright {n}-Bedroom Residence',
  ],
  '1 - 2 Bedrooms': [
    'Compact {n}-Bedroom Residence',
    'Cosy {n}-Bedroom Flat',
    'City {n}-Bedroom Home',
    'Balcony {n}-Bedroom Flat',
  ],
  Studio: ['Smart Studio', 'City Studio Loft', 'Starter Studio', 'Garden Studio'],
  Penthouse: ['Skyline Penthouse', 'Sky Terrace Penthouse', 'Panorama Penthouse'],
  'Town House': [
    'Family Town House',
    'Corner Town House',
    'Garden Town House',
    'Lane-Side Town House',
  ],
  Villa: ['Garden Villa', 'Hillside Villa', 'Courtyard Villa', 'Shoreline Villa', 'Woodland Villa'],
};

const OPENINGS = {
  Apartment: [
    'A well-planned {n}-bedroom apartment',
    'A light-filled {n}-bedroom home',
    'A spacious {n}-bedroom apartment',
  ],
  '1 - 2 Bedrooms': [
    'A practical {n}-bedroom home',
    'A bright {n}-bedroom flat',
    'An efficient {n}-bedroom layout',
  ],
  Studio: ['An open-plan studio', 'A smartly fitted studio', 'A compact studio'],
  Penthouse: ['A {n}-bedroom penthouse', 'A duplex {n}-bedroom penthouse'],
  'Town House': ['A {n}-bedroom town house over three floors', 'A {n}-bedroom family town house'],
  Villa: ['A detached {n}-bedroom villa', 'A {n}-bedroom villa on a generous plot'],
};

const FEATURES = {
  Apartment: [
    'with an open kitchen and a wide balcony',
    'with two bathrooms and a utility room',
    'with a master suite and a sunny living room',
  ],
  '1 - 2 Bedrooms': [
    'with a fitted kitchen and a balcony',
    'with built-in wardrobes and a sunny living area',
    'with a combined living and dining room',
  ],
  Studio: [
    'with a fold-away bed, kitchenette and walk-in shower',
    'with a sleeping alcove and a city view',
    'with a kitchenette and space for a desk',
  ],
  Penthouse: [
    'with a private roof terrace and panoramic views',
    'with double-height living space and a wraparound terrace',
  ],
  'Town House': [
    'with a private garden and a garage',
    'with a roof terrace and a garden at the back',
  ],
  Villa: [
    'with a landscaped garden, staff quarters and a double garage',
    'with a private pool, a garden and a guest suite',
  ],
};

const STATUS_LINES = {
  'Off Plan': [
    'Reserve now at launch prices with a flexible payment plan.',
    'Off-plan pricing with staged payments until handover.',
  ],
  'Under Construction': [
    'Construction is well advanced; handover is planned for {completion}.',
    'Structure complete; finishing works under way.',
  ],
  Completed: ['Ready to move in.', 'Completed and ready for handover.'],
};

// The Amharic the unit page shows in Amharic: each project's name, place and description.
const AMHARIC = {
  ar: {
    title_am: 'አምበር ሪጅ',
    location_am: 'ቦሌ፣ አዲስ አበባ',
    description_am:
      'ከቦሌ መንገድ በእግር የሚደረስባቸው በድንጋይ የተለበጡ መኖሪያዎች፣ ጥላ ያላቸው ግቢዎች፣ በጣሪያ ላይ መዋኛ ገንዳና በመንገድ ዳር ሱቆች ያሉት።',
  },
  ch: { title_am: 'ሴዳር ሃይትስ', location_am: 'ሲኤምሲ፣ አዲስ አበባ' },
  qc: { title_am: 'ኩዊንስ ኮርት', location_am: 'ካዛንቺስ፣ አዲስ አበባ' },
  lh: { title_am: 'ሌክሳይድ ሃውሲንግ', location_am: 'ለቡ፣ አዲስ አበባ' },
  hg: { title_am: 'ቄላ ሂል ጋርደንስ', location_am: 'ሽሮ ሜዳ፣ አዲስ አበባ' },
  rp: { title_am: 'ቄላ ሪቨር ፓርክ', location_am: 'ኦልድ ኤርፖርት፣ አዲስ አበባ' },
};

// Units with their own Amharic title and description, to show the fields at work.
const UNIT_AMHARIC = {
  'ar-a-304': {
    title_am: 'ብሩህ ባለ 3 መኝታ መኖሪያ',
    description_am:
      'በአምበር ሪጅ፣ ቦሌ ውስጥ ሁለት መታጠቢያ ቤቶችና የአገልግሎት ክፍል ያለው በሚገባ የታቀደ ባለ 3 መኝታ አፓርትመንት። ግንባታው በጥሩ ሁኔታ ላይ ሲሆን ርክክቡ በ2026 አራተኛ ሩብ ዓመት ይጠበቃል።',
  },
};

// The Afaan Oromo beside them: each project's name, place and description. A name stays as it
// is; a word that only says what the place is ("Housing") is translated.
const OROMO = {
  ar: {
    title_om: 'Amber Ridge',
    location_om: 'Boolee, Finfinnee',
    neighbourhood_om: 'Boolee',
    description_om:
      "Manneen jireenyaa halluu ho'aa qaban, dhagaan haguugaman, Karaa Boolee irraa miilaan daqiiqaa muraasa; oobdii gaaddisa qabu, bantii irratti iddoo bishaan daakaa fi darbii lafaa irratti suuqiiwwan qabu.",
  },
  ch: {
    title_om: 'Cedar Heights',
    location_om: 'CMC, Finfinnee',
    neighbourhood_om: 'CMC',
    description_om:
      "Gamoowwan dheeraa lama daawitiin haguugaman, gaara CMC irratti, Tulluu Hantooxxoo gara ilaalan; darbii 20ffaa irratti iddoo bishaan daakaa fi bu'uura gamoo gaardiniin miidhagfame qabu.",
  },
  qc: {
    title_om: "Queens' Court",
    location_om: 'Kaazaanchis, Finfinnee',
    neighbourhood_om: 'Kaazaanchis',
    description_om:
      "Gamoowwan karaa miilaa haguugame qaban, oobdii gaardinii tasgabbaa'aa naannessanii gidduu Kaazaanchis keessatti; waajjiraalee, ambaasiiwwanii fi kaaffeewwan magaalattii filatamoo irraa dhiyoo.",
  },
  lh: {
    title_om: 'Manneen Lakeside',
    location_om: 'Labuu, Finfinnee',
    neighbourhood_om: 'Labuu',
    description_om:
      "Taawun haawusii fi viilaawwan karaawwan cinaa isaaniitti mukkeen dhaabatan irratti, hararoo kuusaa bishaanii Labuu naannessanii; paarkiiwwan, mana barumsaa daa'immanii fi karaa biskileettii qabu.",
  },
  hg: {
    title_om: 'Qela Hill Gardens',
    location_om: 'Shiroo Meedaa, Finfinnee',
    neighbourhood_om: 'Shiroo Meedaa',
    description_om:
      'Viilaawwan dhuunfaa gaardinii qaban, tabba magariisaa Hantooxxoo jala jiru irratti; mana kilabii, dirree teenisii fi daandii bosonaa qabu.',
  },
  rp: {
    title_om: 'Qela River Park',
    location_om: 'Oold Eerpoort, Finfinnee',
    neighbourhood_om: 'Oold Eerpoort',
    description_om:
      'Ollaa magariisaa qarqara lagaa, Oold Eerpoort bira: apaartaamaa fi viilaawwan daandii miilaa qarqara lagaa haaromfame irra jiran; iddoo bishaan daakaa haroo fakkaatuu fi gabaa torbanii qabu.',
  },
};

// The unit titles and descriptions in Afaan Oromo, entry for entry with the English lists: a unit
// takes the entry its English text took.
const TITLES_OM = {
  Apartment: [
    'Apaartaamaa Aduun Seenu, Kutaa Ciisichaa {n}',
    'Apaartaamaa Rogaa, Kutaa Ciisichaa {n}',
    "Apaartaamaa Mul'ata Gaardinii, Kutaa Ciisichaa {n}",
    'Apaartaamaa Maatii, Kutaa Ciisichaa {n}',
    'Mana Jireenyaa Ifaa, Kutaa Ciisichaa {n}',
  ],
  '1 - 2 Bedrooms': [
    'Mana Jireenyaa Mijataa, Kutaa Ciisichaa {n}',
    "Apaartaamaa Mi'aawaa, Kutaa Ciisichaa {n}",
    'Mana Magaalaa, Kutaa Ciisichaa {n}',
    'Apaartaamaa Baalkonii Qabu, Kutaa Ciisichaa {n}',
  ],
  Studio: [
    'Istuudiyoo Ammayyaa',
    'Istuudiyoo Loftii Magaalaa',
    'Istuudiyoo Jalqabaa',
    'Istuudiyoo Gaardinii',
  ],
  Penthouse: [
    "Penthaawusii Mul'ata Magaalaa",
    'Penthaawusii Teeraasii Olii',
    "Penthaawusii Mul'ata Bal'aa",
  ],
  'Town House': [
    'Taawun Haawusii Maatii',
    'Taawun Haawusii Rogaa',
    'Taawun Haawusii Gaardinii',
    'Taawun Haawusii Karaa Cinaa',
  ],
  Villa: [
    'Viilaa Gaardinii',
    'Viilaa Cinaa Tulluu',
    'Viilaa Oobdii Qabu',
    'Viilaa Qarqara Hararoo',
    'Viilaa Bosonaa',
  ],
};

const OPENINGS_OM = {
  Apartment: [
    'Apaartaamaa kutaa ciisichaa {n} haala gaariin karoorfame',
    'Mana kutaa ciisichaa {n} ifaan guutame',
    "Apaartaamaa bal'aa kutaa ciisichaa {n}",
  ],
  '1 - 2 Bedrooms': [
    'Mana mijataa kutaa ciisichaa {n}',
    'Apaartaamaa ifaa kutaa ciisichaa {n}',
    "Mana kutaa ciisichaa {n} iddoon isaa qusannaan qindaa'e",
  ],
  Studio: [
    "Istuudiyoo qooddii malee banaa ta'e",
    "Istuudiyoo ogummaan qophaa'e",
    "Istuudiyoo qindaa'aa fi mijataa",
  ],
  Penthouse: ['Penthaawusii kutaa ciisichaa {n}', 'Penthaawusii darbii lamaa kutaa ciisichaa {n}'],
  'Town House': [
    'Taawun haawusii kutaa ciisichaa {n} darbii sadii irratti diriire',
    'Taawun haawusii maatii kutaa ciisichaa {n}',
  ],
  Villa: [
    'Viilaa kophaa dhaabatu kutaa ciisichaa {n}',
    "Viilaa kutaa ciisichaa {n} lafa bal'aa irratti ijaarame",
  ],
};

const FEATURES_OM = {
  Apartment: [
    "kushinaa banaa fi baalkonii bal'aa kan qabu",
    'kutaa dhiqannaa lamaa fi kutaa tajaajilaa kan qabu',
    'kutaa ciisichaa guddaa fi kutaa keessummaa aduun seenu kan qabu',
  ],
  '1 - 2 Bedrooms': [
    "kushinaa guutummaatti qophaa'ee fi baalkonii kan qabu",
    'kuusaa uffataa keessatti ijaaramee fi iddoo keessummaa aduun seenu kan qabu',
    'kutaa keessummaa fi nyaataa walitti makame kan qabu',
  ],
  Studio: [
    'siree dachaafamu, kushinaa xiqqaa fi shaawora miilaan seenamu kan qabu',
    "iddoo ciisichaa addaa fi mul'ata magaalaa kan qabu",
    'kushinaa xiqqaa fi iddoo minjaala hojii kan qabu',
  ],
  Penthouse: [
    "teeraasii bantii dhuunfaa fi mul'ata bal'aa kan qabu",
    "kutaa keessummaa olka'iinsa dachaa qabuu fi teeraasii naannoo marsu kan qabu",
  ],
  'Town House': [
    'gaardinii dhuunfaa fi gaaraasii kan qabu',
    'teeraasii bantii fi gaardinii duubaa kan qabu',
  ],
  Villa: [
    'gaardinii miidhagfame, mana hojjettootaa fi gaaraasii konkolaataa lamaa kan qabu',
    'iddoo bishaan daakaa dhuunfaa, gaardinii fi kutaa ciisichaa keessummootaa kan qabu',
  ],
};

const STATUS_LINES_OM = {
  'Off Plan': [
    'Amma gatii jalqabaatiin, karoora kaffaltii mijataa waliin qabsiifadhaa.',
    'Gatii ijaarsaan duraa, kaffaltii sadarkaan hanga kenniinsaatti raawwatamu waliin.',
  ],
  'Under Construction': [
    "Ijaarsi baay'ee fuulduratti tarkaanfateera; kenniinsi {completion} keessatti karoorfameera.",
    'Caaseffamni xumurameera; hojiin xumuraa adeemsa irra jira.',
  ],
  Completed: ["Galuuf qophaa'aadha.", "Xumuramee kenniinsaaf qophaa'eera."],
};

// Every Oromo list must hold an entry for each English one, or a unit would take the wrong text.
for (const [english, oromo] of [
  [TITLES, TITLES_OM],
  [OPENINGS, OPENINGS_OM],
  [FEATURES, FEATURES_OM],
  [STATUS_LINES, STATUS_LINES_OM],
]) {
  for (const [key, list] of Object.entries(english)) {
    if (oromo[key]?.length !== list.length) throw new Error(`Oromo list for ${key} does not match`);
  }
}

/** A completion text in Afaan Oromo: "Q4 2026" → "kurmaana 4ffaa bara 2026", "Phase 2: …" →
 * "marsaa 2ffaa …"; other texts as they are. */
function completionOm(text) {
  return text
    .replace(/^Phase (\d+): /, 'marsaa $1ffaa ')
    .replace(/Q([1-4]) (\d{4})/, 'kurmaana $1ffaa bara $2');
}

// Plans of the projects still being built; the others take the company's default plan.
const PAYMENT_PLANS = {
  ar: [
    {
      name: 'Construction-linked',
      down_payment_percent: 20,
      stages: [
        { label: 'Foundation complete', percent: 20, due: 'Q2 2025' },
        { label: 'Structure complete', percent: 30, due: 'Q1 2026' },
        { label: 'Handover', percent: 30, due: 'Q4 2026' },
      ],
    },
  ],
  ch: [
    {
      name: 'Construction-linked',
      down_payment_percent: 30,
      stages: [
        { label: 'Podium complete', percent: 25, due: 'Q3 2025' },
        { label: 'Tower topped out', percent: 25, due: 'Q3 2026' },
        { label: 'Handover', percent: 20, due: 'Q2 2027' },
      ],
    },
    { name: '36 months', down_payment_percent: 25, monthly_instalments: 36 },
  ],
  hg: [{ name: 'Villa plan', down_payment_percent: 40, monthly_instalments: 18 }],
};

const VIEWS = ['City View', 'Garden View', 'Pool View', 'Hill View'];

/** The last day of the quarter a completion text names ("Q4 2026" → "2026-12-31"); null when
 * it names none. */
function quarterEnd(text) {
  const match = /Q([1-4]) (\d{4})/.exec(text);
  if (!match) return null;
  const [, quarter, year] = match;
  const month = Number(quarter) * 3;
  const day = new Date(Date.UTC(Number(year), month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${day}`;
}

/** The floor a flat's label gives ("A-304" → 3, "T1-1203" → 12); null for houses. */
function floorOf(type, label) {
  if (type === 'Villa' || type === 'Town House') return null;
  if (type === 'Penthouse') return 'Top';
  const digits = /(\d{3,4})$/.exec(label);
  if (!digits) return /G\d/.test(label) ? 0 : null;
  return Number(digits[1].slice(0, -2));
}

function fill(text, values) {
  return text.replace(/\{(\w+)\}/g, (_, key) => String(values[key]));
}

function buildProjects(unitsByProject) {
  const projects = {};
  for (const project of PROJECTS) {
    const units = unitsByProject.get(project.short);
    const folder = `/demo/projects/${project.slug}`;
    const lowest = Math.min(...units.map((u) => amount(u[3])));
    const smallest = Math.min(...units.map((u) => Number(u[4])));
    projects[projectIdFor(project.name)] = {
      title: project.name,
      description: project.description,
      location: project.location,
      main_image: `${folder}/main.jpg`,
      background_image: `${folder}/background.jpg`,
      images: [
        `${folder}/main.jpg`,
        `${folder}/pool.jpg`,
        `${folder}/garden.jpg`,
        `${folder}/background.jpg`,
      ],
      price_from: formatEtb(lowest),
      area_from: String(smallest),
      total_area: project.total_area,
      completion: project.completion,
      featured: project.featured,
      map_lat: project.lat,
      map_lng: project.lng,
      amenities: project.amenities.map(([icon, label]) => ({ icon, label })),
      category: project.category,
      property_types: project.property_types,
      ...(AMHARIC[project.short].title_am ? { title_am: AMHARIC[project.short].title_am } : {}),
      ...(AMHARIC[project.short].description_am
        ? { description_am: AMHARIC[project.short].description_am }
        : {}),
      title_om: OROMO[project.short].title_om,
      description_om: OROMO[project.short].description_om,
      location_om: OROMO[project.short].location_om,
      ...(PAYMENT_PLANS[project.short] ? { payment_plans: PAYMENT_PLANS[project.short] } : {}),
    };
  }
  return projects;
}

/** Interior pictures a unit of this type shows after its own exterior. */
function interiorsFor(type, bedrooms, random) {
  const living = pick(random, ['living_1', 'living_2']);
  const bedroom = pick(random, ['bedroom_1', 'bedroom_2']);
  if (type === 'Studio') return ['studio', 'kitchen'];
  if (type === '1 - 2 Bedrooms') return [living, bedroom, 'kitchen'];
  if (type === 'Penthouse') return [living, 'terrace', bedroom, 'kitchen'];
  if (type === 'Villa' || type === 'Town House') return [living, 'kitchen', bedroom, 'garden'];
  return bedrooms >= 3 ? [living, 'kitchen', bedroom, 'pool'] : [living, bedroom, 'kitchen'];
}

function buildProperties() {
  const properties = {};
  for (const unit of UNITS) {
    const [short, type, bedrooms, price, area, status, label, featured] = unit;
    const project = PROJECTS.find((p) => p.short === short);
    const id = unitId(unit);
    const random = seededRandom(id);
    const values = { n: bedrooms, completion: project.completion };
    const valuesOm = { n: bedrooms, completion: completionOm(project.completion) };
    const oromo = OROMO[short];
    // The draws stay in the order they always had, so the English texts stay as they were.
    const opening = pickIndex(random, OPENINGS[type]);
    const feature = pickIndex(random, FEATURES[type]);
    const description = [
      fill(OPENINGS[type][opening], values),
      fill(FEATURES[type][feature], values),
      `at ${project.name}, ${project.neighbourhood}.`,
    ].join(' ');
    const descriptionOm = [
      `${fill(OPENINGS_OM[type][opening], valuesOm)},`,
      `${fill(FEATURES_OM[type][feature], valuesOm)},`,
      `${oromo.title_om} (${oromo.neighbourhood_om}) keessatti argama.`,
    ].join(' ');
    const title = pickIndex(random, TITLES[type]);
    const statusLine = pickIndex(random, STATUS_LINES[status]);
    const folder = `/demo/projects/${project.slug}`;
    const main = `/demo/units/${id}.jpg`;
    properties[id] = {
      title: fill(TITLES[type][title], values),
      description: `${description} ${fill(STATUS_LINES[status][statusLine], values)}`,
      type,
      bedrooms,
      area,
      price,
      status,
      project_id: projectIdFor(project.name),
      project_name: project.name,
      location: project.location,
      unit: label,
      main_image: main,
      images: [
        main,
        ...interiorsFor(type, bedrooms, random).map((name) => `${folder}/${name}.jpg`),
      ],
      isFeatured: featured,
    };
    // Optional fields, drawn after the ones above so that those stay as they were.
    const extra = properties[id];
    const floor = floorOf(type, label);
    if (floor !== null) extra.floor = floor;
    extra.bathrooms = bedrooms <= 1 ? 1 : type === 'Villa' ? bedrooms : bedrooms - 1;
    extra.view = pick(random, VIEWS);
    const handover = status === 'Completed' ? null : quarterEnd(project.completion);
    if (handover) extra.handover_date = handover;
    extra.location_am = AMHARIC[short].location_am;
    Object.assign(extra, UNIT_AMHARIC[id] ?? {});
    extra.title_om = fill(TITLES_OM[type][title], valuesOm);
    extra.description_om = `${descriptionOm} ${fill(STATUS_LINES_OM[status][statusLine], valuesOm)}`;
    extra.location_om = oromo.location_om;
  }
  return properties;
}

function buildCatalogue() {
  const unitsByProject = new Map(PROJECTS.map((p) => [p.short, []]));
  for (const unit of UNITS) unitsByProject.get(unit[0]).push(unit);

  const propertyTypes = {};
  for (const name of PROPERTY_TYPES) {
    propertyTypes[
      name
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, '')
    ] = { name };
  }

  return {
    projects: buildProjects(unitsByProject),
    properties: buildProperties(),
    property_types: propertyTypes,
    featured_videos: {
      cedar_heights_tour: {
        is_active: true,
        video_url: '/demo/video/cedar_heights_tour.mp4',
        title: 'Cedar Heights Residences',
        bedrooms: '2 & 3 Bedroom Apartments',
        project_id: projectIdFor('Cedar Heights'),
        published_at: { $timestamp: '2025-01-31T10:00:00.000000Z' },
      },
      qela_hill_gardens_launch: {
        is_active: false,
        video_url: 'https://www.youtube.com/watch?v=Qela0Hill01',
        title: 'Qela Hill Gardens Launch',
        bedrooms: '4 - 6 Bedroom Villas',
        project_id: projectIdFor('Qela Hill Gardens'),
        published_at: { $timestamp: '2024-09-12T08:30:00.000000Z' },
      },
    },
    slider_backgrounds: {
      dusk_skyline: { active: true, image_url: '/demo/slider/dusk_skyline.jpg' },
      hill_villas: { active: true, image_url: '/demo/slider/hill_villas.jpg' },
      tower_night: { active: true, image_url: '/demo/slider/tower_night.jpg' },
      old_launch: { active: false, image_url: '/demo/slider/old_launch.jpg' },
    },
    app_config: {
      splash_screen: {
        image_url: '/demo/splash.jpg',
        updated_at: { $timestamp: '2025-02-03T07:15:30.250000Z' },
      },
    },
    // The back office's contact record, so the demo does not need an administrator to create it.
    app_settings: {
      contact_info: {
        phone_numbers: [
          { number: '8707', label: 'Main Line', type: 'landline', is_primary: true },
          { number: '0911234567', label: 'Sales Team', type: 'mobile', is_primary: false },
          { number: '0922345678', label: 'Support', type: 'mobile', is_primary: false },
        ],
        social_media: {
          whatsapp: '251911234567',
          facebook: 'qelarealestate',
          instagram: 'qela_realestate',
          telegram: 'qelarealestate',
          twitter: 'qela_realestate',
        },
        last_updated: { $timestamp: '2025-02-01T09:00:00.000000Z' },
      },
      // Birr for one dollar and one euro. The app hides rates older than a week, so the demo
      // shows them for a week after this date.
      exchange_rates: {
        usd: 155.2,
        eur: 168.9,
        updated_at: { $timestamp: '2026-12-20T09:00:00.000000Z' },
      },
    },
  };
}

// When the demo's catalogue documents last changed. On Firebase the app catches up from the
// catalogue bundle by this field: a document without it is read from the server at every start.
const PUBLISHED = { $timestamp: '2025-02-03T07:15:30.250000Z' };
const BUNDLED = [
  'projects',
  'properties',
  'property_types',
  'featured_videos',
  'slider_backgrounds',
  'app_config',
];

/** Every bundled document with its update time (one it has of its own stays). */
function withUpdateTimes(catalogue) {
  for (const name of BUNDLED) {
    for (const doc of Object.values(catalogue[name] ?? {})) doc.updated_at ??= PUBLISHED;
  }
  return catalogue;
}

const target = join(ROOT, 'demo', 'catalogue.json');
writeFileSync(target, JSON.stringify(withUpdateTimes(buildCatalogue()), null, 2) + '\n');
console.log(`wrote ${target}`);
