// SVG scenes for the demo pictures: skies, hills, buildings, gardens, pools and rooms, drawn
// from a project's palette and a seed. Every function returns a complete <svg> document.

// ------------------------------------------------------------------------------------------
// colours

function rgb(hex) {
  // Expects the six-digit form '#RRGGBB'. A short '#fff' would parse as 0x000FFF and come out as
  // 0, 15, 255, so short colours are written straight into SVG attributes below and must not go
  // through mix or the helpers built on it.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The inverse of rgb, but it also accepts fractional or out-of-range channels. Rounding and
 * clamping come before the conversion, so a channel gives neither a minus sign nor three digits,
 * and the padding keeps 7 as '07'; without it the string would be too short for rgb to read back.
 */
function hex([r, g, b]) {
  const c = (v) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * Moves each channel from a towards b by the share t: 0 gives a, 1 gives b. Black and white at 0.5
 * give 127.5 per channel, rounded to 128, so '#808080'. The result is a valid input for another
 * mix, which is why the colour helpers can be nested freely.
 */
export function mix(a, b, t) {
  const [x, y] = [rgb(a), rgb(b)];
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

/**
 * The second argument is the share of black, not the brightness left: shade('#808080', 0.25) keeps
 * 96 of 128 and gives '#606060'. A share of 0 hands back the same colour.
 */
const shade = (c, t) => mix(c, '#000000', t);
const tint = (c, t) => mix(c, '#ffffff', t);

// ------------------------------------------------------------------------------------------
// light: how the time of day colours the sky and darkens what stands under it

const SKIES = {
  day: ['#4F8FCF', '#8EC1E8', '#DCEFF8'],
  golden: ['#3B6AA0', '#E9A86A', '#F9D9A4'],
  dusk: ['#151D3B', '#4B2F63', '#C4566A', '#F29B5C'],
  night: ['#03060F', '#0D1730', '#23294F'],
};

/**
 * The share of the tone below that under() mixes in. Day is 0, so daylight colours pass through
 * unchanged whatever tone is listed for it. SKIES, DARKEN and NIGHT_TONE must all carry the same
 * keys, since a time missing from one of them makes the colour or gradient code throw.
 */
const DARKEN = { day: 0, golden: 0.12, dusk: 0.45, night: 0.62 };
const NIGHT_TONE = { day: '#000000', golden: '#5A3A2A', dusk: '#1B1836', night: '#070B1C' };

/**
 * The one test for artificial light: windows, lamps and headlights all follow it. Golden hour
 * counts as unlit, so its windows keep their glass colour and are only toned by under().
 */
function lit(time) {
  return time === 'dusk' || time === 'night';
}

/** A surface colour as it looks at this time of day. */
function under(color, time) {
  // White at night becomes 255 + (7 - 255) * 0.62 = 101 in red, 104 in green and 114 in blue, so
  // '#656872'. Colours that give off light, such as lit windows, are written without this call,
  // otherwise they would dim with the walls.
  return mix(color, NIGHT_TONE[time], DARKEN[time]);
}

/**
 * Shared by the whole module. Most scenes set it back to 0 first, so a scene's ids do not depend
 * on how many pictures were drawn earlier, and the same input and random sequence give the same
 * text. Ids are therefore unique within one document only.
 */
let uid = 0;
const nextId = (name) => `${name}${++uid}`;

/**
 * Both arguments are arrays of markup strings. SVG paints in document order, so the order in which
 * a scene pushes into body is its depth order: what comes later covers what came before. Drawing
 * helpers that take defs push gradients there and return only the shapes that refer to them.
 */
function svgDoc(w, h, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}

/**
 * Spreads the stops evenly from 0 to 1. A stop is either a colour, taken as opaque, or a [color,
 * opacity] pair. The four dusk colours land at 0.000, 0.333, 0.667 and 1.000. The coordinates are
 * relative to the box of the shape being filled, so a gradient stretches to fit whatever uses it.
 */
function linear(id, stops, vertical = true) {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const s = stops
    .map((c, i) => {
      // A lone stop divides by 1 instead of 0 in the offset below, which gives 0.000 rather than
      // NaN.
      const [color, opacity] = Array.isArray(c) ? c : [c, 1];
      return `<stop offset="${(i / Math.max(1, stops.length - 1)).toFixed(3)}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" ${dir}>${s}</linearGradient>`;
}

/**
 * Takes two [color, opacity] pairs. With SVG's default centre and radius the outer stop falls on
 * the edge of the circle being filled, so a glow whose outer opacity is 0 fades out with no
 * visible rim.
 */
function radial(id, inner, outer) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner[0]}" stop-opacity="${inner[1]}"/><stop offset="1" stop-color="${outer[0]}" stop-opacity="${outer[1]}"/></radialGradient>`;
}

// ------------------------------------------------------------------------------------------
// landscape

function sky(w, h, time, random, defs, horizon) {
  // The ids made here are used in the returned shapes, so the caller has to pass the same defs
  // array on to svgDoc, or the sky is left without a fill.
  const id = nextId('sky');
  defs.push(linear(id, SKIES[time]));
  const stops = SKIES[time];
  // The flat rectangle below the horizon repeats the lowest sky colour, and the gradient runs 4
  // pixels past the horizon over it. Small gaps between the hills and the ground therefore show
  // sky colour and not an empty picture.
  const out = [
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${stops[stops.length - 1]}"/>`,
    `<rect width="${w}" height="${horizon + 4}" fill="url(#${id})"/>`,
  ];
  if (time === 'night' || time === 'dusk') {
    // Each star takes four random values: 360 draws at night, 140 at dusk, none otherwise.
    // Everything drawn after the sky uses the rest of the same sequence, so changing a star count,
    // or the time of day, also moves the hills and buildings for the same seed.
    const stars = time === 'night' ? 90 : 35;
    for (let i = 0; i < stars; i++) {
      const x = random() * w;
      // Dusk stars keep to the top 45% of the sky, the darker part of that gradient, while night
      // stars may go down to 80%.
      const y = random() * horizon * (time === 'night' ? 0.8 : 0.45);
      out.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.5 + random() * 1.1).toFixed(2)}" fill="#fff" opacity="${(0.35 + random() * 0.6).toFixed(2)}"/>`,
      );
    }
  }
  const glowId = nextId('glow');
  if (time === 'night') {
    defs.push(radial(glowId, ['#FFF6D8', 0.5], ['#FFF6D8', 0]));
    // The moon's centre stays between 15% and 85% of the width, so neither its disc nor its halo
    // of 8% of the width is cut off at the sides.
    const mx = w * (0.15 + random() * 0.7);
    const my = horizon * 0.22;
    out.push(
      `<circle cx="${mx}" cy="${my}" r="${w * 0.08}" fill="url(#${glowId})"/><circle cx="${mx}" cy="${my}" r="${w * 0.022}" fill="#FBF3DA"/>`,
    );
  } else {
    const sunColor = time === 'day' ? '#FFFDF2' : time === 'golden' ? '#FFE2A3' : '#FFB36B';
    defs.push(radial(glowId, [sunColor, time === 'day' ? 0.7 : 0.85], [sunColor, 0]));
    const sx = w * (0.2 + random() * 0.6);
    // By day the sun stands a quarter of the way down the sky; at golden hour and dusk it sits at
    // 82%, just over the horizon. Its wide glow reaches below the horizon there, and the layers
    // pushed later cover that part.
    const sy = time === 'day' ? horizon * 0.25 : horizon * 0.82;
    out.push(
      `<circle cx="${sx}" cy="${sy}" r="${w * 0.22}" fill="url(#${glowId})"/><circle cx="${sx}" cy="${sy}" r="${w * 0.035}" fill="${sunColor}"/>`,
    );
    // Clouds come after the sun and may pass in front of it. Dusk skips the call entirely, so it
    // also spends none of the random values that clouds would take.
    if (time !== 'dusk') out.push(clouds(w, horizon, random, time));
  }
  return out.join('');
}

function clouds(w, horizon, random, time) {
  const color = time === 'day' ? '#FFFFFF' : '#FCE7CF';
  const parts = [];
  // Gives 3, 4 or 5 clouds. Each is three overlapping ellipses in one group, and the opacity is
  // set on the group so that the overlaps do not show as denser patches.
  const count = 3 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    const cx = random() * w;
    const cy = horizon * (0.12 + random() * 0.4);
    const s = w * (0.035 + random() * 0.045);
    parts.push(
      `<g opacity="${(0.55 + random() * 0.3).toFixed(2)}" fill="${color}"><ellipse cx="${cx}" cy="${cy}" rx="${s * 1.8}" ry="${s * 0.45}"/><ellipse cx="${cx - s * 0.6}" cy="${cy - s * 0.25}" rx="${s * 0.8}" ry="${s * 0.5}"/><ellipse cx="${cx + s * 0.5}" cy="${cy - s * 0.35}" rx="${s}" ry="${s * 0.6}"/></g>`,
    );
  }
  return parts.join('');
}

/** A ridge of hills: the Entoto range and its neighbours frame most views of the city. */
function hills(w, baseY, height, color, random) {
  // Eight points, one draw each, stand between 35% and 100% of the height above baseY. The
  // smoothing below can lift the ridge a little higher, up to 1.125 times the height when two
  // neighbours are both at full height.
  const points = [];
  const steps = 7;
  for (let i = 0; i <= steps; i++) {
    points.push([(w * i) / steps, baseY - height * (0.35 + random() * 0.65)]);
  }
  // The outline starts and ends 2 pixels below baseY, so the ridge overlaps the layer under it and
  // leaves no hairline.
  let d = `M0 ${baseY + 2} L0 ${points[0][1].toFixed(1)}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // The control point lies midway between two points and a quarter of the height above the
    // higher one; Math.min picks the higher because y grows downwards. With neighbours at 260 and
    // 230 and a height of 100 it sits at 205, so each stretch bulges upwards into a rounded hill.
    d += ` Q${(px + (x - px) / 2).toFixed(1)} ${(Math.min(py, y) - height * 0.25).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  d += ` L${w} ${baseY + 2} Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

function skyline(w, baseY, maxH, color, random, lights) {
  const parts = [];
  // Starts left of the picture and goes on until x passes the right edge, so both edges cut
  // through buildings. Each pass moves x by at least 18, which is what ends the loop.
  let x = -10;
  while (x < w) {
    const bw = 18 + random() * 42;
    const bh = maxH * (0.25 + random() * 0.75);
    parts.push(
      `<rect x="${x.toFixed(1)}" y="${(baseY - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${(bh + 2).toFixed(1)}" fill="${color}"/>`,
    );
    // One building in five carries a thin mast 14 pixels tall, so a skyline can rise that much
    // above maxH.
    if (random() < 0.2) {
      parts.push(
        `<rect x="${(x + bw / 2 - 1).toFixed(1)}" y="${(baseY - bh - 14).toFixed(1)}" width="2" height="14" fill="${color}"/>`,
      );
    }
    // Tests a 7 by 9 pixel grid inside each building and lights about 22% of it. Every grid cell
    // costs a draw and each lit one a second, so with the same seed a lit skyline has different
    // buildings from an unlit one after the first.
    if (lights) {
      for (let wy = baseY - bh + 6; wy < baseY - 6; wy += 9) {
        for (let wx = x + 4; wx < x + bw - 4; wx += 7) {
          if (random() < 0.22)
            parts.push(
              `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="3" height="4" fill="#FFD98A" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`,
            );
        }
      }
    }
    x += bw + random() * 6;
  }
  return parts.join('');
}

function ground(w, h, top, color, defs) {
  const id = nextId('ground');
  // The lighter colour is at the top, near the horizon, and the darker one at the viewer's feet.
  // The caller passes a colour already toned by under(), as nothing here knows the time of day.
  defs.push(linear(id, [tint(color, 0.1), shade(color, 0.25)]));
  return `<rect x="0" y="${top}" width="${w}" height="${h - top}" fill="url(#${id})"/>`;
}

function road(w, y, height, time) {
  const asphalt = under('#4A4D52', time);
  const parts = [`<rect x="0" y="${y}" width="${w}" height="${height}" fill="${asphalt}"/>`];
  // The kerb lies above y, so the road takes up 6 pixels more than height; callers place y with
  // that in mind.
  parts.push(`<rect x="0" y="${y - 6}" width="${w}" height="6" fill="${under('#B9B3A8', time)}"/>`);
  // Dashes of 30 with gaps of 30 start at x = 10. A width of 800 gets 14 of them, the last at 790
  // and cut by the picture edge.
  for (let x = 10; x < w; x += 60) {
    parts.push(
      `<rect x="${x}" y="${y + height / 2 - 2}" width="30" height="4" fill="${under('#EDE6D6', time)}" opacity="0.8"/>`,
    );
  }
  return parts.join('');
}

/**
 * Draws the car in units of s with x at its rear end and y at the ground line; it is 70 units
 * long, 36 high and faces right. With the default scale, s runs from 1.19 to 1.61, so the car is
 * about 83 to 113 pixels long. The lights and wheels keep fixed colours at every time of day.
 */
function car(x, y, color, time, random, scale = 1.4) {
  const body = under(color, time);
  const glass = under('#2B3A4A', time);
  const s = scale * (0.85 + random() * 0.3);
  const lights = lit(time)
    ? `<ellipse cx="${x + 66 * s}" cy="${y - 12 * s}" rx="${5 * s}" ry="${3 * s}" fill="#FFF1B8"/><ellipse cx="${x + 2 * s}" cy="${y - 12 * s}" rx="${3 * s}" ry="${2.5 * s}" fill="#FF4B3A"/>`
    : '';
  return `<g><path d="M${x} ${y - 8 * s} Q${x} ${y - 20 * s} ${x + 12 * s} ${y - 21 * s} L${x + 20 * s} ${y - 32 * s} Q${x + 26 * s} ${y - 36 * s} ${x + 36 * s} ${y - 36 * s} L${x + 50 * s} ${y - 36 * s} Q${x + 56 * s} ${y - 35 * s} ${x + 60 * s} ${y - 22 * s} L${x + 66 * s} ${y - 20 * s} Q${x + 70 * s} ${y - 18 * s} ${x + 70 * s} ${y - 8 * s} Z" fill="${body}"/><path d="M${x + 22 * s} ${y - 23 * s} L${x + 27 * s} ${y - 32 * s} L${x + 38 * s} ${y - 32 * s} L${x + 38 * s} ${y - 23 * s} Z M${x + 41 * s} ${y - 23 * s} L${x + 41 * s} ${y - 32 * s} L${x + 50 * s} ${y - 32 * s} L${x + 56 * s} ${y - 23 * s} Z" fill="${glass}"/><circle cx="${x + 15 * s}" cy="${y - 6 * s}" r="${7 * s}" fill="#1E1E1E"/><circle cx="${x + 55 * s}" cy="${y - 6 * s}" r="${7 * s}" fill="#1E1E1E"/><circle cx="${x + 15 * s}" cy="${y - 6 * s}" r="${3 * s}" fill="#8A8A8A"/><circle cx="${x + 55 * s}" cy="${y - 6 * s}" r="${3 * s}" fill="#8A8A8A"/>${lights}</g>`;
}

/**
 * x is the pole; the arm and lamp head reach to the right. The glow is put first in the group so
 * that it lies behind the metal, and its centre sits by the head. An unlit lamp adds nothing to
 * defs and takes no id.
 */
function lamp(x, groundY, h, time, defs) {
  const pole = under('#3A3A3A', time);
  let glow = '';
  if (lit(time)) {
    const id = nextId('lamp');
    defs.push(radial(id, ['#FFE3A0', 0.75], ['#FFE3A0', 0]));
    glow = `<circle cx="${x + 10}" cy="${groundY - h + 4}" r="${h * 0.35}" fill="url(#${id})"/>`;
  }
  return `<g>${glow}<rect x="${x - 1.5}" y="${groundY - h}" width="3" height="${h}" fill="${pole}"/><path d="M${x} ${groundY - h} q6 -6 14 0" stroke="${pole}" stroke-width="3" fill="none"/><rect x="${x + 8}" y="${groundY - h}" width="8" height="5" rx="2" fill="${lit(time) ? '#FFE9B0' : pole}"/></g>`;
}

/** A tall eucalyptus or a round shade tree, the two trees of Addis streets. */
function tree(x, groundY, size, time, random, kind = random() < 0.5 ? 'round' : 'tall') {
  // When kind is left out, choosing it costs one random value before the leaf colour takes
  // another. Naming a kind skips that first draw, which shifts every later value in the scene.
  const trunk = under('#6B4F3A', time);
  // Picks by index from random(), here as elsewhere, so random must stay below 1: exactly 1 would
  // give index 4, undefined, and the colour code would throw.
  const leaf = under(['#4E7A3A', '#3F6B35', '#5C8A42', '#6A8F4E'][Math.floor(random() * 4)], time);
  const dark = shade(leaf, 0.2);
  const light = tint(leaf, 0.15);
  // Size is not the height. A tall tree reaches about 2.55 times size with its crown and a round
  // one about 1.95, so size 60 gives roughly 153 and 117 pixels. Any kind other than 'tall' is
  // drawn round.
  if (kind === 'tall') {
    const h = size * 2.2;
    return `<g><rect x="${x - size * 0.06}" y="${groundY - h}" width="${size * 0.12}" height="${h}" fill="${tint(trunk, 0.25)}"/><ellipse cx="${x}" cy="${groundY - h * 0.82}" rx="${size * 0.38}" ry="${size * 0.75}" fill="${dark}"/><ellipse cx="${x - size * 0.18}" cy="${groundY - h * 0.7}" rx="${size * 0.3}" ry="${size * 0.5}" fill="${leaf}"/><ellipse cx="${x + size * 0.16}" cy="${groundY - h * 0.92}" rx="${size * 0.26}" ry="${size * 0.45}" fill="${light}"/></g>`;
  }
  const h = size * 1.1;
  return `<g><rect x="${x - size * 0.07}" y="${groundY - h}" width="${size * 0.14}" height="${h}" fill="${trunk}"/><circle cx="${x}" cy="${groundY - h - size * 0.25}" r="${size * 0.55}" fill="${dark}"/><circle cx="${x - size * 0.32}" cy="${groundY - h}" r="${size * 0.38}" fill="${leaf}"/><circle cx="${x + size * 0.3}" cy="${groundY - h - size * 0.05}" r="${size * 0.4}" fill="${leaf}"/><circle cx="${x + size * 0.05}" cy="${groundY - h - size * 0.5}" r="${size * 0.35}" fill="${light}"/></g>`;
}

/**
 * Takes no random source: palms of the same size and time are identical and leave the sequence
 * untouched.
 */
function palm(x, groundY, size, time) {
  const trunk = under('#8A6A4A', time);
  const leaf = under('#4F8A3C', time);
  const top = groundY - size * 2;
  // Angles in degrees, with negative ones pointing up because y grows downwards. The extra 0.35 of
  // size lowers every tip, so only the three steepest fronds end above the crown: at -80 the tip
  // is 0.14 of size above it, while at 40 it hangs 0.67 below. The curve's control point above the
  // crown makes them arch.
  const fronds = [-150, -120, -80, -50, -20, 10, 40]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const ex = x + Math.cos(r) * size * 0.9;
      const ey = top + Math.sin(r) * size * 0.5 + size * 0.35;
      return `<path d="M${x} ${top} Q${(x + ex) / 2} ${top - size * 0.35} ${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${leaf}" stroke-width="${size * 0.12}" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  return `<g><path d="M${x} ${groundY} Q${x + size * 0.2} ${groundY - size} ${x} ${top}" stroke="${trunk}" stroke-width="${size * 0.11}" fill="none"/>${fronds}</g>`;
}

function hedge(x, y, w, h, time) {
  const c = under('#3E6B33', time);
  const bumps = [];
  // The circles are as wide as h but stand only 0.9 h apart, so they overlap into an unbroken
  // scalloped edge above y. h must be greater than 0, or bx does not advance and the loop does not
  // end.
  for (let bx = x; bx < x + w; bx += h * 0.9)
    bumps.push(`<circle cx="${bx + h * 0.45}" cy="${y}" r="${h * 0.5}" fill="${c}"/>`);
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c}"/>${bumps.join('')}</g>`;
}

// ------------------------------------------------------------------------------------------
// buildings

function windowGrid(x, y, w, h, rows, cols, glass, frame, time, random, options = {}) {
  // Splits the area into equal cells and centres a window in each; fillX and fillY are the share
  // of a cell that is glazed. The glass colour comes in raw and is toned here, since a lit window
  // needs none, but the frame colour is used as given, so callers tone it first.
  const parts = [];
  const gapX = w / cols;
  const gapY = h / rows;
  const ww = gapX * (options.fillX ?? 0.62);
  const wh = gapY * (options.fillY ?? 0.58);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const wx = x + c * gapX + (gapX - ww) / 2;
      const wy = y + r * gapY + (gapY - wh) / 2;
      // Every window uses two random values at any time of day: after dark one for the light and
      // one for the colour, by day one for the tint and one for the reflection. Grids of the same
      // size therefore keep the sequence in step; an extra draw in one branch would break that.
      const on = lit(time) && random() < 0.55;
      const color = on
        ? ['#FFD580', '#FFE7AD', '#F9C46B'][Math.floor(random() * 3)]
        : under(random() < 0.3 ? tint(glass, 0.25) : glass, time);
      parts.push(
        `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="${ww.toFixed(1)}" height="${wh.toFixed(1)}" fill="${color}" stroke="${frame}" stroke-width="1"/>`,
      );
      // The diagonal streak is a daylight reflection, so dark windows after sunset go without it.
      if (!on && !lit(time) && random() < 0.5) {
        parts.push(
          `<path d="M${(wx + ww * 0.15).toFixed(1)} ${(wy + wh * 0.85).toFixed(1)} L${(wx + ww * 0.55).toFixed(1)} ${(wy + wh * 0.15).toFixed(1)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${Math.max(1, ww * 0.08).toFixed(1)}"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/** A glass tower with a shaded side face and a lit crown, seen slightly from one corner. */
export function tower(x, baseY, w, h, palette, time, random) {
  const face = under(palette.facade, time);
  const side = shade(face, 0.28);
  // The side face adds 28% of w to the right of x + w, so a tower takes up 1.28 w. Allow for that
  // when placing a neighbour.
  const depth = w * 0.28;
  // The grid follows the size, about one window per 22 pixels each way. A tower 120 wide and 300
  // high gets 14 floors and 5 columns, 70 windows, and so takes 140 random values. The lower
  // limits keep small towers from looking like boxes with a few holes.
  const floors = Math.max(8, Math.round(h / 22));
  const cols = Math.max(4, Math.round(w / 22));
  const glass = palette.glass;
  const frame = under(palette.frame, time);
  const parts = [
    `<path d="M${x + w} ${baseY} L${x + w} ${baseY - h} L${x + w + depth} ${baseY - h + depth * 0.35} L${x + w + depth} ${baseY} Z" fill="${side}"/>`,
    `<rect x="${x}" y="${baseY - h}" width="${w}" height="${h}" fill="${face}"/>`,
    windowGrid(
      x + w * 0.06,
      baseY - h + h * 0.06,
      w * 0.88,
      h * 0.86,
      floors,
      cols,
      glass,
      frame,
      time,
      random,
      { fillX: 0.78, fillY: 0.72 },
    ),
  ];
  // vertical fins in the accent colour give each tower its own face
  for (let i = 0; i <= cols; i += 2) {
    parts.push(
      `<rect x="${(x + w * 0.06 + (i * w * 0.88) / cols - 1.5).toFixed(1)}" y="${baseY - h + h * 0.05}" width="3" height="${h * 0.88}" fill="${under(palette.accent, time)}" opacity="0.75"/>`,
    );
  }
  // glass bands on the side face, slanted with it
  const slope = 0.35;
  // The three bands drop by the slope over the width of the side face. The same 0.35 is used for
  // the top edge of that face above, so the two have to change together or the bands no longer run
  // parallel to the roof line.
  for (let f = 1; f < 4; f++) {
    const wy = baseY - h * 0.08 - (f * h * 0.86) / 4;
    const bh = h * 0.05;
    const x0 = x + w + 2;
    const x1 = x + w + depth - 2;
    const dy = (x1 - x0) * slope;
    parts.push(
      `<path d="M${x0} ${wy} L${x1} ${wy + dy} L${x1} ${wy + dy + bh} L${x0} ${wy + bh} Z" fill="${under(glass, time)}" opacity="0.55"/>`,
    );
  }
  // The roof slab, the box on it and the mast have fixed pixel sizes and stand outside h: the red
  // light on top ends 49.5 pixels above the tower's nominal height, however large the tower is.
  parts.push(
    `<rect x="${x - 3}" y="${baseY - h - 10}" width="${w + 6}" height="12" fill="${under(palette.roof, time)}"/>`,
  );
  parts.push(
    `<rect x="${x + w * 0.3}" y="${baseY - h - 26}" width="${w * 0.4}" height="16" fill="${under(palette.roof, time)}"/>`,
  );
  // Pushed after the roof slab, as the strip lies across its lower edge and would otherwise be
  // hidden.
  if (lit(time))
    parts.push(
      `<rect x="${x - 3}" y="${baseY - h - 2}" width="${w + 6}" height="3" fill="#FFE2A1" opacity="0.9"/>`,
    );
  parts.push(
    `<rect x="${x + w * 0.48}" y="${baseY - h - 46}" width="3" height="20" fill="${under(palette.roof, time)}"/><circle cx="${x + w * 0.48 + 1.5}" cy="${baseY - h - 47}" r="2.5" fill="#FF5A4A"/>`,
  );
  // The glazed entrance fills the lowest 6% of the height. The window grid ends 8% above the base
  // and the fins 7%, so it covers neither.
  parts.push(
    `<rect x="${x}" y="${baseY - h * 0.06}" width="${w}" height="${h * 0.06}" fill="${under(tint(glass, 0.2), time)}" stroke="${frame}"/>`,
  );
  return parts.join('');
}

/** A mid-rise block with balconies on every floor and shops at street level. */
export function midrise(x, baseY, w, floors, palette, time, random) {
  // Floors are a fixed 34 pixels and do not grow with w, so the height depends on the floor count
  // alone: 6 floors give 230. Callers drawing into a low picture have to limit the floors
  // themselves.
  const fh = 34;
  const h = floors * fh + 26;
  const face = under(palette.facade, time);
  const accent = under(palette.accent, time);
  const frame = under(palette.frame, time);
  const depth = w * 0.16;
  const parts = [
    `<path d="M${x + w} ${baseY} L${x + w} ${baseY - h} L${x + w + depth} ${baseY - h + depth * 0.4} L${x + w + depth} ${baseY} Z" fill="${shade(face, 0.25)}"/>`,
    `<rect x="${x}" y="${baseY - h}" width="${w}" height="${h}" fill="${face}"/>`,
  ];
  // a full-height accent panel marks the stair core
  parts.push(
    `<rect x="${x + w * 0.42}" y="${baseY - h}" width="${w * 0.16}" height="${h - 30}" fill="${accent}" opacity="0.85"/>`,
  );
  const cols = Math.max(3, Math.round(w / 40));
  for (let f = 0; f < floors; f++) {
    // Floors are stacked upwards from the shop front, which is 30 pixels high; fy is the top of
    // the floor's band and f = 0 is the lowest.
    const fy = baseY - 30 - (f + 1) * fh;
    parts.push(
      windowGrid(x + 6, fy + 2, w - 12, fh - 8, 1, cols, palette.glass, frame, time, random, {
        fillX: 0.6,
        fillY: 0.8,
      }),
    );
    // Balconies stop at 38% of the width and start again at 62%, which leaves the accent panel
    // between 42% and 58% clear. Both sides stand out 4 pixels past the wall.
    parts.push(
      `<rect x="${x - 4}" y="${fy + fh - 7}" width="${w * 0.38}" height="5" fill="${tint(face, 0.2)}"/><rect x="${x + w * 0.62}" y="${fy + fh - 7}" width="${w * 0.38 + 4}" height="5" fill="${tint(face, 0.2)}"/>`,
    );
    // The balcony glass is see-through and drawn after the windows, so the lower part of each
    // window shows through it.
    parts.push(
      `<rect x="${x - 4}" y="${fy + fh - 17}" width="${w * 0.38}" height="10" fill="${under(palette.glass, time)}" opacity="0.35" stroke="${frame}" stroke-width="0.8"/><rect x="${x + w * 0.62}" y="${fy + fh - 17}" width="${w * 0.38 + 4}" height="10" fill="${under(palette.glass, time)}" opacity="0.35" stroke="${frame}" stroke-width="0.8"/>`,
    );
    // A floor has a plant about one time in three, and only then is a second value drawn for its
    // place. Two blocks of equal size can thus use up different amounts of the sequence.
    if (random() < 0.35) {
      const px = x + 4 + random() * (w - 20);
      parts.push(
        `<circle cx="${px}" cy="${fy + fh - 19}" r="5" fill="${under('#5E8C45', time)}"/>`,
      );
    }
  }
  // shops: glazing and awnings
  parts.push(
    `<rect x="${x}" y="${baseY - 30}" width="${w}" height="30" fill="${lit(time) ? '#F6D28B' : under(tint(palette.glass, 0.3), time)}" stroke="${frame}"/>`,
  );
  for (let sx = x; sx < x + w - 10; sx += 46) {
    parts.push(`<path d="M${sx + 3} ${baseY - 30} l40 0 l-4 9 l-32 0 z" fill="${accent}"/>`);
  }
  parts.push(
    `<rect x="${x - 4}" y="${baseY - h - 6}" width="${w + 8}" height="8" fill="${under(palette.roof, time)}"/>`,
  );
  return parts.join('');
}

/** A classic arcaded block around a court: cornices, shutters and arches at ground level. */
export function courtyardBlock(x, baseY, w, floors, palette, time, random) {
  const fh = 36;
  const h = floors * fh + 44;
  const face = under(palette.facade, time);
  const accent = under(palette.accent, time);
  const frame = under(palette.frame, time);
  const parts = [`<rect x="${x}" y="${baseY - h}" width="${w}" height="${h}" fill="${face}"/>`];
  // Bays are as near to 36 pixels as a whole number allows, and at least 4. At 161 wide there are
  // 4 bays of 40.25, whose arches rise 26 + 14.1 = 40.1 pixels; the band above them begins at 41,
  // so the arches stay below it.
  const bays = Math.max(4, Math.round(w / 36));
  const bay = w / bays;
  for (let i = 0; i < bays; i++) {
    const ax = x + i * bay + bay * 0.15;
    const aw = bay * 0.7;
    parts.push(
      `<path d="M${ax} ${baseY} L${ax} ${baseY - 26} A${aw / 2} ${aw / 2} 0 0 1 ${ax + aw} ${baseY - 26} L${ax + aw} ${baseY} Z" fill="${lit(time) ? '#F2C67A' : shade(face, 0.45)}"/>`,
    );
  }
  parts.push(`<rect x="${x - 4}" y="${baseY - 46}" width="${w + 8}" height="5" fill="${accent}"/>`);
  for (let f = 0; f < floors; f++) {
    // Starts above the 46 pixels of the arcade and its band. The top floor's windows begin 4
    // pixels below the wall's upper edge, because h allows 44 and the windows are inset by 6.
    const fy = baseY - 46 - (f + 1) * fh;
    for (let i = 0; i < bays; i++) {
      const wx = x + i * bay + bay * 0.3;
      const ww = bay * 0.4;
      // The only random value in this block, drawn after dark alone. By day and at golden hour it
      // takes nothing from the sequence and looks the same for every seed.
      const on = lit(time) && random() < 0.5;
      // The shutters stand 5% of the window's width away from the glass on each side and still fit
      // inside the bay.
      parts.push(
        `<rect x="${wx - ww * 0.35}" y="${fy + 6}" width="${ww * 0.3}" height="${fh - 14}" fill="${accent}" opacity="0.9"/><rect x="${wx + ww * 1.05}" y="${fy + 6}" width="${ww * 0.3}" height="${fh - 14}" fill="${accent}" opacity="0.9"/>`,
      );
      parts.push(
        `<rect x="${wx}" y="${fy + 6}" width="${ww}" height="${fh - 14}" fill="${on ? '#FFD98E' : under(palette.glass, time)}" stroke="${frame}"/>`,
      );
      parts.push(
        `<rect x="${wx - 3}" y="${fy + fh - 8}" width="${ww + 6}" height="3" fill="${tint(face, 0.3)}"/>`,
      );
    }
  }
  parts.push(
    `<rect x="${x - 8}" y="${baseY - h - 8}" width="${w + 16}" height="10" fill="${tint(face, 0.15)}" stroke="${shade(face, 0.2)}"/>`,
  );
  parts.push(
    `<path d="M${x - 8} ${baseY - h - 8} L${x + w / 2} ${baseY - h - 26} L${x + w + 8} ${baseY - h - 8} Z" fill="${under(palette.roof, time)}"/>`,
  );
  return parts.join('');
}

/** Terraced houses with gables, each painted a little differently. */
export function townhouseRow(x, baseY, count, unitW, palette, time, random) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const ux = x + i * unitW;
    // Wall height follows the house width, and the gable adds half a width more, so a row is 1.95
    // times unitW high: 70 wide gives about 137.
    const h = unitW * 1.45;
    // Even houses take a pale version of the accent colour and odd ones the facade colour, so
    // neighbours differ without spending a random value.
    const face = under(i % 2 ? palette.facade : tint(palette.accent, 0.72), time);
    const frame = under(palette.frame, time);
    parts.push(
      `<rect x="${ux}" y="${baseY - h}" width="${unitW}" height="${h}" fill="${face}" stroke="${shade(face, 0.2)}"/>`,
    );
    parts.push(
      `<path d="M${ux - 4} ${baseY - h} L${ux + unitW / 2} ${baseY - h - unitW * 0.5} L${ux + unitW + 4} ${baseY - h} Z" fill="${under(palette.roof, time)}"/>`,
    );
    parts.push(
      `<circle cx="${ux + unitW / 2}" cy="${baseY - h - unitW * 0.18}" r="${unitW * 0.08}" fill="${lit(time) ? '#FFD98E' : under(palette.glass, time)}" stroke="${frame}"/>`,
    );
    parts.push(
      windowGrid(
        ux + unitW * 0.08,
        baseY - h + unitW * 0.12,
        unitW * 0.84,
        h * 0.55,
        2,
        2,
        palette.glass,
        frame,
        time,
        random,
        { fillX: 0.7, fillY: 0.66 },
      ),
    );
    parts.push(
      `<rect x="${ux + unitW * 0.38}" y="${baseY - unitW * 0.42}" width="${unitW * 0.24}" height="${unitW * 0.42}" fill="${under(palette.accent, time)}"/>`,
    );
    // The ground-floor window draws its own value after dark, on top of the eight used by the four
    // windows above it.
    parts.push(
      `<rect x="${ux + unitW * 0.05}" y="${baseY - unitW * 0.4}" width="${unitW * 0.26}" height="${unitW * 0.26}" fill="${lit(time) && random() < 0.6 ? '#FFD98E' : under(palette.glass, time)}" stroke="${frame}"/>`,
    );
    parts.push(
      `<rect x="${ux + unitW * 0.2}" y="${baseY - h * 0.52}" width="${unitW * 0.6}" height="4" fill="${tint(face, 0.3)}"/>`,
    );
  }
  return parts.join('');
}

/** A two-storey villa with a hipped roof, wide glazing and a terrace. */
export function villa(x, baseY, w, palette, time, random) {
  const face = under(palette.facade, time);
  const frame = under(palette.frame, time);
  const roof = under(palette.roof, time);
  const glass = palette.glass;
  // Every main dimension is a share of w: storeys of 0.26 and 0.22 and a roof of 0.14 make the
  // villa 0.62 w high. At w = 500 that is 130 + 110 + 70 = 310 pixels.
  const h1 = w * 0.26;
  const h2 = w * 0.22;
  const wing = w * 0.42;
  const parts = [];
  // upper storey, set back
  parts.push(
    `<rect x="${x + w * 0.08}" y="${baseY - h1 - h2}" width="${w * 0.55}" height="${h2}" fill="${face}" stroke="${shade(face, 0.15)}"/>`,
  );
  parts.push(
    `<path d="M${x + w * 0.02} ${baseY - h1 - h2} L${x + w * 0.18} ${baseY - h1 - h2 - w * 0.14} L${x + w * 0.53} ${baseY - h1 - h2 - w * 0.14} L${x + w * 0.69} ${baseY - h1 - h2} Z" fill="${roof}"/>`,
  );
  parts.push(
    windowGrid(
      x + w * 0.12,
      baseY - h1 - h2 + h2 * 0.12,
      w * 0.47,
      h2 * 0.75,
      1,
      3,
      glass,
      frame,
      time,
      random,
      { fillX: 0.8, fillY: 0.85 },
    ),
  );
  // ground floor with the wing
  parts.push(
    `<rect x="${x}" y="${baseY - h1}" width="${w}" height="${h1}" fill="${face}" stroke="${shade(face, 0.15)}"/>`,
  );
  // The roof of the wing reaches above the ground floor and overlaps the right end of the upper
  // storey, so it has to be drawn after it. The wing itself is no separate wall, only the right
  // 42% of the ground floor.
  parts.push(
    `<path d="M${x + w - wing - 8} ${baseY - h1} L${x + w - wing + 14} ${baseY - h1 - w * 0.1} L${x + w - 14} ${baseY - h1 - w * 0.1} L${x + w + 8} ${baseY - h1} Z" fill="${roof}"/>`,
  );
  parts.push(
    `<rect x="${x - 6}" y="${baseY - h1 - 4}" width="${w * 0.68}" height="6" fill="${shade(face, 0.1)}"/>`,
  );
  parts.push(
    `<rect x="${x + w * 0.05}" y="${baseY - h1 * 0.85}" width="${w * 0.45}" height="${h1 * 0.85}" fill="${lit(time) ? '#F8D28A' : under(tint(glass, 0.15), time)}" stroke="${frame}" stroke-width="2"/>`,
  );
  // Three bars divide the large pane into quarters, each shifted by half its width to sit on the
  // dividing line.
  for (let i = 1; i < 4; i++)
    parts.push(
      `<rect x="${x + w * 0.05 + (i * w * 0.45) / 4 - 1}" y="${baseY - h1 * 0.85}" width="2" height="${h1 * 0.85}" fill="${frame}"/>`,
    );
  parts.push(
    `<rect x="${x + w * 0.58}" y="${baseY - h1 * 0.7}" width="${w * 0.1}" height="${h1 * 0.7}" fill="${under(palette.accent, time)}"/>`,
  );
  parts.push(
    windowGrid(
      x + w * 0.72,
      baseY - h1 * 0.85,
      w * 0.25,
      h1 * 0.6,
      1,
      2,
      glass,
      frame,
      time,
      random,
      { fillX: 0.8, fillY: 0.9 },
    ),
  );
  // The terrace edge lies across the base line, 4 pixels above and 2 below, and hides the joint
  // between wall and ground.
  parts.push(
    `<rect x="${x - 10}" y="${baseY - 4}" width="${w + 20}" height="6" fill="${under('#CFC6B5', time)}"/>`,
  );
  return parts.join('');
}

// ------------------------------------------------------------------------------------------
// composed exteriors

function groundColor(style) {
  return style === 'villa' || style === 'townhouse' ? '#6F9A4A' : '#8E9A7A';
}

function backdrop(w, h, time, random, defs, horizon) {
  // Returns an array, not a string, and scenes go on pushing into it. The order is sky, far hills,
  // skyline, near hills, each covering the foot of the one before, which gives the view its depth.
  const parts = [sky(w, h, time, random, defs, horizon)];
  // The far ridge starts from the lowest sky colour and moves 55% towards a grey blue, so distant
  // land takes on the haze of the time of day.
  const far = under(mix(SKIES[time][SKIES[time].length - 1], '#5C6E7E', 0.55), time);
  parts.push(hills(w, horizon, h * 0.2, far, random));
  parts.push(skyline(w, horizon + 2, h * 0.14, mix(far, '#2E3A48', 0.3), random, lit(time)));
  parts.push(hills(w, horizon + 6, h * 0.07, under(mix('#4E6B45', far, 0.4), time), random));
  return parts;
}

/** The project's buildings as its main picture and its units' own pictures show them. */
export function exteriorScene({ w, h, palette, style, time, random, focus }) {
  uid = 0;
  const defs = [];
  const horizon = h * 0.62;
  const groundY = h * 0.86;
  const body = backdrop(w, h, time, random, defs, horizon);
  // The ground follows style even when focus shows another kind of building, so a unit's picture
  // keeps the surroundings of its project.
  body.push(ground(w, h, horizon + 4, under(groundColor(style), time), defs));
  const kind = focus ?? style;
  // Drawn for 800 by 500, where s is 1. The smaller of the two measures counts: at 1600 by 500 s
  // is still 1, so wide pictures gain space and not oversized towers that no longer fit the
  // height.
  const s = Math.min(w, h * 1.6) / 800;
  if (kind === 'tower' || kind === 'penthouse') {
    const mainW = 120 * s;
    // Drawn first because all three towers are placed from it. The main tower is pushed last so
    // that it stands in front of its neighbours.
    const mainX = w * (0.25 + random() * 0.25);
    body.push(
      tower(
        mainX - 170 * s,
        groundY,
        90 * s,
        h * 0.5,
        { ...palette, facade: mix(palette.facade, '#9BA7AF', 0.3) },
        time,
        random,
      ),
    );
    body.push(tower(mainX + 190 * s, groundY, 100 * s, h * 0.6, palette, time, random));
    // A penthouse tower is lower to make room for the glass box on its roof. In a picture 500 high
    // the ground is at 430, so its roof is at 130 instead of 90, and the box reaches up to 92.
    const mainH = h * (kind === 'penthouse' ? 0.6 : 0.68);
    body.push(tower(mainX, groundY, mainW, mainH, palette, time, random));
    if (kind === 'penthouse') {
      const top = groundY - mainH;
      // Pushed after the tower so that it covers the plain roof box that tower() has drawn there.
      body.push(
        `<rect x="${mainX - 6}" y="${top - 38}" width="${mainW * 0.8}" height="28" fill="${lit(time) ? '#FFD98E' : under(tint(palette.glass, 0.3), time)}" stroke="${under(palette.frame, time)}" stroke-width="2"/><rect x="${mainX - 10}" y="${top - 12}" width="${mainW + 20}" height="4" fill="${under(palette.roof, time)}"/>`,
      );
    }
  } else if (kind === 'midrise' || kind === 'apartment' || kind === 'riverside') {
    const count = 2 + Math.floor(random() * 2);
    // Sized so that 2 or 3 blocks fit with their side faces. A block and its side take 0.86 * 1.16
    // = 0.9976 of bw and the pitch is 1.08, so a narrow gap remains: at w = 800 with 3 blocks, bw
    // is 205 and the gap about 17 pixels.
    const bw = w / (count + 0.9);
    for (let i = 0; i < count; i++) {
      const floors = 6 + Math.floor(random() * 5);
      // Every second block stands 6 pixels further back. The floor count is cut to what fits in
      // 66% of the height: a picture 300 high allows 5 floors, even if 10 were drawn.
      body.push(
        midrise(
          w * 0.05 + i * bw * 1.08,
          groundY - (i % 2) * 6,
          bw * 0.86,
          Math.min(floors, Math.floor((h * 0.66) / 34)),
          palette,
          time,
          random,
        ),
      );
    }
  } else if (kind === 'courtyard') {
    // The two wings stand 14 pixels further back and go in first. The front block spans 25% to 75%
    // and covers 8% of the width of each, so the three read as one building around a court.
    body.push(courtyardBlock(w * 0.03, groundY - 14, w * 0.3, 4, palette, time, random));
    body.push(courtyardBlock(w * 0.67, groundY - 14, w * 0.3, 4, palette, time, random));
    body.push(courtyardBlock(w * 0.25, groundY, w * 0.5, 5, palette, time, random));
  } else if (kind === 'townhouse') {
    const unitW = 70 * s + random() * 10 * s;
    // Rounded up so that the row reaches at least 95% of the width. With w = 800 and houses 75
    // wide, 9.6 becomes 10, and the row runs from 40 to 790.
    const count = Math.ceil((w * 0.9) / unitW);
    body.push(townhouseRow(w * 0.05, groundY, count, unitW, palette, time, random));
  } else {
    // Takes in every kind not named above, but the garden foreground below is chosen by the exact
    // name 'villa'; any other kind that lands here gets the street.
    body.push(villa(w * (0.12 + random() * 0.12), groundY, w * 0.62, palette, time, random));
  }
  // street, greenery and a car in the foreground
  if (kind === 'villa' || kind === 'townhouse') {
    // The hedge goes over the foot of the houses, and the lawn and path then cover its lower edge,
    // so these pushes must keep their order.
    body.push(hedge(0, groundY - 2, w, 18 * s, time));
    body.push(
      `<rect x="0" y="${groundY + 12 * s}" width="${w}" height="${h - groundY}" fill="${under('#6C9A45', time)}"/>`,
    );
    body.push(
      `<path d="M${w * 0.46} ${h} L${w * 0.5} ${groundY + 12 * s} L${w * 0.56} ${groundY + 12 * s} L${w * 0.64} ${h} Z" fill="${under('#D8CBB2', time)}"/>`,
    );
    body.push(tree(w * 0.06, groundY + 10, 60 * s, time, random, 'tall'));
    body.push(palm(w * 0.9, groundY + 12, 55 * s, time));
  } else if (kind === 'riverside') {
    const id = nextId('river');
    defs.push(linear(id, [under('#5FA3B5', time), under('#2C6478', time)]));
    body.push(
      `<rect x="0" y="${groundY + 2}" width="${w}" height="${h - groundY}" fill="url(#${id})"/>`,
    );
    // Each ripple draws its x, y and width in turn. They are laid on the water before the trees,
    // which stand on the near bank.
    for (let i = 0; i < 14; i++) {
      body.push(
        `<rect x="${random() * w}" y="${groundY + 8 + random() * (h - groundY - 12)}" width="${20 + random() * 50}" height="2" fill="#ffffff" opacity="${lit(time) ? 0.35 : 0.5}"/>`,
      );
    }
    body.push(tree(w * 0.04, groundY + 4, 50 * s, time, random));
    body.push(tree(w * 0.95, groundY + 4, 46 * s, time, random));
  } else {
    // The road fills everything from just below the buildings to the bottom edge. The car is
    // pushed after it, with its wheels 8 pixels from that edge, and the lamps and tree come last,
    // in front of the traffic.
    body.push(road(w, groundY + 6, h - groundY - 6, time));
    body.push(
      car(
        w * (0.1 + random() * 0.5),
        h - 8,
        ['#B23A3A', '#2F5D8A', '#E7E2D6', '#3A3A3A'][Math.floor(random() * 4)],
        time,
        random,
        1.4 * s,
      ),
    );
    body.push(lamp(w * 0.08, groundY + 4, 70 * s, time, defs));
    body.push(lamp(w * 0.78, groundY + 4, 70 * s, time, defs));
    body.push(tree(w * 0.93, groundY + 2, 48 * s, time, random));
  }
  return svgDoc(w, h, defs, body);
}

/** A wide view of a whole development: the second picture of every project. */
export function panoramaScene({ w, h, palette, style, time, random }) {
  uid = 0;
  const defs = [];
  const horizon = h * 0.55;
  const groundY = h * 0.8;
  const body = backdrop(w, h, time, random, defs, horizon);
  body.push(ground(w, h, horizon + 4, under(groundColor(style), time), defs));
  // Scaled by width alone, unlike the main picture, so very wide panoramas also get larger trees
  // and houses.
  const s = w / 800;
  // The tree row stands behind the buildings because it is pushed first. Its kind is given, so
  // each tree takes only the one value for its leaf colour.
  for (let i = 0; i < 7; i++)
    body.push(tree(((i + 0.5) * w) / 7, horizon + 30 * s, 22 * s, time, random, 'tall'));
  if (style === 'tower') {
    body.push(tower(w * 0.2, groundY, 80 * s, h * 0.55, palette, time, random));
    body.push(tower(w * 0.58, groundY, 95 * s, h * 0.65, palette, time, random));
    body.push(midrise(w * 0.36, groundY, 110 * s, 3, palette, time, random));
  } else if (style === 'villa') {
    for (let i = 0; i < 3; i++)
      body.push(
        villa(w * (0.04 + i * 0.33), groundY - (i % 2) * 20 * s, w * 0.27, palette, time, random),
      );
  } else if (style === 'townhouse') {
    body.push(townhouseRow(w * 0.02, groundY - 30 * s, 6, 50 * s, palette, time, random));
    body.push(townhouseRow(w * 0.42, groundY, 7, 62 * s, palette, time, random));
  } else if (style === 'courtyard') {
    body.push(courtyardBlock(w * 0.05, groundY, w * 0.4, 4, palette, time, random));
    body.push(courtyardBlock(w * 0.55, groundY, w * 0.4, 4, palette, time, random));
  } else {
    // Four blocks of 5, 6, 7 and 5 floors, alternately near and set back. Every style without a
    // branch of its own ends up here, riverside included.
    for (let i = 0; i < 4; i++)
      body.push(
        midrise(
          w * (0.02 + i * 0.25),
          groundY - (i % 2) * 10 * s,
          w * 0.2,
          5 + (i % 3),
          palette,
          time,
          random,
        ),
      );
  }
  // Covers whatever the buildings left below the ground line. For the riverside it is coloured as
  // water; the other styles get lawn.
  body.push(
    `<rect x="0" y="${groundY}" width="${w}" height="${h - groundY}" fill="${under(style === 'riverside' ? '#4E8FA0' : '#6E9A48', time)}"/>`,
  );
  // The five front trees are placed last and near the bottom edge. Each draws a shift for its x,
  // then its kind and then its leaf colour.
  for (let i = 0; i < 5; i++)
    body.push(tree(w * (0.05 + i * 0.22 + random() * 0.05), h - 4, 34 * s, time, random));
  return svgDoc(w, h, defs, body);
}

/** Pool deck with loungers and umbrellas, the project's buildings behind. */
export function poolScene({ w, h, palette, style, time, random }) {
  uid = 0;
  const defs = [];
  const horizon = h * 0.5;
  const body = backdrop(w, h, time, random, defs, horizon);
  const s = w / 800;
  if (style === 'tower')
    body.push(tower(w * 0.55, horizon + 40, 110 * s, h * 0.48, palette, time, random));
  else if (style === 'villa')
    body.push(villa(w * 0.3, horizon + 50, w * 0.45, palette, time, random));
  else if (style === 'townhouse')
    body.push(townhouseRow(w * 0.15, horizon + 50, 6, 60 * s, palette, time, random));
  else body.push(midrise(w * 0.3, horizon + 50, w * 0.4, 4, palette, time, random));
  // Slips the ground in just before the last entry, so it covers the backdrop but lies behind the
  // building. This relies on each branch above pushing exactly one string; a building pushed in
  // two parts would have its first part buried.
  body.splice(body.length - 1, 0, ground(w, h, horizon + 4, under('#7E9A5E', time), defs));
  body.push(hedge(0, horizon + 36, w, 14 * s, time));
  const deck = under('#E3D5BC', time);
  // Given the full height h, it runs past the bottom edge, which the picture crops. It also hides
  // the foot of the building, so it must come after it.
  body.push(`<rect x="0" y="${horizon + 48}" width="${w}" height="${h}" fill="${deck}"/>`);
  for (let y = horizon + 60; y < h; y += 14)
    body.push(`<rect x="0" y="${y}" width="${w}" height="1" fill="${shade(deck, 0.1)}"/>`);
  const waterId = nextId('water');
  defs.push(
    linear(waterId, [under('#7FD3E0', time), under('#1E8FB0', time), under('#136E8F', time)]),
  );
  const top = horizon + 80;
  // The pool widens from 60% of the width at the far edge to 96% at the near one, which is what
  // makes the flat shape look like a surface seen at an angle. The fixed offsets here and in the
  // ripples need a picture more than 240 high.
  body.push(
    `<path d="M${w * 0.2} ${top} L${w * 0.8} ${top} L${w * 0.98} ${h - 20} L${w * 0.02} ${h - 20} Z" fill="url(#${waterId})" stroke="${tint(deck, 0.3)}" stroke-width="6"/>`,
  );
  for (let i = 0; i < 22; i++) {
    const y = top + 10 + random() * (h - top - 40);
    // Ripples spread out as the pool widens. With the far edge at 330 and h = 500, a ripple at y =
    // 470 has a spread of 0.2 + 140 / 170 * 0.18 = 0.348. On the right only 0.6 of the spread is
    // used, since a ripple extends 40 pixels to the right of its x.
    const spread = 0.2 + ((y - top) / (h - top)) * 0.18;
    const x = w * (0.5 - spread + random() * spread * 1.6);
    body.push(
      `<path d="M${x} ${y} q10 -4 20 0 t20 0" stroke="#ffffff" stroke-opacity="${(0.3 + random() * 0.4).toFixed(2)}" stroke-width="2" fill="none"/>`,
    );
  }
  for (let i = 0; i < 3; i++) {
    // The loungers are drawn in small local units and enlarged by the transform, which thickens
    // their outlines too. Only lx and ly are picture coordinates.
    const k = 1.8 * s;
    const lx = w * (0.02 + i * 0.1);
    const ly = horizon + 56 + i * 10 * s;
    body.push(
      `<g transform="translate(${lx} ${ly}) scale(${k})"><path d="M0 14 l44 0 l10 -16 l6 2 l-10 18 z" fill="${under('#FFFFFF', time)}" stroke="${under('#8A7A66', time)}"/><rect x="6" y="8" width="36" height="6" rx="2" fill="${under(palette.accent, time)}"/><rect x="2" y="14" width="3" height="8" fill="#6B5B4A"/><rect x="40" y="14" width="3" height="8" fill="#6B5B4A"/></g>`,
    );
  }
  const ux = w * 0.9;
  body.push(
    `<rect x="${ux - 1.5}" y="${horizon + 10}" width="3" height="70" fill="#6B5B4A"/><path d="M${ux - 50} ${horizon + 22} Q${ux} ${horizon - 12} ${ux + 50} ${horizon + 22} Z" fill="${under(palette.accent, time)}"/>`,
  );
  body.push(palm(w * 0.1, horizon + 60, 60 * s, time));
  body.push(palm(w * 0.97, horizon + 66, 50 * s, time));
  return svgDoc(w, h, defs, body);
}

/** The grounds: lawn, path, trees and benches, with a fountain in the middle. */
export function gardenScene({ w, h, palette, style, time, random }) {
  uid = 0;
  const defs = [];
  const horizon = h * 0.5;
  const body = backdrop(w, h, time, random, defs, horizon);
  const s = w / 800;
  if (style === 'villa') body.push(villa(w * 0.52, horizon + 40, w * 0.4, palette, time, random));
  else if (style === 'townhouse')
    body.push(townhouseRow(w * 0.45, horizon + 40, 5, 56 * s, palette, time, random));
  else if (style === 'courtyard')
    body.push(courtyardBlock(w * 0.1, horizon + 40, w * 0.8, 3, palette, time, random));
  else if (style === 'tower')
    body.push(tower(w * 0.62, horizon + 40, 100 * s, h * 0.45, palette, time, random));
  else body.push(midrise(w * 0.5, horizon + 40, w * 0.4, 4, palette, time, random));
  // Here the ground is pushed after the building, unlike the pool scene. It starts 2 pixels above
  // the building's base and so seats it in the lawn; it also covers the bottom of the hills.
  body.push(ground(w, h, horizon + 38, under('#6FA04A', time), defs));
  const path = under('#D9CCB2', time);
  body.push(
    `<path d="M${w * 0.4} ${h} Q${w * 0.45} ${horizon + 90} ${w * 0.52} ${horizon + 40} L${w * 0.56} ${horizon + 40} Q${w * 0.55} ${horizon + 90} ${w * 0.62} ${h} Z" fill="${path}"/>`,
  );
  // The fountain is built from the back forwards: stone rim, water, column, then three jets
  // starting from the column's top.
  const fx = w * 0.3;
  const fy = horizon + 100;
  body.push(
    `<ellipse cx="${fx}" cy="${fy}" rx="${70 * s}" ry="${18 * s}" fill="${under('#BDB3A0', time)}"/><ellipse cx="${fx}" cy="${fy - 3}" rx="${60 * s}" ry="${13 * s}" fill="${under('#3FA3C2', time)}"/><rect x="${fx - 5}" y="${fy - 40 * s}" width="10" height="${38 * s}" fill="${under('#BDB3A0', time)}"/><path d="M${fx} ${fy - 40 * s} q-20 -10 -34 14 M${fx} ${fy - 40 * s} q20 -10 34 14 M${fx} ${fy - 40 * s} l0 -18" stroke="#DDF4FA" stroke-width="3" fill="none" opacity="0.9"/>`,
  );
  for (let i = 0; i < 2; i++) {
    const bx = w * (0.7 + i * 0.14);
    const by = h - 60 * s - i * 20;
    body.push(
      `<g fill="${under('#7A5232', time)}"><rect x="${bx}" y="${by}" width="${60 * s}" height="6"/><rect x="${bx}" y="${by - 16 * s}" width="${60 * s}" height="5"/><rect x="${bx + 4}" y="${by}" width="4" height="${16 * s}"/><rect x="${bx + 52 * s}" y="${by}" width="4" height="${16 * s}"/></g>`,
    );
  }
  // Six clusters of six flowers. A cluster draws its centre first and then three values per
  // flower, so flowers stay within 20 pixels sideways and 6 up or down of that centre, and the
  // flat spread suits ground seen from the side.
  for (let i = 0; i < 6; i++) {
    const fx2 = random() * w;
    const fy2 = horizon + 60 + random() * (h - horizon - 70);
    for (let k = 0; k < 6; k++)
      body.push(
        `<circle cx="${fx2 + (random() - 0.5) * 40}" cy="${fy2 + (random() - 0.5) * 12}" r="3" fill="${['#E85D75', '#F2C14E', '#FFFFFF', '#B57EDC'][Math.floor(random() * 4)]}"/>`,
      );
  }
  // Both trees name their kind, so the big ones in front are the same shape in every garden; only
  // the leaf colour changes with the seed.
  body.push(tree(w * 0.08, h - 30, 70 * s, time, random, 'round'));
  body.push(tree(w * 0.92, h - 10, 80 * s, time, random, 'tall'));
  body.push(lamp(w * 0.66, h - 40, 80 * s, time, defs));
  return svgDoc(w, h, defs, body);
}

// ------------------------------------------------------------------------------------------
// interiors

function room(w, h, wall, floor, defs) {
  // interiorScene works out the same 0.68 for its floorY. Both must change together, or the
  // furniture no longer meets the floor.
  const floorTop = h * 0.68;
  const wallId = nextId('wall');
  defs.push(linear(wallId, [tint(wall, 0.12), shade(wall, 0.06)]));
  const floorId = nextId('floor');
  defs.push(linear(floorId, [shade(floor, 0.1), floor, tint(floor, 0.08)]));
  const planks = [];
  // The boards fan out from the middle, 38 pixels apart at the wall and 75 at the front, which
  // gives the floor its depth. At w = 800 they cover the wall line from -56 to 1274; the rest is
  // cropped.
  for (let i = -12; i < 24; i++) {
    const xTop = w / 2 + i * 38;
    const xBottom = w / 2 + i * 75;
    planks.push(
      `<path d="M${xTop} ${floorTop} L${xBottom} ${h}" stroke="${shade(floor, 0.18)}" stroke-width="1" opacity="0.6"/>`,
    );
  }
  // Returned as an array that becomes the scene's body, with the skirting last so that it covers
  // the ends of the boards and the joint between wall and floor.
  return [
    `<rect width="${w}" height="${floorTop}" fill="url(#${wallId})"/>`,
    `<rect y="${floorTop}" width="${w}" height="${h - floorTop}" fill="url(#${floorId})"/>`,
    ...planks,
    `<rect y="${floorTop - 8}" width="${w}" height="8" fill="${tint(wall, 0.4)}"/>`,
  ];
}

/** A window onto the city, with its own small sky and skyline. */
function viewWindow(x, y, ww, wh, time, random, defs, frame) {
  // The hills and the skyline are drawn from their own origin and the skyline overshoots its width
  // on both sides, so the whole view is clipped to the pane. The clip goes on an outer group that
  // is not moved, because its rectangle is in room coordinates.
  const clip = nextId('clip');
  defs.push(
    `<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${ww}" height="${wh}"/></clipPath>`,
  );
  const skyId = nextId('view');
  defs.push(linear(skyId, SKIES[time]));
  const inner = [`<rect x="${x}" y="${y}" width="${ww}" height="${wh}" fill="url(#${skyId})"/>`];
  // hills() returns finished markup, so the shift into the window is inserted into its text. This
  // depends on that string starting with a path element; any other element there would leave the
  // ridge at the picture's corner.
  inner.push(
    hills(
      ww,
      wh * 0.72,
      wh * 0.2,
      mix(SKIES[time][SKIES[time].length - 1], '#5C6E7E', 0.55),
      random,
    ).replace('<path', `<path transform="translate(${x} ${y})"`),
  );
  // The day view borrows the golden tone, as under() would leave a daytime skyline at full
  // strength. Its windows still follow the real time and stay dark.
  inner.push(
    `<g transform="translate(${x} ${y})">${skyline(ww, wh * 0.9, wh * 0.45, under('#6F7D8C', time === 'day' ? 'golden' : time), random, lit(time))}</g>`,
  );
  const mullions = [];
  // About one pane per 110 pixels and at least two: a window 336 wide gets 3 panes and so 2 bars.
  // The bars and the frame lie outside the clipped group and on top of it, so the full width of
  // the frame shows.
  const panes = Math.max(2, Math.round(ww / 110));
  for (let i = 1; i < panes; i++)
    mullions.push(
      `<rect x="${x + (i * ww) / panes - 3}" y="${y}" width="6" height="${wh}" fill="${frame}"/>`,
    );
  return `<g clip-path="url(#${clip})">${inner.join('')}</g>${mullions.join('')}<rect x="${x}" y="${y}" width="${ww}" height="${wh}" fill="none" stroke="${frame}" stroke-width="8"/><rect x="${x}" y="${y}" width="${ww}" height="${wh}" fill="#ffffff" opacity="0.06"/>`;
}

function plant(x, floorY, size, random) {
  const potTop = floorY - size * 0.4;
  const leaves = [];
  for (let i = 0; i < 9; i++) {
    // Points straight up, give or take 1.2 radians, about 69 degrees, so no leaf hangs below the
    // rim of the pot.
    const a = -Math.PI / 2 + (random() - 0.5) * 2.4;
    const reach = size * (0.35 + random() * 0.2);
    const lx = x + Math.cos(a) * reach;
    const ly = potTop + Math.sin(a) * reach;
    // The leaf ellipse is taller than it is wide, so an upright stem must give 0 degrees: -90 +
    // 90. A stem leaning fully to the right gives 69, and the leaf lies along it. The pot is drawn
    // last and hides where the stems meet.
    const deg = ((a * 180) / Math.PI + 90).toFixed(0);
    leaves.push(
      `<path d="M${x} ${potTop} L${lx.toFixed(1)} ${ly.toFixed(1)}" stroke="#2F5A2C" stroke-width="2"/>`,
    );
    leaves.push(
      `<ellipse cx="${lx.toFixed(1)}" cy="${ly.toFixed(1)}" rx="${size * 0.12}" ry="${size * 0.26}" fill="${['#3F7A3A', '#4E8C45', '#2F6A33'][i % 3]}" transform="rotate(${deg} ${lx.toFixed(1)} ${ly.toFixed(1)})"/>`,
    );
  }
  return `<g>${leaves.join('')}<path d="M${x - size * 0.22} ${potTop} L${x + size * 0.22} ${potTop} L${x + size * 0.16} ${floorY} L${x - size * 0.16} ${floorY} Z" fill="#C9B8A0"/></g>`;
}

/**
 * The cord hangs from the top edge of the picture, whatever y is, and the shade's lower rim is at
 * y + length. The pool of light under it is added only when on is true.
 */
function pendant(x, y, length, color, on) {
  return `<g><rect x="${x - 0.75}" y="0" width="1.5" height="${y + length - 18}" fill="#333"/><path d="M${x - 22} ${y + length} Q${x} ${y + length - 30} ${x + 22} ${y + length} Z" fill="${color}"/>${on ? `<ellipse cx="${x}" cy="${y + length + 2}" rx="14" ry="4" fill="#FFF1C9"/>` : ''}</g>`;
}

function artwork(x, y, w, h, palette, random) {
  const shapes = [];
  // The colour list is read by the loop index, so it needs as many entries as there are circles.
  for (let i = 0; i < 4; i++) {
    const c = [palette.accent, palette.roof, '#E9C46A', tint(palette.glass, 0.2)][i];
    shapes.push(
      `<circle cx="${x + random() * w}" cy="${y + random() * h}" r="${(0.15 + random() * 0.25) * Math.min(w, h)}" fill="${c}" opacity="0.85"/>`,
    );
  }
  // The clip path is returned with the shapes and not put into defs; it is not painted itself and
  // can be referred to from there. It keeps circles centred near an edge from running over the
  // frame.
  const clip = nextId('art');
  return `<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath><rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="${h + 12}" fill="#2D2A26"/><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#F4EFE6"/><g clip-path="url(#${clip})">${shapes.join('')}</g>`;
}

function sofa(x, y, w, color, scale = 1) {
  const dark = shade(color, 0.18);
  // The three transforms move (x, y) to the origin, scale, and move back, so that point stays in
  // place while the sofa grows around it. The width is given before scaling: 288 at a scale of
  // 1.35 covers about 389 pixels.
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})"><rect x="${x}" y="${y - 70}" width="${w}" height="50" rx="14" fill="${dark}"/><rect x="${x - 14}" y="${y - 48}" width="30" height="48" rx="10" fill="${shade(color, 0.1)}"/><rect x="${x + w - 16}" y="${y - 48}" width="30" height="48" rx="10" fill="${shade(color, 0.1)}"/><rect x="${x + 10}" y="${y - 38}" width="${w / 2 - 14}" height="28" rx="8" fill="${color}"/><rect x="${x + w / 2 + 4}" y="${y - 38}" width="${w / 2 - 14}" height="28" rx="8" fill="${color}"/><rect x="${x + 20}" y="${y - 66}" width="40" height="30" rx="8" fill="#E9C46A" transform="rotate(-8 ${x + 40} ${y - 50})"/><rect x="${x - 10}" y="${y - 10}" width="${w + 20}" height="10" rx="4" fill="${dark}"/><rect x="${x}" y="${y}" width="6" height="10" fill="#3A2E25"/><rect x="${x + w - 6}" y="${y}" width="6" height="10" fill="#3A2E25"/></g>`;
}

/**
 * Builds the room first and then adds furniture from the back wall forwards, by kind. A kind
 * without a branch of its own is handed to terraceScene, which starts a new document and drops
 * this room. The floor colour has been drawn by then, so the terrace begins one value further into
 * the random sequence.
 */
export function interiorScene({ w, h, palette, kind, time, random }) {
  uid = 0;
  const defs = [];
  // The facade colour, moved more than halfway to a warm white, so each project's rooms keep a
  // hint of its palette but stay light enough for the furniture to stand out.
  const wall = mix(palette.facade, '#F5F1EA', 0.55);
  const floorColor = ['#B98A5E', '#A47650', '#C9A27A'][Math.floor(random() * 3)];
  const body = room(w, h, wall, floorColor, defs);
  const floorY = h * 0.68;
  const frame = shade(palette.frame, 0.1);
  const s = w / 800;
  const evening = lit(time);
  // Pushed before any furniture, so it dims only the walls and floor. Moved to the end, it would
  // also darken the lamps and the window.
  if (evening) body.push(`<rect width="${w}" height="${h}" fill="#1B1836" opacity="0.18"/>`);
  if (kind === 'living') {
    body.push(viewWindow(w * 0.52, h * 0.1, w * 0.42, h * 0.5, time, random, defs, frame));
    body.push(artwork(w * 0.12, h * 0.16, w * 0.2, h * 0.2, palette, random));
    body.push(
      `<ellipse cx="${w * 0.4}" cy="${h * 0.86}" rx="${w * 0.3}" ry="${h * 0.08}" fill="${mix(palette.accent, '#EDE3D3', 0.55)}"/>`,
    );
    // The sofa follows the rug and the table follows the sofa; each one overlaps the one before,
    // so the order sets what stands in front.
    body.push(
      sofa(w * 0.1, floorY + 46 * s, w * 0.36, mix(palette.accent, '#6B6B6B', 0.35), 1.35 * s),
    );
    body.push(
      `<ellipse cx="${w * 0.42}" cy="${h * 0.84}" rx="${70 * s}" ry="${14 * s}" fill="#3A2E25"/><rect x="${w * 0.42 - 3}" y="${h * 0.84}" width="6" height="${28 * s}" fill="#3A2E25"/><rect x="${w * 0.4}" y="${h * 0.84 - 16 * s}" width="${26 * s}" height="${14 * s}" fill="${tint(palette.accent, 0.3)}"/>`,
    );
    body.push(
      `<rect x="${w * 0.05}" y="${h * 0.3}" width="3" height="${floorY - h * 0.3 + 40 * s}" fill="#333"/><path d="M${w * 0.05 - 24} ${h * 0.36} L${w * 0.05 + 26} ${h * 0.36} L${w * 0.05 + 16} ${h * 0.28} L${w * 0.05 - 14} ${h * 0.28} Z" fill="${evening ? '#FFE6AA' : '#EDE3D3'}"/>`,
    );
    body.push(plant(w * 0.93, floorY + 40 * s, 90 * s, random));
    body.push(pendant(w * 0.42, 0, h * 0.22, shade(palette.accent, 0.2), evening));
  } else if (kind === 'bedroom') {
    body.push(viewWindow(w * 0.06, h * 0.12, w * 0.28, h * 0.46, time, random, defs, frame));
    const bx = w * 0.42;
    const bw = w * 0.46;
    // The headboard ends where the bed begins. Headboard, pillows and cover are pushed in that
    // order and share bx and bw, so the bed can be moved or widened there.
    const bedTop = floorY - 10 * s;
    const duvet = tint(palette.accent, 0.55);
    body.push(
      `<rect x="${bx}" y="${h * 0.28}" width="${bw}" height="${bedTop - h * 0.28}" rx="10" fill="${shade(palette.frame, 0)}" opacity="0.85"/>`,
    );
    body.push(
      `<rect x="${bx + 16}" y="${bedTop - 34 * s}" width="${bw * 0.4}" height="${30 * s}" rx="10" fill="#FBF8F2"/><rect x="${bx + bw * 0.55}" y="${bedTop - 34 * s}" width="${bw * 0.4}" height="${30 * s}" rx="10" fill="#FBF8F2"/>`,
    );
    body.push(
      `<rect x="${bx - 10}" y="${bedTop}" width="${bw + 20}" height="${h * 0.2}" rx="8" fill="${duvet}"/><rect x="${bx - 10}" y="${bedTop}" width="${bw + 20}" height="${16 * s}" rx="6" fill="#FBF8F2"/><rect x="${bx - 10}" y="${bedTop + h * 0.12}" width="${bw + 20}" height="${h * 0.08}" fill="${shade(duvet, 0.12)}"/>`,
    );
    // The two bedside tables are one drawing at two places. The left one starts 70 units before
    // the bed because it is itself 50 wide; the right one needs only the 20-pixel gap.
    for (const nx of [bx - 70 * s, bx + bw + 20]) {
      body.push(
        `<rect x="${nx}" y="${floorY - 10 * s}" width="${50 * s}" height="${50 * s}" fill="#6B4F3A"/><rect x="${nx + 20 * s}" y="${floorY - 40 * s}" width="4" height="${30 * s}" fill="#333"/><path d="M${nx + 8 * s} ${floorY - 38 * s} L${nx + 38 * s} ${floorY - 38 * s} L${nx + 32 * s} ${floorY - 58 * s} L${nx + 14 * s} ${floorY - 58 * s} Z" fill="${evening ? '#FFE6AA' : '#EFE7DA'}"/>`,
      );
    }
    body.push(artwork(bx + bw * 0.28, h * 0.08, bw * 0.44, h * 0.14, palette, random));
    body.push(plant(w * 0.06 + 30 * s, h * 0.96, 70 * s, random));
  } else if (kind === 'kitchen') {
    const counter = h * 0.56;
    const cab = mix(palette.frame, '#F3EEE6', 0.5);
    body.push(viewWindow(w * 0.36, h * 0.08, w * 0.28, h * 0.28, time, random, defs, frame));
    body.push(
      `<rect x="0" y="${h * 0.05}" width="${w * 0.34}" height="${h * 0.22}" fill="${cab}" stroke="${shade(cab, 0.15)}"/><rect x="${w * 0.66}" y="${h * 0.05}" width="${w * 0.34}" height="${h * 0.22}" fill="${cab}" stroke="${shade(cab, 0.15)}"/>`,
    );
    for (let ty = h * 0.38; ty < counter; ty += 14 * s) {
      for (let tx = (ty / (14 * s)) % 2 ? 0 : -14 * s; tx < w; tx += 28 * s)
        body.push(
          `<rect x="${tx}" y="${ty}" width="${26 * s}" height="${12 * s}" fill="${tint(palette.glass, 0.55)}"/>`,
        );
    }
    // Drawn after the wall tiles so that the worktop hides the uneven end of their last row.
    body.push(
      `<rect x="0" y="${counter}" width="${w}" height="${10 * s}" fill="#E8E4DC"/><rect x="0" y="${counter + 10 * s}" width="${w}" height="${floorY - counter}" fill="${cab}"/>`,
    );
    for (let cx = 0; cx < w; cx += 80 * s)
      body.push(
        `<rect x="${cx + 4}" y="${counter + 16 * s}" width="${72 * s}" height="${floorY - counter - 12 * s}" fill="none" stroke="${shade(cab, 0.18)}"/><rect x="${cx + 36 * s}" y="${counter + 24 * s}" width="${12 * s}" height="3" fill="#8A8A8A"/>`,
      );
    // The tall unit comes after both rows of cabinets and covers them at the right edge, down to
    // the floor line.
    body.push(
      `<rect x="${w * 0.86}" y="${h * 0.05}" width="${w * 0.13}" height="${floorY - h * 0.05}" fill="#D9DCDF" stroke="#A9ADB1"/><rect x="${w * 0.87}" y="${h * 0.2}" width="4" height="${40 * s}" fill="#8A8A8A"/>`,
    );
    const ix = w * 0.2;
    const iw = w * 0.55;
    body.push(
      `<rect x="${ix}" y="${h * 0.7}" width="${iw}" height="${14 * s}" fill="#EFECE6"/><rect x="${ix + 8}" y="${h * 0.7 + 14 * s}" width="${iw - 16}" height="${h * 0.18}" fill="${shade(palette.accent, 0.1)}"/>`,
    );
    // Stools and lamps share one x. On a picture 800 wide the island starts at 160 and is 440
    // long, so they stand at 248, 380 and 512.
    for (let k = 0; k < 3; k++) {
      const sx = ix + iw * (0.2 + k * 0.3);
      body.push(
        `<rect x="${sx - 16 * s}" y="${h * 0.8}" width="${32 * s}" height="8" rx="3" fill="#2E2E2E"/><rect x="${sx - 2}" y="${h * 0.8 + 8}" width="4" height="${h * 0.14}" fill="#2E2E2E"/>`,
      );
      body.push(pendant(sx, 0, h * 0.3, '#2E2E2E', evening));
    }
    body.push(
      `<path d="M${ix + iw * 0.6} ${h * 0.7} q12 -30 30 0 z" fill="#E9C46A"/><circle cx="${ix + iw * 0.2}" cy="${h * 0.7 - 8}" r="8" fill="#D64545"/><circle cx="${ix + iw * 0.24}" cy="${h * 0.7 - 7}" r="7" fill="#F2A541"/>`,
    );
  } else if (kind === 'studio') {
    // The window is pushed first; the bed, the kitchen corner and the desk then stand along the
    // left, the right and the middle, with the plant and the lamp in front.
    body.push(viewWindow(w * 0.3, h * 0.1, w * 0.4, h * 0.45, time, random, defs, frame));
    const duvet = tint(palette.accent, 0.5);
    body.push(
      `<rect x="0" y="${floorY - 120 * s}" width="${w * 0.06}" height="${h * 0.3 + 120 * s}" fill="${shade(palette.frame, 0)}" opacity="0.8"/><rect x="${w * 0.02}" y="${floorY - 30 * s}" width="${w * 0.26}" height="${h * 0.22}" rx="8" fill="${duvet}"/><rect x="${w * 0.02}" y="${floorY - 30 * s}" width="${w * 0.26}" height="${14 * s}" rx="6" fill="#FBF8F2"/><rect x="${w * 0.06}" y="${floorY - 52 * s}" width="${w * 0.09}" height="${24 * s}" rx="8" fill="#FBF8F2"/><rect x="${w * 0.17}" y="${floorY - 52 * s}" width="${w * 0.09}" height="${24 * s}" rx="8" fill="#FBF8F2"/>`,
    );
    body.push(
      `<rect x="${w * 0.74}" y="${h * 0.44}" width="${w * 0.26}" height="${8 * s}" fill="#E8E4DC"/><rect x="${w * 0.74}" y="${h * 0.44 + 8 * s}" width="${w * 0.26}" height="${floorY - h * 0.44}" fill="${tint(palette.frame, 0.7)}"/><rect x="${w * 0.8}" y="${h * 0.1}" width="${w * 0.2}" height="${h * 0.16}" fill="${tint(palette.frame, 0.7)}"/><rect x="${w * 0.78}" y="${h * 0.44 - 4}" width="${w * 0.1}" height="4" fill="#333"/><circle cx="${w * 0.81}" cy="${h * 0.44 - 6}" r="${6 * s}" fill="#444"/><circle cx="${w * 0.85}" cy="${h * 0.44 - 6}" r="${6 * s}" fill="#444"/><rect x="${w * 0.9}" y="${h * 0.44 - 22 * s}" width="${30 * s}" height="${22 * s}" fill="${tint(palette.glass, 0.4)}"/>`,
    );
    body.push(
      `<rect x="${w * 0.36}" y="${h * 0.74}" width="${w * 0.28}" height="${8 * s}" fill="#6B4F3A"/><rect x="${w * 0.37}" y="${h * 0.74}" width="5" height="${h * 0.2}" fill="#6B4F3A"/><rect x="${w * 0.63 - 5}" y="${h * 0.74}" width="5" height="${h * 0.2}" fill="#6B4F3A"/><rect x="${w * 0.44}" y="${h * 0.74 - 26 * s}" width="${44 * s}" height="${26 * s}" fill="#2E2E2E"/>`,
    );
    body.push(plant(w * 0.7, h * 0.98, 70 * s, random));
    body.push(pendant(w * 0.5, 0, h * 0.14, palette.accent, evening));
  } else {
    // terrace: outdoor deck high above the city
    return terraceScene({ w, h, palette, time, random });
  }
  return svgDoc(w, h, defs, body);
}

function terraceScene({ w, h, palette, time, random }) {
  // Starts the ids afresh even when interiorScene has already used some, since nothing of that
  // room is returned.
  uid = 0;
  const defs = [];
  const horizon = h * 0.62;
  const body = [sky(w, h, time, random, defs, horizon)];
  const far = mix(SKIES[time][SKIES[time].length - 1], '#5C6E7E', 0.55);
  body.push(hills(w, horizon, h * 0.18, far, random));
  // the city runs right up to the deck, so no sky shows below the railing
  body.push(skyline(w, h * 0.72 + 2, h * 0.3, under('#6F7D8C', time), random, lit(time)));
  // The deck starts 2 pixels above the foot of the skyline and covers it, so it has to be pushed
  // after it.
  const deck = under('#9C7A5B', time);
  body.push(`<rect x="0" y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${deck}"/>`);
  // Each board keeps half its distance from the middle at the far end: with w = 800, the one at x
  // = 0 in front meets the railing at 200. The loop starts and ends 200 pixels outside the picture
  // to fill the front corners.
  for (let x = -200; x < w + 200; x += 40)
    body.push(
      `<path d="M${w / 2 + (x - w / 2) * 0.5} ${h * 0.72} L${x} ${h}" stroke="${shade(deck, 0.2)}"/>`,
    );
  // The glass is only 25% opaque and comes after the city, so the lower buildings show through it.
  // It stands exactly on the far edge of the deck.
  body.push(
    `<rect x="0" y="${h * 0.56}" width="${w}" height="${h * 0.16}" fill="#CFE6EE" opacity="0.25" stroke="#E6F2F5"/><rect x="0" y="${h * 0.555}" width="${w}" height="5" fill="${under('#B9B9B9', time)}"/>`,
  );
  for (let i = 0; i < 2; i++) {
    const lx = w * (0.12 + i * 0.3);
    body.push(
      `<path d="M${lx} ${h * 0.86} l120 0 l26 -40 l10 4 l-26 44 z" fill="${under('#F4F1EA', time)}" stroke="${under('#8C8C8C', time)}"/><rect x="${lx + 6}" y="${h * 0.86}" width="4" height="${h * 0.06}" fill="#555"/><rect x="${lx + 110}" y="${h * 0.86}" width="4" height="${h * 0.06}" fill="#555"/>`,
    );
  }
  body.push(
    `<circle cx="${w * 0.78}" cy="${h * 0.84}" r="${w * 0.05}" fill="${under('#4A4A4A', time)}"/><rect x="${w * 0.78 - 3}" y="${h * 0.84}" width="6" height="${h * 0.1}" fill="#444"/>`,
  );
  body.push(plant(w * 0.92, h * 0.98, 110, random));
  body.push(plant(w * 0.04, h * 0.98, 90, random));
  // The strip of roof overhead goes last because it has to cover the sky.
  body.push(
    `<rect x="0" y="0" width="${w}" height="${h * 0.05}" fill="${under(palette.roof, time)}"/>`,
  );
  return svgDoc(w, h, defs, body);
}

// ------------------------------------------------------------------------------------------
// brand pictures

/** A tall dusk city for the splash screen: the middle stays dark enough for white lettering. */
export function splashScene({ w, h, random }) {
  uid = 0;
  const defs = [];
  const horizon = h * 0.68;
  const skyId = nextId('sky');
  // Six colours, so one every fifth of the way down. The dark blues fill the upper part and the
  // warm tones gather near the horizon.
  defs.push(linear(skyId, ['#070B1E', '#121838', '#2B2350', '#5A2E5C', '#B4506A', '#F08A5B']));
  const body = [
    `<rect width="${w}" height="${h}" fill="#1A1631"/>`,
    `<rect width="${w}" height="${horizon + 4}" fill="url(#${skyId})"/>`,
  ];
  for (let i = 0; i < 140; i++) {
    body.push(
      `<circle cx="${random() * w}" cy="${random() * h * 0.45}" r="${(0.6 + random() * 1.4).toFixed(2)}" fill="#fff" opacity="${(0.25 + random() * 0.6).toFixed(2)}"/>`,
    );
  }
  const glow = nextId('glow');
  defs.push(radial(glow, ['#FFB36B', 0.75], ['#FFB36B', 0]));
  body.push(
    `<ellipse cx="${w * 0.55}" cy="${horizon}" rx="${w * 0.8}" ry="${h * 0.12}" fill="url(#${glow})"/>`,
  );
  body.push(hills(w, horizon - h * 0.01, h * 0.07, '#4A3358', random));
  // Three skylines stand one in front of the other, each nearer one lower down and darker. The
  // plain rectangle after the first and the second covers the ground below its base, so the next
  // one rises from a solid surface.
  body.push(skyline(w, horizon + 4, h * 0.15, '#2A2342', random, true));
  body.push(`<rect y="${horizon + 2}" width="${w}" height="${h - horizon}" fill="#1D1836"/>`);
  body.push(skyline(w, h * 0.84, h * 0.12, '#241E40', random, true));
  body.push(`<rect y="${h * 0.84}" width="${w}" height="${h * 0.16}" fill="#15122A"/>`);
  body.push(skyline(w, h * 0.95, h * 0.08, '#1C1833', random, true));
  const palette = {
    facade: '#3A3F5C',
    accent: '#B8860B',
    roof: '#1E2238',
    glass: '#44507A',
    frame: '#1B1F33',
  };
  // The side towers are 0.38 and 0.42 of the height and the middle one, pushed last, only 0.26,
  // which leaves the centre of the picture open. The palette is fixed here, so the splash does not
  // depend on a project.
  body.push(tower(w * 0.02, h * 0.97, w * 0.2, h * 0.38, palette, 'dusk', random));
  body.push(
    tower(w * 0.7, h * 0.97, w * 0.17, h * 0.42, { ...palette, facade: '#33384F' }, 'dusk', random),
  );
  body.push(tower(w * 0.34, h * 0.97, w * 0.14, h * 0.26, palette, 'dusk', random));
  // Covers the feet of the towers, which reach down to 97% of the height, and the base of the
  // nearest skyline. The dots of light after it lie entirely inside this strip.
  body.push(`<rect y="${h * 0.93}" width="${w}" height="${h * 0.07}" fill="#0E1020"/>`);
  for (let i = 0; i < 30; i++)
    body.push(
      `<circle cx="${random() * w}" cy="${h * (0.94 + random() * 0.05)}" r="${1 + random() * 2}" fill="#FFD98A" opacity="0.8"/>`,
    );
  const shadeId = nextId('shade');
  // Black at four evenly spaced strengths over the whole picture: 0.2 at the top, 0.1 a third of
  // the way down, nothing at two thirds, and 0.3 at the bottom. Halfway down it is 0.05, so the
  // sky and towers show almost unchanged there.
  defs.push(
    linear(shadeId, [
      ['#000000', 0.2],
      ['#000000', 0.1],
      ['#000000', 0],
      ['#000000', 0.3],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#${shadeId})"/>`);
  return svgDoc(w, h, defs, body);
}

/** The home screen's fallback picture: dark concrete towers at night, quiet and neutral. */
export function placeholderScene({ w, h, random }) {
  uid = 0;
  const defs = [];
  const skyId = nextId('sky');
  defs.push(linear(skyId, ['#15181C', '#23272D', '#32363C']));
  const body = [`<rect width="${w}" height="${h}" fill="url(#${skyId})"/>`];
  // Passing false leaves out the window lights, so the distant blocks remain plain shapes.
  body.push(skyline(w, h * 0.7, h * 0.3, '#2A2E34', random, false));
  const palette = {
    facade: '#5A5E63',
    accent: '#4A4E53',
    roof: '#2B2E32',
    glass: '#3B4148',
    frame: '#25282C',
  };
  // 'golden' keeps every window unlit and leaves out the bright strip under the roof, while toning
  // the colours by only 12%. The darkness comes from the palette and from the veil drawn over
  // everything at the end.
  body.push(tower(w * 0.08, h * 0.98, w * 0.18, h * 0.7, palette, 'golden', random));
  body.push(tower(w * 0.42, h * 0.98, w * 0.2, h * 0.82, palette, 'golden', random));
  body.push(tower(w * 0.75, h * 0.98, w * 0.16, h * 0.6, palette, 'golden', random));
  body.push(`<rect y="${h * 0.94}" width="${w}" height="${h * 0.06}" fill="#1A1C20"/>`);
  body.push(`<rect width="${w}" height="${h}" fill="#0E1013" opacity="0.35"/>`);
  return svgDoc(w, h, defs, body);
}

/** The app icon: a gold Q under a roofline, on navy. Transparent ground for the adaptive layer. */
export function iconScene({ size, fontData, transparent }) {
  const gold = '#B8860B';
  const navy = '#1B365D';
  // Shrinks the roof and the letter about the centre, not the canvas. At size 1000 the letter is
  // 600 high on an opaque icon and 372 on a transparent one.
  const scale = transparent ? 0.62 : 1;
  const c = size / 2;
  // The ids are fixed names here, so this scene neither reads nor resets the shared counter.
  // fontData has to be plain base64 text of a TrueType font; embedding it means the letter does
  // not depend on an installed font.
  const defs = [
    `<style>@font-face{font-family:'Brand';src:url(data:font/ttf;base64,${fontData}) format('truetype');font-weight:700;}</style>`,
    linear('gold', ['#E2B84A', gold, '#8E6508']),
    radial('halo', ['#2C5288', 1], [navy, 1]),
  ];
  // Within this function the name stands for a string and hides the ground() helper above. An
  // empty string simply adds nothing to the body, so the canvas stays see-through.
  const ground = transparent ? '' : `<rect width="${size}" height="${size}" fill="url(#halo)"/>`;
  const roofW = size * 0.46 * scale;
  // Must stay above roofBase. The gold gradient is fitted to the box of the path, and a flat line
  // has a box without height, for which SVG paints no gradient at all. At size 1000 and full scale
  // the peak is at 170 and the eaves at 300.
  const roofTop = c - size * 0.33 * scale;
  const roofBase = c - size * 0.2 * scale;
  const body = [
    ground,
    `<path d="M${c - roofW / 2} ${roofBase} L${c} ${roofTop} L${c + roofW / 2} ${roofBase}" fill="none" stroke="url(#gold)" stroke-width="${size * 0.035 * scale}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<text x="${c}" y="${c + size * 0.24 * scale}" text-anchor="middle" font-family="Brand" font-weight="700" font-size="${size * 0.6 * scale}" fill="url(#gold)">Q</text>`,
  ];
  return svgDoc(size, size, defs, body);
}
