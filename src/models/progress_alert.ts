// A new progress post, launch or price news of a project tells each buyer who shortlisted one of
// its units: one inbox entry and one push, in the buyer's language. The server's function and the
// embedded backend both file exactly this, under the same id, so a retried post files nothing new.
import { isLanguage, SOURCE_LANGUAGE, type Language } from '../i18n/languages';
import type { en as newsTexts } from '../i18n/texts/news';
import { languageText } from './language_fields';
import { fill } from './unit_alerts';
import { USER_LANGUAGE_FIELD } from './user_language';
import type { FieldValue } from './values';

/** The shortlist record's field that names the unit's project. */
export const SHORTLIST_PROJECT_FIELD = 'project_id';

type Texts = Pick<typeof newsTexts, 'alertProgressTitle' | 'alertLaunchTitle' | 'alertPriceTitle'>;

/** The texts of each language, from the catalogue's `news` namespace. */
export type ProgressAlertTexts = Readonly<Record<Language, Texts>>;

/** The language on the buyer's user record, else the source language. */
export function buyerLanguage(profile: Record<string, unknown> | null | undefined): Language {
  const value = profile?.[USER_LANGUAGE_FIELD];
  return typeof value === 'string' && isLanguage(value) ? value : SOURCE_LANGUAGE;
}

export const progressEntryId = (postId: string, uid: string) =>
  `progress_${postId}_${uid}`.replace(/[^A-Za-z0-9_-]/g, '-');

export interface ProgressAlert {
  readonly id: string;
  /** The inbox entry's fields but `createdAt`, which the writer sets to its own clock. */
  readonly fields: Record<string, unknown>;
  readonly push: { notification: { title: string; body: string }; data: Record<string, string> };
}

type Read = (field: string) => FieldValue | undefined;

function own(read: Read, field: string, language: Language): string {
  const english = read(field);
  return languageText(read, field, language) ?? (typeof english === 'string' ? english : '');
}

/** The post's project and kind, or null for a post that alerts nobody (no project). */
export function progressAlertSubject(post: Read): { projectId: string } | null {
  const projectId = post('project_id');
  return typeof projectId === 'string' && projectId.trim() !== '' ? { projectId } : null;
}

/** The one entry and push of a post for one buyer. */
export function progressAlert(
  texts: ProgressAlertTexts,
  postId: string,
  post: Read,
  project: Read | null,
  uid: string,
  language: Language,
): ProgressAlert {
  const kind = post('kind');
  const key =
    kind === 'launch'
      ? 'alertLaunchTitle'
      : kind === 'price'
        ? 'alertPriceTitle'
        : 'alertProgressTitle';
  const projectId = String(post('project_id'));
  const name = (project && own(project, 'title', language)) || projectId;
  const title = fill(texts[language][key], { project: name });
  const body = own(post, 'text', language);
  const images = post('images');
  const image = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
  const id = progressEntryId(postId, uid);
  const actionUrl = `/projects/${projectId}`;
  return {
    id,
    fields: {
      title,
      body,
      type: 'project',
      data: { projectId, postId },
      imageUrl: image,
      userId: uid,
      isRead: false,
      readAt: null,
      actionUrl,
      priority: 'normal',
    },
    push: {
      notification: { title, body },
      data: { type: 'project', notificationId: id, actionUrl },
    },
  };
}
