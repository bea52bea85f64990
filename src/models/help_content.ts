// The company's help for buyers: questions and answers (`faq`) and help videos (`help_videos`),
// each text in the buyer's language, else the English.
import type { Language } from '../i18n/languages';
import { readField, storedText, type CatalogueDoc } from './catalogue';
import { languageText } from './language_fields';
import type { FieldValue } from './values';

function nonEmpty(value: FieldValue | undefined): string | null {
  const text = storedText(value);
  return text !== null && text.trim() !== '' ? text.trim() : null;
}

function textIn(doc: CatalogueDoc, field: string, language: Language): string | null {
  return (
    languageText((name) => readField(doc, name), field, language) ?? nonEmpty(readField(doc, field))
  );
}

/** `order` when it is a finite number; entries without one come after those with one. */
function orderOf(doc: CatalogueDoc): number {
  const value = readField(doc, 'order');
  return typeof value === 'number' && Number.isFinite(value) ? value : Infinity;
}

function byOrder<T extends { readonly id: string; readonly order: number }>(entries: T[]): T[] {
  return entries.sort((a, b) =>
    a.order !== b.order ? a.order - b.order : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
}

export interface FaqEntry {
  readonly id: string;
  /** The group's name in the language; null for questions outside any group. */
  readonly group: string | null;
  readonly question: string;
  readonly answer: string;
  readonly order: number;
}

export interface FaqGroup {
  readonly name: string | null;
  readonly entries: readonly FaqEntry[];
}

/** A question in the language; null when it has no question or no answer in any language. */
export function faqEntryOf(doc: CatalogueDoc, language: Language): FaqEntry | null {
  const question = textIn(doc, 'question', language);
  const answer = textIn(doc, 'answer', language);
  if (question === null || answer === null) return null;
  return {
    id: doc.id,
    group: textIn(doc, 'group', language),
    question,
    answer,
    order: orderOf(doc),
  };
}

/** The questions by group: groups in the order of their first question, questions by `order`. */
export function faqGroups(docs: readonly CatalogueDoc[], language: Language): FaqGroup[] {
  const entries = byOrder(
    docs.map((doc) => faqEntryOf(doc, language)).filter((e): e is FaqEntry => e !== null),
  );
  const groups = new Map<string | null, FaqEntry[]>();
  for (const entry of entries) {
    const list = groups.get(entry.group);
    if (list) list.push(entry);
    else groups.set(entry.group, [entry]);
  }
  return [...groups].map(([name, list]) => ({ name, entries: list }));
}

/** The groups with only the questions whose question, answer or group holds every word of the
 * search, letter case aside; an empty search keeps everything. */
export function searchFaq(groups: readonly FaqGroup[], search: string): FaqGroup[] {
  const words = search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...groups];
  const found: FaqGroup[] = [];
  for (const group of groups) {
    const entries = group.entries.filter((entry) => {
      const text = [entry.question, entry.answer, group.name ?? ''].join('\n').toLocaleLowerCase();
      return words.every((word) => text.includes(word));
    });
    if (entries.length > 0) found.push({ name: group.name, entries });
  }
  return found;
}

export interface HelpVideo {
  readonly id: string;
  readonly title: string | null;
  /** A YouTube address or a video file's address. */
  readonly address: string;
  /** The picture shown before it plays or while offline; empty for none. */
  readonly poster: string;
  readonly order: number;
}

/** A video in the language; null without an address. */
export function helpVideoOf(doc: CatalogueDoc, language: Language): HelpVideo | null {
  const address = nonEmpty(readField(doc, 'video_url'));
  if (address === null) return null;
  return {
    id: doc.id,
    title: textIn(doc, 'title', language),
    address,
    poster: nonEmpty(readField(doc, 'poster_image')) ?? '',
    order: orderOf(doc),
  };
}

/** The videos with an address, by `order`. */
export function helpVideos(docs: readonly CatalogueDoc[], language: Language): HelpVideo[] {
  return byOrder(
    docs.map((doc) => helpVideoOf(doc, language)).filter((v): v is HelpVideo => v !== null),
  );
}
