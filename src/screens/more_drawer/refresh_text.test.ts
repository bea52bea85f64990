/*
 * Checks the sentence refreshText builds from the counts of changed units, projects and posts. The
 * cases cover no change, singular, plural and all three together, in three languages, without
 * rendering anything.
 */
import { i18n, type TextFunction } from '../../i18n';
import { refreshText } from './use_menu_actions';

/**
 * Binds a translator to one language without switching the app's current one, and the cast gives
 * it the app's own function type.
 */
const tIn = (language: 'en' | 'am' | 'om') =>
  i18n.getFixedT(language, 'news') as unknown as TextFunction<'news'>;

describe('what Refresh App says', () => {
  it.each<['en' | 'am' | 'om', { units: number; projects: number; posts: number }, string]>([
    ['en', { units: 0, projects: 0, posts: 0 }, 'The catalogue is up to date.'],
    ['en', { units: 1, projects: 0, posts: 0 }, 'Catalogue refreshed: 1 unit changed.'],
    [
      'en',
      { units: 3, projects: 1, posts: 2 },
      'Catalogue refreshed: 3 units changed, 1 project changed, 2 new posts.',
    ],
    ['en', { units: 0, projects: 0, posts: 1 }, 'Catalogue refreshed: 1 new post.'],
    ['am', { units: 2, projects: 0, posts: 0 }, 'ካታሎጉ ታድሷል፦ 2 ቤቶች ተቀይረዋል።'],
    ['om', { units: 0, projects: 0, posts: 0 }, 'Kaataalogiin yeroo isaa eeggateera.'],
  ])('in %s for %j', (language, report, text) => {
    expect(refreshText(report, tIn(language))).toBe(text);
  });
});
