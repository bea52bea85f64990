import { join } from 'node:path';

import { company } from '../config/company';
import { linking } from './linking';
import { routeNames, routes } from './routes';

// The navigation's own reading of an incoming link (not exported by the package).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { extractPathFromURL } = require(
  join(__dirname, '../../node_modules/@react-navigation/native/lib/module/extractPathFromURL.js'),
) as { extractPathFromURL: (prefixes: string[], url: string) => string | undefined };

const config = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
const toState = (path: string) => linking.getStateFromPath!(path, config);
const toPath = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, config);

describe('web addresses', () => {
  it.each([
    ['/units/p1', ['HomeScreenPage', 'PropertyDetailPage'], { id: 'p1' }],
    ['/projects/amber_ridge_id', ['HomeScreenPage', 'ProjectDetailPage'], { id: 'amber_ridge_id' }],
    ['/vr-tours/2', ['HomeScreenPage', 'VRTourViewer'], { tour: 2 }],
    ['/home', ['HomeScreenPage'], undefined],
    // The language word is the app's, not a param of the screen.
    ['/home?lang=am', ['HomeScreenPage'], undefined],
    ['/units/p1?lang=am', ['HomeScreenPage', 'PropertyDetailPage'], { id: 'p1' }],
    ['/', ['SplashScreen'], undefined],
  ])('%s opens %j', (path, names, params) => {
    const state = toState(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.routes[state.routes.length - 1]!.params).toEqual(params);
  });

  it('keeps a document map out of the address', () => {
    const path = toPath([
      { name: 'HomeScreenPage', params: { projects: [], properties: [] } },
      { name: 'PropertyDetailPage', params: { id: 'p1', property: { id: 'p1', title: 'Flat' } } },
    ]);
    expect(path).toBe('/units/p1');
  });

  it('carries the listing filters through a reload', () => {
    const filters = { minPrice: '200,000', project_id: 'amber_ridge_id' };
    const path = toPath([{ name: 'PropertyListingPage', params: { filters } }]);
    const state = toState(path)!;
    expect(state.routes[state.routes.length - 1]!.params).toEqual({ filters });
  });

  it.each([
    ['a damaged filter text as no filters', '%7Bnot-json', {}],
    [
      'only the listing keys with texts, an empty one too',
      encodeURIComponent('{"colour":"red","bedrooms":3,"status":"Completed","location":""}'),
      { status: 'Completed', location: '' },
    ],
  ])('reads %s', (_, text, filters) => {
    const state = toState(`/listing?filters=${text}`)!;
    expect(state.routes[state.routes.length - 1]!.params).toEqual({ filters });
  });

  it('never puts a phone number into an address', () => {
    expect(
      toPath([{ name: 'PhoneVerificationPage', params: { phoneNumber: '+251911223344' } }]),
    ).toBe('/login/phone');
  });

  // The address config is made from the route table: each route must come out of it whole.
  it.each(routeNames)('opens %s from its own address', (name) => {
    const path = `/${routes[name].path.replace(/:\w+/g, '1')}`;
    const state = toState(path)!;
    expect(state.routes[state.routes.length - 1]!.name).toBe(name);
  });
});

describe('links opened on a device', () => {
  const site = company.websiteUrl;
  it.each([
    ['qela://units/ar-a-304', 'PropertyDetailPage', { id: 'ar-a-304' }],
    ['qela:///units/ar-a-304', 'PropertyDetailPage', { id: 'ar-a-304' }],
    [`${site}/units/ar-a-304`, 'PropertyDetailPage', { id: 'ar-a-304' }],
    [`${site}/units/ar%20a?lang=am`, 'PropertyDetailPage', { id: 'ar a' }],
    ['qela://projects/amber_ridge_id', 'ProjectDetailPage', { id: 'amber_ridge_id' }],
    [`${site}/shortlist`, 'ShortlistPage', undefined],
  ])('%s opens %s with %j over a fresh home', (url, name, params) => {
    const path = extractPathFromURL(linking.prefixes as string[], url);
    expect(path).toBeDefined();
    const state = toState(path!)!;
    expect(state.routes.map((r) => r.name)).toEqual(['HomeScreenPage', name]);
    expect(state.routes[1]!.params).toEqual(params);
  });

  it.each(['https://elsewhere.example/units/ar-a-304', 'otherapp://units/ar-a-304'])(
    'leaves %s to others',
    (url) => {
      expect(extractPathFromURL(linking.prefixes as string[], url)).toBeUndefined();
    },
  );
});
