import { catalogueWord, catalogueWordsKnown } from './catalogue_words';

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
    ['1 - 2 Bedrooms', 'ባለ 1 - 2 መኝታ'],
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
