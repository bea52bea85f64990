// Every namespace of the text catalogue: one file a screen area, each holding both languages.
import * as accounts from './accounts';
import * as admin from './admin';
import * as alerts from './alerts';
import * as booking from './booking';
import * as common from './common';
import * as communities from './communities';
import * as home from './home';
import * as inbox from './inbox';
import * as info from './info';
import * as listing from './listing';
import * as more from './more';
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

export const namespaces = {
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
  communities,
  tours,
  startup,
  searches,
  alerts,
  offline,
};

export type Namespace = keyof typeof namespaces;
