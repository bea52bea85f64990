// The language a buyer reads the app in, as their user record (`users/{uid}`) keeps it for the
// server, which files their alerts in it. The app writes it when the language changes and when
// someone signs in; a record without it reads as the catalogue's source language.
export const USER_LANGUAGE_FIELD = 'language';
