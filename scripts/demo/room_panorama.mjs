// A furnished room drawn as an equirectangular picture (360° across, 180° top to bottom), so a
// panorama viewer can turn the camera inside it. The room is a box around the camera; every
// flat piece is projected point by point, so straight edges bend the way a 360° photo bends them.

const W = 4096;
const H = 2048;

/** Camera at the origin, y up, the front wall ahead (+z). */
function project([x, y, z]) {
  const theta = Math.atan2(x, z);
  const phi = Math.atan2(y, Math.hypot(x, z));
  return [(theta / (2 * Math.PI) + 0.5) * W, (0.5 - phi / Math.PI) * H];
}

const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** A flat polygon, its edges cut into short steps before projecting. */
function face(points, fill, extra = '') {
  const out = [];
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    for (let s = 0; s < 32; s++) out.push(project(lerp(a, b, s / 32)));
  }
  const d = out.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)},${y.toFixed(1)}`).join('');
  return `<path d="${d}Z" fill="${fill}" ${extra}/>`;
}

const centroidDistance = (points) =>
  Math.hypot(...[0, 1, 2].map((k) => points.reduce((s, p) => s + p[k], 0) / points.length));

/** An upright box standing on the floor: its faces, far ones first. */
function box(x0, x1, y0, y1, z0, z1, colours) {
  const [top, side, front] = colours;
  const faces = [
    [
      [
        [x0, y1, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x0, y1, z1],
      ],
      top,
    ],
    [
      [
        [x0, y0, z0],
        [x1, y0, z0],
        [x1, y1, z0],
        [x0, y1, z0],
      ],
      front,
    ],
    [
      [
        [x0, y0, z1],
        [x1, y0, z1],
        [x1, y1, z1],
        [x0, y1, z1],
      ],
      front,
    ],
    [
      [
        [x0, y0, z0],
        [x0, y0, z1],
        [x0, y1, z1],
        [x0, y1, z0],
      ],
      side,
    ],
    [
      [
        [x1, y0, z0],
        [x1, y0, z1],
        [x1, y1, z1],
        [x1, y1, z0],
      ],
      side,
    ],
  ];
  return faces.map(([points, fill]) => ({ points, fill }));
}

// The room: 6 m wide, 7 m deep, eye 1.5 m above the floor, ceiling 2.8 m.
const A = 3;
const B = 3.5;
const FLOOR = -1.5;
const CEIL = 1.3;

export function roomPanoramaScene({ palette }) {
  const { wall, wallShade, floor, ceiling, accent, wood, fabric, sky, skyLow } = palette;
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${skyLow}"/>
    </linearGradient>`;
  const parts = [];
  // Ceiling and floor fill the top and bottom; the walls are drawn over the band between.
  parts.push(`<rect x="0" y="0" width="${W}" height="${H / 2}" fill="${ceiling}"/>`);
  parts.push(`<rect x="0" y="${H / 2}" width="${W}" height="${H / 2}" fill="${floor}"/>`);
  const walls = [
    [
      [-A, FLOOR, B],
      [A, FLOOR, B],
      [A, CEIL, B],
      [-A, CEIL, B],
    ],
    [
      [A, FLOOR, B],
      [A, FLOOR, -B],
      [A, CEIL, -B],
      [A, CEIL, B],
    ],
    [
      [-A, FLOOR, -B],
      [-A, FLOOR, B],
      [-A, CEIL, B],
      [-A, CEIL, -B],
    ],
    // The back wall is split at the picture's seam, straight behind the camera.
    [
      [0, FLOOR, -B],
      [A, FLOOR, -B],
      [A, CEIL, -B],
      [0, CEIL, -B],
    ],
    [
      [-A, FLOOR, -B],
      [-0.0001, FLOOR, -B],
      [-0.0001, CEIL, -B],
      [-A, CEIL, -B],
    ],
  ];
  walls.forEach((w, i) => parts.push(face(w, i % 2 ? wallShade : wall)));
  // A wide window on the front wall, with the city in it.
  parts.push(
    face(
      [
        [-2, -0.7, B],
        [2, -0.7, B],
        [2, 1.0, B],
        [-2, 1.0, B],
      ],
      'url(#sky)',
    ),
  );
  const towers = [
    [-1.9, -1.2, 0.2],
    [-1.15, -0.7, 0.45],
    [-0.5, -0.1, -0.05],
    [0.2, 0.7, 0.35],
    [0.9, 1.5, 0.1],
    [1.55, 1.95, 0.5],
  ];
  for (const [x0, x1, top] of towers)
    parts.push(
      face(
        [
          [x0, -0.7, B - 0.01],
          [x1, -0.7, B - 0.01],
          [x1, top, B - 0.01],
          [x0, top, B - 0.01],
        ],
        'rgba(40,55,80,0.55)',
      ),
    );
  for (const x of [-2, -0.65, 0.65, 2])
    parts.push(
      face(
        [
          [x - 0.03, -0.7, B - 0.02],
          [x + 0.03, -0.7, B - 0.02],
          [x + 0.03, 1.0, B - 0.02],
          [x - 0.03, 1.0, B - 0.02],
        ],
        wood,
      ),
    );
  parts.push(
    face(
      [
        [-2.05, -0.75, B - 0.02],
        [2.05, -0.75, B - 0.02],
        [2.05, -0.7, B - 0.02],
        [-2.05, -0.7, B - 0.02],
      ],
      wood,
    ),
  );
  // Pictures on the right wall, a door on the back wall.
  for (const [z0, z1, colour] of [
    [1.4, 2.3, accent],
    [-0.3, 0.9, fabric],
  ])
    parts.push(
      face(
        [
          [A - 0.01, 0.0, z0],
          [A - 0.01, 0.0, z1],
          [A - 0.01, 0.8, z1],
          [A - 0.01, 0.8, z0],
        ],
        colour,
        `stroke="${wood}" stroke-width="6"`,
      ),
    );
  parts.push(
    face(
      [
        [1.0, FLOOR, -B + 0.01],
        [1.95, FLOOR, -B + 0.01],
        [1.95, 0.6, -B + 0.01],
        [1.0, 0.6, -B + 0.01],
      ],
      wood,
    ),
  );
  // A rug and a low table in the middle of the floor.
  parts.push(
    face(
      [
        [-1.3, FLOOR + 0.001, 0.6],
        [1.3, FLOOR + 0.001, 0.6],
        [1.3, FLOOR + 0.001, 2.4],
        [-1.3, FLOOR + 0.001, 2.4],
      ],
      fabric,
    ),
  );
  const furniture = [
    // A sofa against the right wall, a kitchen counter along the left, a table, shelves at the back.
    ...box(2.1, 2.95, FLOOR, -1.05, -1.6, 1.2, [fabric, wallShade, fabric]),
    ...box(2.55, 2.95, -1.05, -0.55, -1.6, 1.2, [fabric, fabric, fabric]),
    ...box(-2.95, -2.3, FLOOR, -0.6, -2.8, 0.4, ['#DDDDDD', wood, wood]),
    ...box(-0.7, 0.7, FLOOR, -1.1, 1.1, 1.9, [wood, wood, wood]),
    ...box(-2.6, -0.9, FLOOR, 0.3, -3.45, -3.1, [wood, wood, wood]),
  ];
  furniture
    .sort((a, b) => centroidDistance(b.points) - centroidDistance(a.points))
    .forEach(({ points, fill }) =>
      parts.push(face(points, fill, 'stroke="rgba(0,0,0,0.12)" stroke-width="2"')),
    );
  // Ceiling lights.
  for (const [x, z] of [
    [-1.5, 1.5],
    [1.5, 1.5],
    [-1.5, -1.5],
    [1.5, -1.5],
  ])
    parts.push(
      face(
        [
          [x - 0.15, CEIL - 0.001, z - 0.15],
          [x + 0.15, CEIL - 0.001, z - 0.15],
          [x + 0.15, CEIL - 0.001, z + 0.15],
          [x - 0.15, CEIL - 0.001, z + 0.15],
        ],
        '#FFF6D8',
      ),
    );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${parts.join('')}</svg>`;
}

export const TOUR_PALETTES = {
  amber_ridge: {
    wall: '#EFE4D2',
    wallShade: '#E4D6C0',
    floor: '#B98A5E',
    ceiling: '#F7F3EC',
    accent: '#B8742E',
    wood: '#6B4A2F',
    fabric: '#8FA3B8',
    sky: '#9CC7E6',
    skyLow: '#F2D7A6',
  },
  cedar_heights: {
    wall: '#E7ECEF',
    wallShade: '#D8DFE4',
    floor: '#8C7A6B',
    ceiling: '#F5F7F8',
    accent: '#3F6E8C',
    wood: '#3B3B3B',
    fabric: '#C9B79C',
    sky: '#5C7FA8',
    skyLow: '#E9A66B',
  },
  queens_court: {
    wall: '#F3EDE4',
    wallShade: '#E8DFD2',
    floor: '#D9C7AE',
    ceiling: '#FBF8F3',
    accent: '#8E3B46',
    wood: '#4A3328',
    fabric: '#2F4858',
    sky: '#8EC5E8',
    skyLow: '#DDEFF8',
  },
};
