// The texts the splash and start-up draw, before the rest of the catalogue has arrived.
import * as splash from './texts/splash';
import * as startup from './texts/startup';

export const firstNamespaces = { splash, startup };
