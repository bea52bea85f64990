// Units in bulk: the CSV the desk exports, and the plan of an import, row by row, before anything
// is written: what would be added, changed, left as it is, and refused with its reasons. A row is
// checked exactly as the unit form is (desk_forms.ts); the columns a file leaves out keep their
// stored values.
import { auditedCopy, changedFields } from './catalogue_audit';
import {
  checkForm,
  DESK_FORMS,
  formValuesOf,
  idProblem,
  mergedDocument,
  ownedFields,
  type FormContext,
  type Problem,
} from './desk_forms';
import type { DeskRow } from './desk_table';
import type { DocumentData } from './values';

const FORM = DESK_FORMS.units;
const FLAGS = new Set(FORM.fields.filter((f) => f.type === 'flag').map((f) => f.name));

/** Every column of an export, in the form's order, the id first. */
export const UNIT_CSV_COLUMNS: readonly string[] = ['id', ...ownedFields(FORM)];

function cell(value: string): string {
  return /[",\n\r]/.test(value) || /^\s|\s$/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The units as CSV: a header, then a line a unit; lists and plans one entry a line in their cell. */
export function unitsToCsv(rows: readonly DeskRow[]): string {
  const lines = [UNIT_CSV_COLUMNS.join(',')];
  for (const row of [...rows].sort((a, b) => a.id.localeCompare(b.id))) {
    const values = formValuesOf(FORM, row.data);
    const cells = UNIT_CSV_COLUMNS.map((column) => {
      if (column === 'id') return row.id;
      const value = values[column];
      return typeof value === 'boolean' ? (value ? 'true' : 'false') : (value ?? '');
    });
    lines.push(cells.map(cell).join(','));
  }
  return `${lines.join('\n')}\n`;
}

export class CsvError extends Error {
  constructor(
    readonly reason: 'quote' | 'noHeader' | 'unknownColumn',
    readonly column?: string,
  ) {
    super(reason);
    this.name = 'CsvError';
  }
}

/** RFC 4180's rows: commas between cells, quotes around a cell that holds them or a line break. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let value = '';
  let quoted = false;
  let i = 0;
  const source = text.replace(/^\uFEFF/, '');
  while (i < source.length) {
    const ch = source[i]!;
    if (quoted) {
      if (ch === '"' && source[i + 1] === '"') {
        value += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else value += ch;
      i += 1;
      continue;
    }
    if (ch === '"' && value === '') quoted = true;
    else if (ch === ',') {
      row.push(value);
      value = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && source[i + 1] === '\n') i += 1;
      row.push(value);
      rows.push(row);
      row = [];
      value = '';
    } else value += ch;
    i += 1;
  }
  if (quoted) throw new CsvError('quote');
  if (value !== '' || row.length > 0) {
    row.push(value);
    rows.push(row);
  }
  // Blank lines carry nothing.
  return rows.filter((cells) => cells.some((c) => c.trim() !== ''));
}

export type ImportAction = 'add' | 'change' | 'unchanged' | 'refuse';

export interface ImportRow {
  /** The line's number in the file, the header being line 1. */
  readonly line: number;
  readonly id: string;
  readonly action: ImportAction;
  /** Why the row is refused: a field's problem, a repeated id, the wrong number of cells. */
  readonly problems: readonly Problem[];
  readonly rowProblem?:
    | { readonly code: 'duplicate' }
    | { readonly code: 'cells'; readonly count: number; readonly columns: number };
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
  /** The fields a change sets, adds or removes. */
  readonly changed: readonly string[];
}

export interface ImportPlan {
  readonly rows: readonly ImportRow[];
  readonly counts: Readonly<Record<ImportAction, number>>;
}

/**
 * What importing the file would do to the units there are now. Throws a `CsvError` for a file
 * that is not one: a quote left open, no `id` column, a column that is no unit field.
 */
export function planImport(
  text: string,
  existing: readonly DeskRow[],
  context: FormContext,
): ImportPlan {
  const [header, ...body] = parseCsv(text);
  const columns = (header ?? []).map((name) => name.trim());
  if (!columns.includes('id')) throw new CsvError('noHeader');
  const unknown = columns.find((name) => !UNIT_CSV_COLUMNS.includes(name));
  if (unknown !== undefined) throw new CsvError('unknownColumn', unknown);

  const stored = new Map(existing.map((row) => [row.id, row.data]));
  const seen = new Set<string>();
  const rows: ImportRow[] = body.map((cells, at) => {
    const line = at + 2;
    const id = (cells[columns.indexOf('id')] ?? '').trim();
    const refuse = (more: Partial<ImportRow>): ImportRow => ({
      line,
      id,
      action: 'refuse',
      problems: [],
      before: null,
      after: null,
      changed: [],
      ...more,
    });
    if (cells.length !== columns.length) {
      return refuse({
        rowProblem: { code: 'cells', count: cells.length, columns: columns.length },
      });
    }
    if (seen.has(id)) return refuse({ rowProblem: { code: 'duplicate' } });
    seen.add(id);
    const badId = idProblem(id);
    if (badId) return refuse({ problems: [badId] });

    const before = stored.get(id) ?? null;
    const values: Record<string, string | boolean> = formValuesOf(FORM, before);
    columns.forEach((column, i) => {
      if (column === 'id') return;
      const typed = cells[i] ?? '';
      values[column] = FLAGS.has(column) ? /^(true|yes|1)$/i.test(typed.trim()) : typed;
    });
    const checked = checkForm(FORM, values, context);
    if (!checked.ok) return refuse({ problems: checked.problems, before });
    const after = mergedDocument(FORM, before, checked.fields);
    const changed = changedFields({ before: auditedCopy(before), after: auditedCopy(after) });
    const action: ImportAction =
      before === null ? 'add' : changed.length > 0 ? 'change' : 'unchanged';
    return { line, id, action, problems: [], before, after, changed };
  });
  const counts = { add: 0, change: 0, unchanged: 0, refuse: 0 };
  for (const row of rows) counts[row.action] += 1;
  return { rows, counts };
}
