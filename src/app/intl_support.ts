// Browsers have the whole of Intl: nothing to add on the web (see intl_support.native.ts).
export {};
