// An inbox entry's link, read as one of the app's own screens. Only the unit, project, listing,
// saved-searches and bookings addresses are followed; anything else (other sites, other schemes, other
// screens of the app) is not a place an inbox entry may send the user.
import { parseFilterMap, type FilterMap } from './filter_schema';

export type AppLink =
  | { screen: 'PropertyDetailPage'; id: string }
  | { screen: 'ProjectDetailPage'; id: string }
  | { screen: 'PropertyListingPage'; filters: FilterMap; search?: string }
  | { screen: 'SavedSearchesPage' }
  | { screen: 'MyBookingsPage' }
  | { screen: 'MyBookingPage'; id: string }
  | { screen: 'MyHomePage'; id: string };

/** A document id as an address segment carries it: one segment, decoded, not empty. */
function idOf(segment: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return id.trim() !== '' && !id.includes('/') ? id : null;
}

/** The app's own scheme (app.config.js): `qela://units/p1` is the app's `/units/p1`. */
const APP_SCHEME = 'qela://';

/** The back office and push messages also write a unit or project in the singular
 * (`qela://property/p1`, the push simulator's form): the same screens. */
const SEGMENT_ALIASES: Readonly<Record<string, string>> = {
  property: 'units',
  properties: 'units',
  unit: 'units',
  project: 'projects',
};

/**
 * The screen a link names, or null when it is not one of the app's own addresses. `origin` is
 * where the app itself is served: a full address there counts as the app's own, as does a path
 * starting with a single "/" and an address in the app's own scheme.
 */
export function appLinkOf(link: string, origin = ''): AppLink | null {
  let rest: string;
  const trimmed = link.trim();
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) {
    rest = trimmed;
  } else if (origin !== '' && trimmed.startsWith(`${origin}/`)) {
    rest = trimmed.slice(origin.length);
  } else if (trimmed.toLowerCase().startsWith(APP_SCHEME)) {
    rest = `/${trimmed.slice(APP_SCHEME.length)}`;
  } else {
    return null;
  }
  const [beforeHash] = rest.split('#');
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  const segments = path.split('/').slice(1);
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  if (segments.length === 2) segments[0] = SEGMENT_ALIASES[segments[0]!] ?? segments[0]!;

  if (segments.length === 2 && (segments[0] === 'units' || segments[0] === 'projects')) {
    const id = idOf(segments[1]);
    if (id === null) return null;
    return { screen: segments[0] === 'units' ? 'PropertyDetailPage' : 'ProjectDetailPage', id };
  }
  // Where a change of a booking's status sends its buyer, and a reminder of a payment.
  if (segments[0] === 'bookings') {
    if (segments.length === 1) return { screen: 'MyBookingsPage' };
    const home = segments.length === 3 && segments[2] === 'home';
    const id = segments.length === 2 || home ? idOf(segments[1]!) : null;
    if (id === null) return null;
    return home ? { screen: 'MyHomePage', id } : { screen: 'MyBookingPage', id };
  }
  // Where the alerts that did not fit into the day's limit send the buyer.
  if (segments.length === 1 && segments[0] === 'saved-searches')
    return { screen: 'SavedSearchesPage' };
  if (segments.length === 1 && segments[0] === 'listing') {
    const search = query.get('search');
    return {
      screen: 'PropertyListingPage',
      filters: parseFilterMap(query.get('filters')),
      ...(search ? { search } : {}),
    };
  }
  return null;
}
