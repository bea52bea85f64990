/*
 * Feeds hand-made navigation states to `frontUnitId` and checks which unit id, or null, comes
 * back.
 */
import { frontUnitId } from './unit_views';

const route = (name: string, params?: object, state?: object) => ({
  key: name,
  name,
  params,
  state,
});

describe('frontUnitId', () => {
  // Each row is a title, a state and the expected id. With no `index` the last of the routes
  // counts as the front one, here position 1, hence `u2`; a route with its own `state` is followed
  // inward, hence `u3`.
  it.each([
    ['no state', undefined, null],
    [
      'a unit page in front',
      { index: 1, routes: [route('HomeScreenPage'), route('PropertyDetailPage', { id: 'u1' })] },
      'u1',
    ],
    [
      'a unit page below another',
      {
        index: 1,
        routes: [
          route('PropertyDetailPage', { id: 'u1' }),
          route('PropertyBookingPage', { id: 'u1' }),
        ],
      },
      null,
    ],
    [
      'no index: the last route is in front',
      { routes: [route('HomeScreenPage'), route('PropertyDetailPage', { id: 'u2' })] },
      'u2',
    ],
    [
      'a nested navigator',
      {
        index: 0,
        routes: [
          route('Root', undefined, {
            index: 0,
            routes: [route('PropertyDetailPage', { id: 'u3' })],
          }),
        ],
      },
      'u3',
    ],
    ['a unit page without an id', { index: 0, routes: [route('PropertyDetailPage', {})] }, null],
    [
      'an id that is not text',
      { index: 0, routes: [route('PropertyDetailPage', { id: 7 })] },
      null,
    ],
  ])('%s', (_, state, expected) => {
    // The cast lets partial states and `undefined` past the type check.
    expect(frontUnitId(state as never)).toBe(expected);
  });
});
