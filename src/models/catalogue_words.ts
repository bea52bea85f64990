// The catalogue's own words in Amharic: property types, statuses, views, amenities, unit-type
// tags and the contact record's line labels. The back office writes them in English; a word it
// writes that is not here is shown as written, so a new amenity never shows a blank.
import type { Language } from '../i18n';

const WORDS_AM: Readonly<Record<string, string>> = {
  // property types
  apartment: 'አፓርትመንት',
  villa: 'ቪላ',
  '1 - 2 bedrooms': '1 - 2 መኝታ ቤቶች',
  studio: 'ስቱዲዮ',
  'town house': 'ታውን ሃውስ',
  penthouse: 'ፔንትሃውስ',
  // statuses
  'off plan': 'ከግንባታ በፊት',
  'under construction': 'በግንባታ ላይ',
  completed: 'የተጠናቀቀ',
  // views
  'city view': 'የከተማ እይታ',
  'garden view': 'የአትክልት ስፍራ እይታ',
  'pool view': 'የመዋኛ ገንዳ እይታ',
  'hill view': 'የተራራ እይታ',
  'river view': 'የወንዝ እይታ',
  'lake view': 'የሐይቅ እይታ',
  // project categories
  'residential community': 'የመኖሪያ መንደር',
  'high-rise living': 'ባለ ብዙ ፎቅ መኖሪያ',
  'heritage residences': 'ታሪካዊ መኖሪያዎች',
  'family neighbourhood': 'የቤተሰብ ሰፈር',
  'villa estate': 'የቪላ መንደር',
  'riverside community': 'የወንዝ ዳር መንደር',
  // amenities
  'swimming pool': 'የመዋኛ ገንዳ',
  'fitness centre': 'የአካል ብቃት ማዕከል',
  'basement parking': 'የምድር ቤት መኪና ማቆሚያ',
  '24/7 security': 'የ24 ሰዓት ጥበቃ',
  'high-speed lifts': 'ፈጣን አሳንሰሮች',
  'retail arcade': 'የንግድ ሱቆች መደዳ',
  'sky pool': 'በከፍታ ላይ ያለ መዋኛ ገንዳ',
  gym: 'ጂም',
  'six lifts': 'ስድስት አሳንሰሮች',
  'smart parking': 'ዘመናዊ መኪና ማቆሚያ',
  'access control': 'የመግቢያ ቁጥጥር',
  'podium garden': 'የፖዲየም የአትክልት ስፍራ',
  'fibre internet': 'የፋይበር ኢንተርኔት',
  'inner courtyard': 'የውስጥ ግቢ',
  'concierge & security': 'የእንግዳ አቀባበልና ጥበቃ',
  'covered parking': 'ጣሪያ ያለው መኪና ማቆሚያ',
  'residents’ café': 'የነዋሪዎች ካፌ',
  "residents' café": 'የነዋሪዎች ካፌ',
  lifts: 'አሳንሰሮች',
  'lakeside promenade': 'የሐይቅ ዳር መንሸራሸሪያ',
  'parks & playgrounds': 'መናፈሻዎችና የመጫወቻ ስፍራዎች',
  'nursery school': 'መዋዕለ ሕፃናት',
  'cycle paths': 'የብስክሌት መንገዶች',
  'gated entry': 'ጥበቃ ያለው መግቢያ',
  'private garages': 'የግል ጋራዦች',
  'clubhouse pool': 'የክለብ ቤት መዋኛ ገንዳ',
  'eucalyptus woodland': 'የባሕር ዛፍ ደን',
  'tennis courts': 'የቴኒስ ሜዳዎች',
  'walking trails': 'የእግር መንገዶች',
  'gated estate': 'በአጥር የተከለለ መንደር',
  'solar water heating': 'የፀሐይ ኃይል ውሃ ማሞቂያ',
  'riverside walk': 'የወንዝ ዳር የእግር መንገድ',
  'lagoon pool': 'የላጉን መዋኛ ገንዳ',
  'fitness studio': 'የአካል ብቃት ስቱዲዮ',
  'shops & market': 'ሱቆችና ገበያ',
  parking: 'መኪና ማቆሚያ',
  security: 'ጥበቃ',
  // contact lines
  'main line': 'ዋና መስመር',
  'sales team': 'የሽያጭ ቡድን',
  support: 'ድጋፍ',
};

const KINDS_AM: Readonly<Record<string, string>> = {
  penthouse: 'ፔንትሃውስ',
  penthouses: 'ፔንትሃውሶች',
  villa: 'ቪላ',
  villas: 'ቪላዎች',
  apartment: 'አፓርትመንት',
  apartments: 'አፓርትመንቶች',
};

// "3 Bedrooms", "1 Bedroom", "4 - 5 Bedroom Penthouses": a count (or a range), then the kind.
const BEDROOM_TAG = /^(\d+(?:\s*-\s*\d+)?)\s+bedrooms?(?:\s+(\w+))?$/i;

/** A catalogue word as the language shows it: Amharic from the table, else as written. Letter
 * case does not matter ("STUDIO" is "Studio"), and blanks around the word are not kept. */
export function catalogueWord(word: string, language: Language): string {
  if (language !== 'am') return word;
  const key = word.trim().replace(/\s+/g, ' ').toLowerCase();
  const known = WORDS_AM[key];
  if (known !== undefined) return known;
  const tag = BEDROOM_TAG.exec(key);
  if (tag) {
    const kind = tag[2] === undefined ? '' : KINDS_AM[tag[2]];
    if (kind !== undefined) return `ባለ ${tag[1]} መኝታ${kind ? ` ${kind}` : ''}`;
  }
  return word;
}

export const catalogueWordsKnown: readonly string[] = Object.keys(WORDS_AM);
