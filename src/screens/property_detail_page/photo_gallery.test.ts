/*
 * Replays lists of gestures through the gallery's reducer, with no component rendered, and checks
 * the photo and the view they end on. Two helpers spell out the actions that a tap and a drag
 * send, and each table row joins such actions and names the index, scale and offset expected. The
 * replays begin on the middle one of three photos, so a move either way can show.
 */
import {
  galleryReducer,
  galleryState,
  type GalleryAction,
  type GalleryState,
} from './photo_gallery';

const run = (actions: GalleryAction[], start = 1, count = 3): GalleryState =>
  actions.reduce(galleryReducer, galleryState(start, count));
/**
 * Only the grant carries a time, so two taps are measured from touch to touch: 1000 and 1200 are
 * 200 ms apart and make a double tap, 1000 and 1400 do not.
 */
const tap = (time: number): GalleryAction[] => [
  { type: 'grant', pinch: null, time },
  { type: 'release', dx: 0, dy: 0, count: 3 },
];
/**
 * The default time lies well past the taps in the table, so a drag's own grant is not taken for
 * the second half of a double tap.
 */
const drag = (dx: number, dy: number, time = 5000): GalleryAction[] => [
  { type: 'grant', pinch: null, time },
  { type: 'move', pinch: null, dx, dy },
  { type: 'release', dx, dy, count: 3 },
];

describe('the gallery gestures', () => {
  // [case, actions, index, scale, x, y]
  it.each<[string, GalleryAction[], number, number, number, number]>([
    ['a swipe to the left shows the next photo', drag(-120, 10), 2, 1, 0, 0],
    ['a swipe to the right shows the one before', drag(120, 0), 0, 1, 0, 0],
    ['a short drag is no swipe', drag(-40, 0), 1, 1, 0, 0],
    ['a mostly upward drag is no swipe', drag(-80, -200), 1, 1, 0, 0],
    ['a double tap zooms in', [...tap(1000), ...tap(1200)], 1, 2.5, 0, 0],
    ['two taps far apart do not', [...tap(1000), ...tap(1400)], 1, 1, 0, 0],
    [
      'a second double tap zooms back out',
      [...tap(1000), ...tap(1200), ...tap(2000), ...tap(2100)],
      1,
      1,
      0,
      0,
    ],
    [
      'a zoomed photo is dragged, not swiped',
      [...tap(1000), ...tap(1200), ...drag(-120, 30)],
      1,
      2.5,
      -120,
      30,
    ],
    [
      'a pinch zooms by the fingers’ spread',
      [
        { type: 'grant', pinch: 100, time: 1000 },
        { type: 'move', pinch: 200, dx: 0, dy: 0 },
        { type: 'release', dx: -300, dy: 0, count: 3 },
      ],
      1,
      2,
      0,
      0,
    ],
    [
      'a pinch stops at four times',
      [
        { type: 'grant', pinch: 50, time: 1000 },
        { type: 'move', pinch: 400, dx: 0, dy: 0 },
      ],
      1,
      4,
      0,
      0,
    ],
    [
      'a pinch in below the plain size is the plain size',
      [
        { type: 'grant', pinch: 200, time: 1000 },
        { type: 'move', pinch: 50, dx: 0, dy: 0 },
      ],
      1,
      1,
      0,
      0,
    ],
    [
      'a second finger joining a touch starts the pinch there',
      [
        { type: 'grant', pinch: null, time: 1000 },
        { type: 'move', pinch: 100, dx: 0, dy: 0 },
        { type: 'move', pinch: 150, dx: 0, dy: 0 },
      ],
      1,
      1.5,
      0,
      0,
    ],
    [
      'the last photo stays the last',
      [
        { type: 'go', by: 1, count: 3 },
        { type: 'go', by: 1, count: 3 },
      ],
      2,
      1,
      0,
      0,
    ],
    [
      'a new photo starts plain',
      [
        { type: 'zoom', factor: 2 },
        { type: 'go', by: -1, count: 3 },
      ],
      0,
      1,
      0,
      0,
    ],
  ])('%s', (_, actions, index, scale, x, y) => {
    const state = run(actions);
    expect(state.index).toBe(index);
    expect(state.view).toEqual({ scale, x, y });
  });

  it('opens within the photos there are', () => {
    // Index 7 of 3 photos is cut to 2 and -1 is raised to 0. With no photos the upper bound is
    // held at 0, so the index does not become -1.
    expect(galleryState(7, 3).index).toBe(2);
    expect(galleryState(-1, 3).index).toBe(0);
    expect(galleryState(0, 0).index).toBe(0);
  });
});
