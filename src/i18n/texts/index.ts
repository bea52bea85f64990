// Every namespace of the text catalogue: one file a screen area, each holding a table per
// language of the app (languages.ts), with the English table's keys.
import type { Language } from '../languages';
import * as accounts from './accounts';
import * as admin from './admin';
import * as alerts from './alerts';
import * as booking from './booking';
import * as common from './common';
import * as communities from './communities';
import * as compare from './compare';
import * as desk from './desk';
import * as home from './home';
import * as inbox from './inbox';
import * as info from './info';
import * as leads from './leads';
import * as listing from './listing';
import * as more from './more';
import * as myBookings from './my_bookings';
import * as myHome from './my_home';
import * as news from './news';
import * as offline from './offline';
import * as project from './project';
import * as sales from './sales';
import * as searches from './searches';
import * as settings from './settings';
import * as shortlist from './shortlist';
import * as splash from './splash';
import * as startup from './startup';
import * as tours from './tours';
import * as unit from './unit';

type Tables<E> = { readonly [L in Language]: Record<keyof E, string> };

/** The namespaces as given, once each is found to have every language's table with the
 * English keys: a missing table or key fails the typecheck here. */
function complete<T extends Record<string, { en: object }>>(
  all: T & { [N in keyof T]: Tables<T[N]['en']> },
): T {
  return all;
}

export const namespaces = complete({
  common,
  splash,
  home,
  listing,
  unit,
  shortlist,
  booking,
  project,
  accounts,
  more,
  settings,
  info,
  inbox,
  admin,
  sales,
  leads,
  communities,
  compare,
  tours,
  startup,
  searches,
  alerts,
  offline,
  desk,
  myBookings,
  myHome,
  news,
});

export type Namespace = keyof typeof namespaces;
