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
import { UNIT_LAYOUTS, UNIT_PLANS, faq, helpVideos, progressPosts } from './publishing.mjs';

/**
 * An ES module has no __dirname, so the folder is taken from the module's own address; the script
 * can then be started from any directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Takes exactly one draw from the generator. The index is returned separately from the entry so
 * that the same choice can be looked up in the lists of the other languages.
 */
const pickIndex = (random, list) => Math.floor(random() * list.length);
const pick = (random, list) => list[pickIndex(random, list)];

/**
 * Keeps the digits only: "ETB 1,000,000" becomes 1000000. Prices must therefore be whole birr, as
 * a decimal point would vanish and its digits would join the number.
 */
const amount = (price) => Number(price.replace(/[^0-9]/g, ''));

/**
 * The reverse of amount(): 200000 becomes "ETB 200,000". The locale is fixed so that the grouping
 * commas don't depend on the machine that runs the script.
 */
function formatEtb(value) {
  return `ETB ${value.toLocaleString('en-US')}`;
}

/**
 * Keyed by the unit's type, with {n} filled by its number of bedrooms. The position of an entry
 * matters: it is drawn once and used again in TITLES_OM and TITLES_AM. Adding an entry changes the
 * list's length, and with it which title existing units of that type draw.
 */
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

/**
 * First part of the description. It is followed by an entry of FEATURES and then by "at <project>,
 * <neighbourhood>.", so entries start with a capital and end without punctuation.
 */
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

/**
 * Second part of the description, drawn independently of the opening: any feature of a type must
 * make sense after any opening of that type.
 */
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

/**
 * Keyed by the unit's status, not its type, and added as a sentence of its own. {completion} takes
 * the project's completion text, so a line using it must read well with something like "Q4 2026".
 */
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

// Each project's name, place, neighbourhood and description in Amharic.
const AMHARIC = {
  ar: {
    title_am: 'አምበር ሪጅ',
    location_am: 'ቦሌ፣ አዲስ አበባ',
    neighbourhood_am: 'ቦሌ',
    description_am:
      'ከቦሌ መንገድ በእግር የሚደረስባቸው በድንጋይ የተለበጡ መኖሪያዎች፣ ጥላ ያላቸው ግቢዎች፣ በጣሪያ ላይ መዋኛ ገንዳና በመንገድ ዳር ሱቆች ያሉት።',
  },
  ch: {
    title_am: 'ሴዳር ሃይትስ',
    location_am: 'ሲኤምሲ፣ አዲስ አበባ',
    neighbourhood_am: 'ሲኤምሲ',
    description_am:
      'በሲኤምሲ ኮረብታ ላይ የቆሙ፣ ወደ እንጦጦ ተራሮች የሚያዩ ሁለት የመስታወት ማማዎች፤ በ20ኛው ፎቅ ላይ መዋኛ ገንዳና በአትክልት ያጌጠ ፖዲየም አላቸው።',
  },
  qc: {
    title_am: 'ኩዊንስ ኮርት',
    location_am: 'ካዛንቺስ፣ አዲስ አበባ',
    neighbourhood_am: 'ካዛንቺስ',
    description_am:
      'በካዛንቺስ እምብርት፣ ጸጥ ያለ የአትክልት ግቢ የከበቡ ባለ ቅስት ሕንፃዎች፤ ከቢሮዎች፣ ከኤምባሲዎችና ከከተማዋ ምርጥ ካፌዎች ጥቂት እርምጃዎች ርቀት ላይ ይገኛሉ።',
  },
  lh: {
    title_am: 'ሌክሳይድ ሃውሲንግ',
    location_am: 'ለቡ፣ አዲስ አበባ',
    neighbourhood_am: 'ለቡ',
    description_am:
      'በለቡ የውሃ ማጠራቀሚያ ሐይቅ ዙሪያ፣ ዛፎች በተተከሉባቸው መንገዶች ዳር ያሉ ታውን ሃውሶችና ቪላዎች፤ መናፈሻዎች፣ መዋዕለ ሕፃናትና የብስክሌት መንገዶች አሉት።',
  },
  hg: {
    title_am: 'ቄላ ሂል ጋርደንስ',
    location_am: 'ሽሮ ሜዳ፣ አዲስ አበባ',
    neighbourhood_am: 'ሽሮ ሜዳ',
    description_am:
      'ከእንጦጦ በታች ባሉ አረንጓዴ ተዳፋቶች ላይ የአትክልት ስፍራ ያላቸው የግል ቪላዎች፤ የክለብ ቤት፣ የቴኒስ ሜዳዎችና በደን ውስጥ የሚያልፉ የእግር መንገዶች አሉት።',
  },
  rp: {
    title_am: 'ቄላ ሪቨር ፓርክ',
    location_am: 'ኦልድ ኤርፖርት፣ አዲስ አበባ',
    neighbourhood_am: 'ኦልድ ኤርፖርት',
    description_am:
      'በኦልድ ኤርፖርት አቅራቢያ የሚገኝ አረንጓዴ የወንዝ ዳር መንደር፤ በታደሰው የወንዝ ዳር የእግር መንገድ አጠገብ ያሉ አፓርትመንቶችና ቪላዎች፣ የላጉን መዋኛ ገንዳና ሳምንታዊ ገበያ አሉት።',
  },
};

// The unit titles and descriptions in Amharic, entry for entry with the English lists. A
// description reads "at <project>, <place>, a <unit> with <features>." in Amharic's order: the
// place, then what the unit has, then the unit.
const TITLES_AM = {
  Apartment: [
    'ፀሐያማ ባለ {n} መኝታ አፓርትመንት',
    'የማዕዘን ባለ {n} መኝታ አፓርትመንት',
    'የአትክልት ስፍራ እይታ ያለው ባለ {n} መኝታ አፓርትመንት',
    'ለቤተሰብ የሚሆን ባለ {n} መኝታ አፓርትመንት',
    'ብሩህ ባለ {n} መኝታ መኖሪያ',
  ],
  '1 - 2 Bedrooms': [
    'ቦታ ቆጣቢ ባለ {n} መኝታ መኖሪያ',
    'ምቹ ባለ {n} መኝታ አፓርትመንት',
    'የከተማ ባለ {n} መኝታ ቤት',
    'በረንዳ ያለው ባለ {n} መኝታ አፓርትመንት',
  ],
  Studio: ['ዘመናዊ ስቱዲዮ', 'የከተማ ሎፍት ስቱዲዮ', 'ለመጀመሪያ ቤት የሚሆን ስቱዲዮ', 'የአትክልት ስፍራ ስቱዲዮ'],
  Penthouse: ['የከተማ እይታ ያለው ፔንትሃውስ', 'ሰፊ የጣሪያ እርከን ያለው ፔንትሃውስ', 'ዙሪያ ገባ እይታ ያለው ፔንትሃውስ'],
  'Town House': ['የቤተሰብ ታውን ሃውስ', 'የማዕዘን ታውን ሃውስ', 'የአትክልት ስፍራ ያለው ታውን ሃውስ', 'በመንገድ ዳር ያለ ታውን ሃውስ'],
  Villa: ['የአትክልት ስፍራ ቪላ', 'በኮረብታ ላይ ያለ ቪላ', 'ግቢ ያለው ቪላ', 'በሐይቅ ዳር ያለ ቪላ', 'በደን ዳር ያለ ቪላ'],
};

/**
 * In the Amharic sentence these come last, right after the feature, and buildProperties adds the
 * full stop. Entries therefore end with the noun for the home and carry no punctuation.
 */
const OPENINGS_AM = {
  Apartment: ['በሚገባ የታቀደ ባለ {n} መኝታ አፓርትመንት', 'ብርሃን የሞላበት ባለ {n} መኝታ ቤት', 'ሰፊ ባለ {n} መኝታ አፓርትመንት'],
  '1 - 2 Bedrooms': [
    'ለኑሮ ምቹ የሆነ ባለ {n} መኝታ ቤት',
    'ብሩህ ባለ {n} መኝታ አፓርትመንት',
    'ቦታን በአግባቡ የሚጠቀም ባለ {n} መኝታ ቤት',
  ],
  Studio: ['ክፍፍል የሌለው ክፍት ስቱዲዮ', 'በዘመናዊ ሁኔታ የተሟላ ስቱዲዮ', 'ቦታ ቆጣቢ ስቱዲዮ'],
  Penthouse: ['ባለ {n} መኝታ ፔንትሃውስ', 'ባለ ሁለት ፎቅ፣ ባለ {n} መኝታ ፔንትሃውስ'],
  'Town House': ['በሦስት ፎቆች ላይ የተዘረጋ ባለ {n} መኝታ ታውን ሃውስ', 'ለቤተሰብ የሚሆን ባለ {n} መኝታ ታውን ሃውስ'],
  Villa: ['ለብቻው የቆመ ባለ {n} መኝታ ቪላ', 'በሰፊ ቦታ ላይ ያረፈ ባለ {n} መኝታ ቪላ'],
};

/**
 * Entries end in "ያለው" ("having"), which lets them stand directly before the opening they
 * describe.
 */
const FEATURES_AM = {
  Apartment: [
    'ክፍት ማብሰያ ቤትና ሰፊ በረንዳ ያለው',
    'ሁለት መታጠቢያ ቤቶችና የአገልግሎት ክፍል ያለው',
    'የራሱ መታጠቢያ ያለው ዋና መኝታ ቤትና ፀሐያማ ሳሎን ያለው',
  ],
  '1 - 2 Bedrooms': [
    'የተሟላ ማብሰያ ቤትና በረንዳ ያለው',
    'ግድግዳ ውስጥ የተሠሩ የልብስ ቁም ሣጥኖችና ፀሐያማ ሳሎን ያለው',
    'ሳሎንና የመመገቢያ ክፍል በአንድ ላይ ያለው',
  ],
  Studio: [
    'የሚታጠፍ አልጋ፣ አነስተኛ ማብሰያና ክፍት ሻወር ያለው',
    'የተለየ የመኝታ ጥግና የከተማ እይታ ያለው',
    'አነስተኛ ማብሰያና የጠረጴዛ ቦታ ያለው',
  ],
  Penthouse: ['የግል የጣሪያ እርከንና ዙሪያ ገባ እይታ ያለው', 'ባለ ሁለት ፎቅ ከፍታ ያለው ሳሎንና ዙሪያውን የሚከብ እርከን ያለው'],
  'Town House': ['የግል የአትክልት ስፍራና ጋራዥ ያለው', 'የጣሪያ እርከንና ከኋላ የአትክልት ስፍራ ያለው'],
  Villa: [
    'ያማረ የአትክልት ስፍራ፣ የሠራተኛ ክፍሎችና ለሁለት መኪና የሚሆን ጋራዥ ያለው',
    'የግል መዋኛ ገንዳ፣ የአትክልት ስፍራና የእንግዳ መኝታ ክፍል ያለው',
  ],
};

/**
 * {completion} is filled from completionAm here, which brings its own "from … to …" wording, so
 * the line around it adds no preposition.
 */
const STATUS_LINES_AM = {
  'Off Plan': [
    'ተለዋዋጭ በሆነ የክፍያ እቅድ በመክፈቻ ዋጋ አሁኑኑ ያስይዙ።',
    'ከግንባታ በፊት ባለ ዋጋ፣ እስከ ርክክብ ድረስ በደረጃ የሚከፈል።',
  ],
  'Under Construction': [
    'ግንባታው በጥሩ ሁኔታ ላይ ነው፤ ርክክቡ {completion} ታቅዷል።',
    'የሕንፃው አካል ተጠናቋል፤ የማጠናቀቂያ ሥራዎች በመካሄድ ላይ ናቸው።',
  ],
  Completed: ['ለመግባት ዝግጁ ነው።', 'ተጠናቆ ለርክክብ ዝግጁ ነው።'],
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

/**
 * Unlike in Amharic, the opening leads the sentence here, as in English; buildProperties puts a
 * comma after it.
 */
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

/**
 * Entries end in "kan qabu" and are followed by a comma and the sentence's closing words, which
 * name the project and its neighbourhood.
 */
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

/**
 * The text put in for {completion} comes from completionOm and has no word for "in"; "keessatti"
 * after the placeholder supplies it.
 */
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

// Every other language's list must hold an entry for each English one, or a unit would take the
// wrong text.
for (const [english, ...others] of [
  [TITLES, TITLES_OM, TITLES_AM],
  [OPENINGS, OPENINGS_OM, OPENINGS_AM],
  [FEATURES, FEATURES_OM, FEATURES_AM],
  [STATUS_LINES, STATUS_LINES_OM, STATUS_LINES_AM],
]) {
  // Runs while the module loads, before anything is built or written, so a mismatch leaves the
  // existing catalogue.json untouched.
  for (const [key, list] of Object.entries(english)) {
    for (const other of others) {
      // The optional chaining makes a type or status missing from a translation fail as well,
      // since undefined is not equal to a length. Only the counts are compared: entries in a
      // different order pass, so matching the meaning position by position is left to whoever
      // edits the lists.
      if (other[key]?.length !== list.length) throw new Error(`A list for ${key} does not match`);
    }
  }
}

// Amharic reads dates in the Ethiopian calendar: the days of a quarter as the app shows them.
const ETHIOPIAN_MONTHS = [
  'መስከረም',
  'ጥቅምት',
  'ኅዳር',
  'ታኅሣሥ',
  'ጥር',
  'የካቲት',
  'መጋቢት',
  'ሚያዝያ',
  'ግንቦት',
  'ሰኔ',
  'ሐምሌ',
  'ነሐሴ',
  'ጳጉሜን',
];

/** The Ethiopian date of a UTC day, through the Julian day number. */
function ethiopian(date) {
  // Whole days since 1970 plus the Julian day number of 1 January 1970. For 1 October 2026 that is
  // 20727 + 2440588 = 2461315.
  const jdn = Math.floor(date.getTime() / 86_400_000) + 2440588;
  // The Julian day number on which year 1 of the Ethiopian calendar begins.
  const epoch = 1724221;
  // Four Ethiopian years hold 1461 days, so this inverts the new-year formula below without a
  // loop. For day 2461315 it is (4 × 737094 + 1463) / 1461, rounded down to 2019.
  const year = Math.floor((4 * (jdn - epoch) + 1463) / 1461);
  // The first day of that year: 365 days for each year before it and one more for every leap day
  // so far. For 2019 this is 2461295, which is 11 September 2026.
  const newYear = epoch + 365 * (year - 1) + Math.floor(year / 4);
  // Twelve months have 30 days and the thirteenth has the remaining 5 or 6, so plain division is
  // enough: the last day of a leap year has offset 365 and still falls in month 13. For 1 October
  // 2026 the offset is 20, giving month 1, day 21.
  const month = Math.floor((jdn - newYear) / 30) + 1;
  return { year, month, day: jdn - newYear - 30 * (month - 1) + 1 };
}

/** A completion text in Amharic: "Q4 2026" → "ከመስከረም 21 እስከ ታኅሣሥ 22 ቀን 2019 ዓ.ም.",
 * "Phase 2: …" → "በምዕራፍ 2 …"; other texts as they are. */
function completionAm(text) {
  // Anchored at both ends, so only a text that is entirely a quarter, with or without its phase,
  // is converted; "Completed" comes back unchanged.
  const match = /^(?:Phase (\d+): )?Q([1-4]) (\d{4})$/.exec(text);
  if (!match) return text;
  const [, phase, quarter, year] = match;
  // Months count from 0 in Date.UTC: quarter 4 starts at month 9, October. UTC keeps the machine's
  // time zone from shifting the day.
  const from = ethiopian(new Date(Date.UTC(Number(year), (Number(quarter) - 1) * 3, 1)));
  // Day 0 of the month after the quarter is the quarter's last day, so month lengths need no
  // table.
  const to = ethiopian(new Date(Date.UTC(Number(year), Number(quarter) * 3, 0)));
  const day = (d) => `${ETHIOPIAN_MONTHS[d.month - 1]} ${d.day}`;
  // The Ethiopian year begins in September, so a third quarter spans two years and needs both
  // written out. "Q3 2028" runs from ሰኔ 24 of 2020 to መስከረም 20 of 2021; the other quarters name
  // the year once, at the end.
  const days =
    from.year === to.year
      ? `ከ${day(from)} እስከ ${day(to)} ቀን ${to.year} ዓ.ም.`
      : `ከ${day(from)} ቀን ${from.year} እስከ ${day(to)} ቀን ${to.year} ዓ.ም.`;
  return phase ? `በምዕራፍ ${phase} ${days}` : days;
}

/** A completion text in Afaan Oromo: "Q4 2026" → "kurmaana 4ffaa bara 2026", "Phase 2: …" →
 * "marsaa 2ffaa …"; other texts as they are. */
function completionOm(text) {
  // Two independent replacements, so a text with a phase gets both: "Phase 2: Q4 2026" becomes
  // "marsaa 2ffaa kurmaana 4ffaa bara 2026". A text that matches neither passes through.
  return text
    .replace(/^Phase (\d+): /, 'marsaa $1ffaa ')
    .replace(/Q([1-4]) (\d{4})/, 'kurmaana $1ffaa bara $2');
}

// Plan names and stage labels in every language: `name_am`, `label_om`, … beside the English.
const PLAN_WORDS = {
  'Construction-linked': { am: 'በግንባታ ደረጃ የሚከፈል', om: 'Sadarkaa Ijaarsaatiin' },
  '36 months': { am: '36 ወራት', om: "Ji'a 36" },
  'Villa plan': { am: 'የቪላ የክፍያ እቅድ', om: 'Karoora Kaffaltii Viilaa' },
  'Foundation complete': { am: 'መሠረቱ ሲጠናቀቅ', om: "Bu'uurri yeroo xumuramu" },
  'Structure complete': { am: 'የሕንፃው አካል ሲጠናቀቅ', om: 'Caaseffamni yeroo xumuramu' },
  'Podium complete': { am: 'ፖዲየሙ ሲጠናቀቅ', om: 'Poodiyeemiin yeroo xumuramu' },
  'Tower topped out': { am: 'የማማው የመጨረሻ ፎቅ ሲደርስ', om: 'Gamoon hanga gubbaatti yeroo ijaaramu' },
  Handover: { am: 'ርክክብ', om: 'Kenniinsa' },
};

/**
 * Builds the three fields for one word: ('label', 'Handover') gives label, label_am and label_om.
 * It is called while PAYMENT_PLANS is being defined, so PLAN_WORDS has to stand above it.
 */
function inEveryLanguage(field, english) {
  const words = PLAN_WORDS[english];
  // Stops the script when a new plan name or stage label has no entry in PLAN_WORDS, instead of
  // writing a catalogue with a gap in two languages.
  if (!words) throw new Error(`No Amharic or Oromo for the plan word "${english}"`);
  return { [field]: english, [`${field}_am`]: words.am, [`${field}_om`]: words.om };
}

/**
 * Passes percentages, instalments and due texts through unchanged and replaces only the name and
 * the labels. The stages key is left out when a plan has none, as with "36 months", which is paid
 * by monthly instalments.
 */
function plan({ name, stages, ...rest }) {
  return {
    ...inEveryLanguage('name', name),
    ...rest,
    ...(stages
      ? {
          stages: stages.map(({ label, ...stage }) => ({
            ...inEveryLanguage('label', label),
            ...stage,
          })),
        }
      : {}),
  };
}

// Plans of the projects still being built; the others take the company's default plan. The
// first stage of each is long past, so the demo shows a stage due at signing; the others lie
// ahead with the project's completion.
const PAYMENT_PLANS = {
  ar: [
    plan({
      name: 'Construction-linked',
      down_payment_percent: 20,
      stages: [
        { label: 'Foundation complete', percent: 20, due: 'Q2 2025' },
        { label: 'Structure complete', percent: 30, due: 'Q2 2028' },
        { label: 'Handover', percent: 30, due: 'Q4 2029' },
      ],
    }),
  ],
  ch: [
    plan({
      name: 'Construction-linked',
      down_payment_percent: 30,
      stages: [
        { label: 'Podium complete', percent: 25, due: 'Q3 2025' },
        { label: 'Tower topped out', percent: 25, due: 'Q3 2028' },
        { label: 'Handover', percent: 20, due: 'Q2 2030' },
      ],
    }),
    plan({ name: '36 months', down_payment_percent: 25, monthly_instalments: 36 }),
  ],
  hg: [plan({ name: 'Villa plan', down_payment_percent: 40, monthly_instalments: 18 })],
};

/**
 * One is drawn for each unit. Changing the number or order of entries changes the view of existing
 * units.
 */
const VIEWS = ['City View', 'Garden View', 'Pool View', 'Hill View'];

/** The last day of the quarter a completion text names ("Q4 2026" → "2026-12-31"); null when
 * it names none. */
function quarterEnd(text) {
  // Not anchored, unlike the pattern in completionAm: the quarter is found behind a phase too, so
  // "Phase 2: Q4 2026" also gives "2026-12-31".
  const match = /Q([1-4]) (\d{4})/.exec(text);
  if (!match) return null;
  const [, quarter, year] = match;
  const month = Number(quarter) * 3;
  // Month numbers in Date.UTC start at 0, so the quarter's last month counted from 1 is already
  // the following month there, and its day 0 is the day wanted: 30 for Q2 and Q3, 31 for Q1 and
  // Q4. It has two digits in each case and needs no padding.
  const day = new Date(Date.UTC(Number(year), month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${day}`;
}

/** The floor a flat's label gives ("A-304" → 3, "T1-1203" → 12); null for houses. */
function floorOf(type, label) {
  if (type === 'Villa' || type === 'Town House') return null;
  // The result is text here and a number for other flats, so code that reads `floor` has to accept
  // both.
  if (type === 'Penthouse') return 'Top';
  const digits = /(\d{3,4})$/.exec(label);
  // Labels without three or four closing digits: a "G" followed by a digit means the ground floor,
  // 0, and anything else means no known floor. Callers must tell 0 from null.
  if (!digits) return /G\d/.test(label) ? 0 : null;
  // The last two digits number the flat on its floor; what stands before them is the floor.
  return Number(digits[1].slice(0, -2));
}

/**
 * Replaces each {key} in the text with its value. Values the text doesn't mention are ignored, but
 * a placeholder without a value would be printed as "undefined", so a new placeholder must be
 * added to the value objects of all three languages.
 */
function fill(text, values) {
  return text.replace(/\{(\w+)\}/g, (_, key) => String(values[key]));
}

/**
 * Takes the units already grouped by the project's short code and returns the documents keyed by
 * id. Prices and areas "from" are computed out of the units rather than written by hand, so they
 * follow when a unit changes.
 */
function buildProjects(unitsByProject) {
  const projects = {};
  for (const project of PROJECTS) {
    // Each project needs at least one unit: the minimum of an empty list is Infinity, which would
    // end up in price_from and area_from.
    const units = unitsByProject.get(project.short);
    const folder = `/demo/projects/${project.slug}`;
    // Positions in the unit tuple: 3 is the price text, 4 the area. buildProperties unpacks the
    // same tuple by name, so a change to its order has to be made in both places.
    const lowest = Math.min(...units.map((u) => amount(u[3])));
    const smallest = Math.min(...units.map((u) => Number(u[4])));
    // Units compute their project_id with the same function from the same name, which is what ties
    // them to this document. Renaming a project therefore changes its id along with them.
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
      title_am: AMHARIC[project.short].title_am,
      description_am: AMHARIC[project.short].description_am,
      location_am: AMHARIC[project.short].location_am,
      title_om: OROMO[project.short].title_om,
      description_om: OROMO[project.short].description_om,
      location_om: OROMO[project.short].location_om,
      ...(PAYMENT_PLANS[project.short] ? { payment_plans: PAYMENT_PLANS[project.short] } : {}),
      ...(UNIT_LAYOUTS[project.short] ? { unit_types: UNIT_LAYOUTS[project.short] } : {}),
    };
  }
  return projects;
}

/** Interior pictures a unit of this type shows after its own exterior. */
function interiorsFor(type, bedrooms, random) {
  // Both draws happen before the type is looked at, even for a studio that uses neither. This way
  // the function takes two draws for any type, and the view drawn after it doesn't depend on which
  // branch returned.
  const living = pick(random, ['living_1', 'living_2']);
  const bedroom = pick(random, ['bedroom_1', 'bedroom_2']);
  if (type === 'Studio') return ['studio', 'kitchen'];
  if (type === '1 - 2 Bedrooms') return [living, bedroom, 'kitchen'];
  if (type === 'Penthouse') return [living, 'terrace', bedroom, 'kitchen'];
  if (type === 'Villa' || type === 'Town House') return [living, 'kitchen', bedroom, 'garden'];
  // Only plain apartments get this far. Three or more bedrooms add the pool picture: a 3-bedroom
  // apartment shows four interiors, a 2-bedroom one three.
  return bedrooms >= 3 ? [living, 'kitchen', bedroom, 'pool'] : [living, bedroom, 'kitchen'];
}

/**
 * Turns each unit tuple into a document in three languages. Choices are drawn as list positions,
 * once per unit, and the same positions are used for English, Oromo and Amharic, so the
 * translations describe the same home.
 */
function buildProperties() {
  const properties = {};
  for (const unit of UNITS) {
    const [short, type, bedrooms, price, area, status, label, featured] = unit;
    // A short code that matches no project leaves this undefined, and the script stops at the
    // first use of it below.
    const project = PROJECTS.find((p) => p.short === short);
    const id = unitId(unit);
    // Seeded with the unit's own id, so each unit has its own sequence: adding, removing or
    // reordering units leaves the texts and pictures of the others alone.
    const random = seededRandom(id);
    const values = { n: bedrooms, completion: project.completion };
    // The completion text is translated before it is filled in; otherwise an English "Q4 2026"
    // would stand inside an Oromo or Amharic sentence.
    const valuesOm = { n: bedrooms, completion: completionOm(project.completion) };
    const valuesAm = { n: bedrooms, completion: completionAm(project.completion) };
    const oromo = OROMO[short];
    const amharic = AMHARIC[short];
    // The draws stay in the order they always had, so the English texts stay as they were.
    const opening = pickIndex(random, OPENINGS[type]);
    const feature = pickIndex(random, FEATURES[type]);
    const description = [
      fill(OPENINGS[type][opening], values),
      fill(FEATURES[type][feature], values),
      `at ${project.name}, ${project.neighbourhood}.`,
    ].join(' ');
    // Same positions as the English text, but with commas between the parts and the place moved
    // into a closing clause with its own verb.
    const descriptionOm = [
      `${fill(OPENINGS_OM[type][opening], valuesOm)},`,
      `${fill(FEATURES_OM[type][feature], valuesOm)},`,
      `${oromo.title_om} (${oromo.neighbourhood_om}) keessatti argama.`,
    ].join(' ');
    // Third draw, after the opening and the feature; the status line is the fourth. Moving a draw
    // would give every later choice a different number.
    const title = pickIndex(random, TITLES[type]);
    const statusLine = pickIndex(random, STATUS_LINES[status]);
    const folder = `/demo/projects/${project.slug}`;
    // The exterior picture is named after the unit's id, so a new or renamed unit also needs its
    // picture file under that name.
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
    // `extra` is the document just stored, not a copy, so what is set on it lands in the
    // catalogue.
    const floor = floorOf(type, label);
    // Compared with null because the ground floor is 0, which a plain truth test would drop.
    // Houses get no floor field at all.
    if (floor !== null) extra.floor = floor;
    // One bathroom for up to one bedroom; above that, a villa has as many as bedrooms and other
    // homes one fewer. A 4-bedroom villa gets 4, a 3-bedroom apartment 2.
    extra.bathrooms = bedrooms <= 1 ? 1 : type === 'Villa' ? bedrooms : bedrooms - 1;
    extra.view = pick(random, VIEWS);
    // No handover date for a completed unit, nor when the project's completion text names no
    // quarter; the field is then absent rather than null.
    const handover = status === 'Completed' ? null : quarterEnd(project.completion);
    if (handover) extra.handover_date = handover;
    extra.title_am = fill(TITLES_AM[type][title], valuesAm);
    // Joined in Amharic order: place, feature, opening, then the status sentence. The full stop
    // "።" belongs to the opening because that part closes the first sentence.
    extra.description_am = [
      `በ${amharic.title_am}፣ ${amharic.neighbourhood_am} ውስጥ`,
      `${fill(FEATURES_AM[type][feature], valuesAm)}`,
      `${fill(OPENINGS_AM[type][opening], valuesAm)}።`,
      fill(STATUS_LINES_AM[status][statusLine], valuesAm),
    ].join(' ');
    extra.location_am = amharic.location_am;
    extra.project_name_am = amharic.title_am;
    extra.title_om = fill(TITLES_OM[type][title], valuesOm);
    extra.description_om = `${descriptionOm} ${fill(STATUS_LINES_OM[status][statusLine], valuesOm)}`;
    extra.location_om = oromo.location_om;
    extra.project_name_om = oromo.title_om;
    // Comes last, so a field of the unit's plan entry replaces one of the same name set above.
    // Units without an entry get nothing added.
    Object.assign(extra, UNIT_PLANS[id] ?? {});
  }
  return properties;
}

function buildCatalogue() {
  // Each project starts with an empty list, so a unit with an unknown short code fails on the next
  // line instead of silently forming a group that no project reads.
  const unitsByProject = new Map(PROJECTS.map((p) => [p.short, []]));
  for (const unit of UNITS) unitsByProject.get(unit[0]).push(unit);

  const propertyTypes = {};
  // The id is made from the name: lower case, each run of other characters turned into one
  // underscore, underscores at the ends removed. "1 - 2 Bedrooms" becomes "1_2_bedrooms" and "Town
  // House" becomes "town_house". Two names that reduce to the same id would overwrite each other.
  for (const name of PROPERTY_TYPES) {
    propertyTypes[
      name
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, '')
    ] = { name };
  }

  // The outer keys are collections and the keys inside them document ids. JSON has no date type,
  // so times are written as { $timestamp: … } objects, which the app's parser turns into real
  // timestamps.
  return {
    projects: buildProjects(unitsByProject),
    properties: buildProperties(),
    property_types: propertyTypes,
    featured_videos: {
      cedar_heights_tour: {
        is_active: true,
        video_url: '/demo/video/cedar_heights_tour.mp4',
        poster_image: '/demo/projects/cedar_heights/main.jpg',
        title: 'Cedar Heights Residences',
        title_am: 'ሴዳር ሃይትስ መኖሪያዎች',
        title_om: 'Manneen Jireenyaa Cedar Heights',
        bedrooms: '2 & 3 Bedroom Apartments',
        bedrooms_am: 'ባለ 2 እና 3 መኝታ አፓርትመንቶች',
        bedrooms_om: 'Apaartaamaawwan Kutaa Ciisichaa 2 fi 3',
        project_id: projectIdFor('Cedar Heights'),
        published_at: { $timestamp: '2025-01-31T10:00:00.000000Z' },
      },
      qela_hill_gardens_launch: {
        is_active: false,
        video_url: 'https://www.youtube.com/watch?v=Qela0Hill01',
        title: 'Qela Hill Gardens Launch',
        title_am: 'የቄላ ሂል ጋርደንስ ምረቃ',
        title_om: 'Eebba Qela Hill Gardens',
        bedrooms: '4 - 6 Bedroom Villas',
        bedrooms_am: 'ባለ 4 - 6 መኝታ ቪላዎች',
        bedrooms_om: 'Viilaawwan Kutaa Ciisichaa 4 - 6',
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
    project_progress: progressPosts(),
    faq: faq(),
    help_videos: helpVideos(),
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
/**
 * A collection not named here is written as it stands: app_settings is absent, and its two
 * documents carry dates of their own. A new catalogue collection has to be added to get an update
 * time.
 */
const STAMPED = [
  'projects',
  'properties',
  'property_types',
  'featured_videos',
  'slider_backgrounds',
  'app_config',
  // Read from the server, not the bundle, but stamped alike.
  'project_progress',
  'faq',
  'help_videos',
];

/** Every catalogue document with its update time (one it has of its own stays). */
function withUpdateTimes(catalogue) {
  for (const name of STAMPED) {
    // Only a missing or null time is filled in, so splash_screen keeps the one written with it.
    // The documents are changed in place, and a listed collection that the catalogue lacks is
    // skipped.
    for (const doc of Object.values(catalogue[name] ?? {})) doc.updated_at ??= PUBLISHED;
  }
  return catalogue;
}

const target = join(ROOT, 'demo', 'catalogue.json');
// The catalogue is built completely before the file is opened, so an error on the way leaves the
// previous file as it was. The demo folder must already exist, as writeFileSync does not create
// it. Fixed indentation and a closing newline keep differences between two runs readable.
writeFileSync(target, JSON.stringify(withUpdateTimes(buildCatalogue()), null, 2) + '\n');
console.log(`wrote ${target}`);
