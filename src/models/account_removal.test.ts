/*
 * Checks the sentence that tells a user what a stopped account deletion has already removed, in
 * English and Amharic. The real translations are used, so rewording a text means updating the
 * expected strings here.
 */
import { i18n, type Language, type TextFunction } from '../i18n';
import { removedText, type RemovedPart } from './account_removal';

/**
 * Binds the lookup to one language, so rows in both can run without switching the current
 * language.
 */
const textsIn = (language: Language) =>
  i18n.getFixedT(language, 'settings') as unknown as TextFunction<'settings'>;

describe('removedText', () => {
  // An empty list takes a sentence of its own.
  it.each<[Language, RemovedPart[], string]>([
    ['en', [], 'Nothing was removed.'],
    ['en', ['shortlist'], 'Already removed: saved properties.'],
    // The parts are named in the order they went, not in any order of their own.
    ['en', ['profile', 'pushToken'], 'Already removed: profile, this device’s push registration.'],
    [
      'en',
      ['shortlist', 'notificationState', 'notifications', 'pushToken', 'profile', 'preferences'],
      'Already removed: saved properties, notification read marks, notifications, this device’s push registration, profile, app preferences on this device.',
    ],
    ['am', [], 'ምንም አልተሰረዘም።'],
    ['am', ['notifications', 'profile'], 'አስቀድመው የተሰረዙ: ማሳወቂያዎች, መገለጫ።'],
  ])('in %s, %j reads %j', (language, removed, text) => {
    expect(removedText(textsIn(language), removed)).toBe(text);
  });
});
