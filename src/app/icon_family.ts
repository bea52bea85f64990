// What `@expo/vector-icons` resolves to in a build (metro.config.js): the one icon family the
// app draws, so the other families' fonts are neither bundled nor shipped. Lint keeps imports
// of the package to this family.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
