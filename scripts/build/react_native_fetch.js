// Android's fetch: React Native's own, in place of Expo's (metro.config.js). Expo's streams its
// bodies through a web-streams polyfill that Expo's CLI puts in every native bundle (about 60 KB);
// what fetches on Android (a password policy, a video's title, a catalogue file) reads its answer
// whole, which React Native's fetch does as well.
'use strict';

exports.fetch = require('whatwg-fetch').fetch;
