/*
 * Checks which plan `floorPlanOf` picks (the unit's own, its layout's in the project, or none) and
 * which rooms survive reading. The cases are plain maps turned into field readers, and `summary`
 * cuts the result down to the picture, the room names and the square metres.
 */
import { floorPlanOf, roomName, type FloorPlan } from './floor_plan';
import type { DocumentData } from './values';

const LANGS = ['en', 'am', 'om'] as const;
const reader = (data: DocumentData) => (field: string) => data[field];

const living = { name: 'Living room', name_am: 'ሳሎን', area_sqm: 24 };
const bedroom = { name: 'Bedroom', area_sqm: 12.5 };

function summary(plan: FloorPlan | null) {
  return plan && { image: plan.image, rooms: plan.rooms.map((r) => [r.name, r.area.sqm]) };
}

describe('the floor plan', () => {
  // The first entry is no map, so the search for a layout has to step over it to reach Type A.
  const project: DocumentData = {
    unit_types: [
      'not a map',
      { name: 'Type A', floor_plan_image: '/plans/a.png', rooms: [living] },
      { name: 'Type B', rooms: [bedroom] },
    ],
  };

  // In the first case the unit also names Type B, yet its own plan wins. Among the malformed
  // rooms, an area of 0 and the text '4' both fail, since an area must be a number above zero.
  it.each<[string, DocumentData, DocumentData | null, ReturnType<typeof summary>]>([
    [
      "the unit's own",
      { floor_plan_image: '/plans/u.png', rooms: [living, bedroom], unit_type: 'Type B' },
      project,
      {
        image: '/plans/u.png',
        rooms: [
          ['Living room', 24],
          ['Bedroom', 12.5],
        ],
      },
    ],
    [
      'its layout in the project',
      { unit_type: 'Type A' },
      project,
      {
        image: '/plans/a.png',
        rooms: [['Living room', 24]],
      },
    ],
    [
      'rooms without a picture',
      { unit_type: 'Type B' },
      project,
      {
        image: null,
        rooms: [['Bedroom', 12.5]],
      },
    ],
    ['a layout the project lacks', { unit_type: 'Type Z' }, project, null],
    ['a layout without a project', { unit_type: 'Type A' }, null, null],
    ['nothing', {}, project, null],
    [
      'malformed rooms left out',
      {
        rooms: [
          { name: 'Balcony', area_sqm: 0 },
          { name: '', area_sqm: 4 },
          { name: 'Store', area_sqm: '4' },
          ['x'],
          { name: 'Kitchen', area_sqm: 9 },
        ],
      },
      null,
      { image: null, rooms: [['Kitchen', 9]] },
    ],
    ['a picture that is not text', { floor_plan_image: 5 }, null, null],
  ])('%s', (_, unit, proj, expected) => {
    // A null project stays null instead of becoming a reader, which is how `floorPlanOf` is told
    // there is none.
    expect(summary(floorPlanOf(reader(unit), proj && reader(proj), LANGS))).toEqual(expected);
  });

  it('gives each room both units and its name in the language', () => {
    const plan = floorPlanOf(reader({ rooms: [living] }), null, LANGS)!;
    const room = plan.rooms[0]!;
    expect(room.area.unit).toBe('sqm');
    // 24 × 10.7639 is about 258.334; two digits allow a gap below 0.005.
    expect(room.area.sqft).toBeCloseTo(258.33, 2);
    // `living` has no `name_om`, so `om` falls back to the English name.
    expect(LANGS.map((l) => roomName(room, l))).toEqual(['Living room', 'ሳሎን', 'Living room']);
  });
});
