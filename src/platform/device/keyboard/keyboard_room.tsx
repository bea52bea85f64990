// Web: the browser keeps a focused field in view itself, so the forms keep React Native's own
// views.
export { KeyboardAvoidingView as KeyboardLift, ScrollView as FormScrollView } from 'react-native';
