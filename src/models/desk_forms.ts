// The editing desk's forms: which fields each catalogue record has, how a form's typed values
// become the stored fields the readers in this folder expect (docs/catalogue.md), and what is
// wrong with a form before anything is written. Pure: the desk service checks, the screens show
// the problems through the text catalogue.
import { LANGUAGES } from '../i18n/languages';
import { readAmount, valueText } from './catalogue';
import { COLLECTIONS } from './collections';
import { parseCalendarDate } from './ethiopian_date';
import { FIELD_LIMITS } from './field_limits';
import { languageFieldName } from './language_fields';
import { mediaAddress } from './media_address';
import { paymentPlanOf, planPercentTotal } from './payment_plan';
import { POST_KINDS } from './progress_post';
import { Timestamp, type DocumentData, type FieldValue } from './values';

export type DeskKind =
  | 'units'
  | 'projects'
  | 'propertyTypes'
  | 'featuredVideos'
  | 'sliderBackgrounds'
  | 'splash'
  | 'contact'
  | 'rates'
  | 'progress'
  | 'faq'
  | 'helpVideos'
  | 'unitSales';

export type FieldType =
  | 'text'
  | 'longText'
  | 'amount'
  | 'whole'
  | 'number'
  | 'floor'
  | 'flag'
  | 'address'
  | 'addresses'
  | 'unitType'
  | 'project'
  | 'amenities'
  | 'plans'
  | 'phones'
  | 'day'
  | 'choice'
  | 'rooms'
  | 'layouts';

export interface FieldSpec {
  /** The stored field; a dotted name is a field of a map (`social_media.telegram`). */
  readonly name: string;
  readonly type: FieldType;
  readonly required?: true;
  /** Also typed in every other language (`title_am`, `title_om`). */
  readonly languages?: true;
  /** Bounds of a number, each end included. */
  readonly min?: number;
  readonly max?: number;
  /** A number must lie above `min`, not at it. */
  readonly aboveMin?: true;
  /** The values a choice takes. */
  readonly options?: readonly string[];
}

export interface DeskForm {
  readonly kind: DeskKind;
  /** The collection its documents are in. */
  readonly collection: string;
  /** The one document of a single record (`contact_info`), else documents are many. */
  readonly fixedId?: string;
  readonly fields: readonly FieldSpec[];
  /** Timestamps of its own the record carries besides `updated_at`, set by every write. */
  readonly stamps?: readonly string[];
  /** At least one of these fields must be filled in. */
  readonly oneOf?: readonly string[];
  /** The sales team's: it changes existing documents only, and staff may use it. */
  readonly staff?: true;
}

const split = (path: string) => {
  const at = path.indexOf('/');
  return { collection: path.slice(0, at), id: path.slice(at + 1) };
};

const f = (name: string, type: FieldType, more: Omit<FieldSpec, 'name' | 'type'> = {}) => ({
  name,
  type,
  ...more,
});

export const DESK_FORMS: Readonly<Record<DeskKind, DeskForm>> = {
  units: {
    kind: 'units',
    collection: COLLECTIONS.properties,
    fields: [
      f('title', 'text', { required: true, languages: true }),
      f('unit', 'text'),
      f('type', 'unitType', { required: true }),
      f('status', 'text'),
      f('project_id', 'project'),
      f('project_name', 'text', { languages: true }),
      f('location', 'text', { languages: true }),
      f('price', 'amount', { required: true }),
      f('area', 'amount'),
      f('area_unit', 'text'),
      f('bedrooms', 'whole', { min: 0, max: 50 }),
      f('bathrooms', 'number', { min: 0, max: 99, aboveMin: true }),
      f('floor', 'floor'),
      f('view', 'text'),
      f('handover_date', 'text'),
      f('description', 'longText', { languages: true }),
      f('main_image', 'address'),
      f('images', 'addresses'),
      f('floor_plan_image', 'address'),
      f('rooms', 'rooms'),
      f('unit_type', 'text'),
      f('isFeatured', 'flag'),
    ],
  },
  projects: {
    kind: 'projects',
    collection: COLLECTIONS.projects,
    fields: [
      f('title', 'text', { required: true, languages: true }),
      f('location', 'text', { languages: true }),
      f('description', 'longText', { languages: true }),
      f('price_from', 'text'),
      f('area_from', 'text'),
      f('total_area', 'text'),
      f('completion', 'text'),
      f('map_lat', 'number', { min: -90, max: 90 }),
      f('map_lng', 'number', { min: -180, max: 180 }),
      f('main_image', 'address'),
      f('background_image', 'address'),
      f('images', 'addresses'),
      f('amenities', 'amenities'),
      f('payment_plans', 'plans'),
      f('unit_types', 'layouts'),
      f('featured', 'flag'),
    ],
  },
  propertyTypes: {
    kind: 'propertyTypes',
    collection: COLLECTIONS.propertyTypes,
    fields: [f('name', 'text', { required: true })],
  },
  featuredVideos: {
    kind: 'featuredVideos',
    collection: COLLECTIONS.featuredVideos,
    fields: [
      f('title', 'text', { required: true, languages: true }),
      f('bedrooms', 'text', { languages: true }),
      f('video_url', 'address', { required: true }),
      f('poster_image', 'address'),
      f('project_id', 'project'),
      f('is_active', 'flag'),
    ],
  },
  sliderBackgrounds: {
    kind: 'sliderBackgrounds',
    collection: COLLECTIONS.sliderBackgrounds,
    fields: [f('image_url', 'address', { required: true }), f('active', 'flag')],
  },
  splash: {
    kind: 'splash',
    ...fixed(COLLECTIONS.splashConfig),
    fields: [f('image_url', 'address', { required: true })],
  },
  contact: {
    kind: 'contact',
    ...fixed(COLLECTIONS.contactInfo),
    stamps: ['last_updated'],
    fields: [
      f('phone_numbers', 'phones'),
      f('social_media.whatsapp', 'text'),
      f('social_media.telegram', 'text'),
      f('social_media.facebook', 'text'),
      f('social_media.instagram', 'text'),
      f('social_media.twitter', 'text'),
    ],
  },
  rates: {
    kind: 'rates',
    ...fixed(COLLECTIONS.exchangeRates),
    oneOf: ['usd', 'eur'],
    fields: [
      f('usd', 'number', { min: 0, max: 1e6, aboveMin: true }),
      f('eur', 'number', { min: 0, max: 1e6, aboveMin: true }),
    ],
  },
  progress: {
    kind: 'progress',
    collection: COLLECTIONS.projectProgress,
    fields: [
      f('project_id', 'project'),
      f('date', 'day', { required: true }),
      f('kind', 'choice', { options: POST_KINDS }),
      f('text', 'longText', { required: true, languages: true }),
      f('percent_complete', 'number', { min: 0, max: 100 }),
      f('images', 'addresses'),
      f('stage_reached', 'text'),
    ],
  },
  faq: {
    kind: 'faq',
    collection: COLLECTIONS.faq,
    fields: [
      f('group', 'text', { languages: true }),
      f('question', 'text', { required: true, languages: true }),
      f('answer', 'longText', { required: true, languages: true }),
      f('order', 'number', { min: -1e6, max: 1e6 }),
    ],
  },
  // What the sales team may change of a unit.
  unitSales: {
    kind: 'unitSales',
    collection: COLLECTIONS.properties,
    staff: true,
    fields: [f('status', 'text'), f('price', 'amount', { required: true })],
  },
  helpVideos: {
    kind: 'helpVideos',
    collection: COLLECTIONS.helpVideos,
    fields: [
      f('title', 'text', { required: true, languages: true }),
      f('video_url', 'address', { required: true }),
      f('poster_image', 'address'),
      f('order', 'number', { min: -1e6, max: 1e6 }),
    ],
  },
};

function fixed(path: string): { collection: string; fixedId: string } {
  const { collection, id } = split(path);
  return { collection, fixedId: id };
}

/** What an administrator's desk lists: every kind but the sales team's. */
export const DESK_KINDS = (Object.keys(DESK_FORMS) as DeskKind[]).filter(
  (kind) => !DESK_FORMS[kind].staff,
);

/** A kind named in a web address; an unknown word opens the units. */
export function parseDeskKind(text: string): DeskKind {
  return (Object.keys(DESK_FORMS) as DeskKind[]).find((kind) => kind === text) ?? 'units';
}

/** What the form holds: typed text, or yes/no for a flag. */
export type FormValues = Readonly<Record<string, string | boolean>>;

/** The inputs of a field: itself, then one per other language. */
export function inputNames(spec: FieldSpec): string[] {
  if (!spec.languages) return [spec.name];
  return LANGUAGES.map(({ code }) => languageFieldName(spec.name, code));
}

/** Every stored field the form owns: a saved form replaces these and keeps the others. */
export function ownedFields(form: DeskForm): string[] {
  return form.fields.flatMap(inputNames);
}

export type ProblemCode =
  | 'required'
  | 'tooLong'
  | 'notAmount'
  | 'notWhole'
  | 'notNumber'
  | 'outOfRange'
  | 'notAbove'
  | 'notAddress'
  | 'unknownType'
  | 'unknownProject'
  | 'amenityLine'
  | 'plansNotList'
  | 'planEntry'
  | 'planTotal'
  | 'phoneLine'
  | 'oneOf'
  | 'notDay'
  | 'notChoice'
  | 'roomLine'
  | 'layoutsNotList'
  | 'badId'
  | 'idTaken';

export interface Problem {
  /** The input the problem is in (`title_am`), or `id` for the document's id. */
  readonly field: string;
  readonly code: ProblemCode;
  readonly params?: Readonly<Record<string, string | number>>;
}

/** What a form is checked against beyond itself. */
export interface FormContext {
  /** The `name` of every property type: a unit's type is one of them. */
  readonly propertyTypes: readonly string[];
  /** Every project's id: a reference names one. */
  readonly projectIds: readonly string[];
  /** The app's origin, for relative picture addresses. */
  readonly origin: string;
}

export type FormCheck =
  | { readonly ok: true; readonly fields: DocumentData }
  | { readonly ok: false; readonly problems: readonly Problem[] };

const text = (values: FormValues, name: string): string => {
  const value = values[name];
  return typeof value === 'string' ? value.trim() : '';
};

const lines = (value: string) =>
  value
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** Types whose input is many lines or a list: no one text's limit holds them. */
const LONG = new Set<FieldType>([
  'longText',
  'addresses',
  'amenities',
  'plans',
  'phones',
  'rooms',
  'layouts',
]);

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The stored value of one input, or a problem; undefined leaves the field out. */
function storedValue(
  spec: FieldSpec,
  input: string,
  raw: string | boolean | undefined,
  context: FormContext,
): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  if (spec.type === 'flag') return { value: raw === true };
  const typed = typeof raw === 'string' ? raw.trim() : '';
  if (typed === '') {
    // Only the English input of a text in every language is required.
    const required = spec.required === true && input === spec.name;
    return required ? { problem: { code: 'required' } } : {};
  }
  if (typed.length > FIELD_LIMITS.catalogueText && !LONG.has(spec.type)) {
    return { problem: { code: 'tooLong', params: { max: FIELD_LIMITS.catalogueText } } };
  }
  switch (spec.type) {
    case 'text':
      return { value: typed };
    case 'longText':
      return typed.length > FIELD_LIMITS.message * 5
        ? { problem: { code: 'tooLong', params: { max: FIELD_LIMITS.message * 5 } } }
        : { value: typed };
    case 'amount':
      return readAmount(typed) === null ? { problem: { code: 'notAmount' } } : { value: typed };
    case 'whole': {
      if (!/^\d+$/.test(typed)) return { problem: { code: 'notWhole' } };
      return inRange(spec, Number(typed));
    }
    case 'number': {
      if (!NUMBER.test(typed)) return { problem: { code: 'notNumber' } };
      return inRange(spec, Number(typed));
    }
    case 'floor':
      return /^\d+$/.test(typed) ? { value: Number(typed) } : { value: typed };
    case 'address':
      return mediaAddress(typed, context.origin) === null
        ? { problem: { code: 'notAddress', params: { line: 1 } } }
        : { value: typed };
    case 'addresses': {
      const list = lines(typed);
      const bad = list.findIndex((line) => mediaAddress(line, context.origin) === null);
      return bad >= 0
        ? { problem: { code: 'notAddress', params: { line: bad + 1 } } }
        : { value: list };
    }
    case 'unitType':
      return context.propertyTypes.includes(typed)
        ? { value: typed }
        : { problem: { code: 'unknownType', params: { names: context.propertyTypes.join(', ') } } };
    case 'project':
      return context.projectIds.includes(typed)
        ? { value: typed }
        : { problem: { code: 'unknownProject', params: { id: typed } } };
    case 'amenities':
      return amenitiesOf(typed);
    case 'plans':
      return plansOf(typed);
    case 'phones':
      return phonesOf(typed);
    case 'day':
      return parseCalendarDate(typed) === null || !/^\d{4}-\d{2}-\d{2}$/.test(typed)
        ? { problem: { code: 'notDay' } }
        : { value: typed };
    case 'choice':
      return spec.options?.includes(typed)
        ? { value: typed }
        : { problem: { code: 'notChoice', params: { names: (spec.options ?? []).join(', ') } } };
    case 'rooms':
      return roomsOf(typed);
    case 'layouts':
      return layoutsOf(typed);
  }
}

function inRange(
  spec: FieldSpec,
  n: number,
): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  const min = spec.min ?? -Infinity;
  const max = spec.max ?? Infinity;
  const low = spec.aboveMin ? n <= min : n < min;
  if (!low && n <= max && Number.isFinite(n)) return { value: n };
  return { problem: { code: spec.aboveMin ? 'notAbove' : 'outOfRange', params: { min, max } } };
}

/** "icon | label" a line; the icon may be left out ("| Garden"). */
function amenitiesOf(typed: string): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  const entries: FieldValue[] = [];
  for (const [i, line] of lines(typed).entries()) {
    const parts = line.split('|').map((part) => part.trim());
    const [icon, label] = parts.length === 1 ? ['', parts[0]!] : parts;
    if (parts.length > 2 || !label)
      return { problem: { code: 'amenityLine', params: { line: i + 1 } } };
    entries.push({ icon: icon ? icon : null, label });
  }
  return { value: entries };
}

/** "name | m² | name in Amharic | name in Oromo" a line; the other languages may be left out. */
function roomsOf(typed: string): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  const entries: FieldValue[] = [];
  for (const [i, line] of lines(typed).entries()) {
    const parts = line.split('|').map((part) => part.trim());
    const [name = '', area = '', ...own] = parts;
    const size = Number(area.replace(/\s*(m²|m2|sqm)$/i, ''));
    if (
      !name ||
      !NUMBER.test(area.replace(/\s*(m²|m2|sqm)$/i, '')) ||
      !(size > 0) ||
      own.length > 2
    ) {
      return { problem: { code: 'roomLine', params: { line: i + 1 } } };
    }
    const entry: DocumentData = { name, area_sqm: size };
    LANGUAGES.slice(1).forEach(({ code }, at) => {
      if (own[at]) entry[languageFieldName('name', code)] = own[at]!;
    });
    entries.push(entry);
  }
  return { value: entries };
}

/** A project's layouts as JSON: a list of maps, each with its `name`. */
function layoutsOf(typed: string): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typed);
  } catch {
    return { problem: { code: 'layoutsNotList' } };
  }
  const fine =
    Array.isArray(parsed) &&
    parsed.every(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        !Array.isArray(entry) &&
        typeof (entry as Record<string, unknown>).name === 'string',
    );
  return fine ? { value: jsonValue(parsed) } : { problem: { code: 'layoutsNotList' } };
}

/** "number | label | type | primary" a line; type and the primary mark may be left out. */
function phonesOf(typed: string): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  const entries: FieldValue[] = [];
  for (const [i, line] of lines(typed).entries()) {
    const [number = '', label = '', type = '', primary = '', ...rest] = line
      .split('|')
      .map((part) => part.trim());
    const mark = primary.toLowerCase();
    if (!/^\+?[\d ()-]{3,32}$/.test(number) || rest.length > 0 || !['', 'primary'].includes(mark)) {
      return { problem: { code: 'phoneLine', params: { line: i + 1 } } };
    }
    entries.push({ number, label, type: type || 'mobile', is_primary: mark === 'primary' });
  }
  return { value: entries };
}

/** A list of payment plans as JSON; every entry must be one the unit page shows, and its
 * figures must add up to the whole price. */
function plansOf(typed: string): { value?: FieldValue; problem?: Omit<Problem, 'field'> } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typed);
  } catch {
    return { problem: { code: 'plansNotList' } };
  }
  if (!Array.isArray(parsed)) return { problem: { code: 'plansNotList' } };
  for (const [i, entry] of parsed.entries()) {
    const plan = paymentPlanOf(entry);
    if (plan === null) return { problem: { code: 'planEntry', params: { n: i + 1 } } };
    const total = planPercentTotal(plan);
    if (Math.abs(total - 100) > 1e-9) {
      return { problem: { code: 'planTotal', params: { n: i + 1, total } } };
    }
  }
  return { value: jsonValue(parsed) as FieldValue };
}

function jsonValue(value: unknown): FieldValue {
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, jsonValue(v)]),
    );
  }
  return value as FieldValue;
}

/** Sets a possibly dotted field in a document map. */
function put(fields: DocumentData, name: string, value: FieldValue): void {
  const dot = name.indexOf('.');
  if (dot < 0) {
    fields[name] = value;
    return;
  }
  const head = name.slice(0, dot);
  const inner = fields[head];
  const map: DocumentData =
    inner !== null &&
    typeof inner === 'object' &&
    !Array.isArray(inner) &&
    !(inner instanceof Timestamp)
      ? inner
      : {};
  map[name.slice(dot + 1)] = value;
  fields[head] = map;
}

function take(data: DocumentData | null, name: string): FieldValue | undefined {
  if (data === null) return undefined;
  const dot = name.indexOf('.');
  if (dot < 0) return data[name];
  const inner = data[name.slice(0, dot)];
  if (
    inner === null ||
    typeof inner !== 'object' ||
    Array.isArray(inner) ||
    inner instanceof Timestamp
  ) {
    return undefined;
  }
  return inner[name.slice(dot + 1)];
}

/**
 * The form's fields as stored, or every problem with them. Only what the form owns: an empty
 * optional input leaves its field out (the saved document then has none).
 */
export function checkForm(form: DeskForm, values: FormValues, context: FormContext): FormCheck {
  const problems: Problem[] = [];
  const fields: DocumentData = {};
  for (const spec of form.fields) {
    for (const input of inputNames(spec)) {
      const { value, problem } = storedValue(spec, input, values[input], context);
      if (problem) problems.push({ field: input, ...problem });
      else if (value !== undefined) put(fields, input, value);
    }
  }
  if (form.oneOf && form.oneOf.every((name) => text(values, name) === '')) {
    problems.push({
      field: form.oneOf[0]!,
      code: 'oneOf',
      params: { names: form.oneOf.join(', ') },
    });
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, fields };
}

/** A stored document as the form shows it, input by input. */
export function formValuesOf(
  form: DeskForm,
  data: DocumentData | null,
): Record<string, string | boolean> {
  const values: Record<string, string | boolean> = {};
  for (const spec of form.fields) {
    for (const input of inputNames(spec)) {
      values[input] = inputText(spec, take(data, input));
    }
  }
  return values;
}

function inputText(spec: FieldSpec, value: FieldValue | undefined): string | boolean {
  if (spec.type === 'flag') return value === true;
  if (value === undefined || value === null) return '';
  if (value instanceof Timestamp) return value.toDate().toISOString().slice(0, 10);
  switch (spec.type) {
    case 'addresses':
      return Array.isArray(value)
        ? value.map((entry) => valueText(entry ?? '')).join('\n')
        : valueText(value);
    case 'amenities':
      return Array.isArray(value)
        ? value
            .map((entry) => {
              const map =
                entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry : {};
              const icon =
                typeof (map as DocumentData).icon === 'string' ? (map as DocumentData).icon : '';
              return `${String(icon)} | ${valueText((map as DocumentData).label ?? '')}`;
            })
            .join('\n')
        : '';
    case 'phones':
      return Array.isArray(value)
        ? value
            .map((entry) => {
              const map = (entry ?? {}) as DocumentData;
              const parts = [map.number, map.label, map.type].map((part) =>
                typeof part === 'string' ? part : '',
              );
              return [...parts, map.is_primary === true ? 'primary' : '']
                .join(' | ')
                .replace(/( \| )+$/, '');
            })
            .join('\n')
        : '';
    case 'plans':
    case 'layouts':
      return JSON.stringify(plainJson(value), null, 2);
    case 'rooms':
      return Array.isArray(value)
        ? value
            .map((entry) => {
              const map = (entry ?? {}) as DocumentData;
              const own = LANGUAGES.slice(1).map(({ code }) =>
                valueText(map[languageFieldName('name', code)] ?? ''),
              );
              return [valueText(map.name ?? ''), valueText(map.area_sqm ?? ''), ...own]
                .join(' | ')
                .replace(/( \| )+$/, '');
            })
            .join('\n')
        : '';
    default:
      return valueText(value);
  }
}

function plainJson(value: FieldValue): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainJson(v)]));
  }
  return value;
}

/**
 * The document as a save leaves it: what the form does not own kept from before, what it owns
 * as the form says (dotted fields inside their map, the map's other fields kept).
 */
export function mergedDocument(
  form: DeskForm,
  before: DocumentData | null,
  fields: DocumentData,
): DocumentData {
  const owned = ownedFields(form);
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(before ?? {})) {
    if (!owned.includes(key)) result[key] = value;
  }
  for (const name of owned) {
    const dot = name.indexOf('.');
    if (dot < 0) continue;
    // A map the form owns only some fields of: the others stay.
    const head = name.slice(0, dot);
    const inner = result[head];
    if (
      inner !== null &&
      typeof inner === 'object' &&
      !Array.isArray(inner) &&
      !(inner instanceof Timestamp)
    ) {
      const copy = { ...inner };
      delete copy[name.slice(dot + 1)];
      result[head] = copy;
    }
  }
  for (const [key, value] of Object.entries(fields)) {
    const kept = result[key];
    result[key] =
      kept !== null &&
      typeof kept === 'object' &&
      !Array.isArray(kept) &&
      !(kept instanceof Timestamp) &&
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !(value instanceof Timestamp)
        ? { ...kept, ...value }
        : value;
  }
  return result;
}

/** Why an id cannot name a new document, or null when it can. */
export function idProblem(id: string): Problem | null {
  const bad =
    id === '' ||
    id.includes('/') ||
    id === '.' ||
    id === '..' ||
    /^__.*__$/.test(id) ||
    id.length > FIELD_LIMITS.id;
  return bad ? { field: 'id', code: 'badId' } : null;
}

/** A new document's id from its title, as the catalogue names projects: lower case, blanks to
 * `_`, apostrophes dropped, `_id` after ("Queens' Court" → `queens_court_id`). */
export function projectIdOf(title: string): string {
  return `${title.trim().toLowerCase().replace(/['’]/g, '').replace(/\s+/g, '_')}_id`;
}

/** A new document's id for the kinds named by their text: a unit by its project and name
 * ("ar" + "A-12" → `ar-a-12`), a property type by its name. */
export function suggestedId(form: DeskForm, values: FormValues): string {
  const slug = (value: string) =>
    value
      .trim()
      .toLowerCase()
      .replace(/['’]/g, '')
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '');
  switch (form.kind) {
    case 'projects':
      return text(values, 'title') ? projectIdOf(text(values, 'title')) : '';
    case 'units': {
      const project = text(values, 'project_id').replace(/_id$/, '');
      const name = slug(text(values, 'unit') || text(values, 'title'));
      return [slug(project), name].filter((part) => part !== '').join('-');
    }
    default:
      return slug(
        text(values, 'name') ||
          text(values, 'title') ||
          text(values, 'image_url').split('/').pop() ||
          '',
      );
  }
}
