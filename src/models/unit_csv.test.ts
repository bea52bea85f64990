/*
 * Two stored units are exported and planned back in, so the export format and the import reader
 * are held to each other: an untouched export must plan as no change at all. The raw parser is
 * then checked alone, since planning rests on how it splits cells and lines. The last two tests
 * separate the two kinds of failure: a bad row is refused inside the plan, while a bad file
 * throws.
 */
import type { DeskRow } from './desk_table';
import { type CsvError, parseCsv, planImport, unitsToCsv } from './unit_csv';
import { Timestamp } from './values';

const context = {
  propertyTypes: ['Villa', 'Apartment'],
  projectIds: ['amber_ridge_id'],
  origin: 'http://localhost:8081',
};

/**
 * The second unit lacks most fields, so its export has empty cells that must read back as absent,
 * not as changes.
 */
const existing: DeskRow[] = [
  {
    id: 'ar-1',
    data: {
      title: 'Villa 1',
      type: 'Villa',
      price: 'ETB 1,000,000',
      images: ['https://x.example/a.jpg', 'https://x.example/b.jpg'],
      tour_url: 'https://example.com/tour',
      isFeatured: false,
      updated_at: new Timestamp(1_700_000_000, 0),
    },
  },
  {
    id: 'ar-2',
    data: { title: 'Flat 2', type: 'Apartment', price: 'ETB 900,000', isFeatured: false },
  },
];

describe('the units as CSV', () => {
  it('exports every unit in a form an import reads back as unchanged', () => {
    const csv = unitsToCsv(existing);
    expect(csv.split('\n')[0]).toMatch(/^id,title,title_am,title_om,unit,type,/);
    // A list is one cell, quoted, its entries a line each.
    expect(csv).toContain('"https://x.example/a.jpg\nhttps://x.example/b.jpg"');
    const plan = planImport(csv, existing, context);
    expect(plan.counts).toEqual({ add: 0, change: 0, unchanged: 2, refuse: 0 });
  });

  // A row of commas alone is dropped like a blank line, while the empty cell in `a,,c` is kept.
  // The final line end adds no extra row.
  it.each([
    ['a quote inside a quoted cell', 'a,"say ""hi""",c', [['a', 'say "hi"', 'c']]],
    [
      'a line break inside a cell, Windows line ends',
      'a,"x\r\ny"\r\nb,c\r\n',
      [
        ['a', 'x\r\ny'],
        ['b', 'c'],
      ],
    ],
    [
      'empty cells and blank lines',
      'a,,c\n\n,,\nd,e,f',
      [
        ['a', '', 'c'],
        ['d', 'e', 'f'],
      ],
    ],
  ])('reads %s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('plans what an import would add, change and refuse, and why', () => {
    const csv = [
      'id,title,type,price,bedrooms',
      'ar-1,Villa One,Villa,"ETB 1,100,000",3',
      'ar-3,Garden Flat,Apartment,"ETB 2,000,000",2',
      'ar-4,Castle,Castle,soon,2',
      'ar-3,Twice,Villa,"ETB 1",1',
      'ar-5,Short row',
      'ar-2,Flat 2,Apartment,"ETB 900,000",',
    ].join('\n');
    const plan = planImport(csv, existing, context);
    const summary = plan.rows.map((row) => [
      row.line,
      row.id,
      row.action,
      [
        ...row.problems.map((p) => `${p.field}:${p.code}`),
        ...(row.rowProblem ? [row.rowProblem.code] : []),
      ],
    ]);
    expect(summary).toEqual([
      [2, 'ar-1', 'change', []],
      [3, 'ar-3', 'add', []],
      [4, 'ar-4', 'refuse', ['type:unknownType', 'price:notAmount']],
      [5, 'ar-3', 'refuse', ['duplicate']],
      [6, 'ar-5', 'refuse', ['cells']],
      [7, 'ar-2', 'unchanged', []],
    ]);
    expect(plan.counts).toEqual({ add: 1, change: 1, unchanged: 1, refuse: 3 });
    // Columns the file leaves out keep what is stored; fields no form owns stay too.
    const change = plan.rows[0]!;
    expect(change.after).toMatchObject({
      title: 'Villa One',
      bedrooms: 3,
      images: ['https://x.example/a.jpg', 'https://x.example/b.jpg'],
      tour_url: 'https://example.com/tour',
    });
    // The type is still Villa, so it isn't listed. The names are expected in alphabetical order,
    // not in the file's column order.
    expect(change.changed).toEqual(['bedrooms', 'price', 'title']);
  });

  it.each([
    ['no id column', 'title,price\nVilla,ETB 1', 'noHeader'],
    ['a column that is no unit field', 'id,colour\nar-1,red', 'unknownColumn'],
    ['a quote left open', 'id,title\nar-1,"Villa', 'quote'],
  ])('refuses a file with %s', (_, text, reason) => {
    // The call sits in a function so that `expect` can catch the error, which is matched on its
    // reason alone.
    expect(() => planImport(text, existing, context)).toThrow(
      expect.objectContaining({ reason }) as CsvError,
    );
  });
});
