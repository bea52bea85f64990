import { appLinkOf } from './app_link';

const origin = 'https://app.qela.example';

describe('appLinkOf', () => {
  it.each([
    ['/units/ar-a-304', { screen: 'PropertyDetailPage', id: 'ar-a-304' }],
    ['/units/ar-a-304/', { screen: 'PropertyDetailPage', id: 'ar-a-304' }],
    ['/units/a%20b?x=1#top', { screen: 'PropertyDetailPage', id: 'a b' }],
    ['/projects/amber_ridge_id', { screen: 'ProjectDetailPage', id: 'amber_ridge_id' }],
    [`${origin}/units/u1`, { screen: 'PropertyDetailPage', id: 'u1' }],
    ['/listing', { screen: 'PropertyListingPage', filters: {} }],
    [
      '/listing?filters=%7B%22status%22%3A%22Completed%22%7D&search=bole',
      { screen: 'PropertyListingPage', filters: { status: 'Completed' }, search: 'bole' },
    ],
    ['/listing?filters=%5B1%5D', { screen: 'PropertyListingPage', filters: {} }],
    [
      '/listing?filters={"status":1,"colour":"red","bedrooms":"2","location":""}',
      { screen: 'PropertyListingPage', filters: { bedrooms: '2', location: '' } },
    ],
    ['/saved-searches', { screen: 'SavedSearchesPage' }],
    [`${origin}/saved-searches/`, { screen: 'SavedSearchesPage' }],
    ['/bookings', { screen: 'MyBookingsPage' }],
    ['/bookings/inq%201', { screen: 'MyBookingPage', id: 'inq 1' }],
    ['qela://bookings/inq1', { screen: 'MyBookingPage', id: 'inq1' }],
    ['/bookings/inq1/home', { screen: 'MyHomePage', id: 'inq1' }],
    // The app's own scheme, as push messages write it, a unit also in the singular.
    ['qela://property/p1', { screen: 'PropertyDetailPage', id: 'p1' }],
    ['qela://units/ar-a-304', { screen: 'PropertyDetailPage', id: 'ar-a-304' }],
    ['QELA://project/amber_ridge_id', { screen: 'ProjectDetailPage', id: 'amber_ridge_id' }],
    ['qela://listing?search=bole', { screen: 'PropertyListingPage', filters: {}, search: 'bole' }],
  ])('follows %s', (link, expected) => {
    expect(appLinkOf(link, origin)).toEqual(expected);
  });

  it.each([
    ['another site', 'https://example.com/units/u1'],
    ['a site whose name starts like the app’s', `${origin}.evil.example/units/u1`],
    ['a protocol-relative address', '//example.com/units/u1'],
    ['another scheme', 'javascript:alert(1)'],
    ['a phone link', 'tel:+251911000000'],
    ['a screen inbox entries may not open', '/settings'],
    ['one in the app’s scheme', 'qela://settings'],
    ['a unit’s booking in the app’s scheme', 'qela://property/p1/booking'],
    ['another app’s scheme', 'other://property/p1'],
    ['the booking form', '/units/u1/booking'],
    ['a saved search’s slot', '/saved-searches/slot_1'],
    ['another page of a booking', '/bookings/inq1/viewing'],
    ['a booking id that decodes to a path', '/bookings/a%2Fb'],
    ['a unit without an id', '/units/'],
    ['an id that decodes to a path', '/units/a%2Fb'],
    ['a badly encoded id', '/units/%E0%A4%A'],
    ['no address at all', ''],
  ])('refuses %s', (_, link) => {
    expect(appLinkOf(link, origin)).toBeNull();
  });

  it('takes only paths when the origin is unknown', () => {
    expect(appLinkOf(`${origin}/units/u1`)).toBeNull();
    expect(appLinkOf('/units/u1')).toEqual({ screen: 'PropertyDetailPage', id: 'u1' });
  });
});
