import { am as commonAm } from '../i18n/texts/common';
import { catalogueWord, catalogueWordsKnown } from './catalogue_words';

const VALUE_WORDS = {
  Apartment: 'valueApartment',
  Villa: 'valueVilla',
  '1 - 2 Bedrooms': 'valueOneTwoBedrooms',
  Studio: 'valueStudio',
  'Town House': 'valueTownHouse',
  Penthouse: 'valuePenthouse',
  Completed: 'valueCompleted',
  'Off Plan': 'valueOffPlan',
  'Under Construction': 'valueUnderConstruction',
} as const;

describe('catalogueWord', () => {
  it.each([
    ['Apartment', 'አፓርትመንት'],
    ['Town House', 'ታውን ሃውስ'],
    ['TOWN HOUSE', 'ታውን ሃውስ'],
    ['  Swimming  Pool ', 'የመዋኛ ገንዳ'],
    ['Residents’ Café', 'የነዋሪዎች ካፌ'],
    ['Under Construction', 'በግንባታ ላይ'],
    ['Main Line', 'ዋና መስመር'],
    ['Sales Team', 'የሽያጭ ቡድን'],
    ['Support', 'ድጋፍ'],
    ['1 Bedroom', 'ባለ 1 መኝታ'],
    ['3 Bedrooms', 'ባለ 3 መኝታ'],
    ['4 - 5 Bedroom Penthouses', 'ባለ 4 - 5 መኝታ ፔንትሃውሶች'],
    ['5 BEDROOM VILLAS', 'ባለ 5 መኝታ ቪላዎች'],
    ['1 - 2 Bedrooms', '1 - 2 መኝታ ቤቶች'],
    // Unknown words, and tags of an unknown kind, are shown as written.
    ['Helipad', 'Helipad'],
    ['4 Bedroom Castles', '4 Bedroom Castles'],
    ['Bedrooms', 'Bedrooms'],
    ['', ''],
  ])('%j in Amharic is %j', (word, text) => {
    expect(catalogueWord(word, 'am')).toBe(text);
  });

  it.each(['Apartment', 'Swimming Pool', '3 Bedrooms', 'Helipad'])(
    '%j in English is itself',
    (word) => {
      expect(catalogueWord(word, 'en')).toBe(word);
    },
  );

  it('has Ethiopic text for every known word', () => {
    const latinOnly = catalogueWordsKnown.filter(
      (word) => !/[\u1200-\u137F]/.test(catalogueWord(word, 'am')),
    );
    expect(latinOnly).toEqual([]);
  });
});

describe('the values the app offers as choices', () => {
  // The search sheets show these through the common texts; the catalogue's table must give the
  // same words, or a type would read differently on the unit page and in the search.
  it.each(Object.entries(VALUE_WORDS))('%s reads as the common text', (word, key) => {
    expect(catalogueWord(word, 'am')).toBe(commonAm[key]);
  });
});
