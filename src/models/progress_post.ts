// Construction progress and news of a project (`project_progress` documents): the project page's
// timeline and "What's New". A post may say the project has reached a stage of its payment plans;
// the calculator then treats that stage as due at signing.
import type { Language } from '../i18n/languages';
import { CatalogueEntry, readField, storedText, type CatalogueDoc } from './catalogue';
import { parseCalendarDate } from './ethiopian_date';
import { languageText } from './language_fields';
import { textIn, type PaymentPlan } from './payment_plan';
import { Timestamp, type FieldValue } from './values';

export const POST_KINDS = ['progress', 'launch', 'price'] as const;
export type PostKind = (typeof POST_KINDS)[number];

function nonEmpty(value: FieldValue | undefined): string | null {
  const text = storedText(value);
  return text !== null && text.trim() !== '' ? text.trim() : null;
}

/** A timestamp or a `YYYY-MM-DD` text; anything else is no date. */
export function postDateOf(value: FieldValue | undefined): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  const text = storedText(value);
  return text === null ? null : parseCalendarDate(text);
}

export class ProgressPost extends CatalogueEntry {
  get projectId(): string | null {
    return nonEmpty(this.field('project_id'));
  }

  /** The day of the post; a post without one is shown last. */
  get date(): Date | null {
    return postDateOf(this.field('date'));
  }

  /** The milestone as the company wrote it in English. */
  get text(): string | null {
    return nonEmpty(this.field('text'));
  }

  /** `progress` unless the post says `launch` or `price`. */
  get kind(): PostKind {
    const value = this.field('kind');
    return POST_KINDS.find((kind) => kind === value) ?? 'progress';
  }

  /** How far the building is, 0 to 100; null when absent or out of range. */
  get percentComplete(): number | null {
    const value = this.field('percent_complete');
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100
      ? value
      : null;
  }

  /** Picture addresses, without entries that are not text. */
  get images(): string[] {
    const list = this.field('images');
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  }

  /** The English label of the plan stage this post marks as reached, or null. */
  get stageReached(): string | null {
    return nonEmpty(this.field('stage_reached'));
  }

  /** The milestone in the language, else the English. */
  textIn(language: Language): string | null {
    return languageText((name) => this.field(name), 'text', language) ?? this.text;
  }
}

export function progressPostOf(doc: CatalogueDoc): ProgressPost {
  return new ProgressPost(doc);
}

/** Newest first; posts of one day by id, and posts without a date after every dated one. */
export function newestFirst<T extends ProgressPost>(posts: readonly T[]): T[] {
  return [...posts].sort((a, b) => {
    const da = a.date?.getTime() ?? -Infinity;
    const db = b.date?.getTime() ?? -Infinity;
    if (da !== db) return db - da;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
}

/** The project and the stage a post marks as reached, or null when it marks none. */
export function reachedStageOf(
  read: (field: string) => FieldValue | undefined,
): { projectId: string; stage: string } | null {
  const projectId = nonEmpty(read('project_id'));
  const stage = nonEmpty(read('stage_reached'));
  return projectId && stage ? { projectId, stage } : null;
}

/** The stage labels a project's posts mark as reached, in lower case. */
export function reachedStages(posts: readonly CatalogueDoc[]): Set<string> {
  const labels = new Set<string>();
  for (const post of posts) {
    const label = nonEmpty(readField(post, 'stage_reached'));
    if (label !== null) labels.add(label.toLowerCase());
  }
  return labels;
}

/** The plans with every stage a post has reached marked `reached`, matched on the English
 * label whatever its letter case. */
export function withReachedStages(
  plans: readonly PaymentPlan[],
  reached: ReadonlySet<string>,
): PaymentPlan[] {
  if (reached.size === 0) return [...plans];
  return plans.map((plan) =>
    plan.kind !== 'stages'
      ? plan
      : {
          ...plan,
          stages: plan.stages.map((stage) =>
            reached.has(stage.label.toLowerCase()) ? { ...stage, reached: true as const } : stage,
          ),
        },
  );
}

/** How a screen names the stage a post reached: the plan stage's own label in the language (the
 * post names it by its English label), else the label as the post wrote it. */
export function reachedStageText(
  post: ProgressPost,
  plans: readonly PaymentPlan[],
  language: Language,
): string | null {
  const label = post.stageReached;
  if (label === null) return null;
  for (const plan of plans) {
    if (plan.kind !== 'stages') continue;
    const stage = plan.stages.find((s) => s.label.toLowerCase() === label.toLowerCase());
    if (stage) return textIn(stage.label, stage.own, language);
  }
  return label;
}
