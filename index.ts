// Before anything that reads a text: the plural rules Hermes lacks (a no-op on the web).
import './src/app/intl_support';
import './src/app/later_chunks';
import { main } from './src/app/main';
import { registerEarlyBackgroundHandler } from './src/app/push_startup';

// Before the root and before anything is awaited: a push that starts the app must find it.
registerEarlyBackgroundHandler();
void main();
