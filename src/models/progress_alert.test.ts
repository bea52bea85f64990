/*
 * Checks the inbox entry and push built for one buyer from a progress post and its project, and
 * the language picked for that buyer. Plain records pass through `reader`, since `progressAlert`
 * takes field lookups rather than documents. The texts are the real news catalogue, so rewording a
 * title there changes what these cases must expect.
 */
import { am, en, om } from '../i18n/texts/news';
import { buyerLanguage, progressAlert, progressEntryId } from './progress_alert';
import type { DocumentData } from './values';

const TEXTS = { en, am, om };
const reader = (data: DocumentData) => (field: string) => data[field];

/**
 * There is no `text_om` here and no `title_om` on the project, which is what makes the Oromo case
 * fall back to English while its title wording stays Oromo.
 */
const post = {
  project_id: 'amber_ridge_id',
  kind: 'progress',
  text: 'Structure complete.',
  text_am: 'መዋቅሩ ተጠናቋል።',
  images: ['https://example.com/a.jpg', 'https://example.com/b.jpg'],
};
const project = { title: 'Amber Ridge', title_am: 'አምበር ሪጅ' };

describe("a progress post's alert", () => {
  it.each<[string, DocumentData, DocumentData | null, 'en' | 'am' | 'om', string, string]>([
    ['in English', post, project, 'en', 'Amber Ridge: construction update', 'Structure complete.'],
    ['in Amharic', post, project, 'am', 'አምበር ሪጅ፦ የግንባታ ሂደት', 'መዋቅሩ ተጠናቋል።'],
    [
      'in Oromo, its texts falling back to the English',
      post,
      project,
      'om',
      'Amber Ridge: odeeffannoo ijaarsaa',
      'Structure complete.',
    ],
    [
      'of a launch',
      { ...post, kind: 'launch' },
      project,
      'en',
      'Amber Ridge: new launch',
      'Structure complete.',
    ],
    [
      'of price news',
      { ...post, kind: 'price' },
      project,
      'en',
      'Amber Ridge: price news',
      'Structure complete.',
    ],
    [
      'of a project that is gone, named by its id',
      post,
      null,
      'en',
      'amber_ridge_id: construction update',
      'Structure complete.',
    ],
  ])('%s', (_, p, proj, language, title, body) => {
    // A null project is passed on as null, not as a reader, so the name falls back to the post's
    // `project_id`.
    const alert = progressAlert(TEXTS, 'post1', reader(p), proj && reader(proj), 'u1', language);
    expect(alert.fields).toMatchObject({ title, body, userId: 'u1', type: 'project' });
    expect(alert.push.notification).toEqual({ title, body });
  });

  // The space in `post 1` becomes a dash in the entry id, while `data.postId` keeps the id as
  // given.
  it('opens the project, names its entry in the push and shows the first photo', () => {
    const alert = progressAlert(TEXTS, 'post 1', reader(post), reader(project), 'u1', 'en');
    expect(alert.id).toBe('progress_post-1_u1');
    expect(alert.id).toBe(progressEntryId('post 1', 'u1'));
    expect(alert.fields).toMatchObject({
      actionUrl: '/projects/amber_ridge_id',
      imageUrl: 'https://example.com/a.jpg',
      data: { projectId: 'amber_ridge_id', postId: 'post 1' },
      isRead: false,
      readAt: null,
    });
    // `toEqual` also fails on an extra key; `notificationId` must equal the entry's id so that the
    // push points at its inbox entry.
    expect(alert.push.data).toEqual({
      type: 'project',
      notificationId: alert.id,
      actionUrl: '/projects/amber_ridge_id',
    });
  });
});

describe("the buyer's language", () => {
  it.each<[string, DocumentData | null, string]>([
    ['kept on the record', { language: 'am' }, 'am'],
    ['not one of the app', { language: 'fr' }, 'en'],
    ['not text', { language: 3 }, 'en'],
    ['absent', {}, 'en'],
    ['without a record', null, 'en'],
  ])('%s', (_, profile, language) => {
    // A number fails the text check, `fr` fails the language check, and a null record reads as
    // having no value; all end at English.
    expect(buyerLanguage(profile)).toBe(language);
  });
});
