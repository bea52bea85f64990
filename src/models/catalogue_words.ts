// The catalogue's own words in the app's languages: property types, statuses, views, amenities,
// project categories, unit-type tags and the contact record's line labels. The back office
// writes them in English; a word it writes that is not here is shown as written, so a new
// amenity never shows a blank. A row without a language's word fails the typecheck.
import type { OwnTextKey } from '../i18n';
import { SOURCE_LANGUAGE, type Language } from '../i18n/languages';

type Translated = Exclude<Language, typeof SOURCE_LANGUAGE>;
type Words = { readonly [L in Translated]: string };

const WORDS: Readonly<Record<string, Words>> = {
  // property types
  apartment: { am: 'አፓርትመንት', om: 'Apaartaamaa' },
  villa: { am: 'ቪላ', om: 'Viilaa' },
  '1 - 2 bedrooms': { am: '1 - 2 መኝታ ቤቶች', om: 'Kutaa Ciisichaa 1 - 2' },
  studio: { am: 'ስቱዲዮ', om: 'Istuudiyoo' },
  'town house': { am: 'ታውን ሃውስ', om: 'Taawun Haawusii' },
  penthouse: { am: 'ፔንትሃውስ', om: 'Penthaawusii' },
  // statuses
  'off plan': { am: 'ከግንባታ በፊት', om: 'Ijaarsaan Dura' },
  'under construction': { am: 'በግንባታ ላይ', om: 'Ijaarsa Irra Jira' },
  completed: { am: 'የተጠናቀቀ', om: 'Xumurame' },
  // the listing's handover choices
  'ready now': { am: 'አሁን ዝግጁ', om: "Amma Qophaa'aa" },
  'this year': { am: 'በዚህ ዓመት', om: 'Bara Kana' },
  later: { am: 'ከዚህ ዓመት በኋላ', om: 'Bara Kanaan Booda' },
  // views
  'city view': { am: 'የከተማ እይታ', om: "Mul'ata Magaalaa" },
  'garden view': { am: 'የአትክልት ስፍራ እይታ', om: "Mul'ata Gaardinii" },
  'pool view': { am: 'የመዋኛ ገንዳ እይታ', om: "Mul'ata Iddoo Bishaan Daakaa" },
  'hill view': { am: 'የተራራ እይታ', om: "Mul'ata Tulluu" },
  'river view': { am: 'የወንዝ እይታ', om: "Mul'ata Lagaa" },
  'lake view': { am: 'የሐይቅ እይታ', om: "Mul'ata Haroo" },
  // project categories
  'residential community': { am: 'የመኖሪያ መንደር', om: 'Ganda Jireenyaa' },
  'high-rise living': { am: 'ባለ ብዙ ፎቅ መኖሪያ', om: 'Jireenya Gamoo Dheeraa' },
  'heritage residences': { am: 'ታሪካዊ መኖሪያዎች', om: 'Manneen Jireenyaa Hambaa Seenaa' },
  'family neighbourhood': { am: 'የቤተሰብ ሰፈር', om: 'Ollaa Maatii' },
  'villa estate': { am: 'የቪላ መንደር', om: 'Ganda Viilaawwanii' },
  'riverside community': { am: 'የወንዝ ዳር መንደር', om: 'Ganda Qarqara Lagaa' },
  // amenities
  'swimming pool': { am: 'የመዋኛ ገንዳ', om: 'Iddoo Bishaan Daakaa' },
  'fitness centre': { am: 'የአካል ብቃት ማዕከል', om: 'Wiirtuu Jabina Qaamaa' },
  'basement parking': { am: 'የምድር ቤት መኪና ማቆሚያ', om: 'Dhaabbata Konkolaataa Lafa Jalaa' },
  '24/7 security': { am: 'የ24 ሰዓት ጥበቃ', om: "Eegumsa Sa'aatii 24" },
  'high-speed lifts': { am: 'ፈጣን አሳንሰሮች', om: 'Liiftiiwwan Saffisaa' },
  'retail arcade': { am: 'የንግድ ሱቆች መደዳ', om: 'Tarree Suuqiiwwanii' },
  'sky pool': { am: 'በከፍታ ላይ ያለ መዋኛ ገንዳ', om: 'Iddoo Bishaan Daakaa Gubbaa Gamoo' },
  gym: { am: 'ጂም', om: 'Jiimii' },
  'six lifts': { am: 'ስድስት አሳንሰሮች', om: "Liiftii Ja'a" },
  'smart parking': { am: 'ዘመናዊ መኪና ማቆሚያ', om: 'Dhaabbata Konkolaataa Ammayyaa' },
  'access control': { am: 'የመግቢያ ቁጥጥር', om: "To'annoo Seensaa" },
  'podium garden': { am: 'የፖዲየም የአትክልት ስፍራ', om: 'Gaardinii Poodiyeemii' },
  'fibre internet': { am: 'የፋይበር ኢንተርኔት', om: 'Interneetii Faayibarii' },
  'inner courtyard': { am: 'የውስጥ ግቢ', om: 'Oobdii Keessaa' },
  'concierge & security': { am: 'የእንግዳ አቀባበልና ጥበቃ', om: 'Simannaa fi Eegumsa' },
  'covered parking': { am: 'ጣሪያ ያለው መኪና ማቆሚያ', om: 'Dhaabbata Konkolaataa Haguugame' },
  'residents’ café': { am: 'የነዋሪዎች ካፌ', om: 'Kaafee Jiraattotaa' },
  "residents' café": { am: 'የነዋሪዎች ካፌ', om: 'Kaafee Jiraattotaa' },
  lifts: { am: 'አሳንሰሮች', om: 'Liiftiiwwan' },
  'lakeside promenade': { am: 'የሐይቅ ዳር መንሸራሸሪያ', om: 'Daandii Deemsaa Qarqara Haroo' },
  'parks & playgrounds': { am: 'መናፈሻዎችና የመጫወቻ ስፍራዎች', om: 'Paarkiiwwan fi Bakka Taphaa' },
  'nursery school': { am: 'መዋዕለ ሕፃናት', om: "Mana Barumsaa Daa'immanii" },
  'cycle paths': { am: 'የብስክሌት መንገዶች', om: 'Karaa Biskileettii' },
  'gated entry': { am: 'ጥበቃ ያለው መግቢያ', om: 'Seensa Karra Qabu' },
  'private garages': { am: 'የግል ጋራዦች', om: 'Gaaraasii Dhuunfaa' },
  'clubhouse pool': { am: 'የክለብ ቤት መዋኛ ገንዳ', om: 'Iddoo Bishaan Daakaa Mana Kilabii' },
  'eucalyptus woodland': { am: 'የባሕር ዛፍ ደን', om: 'Bosona Baargamoo' },
  'tennis courts': { am: 'የቴኒስ ሜዳዎች', om: 'Dirree Teenisii' },
  'walking trails': { am: 'የእግር መንገዶች', om: 'Daandii Miilaa' },
  'gated estate': { am: 'በአጥር የተከለለ መንደር', om: 'Ganda Dallaan Marfame' },
  'solar water heating': { am: 'የፀሐይ ኃይል ውሃ ማሞቂያ', om: "Ho'isaa Bishaanii Humna Aduu" },
  'riverside walk': { am: 'የወንዝ ዳር የእግር መንገድ', om: 'Daandii Miilaa Qarqara Lagaa' },
  'lagoon pool': { am: 'የላጉን መዋኛ ገንዳ', om: 'Iddoo Bishaan Daakaa Haroo Fakkaatu' },
  'fitness studio': { am: 'የአካል ብቃት ስቱዲዮ', om: 'Istuudiyoo Jabina Qaamaa' },
  'shops & market': { am: 'ሱቆችና ገበያ', om: 'Suuqii fi Gabaa' },
  parking: { am: 'መኪና ማቆሚያ', om: 'Dhaabbata Konkolaataa' },
  security: { am: 'ጥበቃ', om: 'Eegumsa' },
  // contact lines
  'main line': { am: 'ዋና መስመር', om: 'Sarara Ijoo' },
  'sales team': { am: 'የሽያጭ ቡድን', om: 'Garee Gurgurtaa' },
  support: { am: 'ድጋፍ', om: 'Deeggarsa' },
};

// The kinds a unit-type tag names after its bedrooms.
const KINDS: Readonly<Record<string, Words>> = {
  penthouse: { am: 'ፔንትሃውስ', om: 'Penthaawusii' },
  penthouses: { am: 'ፔንትሃውሶች', om: 'Penthaawusiiwwan' },
  villa: { am: 'ቪላ', om: 'Viilaa' },
  villas: { am: 'ቪላዎች', om: 'Viilaawwan' },
  apartment: { am: 'አፓርትመንት', om: 'Apaartaamaa' },
  apartments: { am: 'አፓርትመንቶች', om: 'Apaartaamaawwan' },
};

/** A unit-type tag in the language: its bedroom count (or range), and its kind when it names
 * one. */
const BEDROOM_TAGS: { readonly [L in Translated]: (count: string, kind: string | null) => string } =
  {
    am: (count, kind) => `ባለ ${count} መኝታ${kind ? ` ${kind}` : ''}`,
    // The number follows its noun: "Kutaa Ciisichaa 3".
    om: (count, kind) => `${kind ? `${kind} ` : ''}Kutaa Ciisichaa ${count}`,
  };

// "3 Bedrooms", "1 Bedroom", "4 - 5 Bedroom Penthouses": a count (or a range), then the kind.
const BEDROOM_TAG = /^(\d+(?:\s*-\s*\d+)?)\s+bedrooms?(?:\s+(\w+))?$/i;

/** A written word in capitals ("RESIDENTIAL COMMUNITY") is shown in capitals in a language
 * that has them. */
function inCaseOf(written: string, text: string): string {
  const letters = written.replace(/[^A-Za-z]/g, '');
  return letters.length > 1 && letters === letters.toUpperCase() ? text.toUpperCase() : text;
}

/** A catalogue word as the language shows it: from the table, else as written. Letter case
 * does not matter ("STUDIO" is "Studio"), and blanks around the word are not kept. */
export function catalogueWord(word: string, language: Language): string {
  if (language === SOURCE_LANGUAGE) return word;
  const key = word.trim().replace(/\s+/g, ' ').toLowerCase();
  const known = WORDS[key]?.[language];
  if (known !== undefined) return inCaseOf(word, known);
  const tag = BEDROOM_TAG.exec(key);
  if (tag) {
    const kind = tag[2] === undefined ? null : KINDS[tag[2]]?.[language];
    if (kind !== undefined) return inCaseOf(word, BEDROOM_TAGS[language](tag[1]!, kind));
  }
  return word;
}

export const catalogueWordsKnown: readonly string[] = Object.keys(WORDS);

/** The choices the app itself offers (the search sheets' types and statuses), by the common
 * text each reads as there; the unit page shows the same word from the table above. */
export const CHOICE_TEXTS: Readonly<Record<string, OwnTextKey<'common'>>> = {
  Apartment: 'valueApartment',
  Villa: 'valueVilla',
  '1 - 2 Bedrooms': 'valueOneTwoBedrooms',
  Studio: 'valueStudio',
  'Town House': 'valueTownHouse',
  Penthouse: 'valuePenthouse',
  Completed: 'valueCompleted',
  'Off Plan': 'valueOffPlan',
  'Under Construction': 'valueUnderConstruction',
  // the handover filter's choices
  'Ready now': 'valueReadyNow',
  'This year': 'valueThisYear',
  Later: 'valueLater',
};
