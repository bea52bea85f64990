/*
 * Checks how help documents become what a buyer sees: questions are read in a language, sorted and
 * grouped, then narrowed by a search, while videos are read and sorted without groups. Search
 * takes the output of `faqGroups`, so its cases depend on the grouping as well.
 */
import { faqGroups, helpVideos, searchFaq } from './help_content';
import type { DocumentData } from './values';

const docs = (entries: Record<string, DocumentData>) =>
  Object.entries(entries).map(([id, data]) => ({ id, data }));

/**
 * Listed out of order on purpose of the sort: `loose` has no `order`, which counts as Infinity and
 * puts it last, and `broken` has no answer, so it is dropped. Only `pay` has Amharic texts, and
 * its answer has none.
 */
const FAQ = docs({
  pay: {
    group: 'Payments',
    group_am: 'ክፍያ',
    question: 'Can I pay in instalments?',
    question_am: 'በክፍያ መክፈል እችላለሁ?',
    answer: 'Yes, every project has a payment plan.',
    order: 2,
  },
  visit: {
    group: 'Visits',
    question: 'Can I visit the site?',
    answer: 'Book a viewing.',
    order: 1,
  },
  deposit: {
    group: 'Payments',
    question: 'Is the deposit refundable?',
    answer: 'Within 14 days.',
    order: 3,
  },
  loose: { question: 'Who are you?', answer: 'A developer.' },
  broken: { group: 'Visits', question: 'No answer' },
});

describe('the questions', () => {
  it('groups them in the order of their first question, each by its order', () => {
    // Sorted, the entries run visit (1), pay (2), deposit (3), loose. A group takes its place when
    // its first entry is met, so Visits comes before Payments.
    const groups = faqGroups(FAQ, 'en');
    expect(groups.map((g) => [g.name, g.entries.map((e) => e.id)])).toEqual([
      ['Visits', ['visit']],
      ['Payments', ['pay', 'deposit']],
      [null, ['loose']],
    ]);
  });

  it('reads each text in the language, else the English', () => {
    const groups = faqGroups(FAQ, 'am');
    const pay = groups.flatMap((g) => g.entries).find((e) => e.id === 'pay')!;
    expect([pay.group, pay.question, pay.answer]).toEqual([
      'ክፍያ',
      'በክፍያ መክፈል እችላለሁ?',
      'Yes, every project has a payment plan.',
    ]);
    // A group's name in the language makes a group of its own there.
    expect(groups.map((g) => g.name)).toEqual(['Visits', 'ክፍያ', 'Payments', null]);
  });

  // Blanks split into no words and keep everything. 'deposit 14' finds one word in the question
  // and the other in the answer; 'visit' and '14' style matches never add up across two entries,
  // as 'visit refundable' shows.
  it.each<[string, string, string[]]>([
    ['nothing', '  ', ['visit', 'pay', 'deposit', 'loose']],
    ['a word of an answer', 'VIEWING', ['visit']],
    ['a group name', 'payments', ['pay', 'deposit']],
    ['every word, anywhere', 'deposit 14', ['deposit']],
    ['words found in no one entry', 'visit refundable', []],
  ])('finds by %s', (_, search, ids) => {
    const found = searchFaq(faqGroups(FAQ, 'en'), search);
    expect(found.flatMap((g) => g.entries.map((e) => e.id))).toEqual(ids);
    // The list of ids would look the same with an emptied group left in, so this checks that such
    // groups are gone.
    expect(found.every((g) => g.entries.length > 0)).toBe(true);
  });
});

describe('the help videos', () => {
  it('keeps the videos with an address, by order, with their titles in the language', () => {
    // `none` has the lowest `order` and would come first if a video without an address were kept.
    const videos = helpVideos(
      docs({
        b: { title: 'Booking', title_om: 'Galmeessuu', video_url: '/demo/video/b.mp4', order: 2 },
        a: {
          title: 'Tour',
          video_url: 'https://www.youtube.com/watch?v=x',
          poster_image: '/p.jpg',
          order: 1,
        },
        none: { title: 'No address', order: 0 },
      }),
      'om',
    );
    expect(videos).toEqual([
      {
        id: 'a',
        title: 'Tour',
        address: 'https://www.youtube.com/watch?v=x',
        poster: '/p.jpg',
        order: 1,
      },
      { id: 'b', title: 'Galmeessuu', address: '/demo/video/b.mp4', poster: '', order: 2 },
    ]);
  });
});
