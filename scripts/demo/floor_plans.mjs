// The demo's floor plans: each room a rectangle in metres on one plan, so the drawing and the
// catalogue's room sizes come from the same numbers.

/** [name, Amharic, Oromo, x, y, width, depth] in metres. */
const APARTMENT_3 = [
  ['Living room', 'ሳሎን', 'Kutaa Keessummaa', 0, 0, 6, 5],
  ['Kitchen', 'ማዕድ ቤት', 'Kushinaa', 6, 0, 3, 5],
  ['Bathroom', 'መታጠቢያ ቤት', 'Kutaa Dhiqannaa', 9, 0, 3, 2.5],
  ['Utility room', 'የአገልግሎት ክፍል', 'Kutaa Tajaajilaa', 9, 2.5, 3, 2.5],
  ['Main bedroom', 'ዋና መኝታ ቤት', 'Kutaa Ciisichaa Guddaa', 0, 5, 4.5, 4],
  ['Bedroom 2', 'መኝታ ቤት 2', 'Kutaa Ciisichaa 2', 4.5, 5, 4, 4],
  ['Bedroom 3', 'መኝታ ቤት 3', 'Kutaa Ciisichaa 3', 8.5, 5, 3.5, 4],
];

/**
 * The rooms tile a 10 by 8 metre outline without gaps: 5.5 + 4.5 across the top row, 5 + 3 + 2
 * across the lower one. Resizing one room means moving its neighbours.
 */
const APARTMENT_2 = [
  ['Living room', 'ሳሎን', 'Kutaa Keessummaa', 0, 0, 5.5, 4.5],
  ['Kitchen', 'ማዕድ ቤት', 'Kushinaa', 5.5, 0, 4.5, 4.5],
  ['Main bedroom', 'ዋና መኝታ ቤት', 'Kutaa Ciisichaa Guddaa', 0, 4.5, 5, 3.5],
  ['Bedroom 2', 'መኝታ ቤት 2', 'Kutaa Ciisichaa 2', 5, 4.5, 3, 3.5],
  ['Bathroom', 'መታጠቢያ ቤት', 'Kutaa Dhiqannaa', 8, 4.5, 2, 3.5],
];

const STUDIO = [
  ['Living and sleeping', 'ሳሎንና መኝታ', 'Kutaa Keessummaa fi Ciisichaa', 0, 0, 6, 5],
  ['Kitchenette', 'አነስተኛ ማዕድ ቤት', 'Kushinaa Xiqqaa', 6, 0, 2.5, 3],
  ['Shower room', 'ሻወር ቤት', 'Kutaa Shaawaraa', 6, 3, 2.5, 2],
];

/**
 * The keys serve as plan names and, through planAddress, as picture file names.
 */
export const FLOOR_PLANS = {
  apartment_3: APARTMENT_3,
  apartment_2: APARTMENT_2,
  studio: STUDIO,
};

export const planAddress = (name) => `/demo/plans/${name}.png`;

/** The catalogue's `rooms` of a plan. */
export function planRooms(name) {
  // The empty slots skip x and y, which only the drawing needs. Rounding to two decimals clears
  // floating-point noise: 4.5 by 3.5 gives 15.75.
  return FLOOR_PLANS[name].map(([room, am, om, , , w, d]) => ({
    name: room,
    name_am: am,
    name_om: om,
    area_sqm: Math.round(w * d * 100) / 100,
  }));
}

/** The plan drawn as SVG: walls, each room's name and size, and a scale bar. */
export function floorPlanScene(name, { w = 900, h = 700 } = {}) {
  const rooms = FLOOR_PLANS[name];
  // The far edge of the outermost room sets the size, so the plan must start at 0, 0. For
  // apartment_3 this gives 12 by 9 metres.
  const width = Math.max(...rooms.map((r) => r[3] + r[5]));
  const depth = Math.max(...rooms.map((r) => r[4] + r[6]));
  const margin = 50;
  // The tighter direction decides, and 40 pixels stay free below for the scale bar. For
  // apartment_3 at 900 by 700, 800 / 12 is 66.7 and 560 / 9 is 62.2, so 62.2 pixels stand for a
  // metre.
  const scale = Math.min((w - 2 * margin) / width, (h - 2 * margin - 40) / depth);
  const ox = (w - width * scale) / 2;
  const oy = margin;
  const cells = rooms
    .map(([room, , , x, y, rw, rd]) => {
      const px = ox + x * scale;
      const py = oy + y * scale;
      const cx = px + (rw * scale) / 2;
      const cy = py + (rd * scale) / 2;
      // One decimal at most, with ".0" dropped: 30 shows as "30" and 15.75 as "15.8", coarser than
      // the catalogue's figure.
      const area = (rw * rd).toFixed(1).replace(/\.0$/, '');
      return [
        `<rect x="${px}" y="${py}" width="${rw * scale}" height="${rd * scale}" fill="#fbf8f1" stroke="#3b3b3b" stroke-width="6"/>`,
        `<text x="${cx}" y="${cy - 6}" font-size="20" text-anchor="middle" fill="#2c2c2c">${room}</text>`,
        `<text x="${cx}" y="${cy + 20}" font-size="16" text-anchor="middle" fill="#8a6d1f">${area} m²</text>`,
      ].join('');
    })
    .join('');
  const bar = oy + depth * scale + 34;
  // SVG paints in order: the background first, then the rooms, then the thicker outer wall over
  // their edges.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" font-family="DejaVu Sans, sans-serif">`,
    `<rect width="${w}" height="${h}" fill="#ffffff"/>`,
    cells,
    `<rect x="${ox}" y="${oy}" width="${width * scale}" height="${depth * scale}" fill="none" stroke="#1f1f1f" stroke-width="10"/>`,
    `<line x1="${ox}" y1="${bar}" x2="${ox + 2 * scale}" y2="${bar}" stroke="#1f1f1f" stroke-width="4"/>`,
    `<text x="${ox + 2 * scale + 10}" y="${bar + 6}" font-size="16" fill="#1f1f1f">2 m</text>`,
    `</svg>`,
  ].join('');
}
