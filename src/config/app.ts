// What the app calls itself. Its pages are in the language shown (src/i18n).
export const APP_TITLE = 'QELA RealEstate';
