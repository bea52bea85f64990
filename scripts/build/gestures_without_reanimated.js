// The gesture library's link to the animation library, for the web: none. The gesture library
// asks for the animation library wherever a gesture is drawn, which on the web put all of it
// (some 700 KB of script) in the code every screen loads first, for the one screen that animates
// with it (the inbox, which imports it itself). Without the link, a gesture's callbacks run as
// plain functions on the page's thread, which is where the web runs them anyway.
export const Reanimated = undefined;
