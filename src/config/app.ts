// What the app calls itself and the locale its pages are written in.
export const APP_TITLE = 'QELA RealEstate';
export const APP_LOCALE = 'en-US';
