// Drawing parts for the comic strips: chibi figures (round head, small body), faces by mood, props
// and backdrops, as SVG fragments in the house style (flat colours, a dark 4-unit outline, one soft
// highlight). Coordinates are SVG's (y down); a figure stands at (x, y) = the centre of its head.

export const INK = '#3b2a1a';
/**
 * Outline attributes for filled shapes. The fill is left to the element, which must not repeat
 * stroke, width, join or cap: a duplicate attribute makes the SVG ill-formed.
 */
const O = `stroke="${INK}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Line work such as brows and closed eyes. It already carries fill="none", so an element using it
 * must not set a fill of its own.
 */
const THIN = `stroke="${INK}" stroke-width="3" stroke-linecap="round" fill="none"`;

/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size. The body is
 * inserted as it stands, without escaping.
 */
export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/**
 * Places a part drawn around its own origin. Scaling applies before the move, so (x, y) is where
 * the origin lands; flip negates only the x scale and mirrors about that point. With x = 256, s =
 * 0.76 and flip, local x = 10 lands at 248.4. Outlines scale as well: 4 units become 3.04.
 */
const g = (x, y, s, body, flip = false) =>
  `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">${body}</g>`;

// ---- faces ----

function eyes(mood) {
  // Moods are plain strings shared by eyes, mouth and blush, and each function may treat one
  // differently. A mood without a case here, such as 'shy', 'flat' or 'neutral', gets the round
  // dots of the default rather than an error.
  switch (mood) {
    case 'happy':
    case 'proud':
      return `<path d="M-22 -2 q8 -10 16 0 M6 -2 q8 -10 16 0" ${THIN}/>`;
    case 'angry':
      return `<path d="M-26 -16 l18 8 M26 -16 l-18 8" ${THIN}/><circle cx="-14" cy="-1" r="4" fill="${INK}"/><circle cx="14" cy="-1" r="4" fill="${INK}"/>`;
    case 'smug':
      return `<path d="M-24 -2 h16 M8 -2 h16" ${THIN}/><path d="M-24 -10 q8 -4 16 0 M8 -10 q8 -4 16 0" ${THIN}/>`;
    case 'sad':
      return `<path d="M-24 -14 l14 -5 M24 -14 l-14 -5" ${THIN}/><circle cx="-14" cy="0" r="4" fill="${INK}"/><circle cx="14" cy="0" r="4" fill="${INK}"/>`;
    case 'surprised':
      return `<circle cx="-14" cy="-2" r="7" fill="#fff" ${O}/><circle cx="14" cy="-2" r="7" fill="#fff" ${O}/><circle cx="-14" cy="-2" r="2.5" fill="${INK}"/><circle cx="14" cy="-2" r="2.5" fill="${INK}"/>`;
    case 'munch':
      return `<path d="M-22 -2 q8 6 16 0 M6 -2 q8 6 16 0" ${THIN}/>`;
    case 'think':
      // Both pupils sit 4 units right of their usual places (-10 and 18 instead of -14 and 14),
      // which makes the figure glance sideways; flip turns the glance the other way.
      return `<circle cx="-10" cy="-4" r="4" fill="${INK}"/><circle cx="18" cy="-4" r="4" fill="${INK}"/><path d="M-18 -14 l12 -3" ${THIN}/>`;
    default:
      return `<circle cx="-14" cy="-2" r="4.5" fill="${INK}"/><circle cx="14" cy="-2" r="4.5" fill="${INK}"/>`;
  }
}

function mouth(mood) {
  // 'flat' has a case here but none in eyes(), while 'think' has one there and falls through to
  // the default smile here.
  switch (mood) {
    case 'happy':
    case 'proud':
      return `<path d="M-13 14 q13 16 26 0 z" fill="#c9473c" ${O}/>`;
    case 'angry':
      return `<path d="M-14 22 q14 -14 28 0 z" fill="#7a1f1a" ${O}/><path d="M-8 17 h16" stroke="#fff" stroke-width="3"/>`;
    case 'smug':
      return `<path d="M-8 16 q10 4 18 -4" ${THIN}/>`;
    case 'sad':
      return `<path d="M-10 20 q5 -6 10 0 q5 6 10 0" ${THIN}/>`;
    case 'surprised':
      return `<ellipse cx="0" cy="18" rx="6" ry="8" fill="#7a1f1a" ${O}/>`;
    case 'munch':
      // The cheeks come before the mouth line so that the line stays on top of them.
      return `<circle cx="-16" cy="14" r="9" fill="#f4a3a0"/><circle cx="16" cy="14" r="9" fill="#f4a3a0"/><path d="M-6 17 q6 4 12 0" ${THIN}/>`;
    case 'flat':
      return `<path d="M-8 17 h16" ${THIN}/>`;
    default:
      return `<path d="M-8 14 q8 8 16 0" ${THIN}/>`;
  }
}

/**
 * Anger tints most of the face with one translucent ellipse, the happy and shy moods get two cheek
 * spots, and other moods return an empty string, which adds nothing to the markup.
 */
function blush(mood) {
  if (mood === 'angry') return `<ellipse cx="0" cy="6" rx="38" ry="30" fill="#e8432f" opacity="0.35"/>`;
  if (mood === 'happy' || mood === 'proud' || mood === 'shy')
    return `<ellipse cx="-24" cy="10" rx="7" ry="4" fill="#f58a8a" opacity="0.7"/><ellipse cx="24" cy="10" rx="7" ry="4" fill="#f58a8a" opacity="0.7"/>`;
  return '';
}

/**
 * Blush comes first so that its tint lies under the eyes and mouth. eyesAt moves the whole group
 * up or down, not the eyes alone.
 */
export function face(mood, { eyesAt = 0 } = {}) {
  return `<g transform="translate(0 ${eyesAt})">${blush(mood)}${eyes(mood)}${mouth(mood)}</g>`;
}

const shine = (x, y, rx, ry) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity="0.45"/>`;

/** A body: a robe from the neck down, with arms; pose moves the right arm. */
function robe(color, trim, pose = 'rest') {
  // Each arm is a thick stroke in the robe's colour from a shoulder near (28, 58); the raised
  // poses end in a skin-coloured hand. An unknown pose falls through to the hanging arm, which
  // mirrors the left one and has no hand.
  const arm =
    pose === 'point'
      ? `<path d="M26 58 l44 -20" stroke="${color}" stroke-width="16" stroke-linecap="round"/><path d="M26 58 l44 -20" ${THIN}/><circle cx="74" cy="36" r="8" fill="#f6c89f" ${O}/>`
      : pose === 'up'
        ? `<path d="M28 58 l22 -40" stroke="${color}" stroke-width="16" stroke-linecap="round"/><circle cx="52" cy="14" r="8" fill="#f6c89f" ${O}/>`
        : pose === 'mouth'
          ? `<path d="M28 60 q10 -24 -6 -32" stroke="${color}" stroke-width="16" stroke-linecap="round"/><circle cx="20" cy="26" r="8" fill="#f6c89f" ${O}/>`
          : pose === 'thumb'
            ? `<path d="M28 60 l28 -14" stroke="${color}" stroke-width="16" stroke-linecap="round"/><rect x="52" y="30" width="14" height="18" rx="5" fill="#f6c89f" ${O}/><rect x="55" y="18" width="8" height="16" rx="4" fill="#f6c89f" ${O}/>`
            : `<path d="M28 58 q16 22 6 44" stroke="${color}" stroke-width="16" stroke-linecap="round"/>`;
  // The robe spans roughly y = 35 to 120 below the head's centre. Its top edge lies inside a head
  // of radius 44, so callers draw the head afterwards to cover the join. The arms follow the body,
  // which puts a bent arm in front of the chest.
  return `<path d="M-30 40 q30 -10 60 0 l14 80 h-88 z" fill="${color}" ${O}/>
<path d="M0 36 v84" stroke="${trim}" stroke-width="6"/>
<path d="M-28 58 q-16 22 -6 44" stroke="${color}" stroke-width="16" stroke-linecap="round"/>${arm}`;
}

/**
 * SVG paints in document order: extraBack ends up behind the skin circle, extraFront over both
 * skin and highlight. Ears belong in the first, face, hair and hats in the second. r changes the
 * circle alone, so the extras need coordinates that suit it.
 */
function head(skin, extraBack = '', extraFront = '', r = 44) {
  return `${extraBack}<circle cx="0" cy="0" r="${r}" fill="${skin}" ${O}/>${shine(-16, -22, 14, 8)}${extraFront}`;
}

// ---- characters: (x, y) head centre, s scale, mood, options ----

export const SKIN = '#f6c89f';

export function dongZhuo(x, y, s, mood = 'neutral', { pose = 'rest', flip = false, body = true } = {}) {
  // A crescent whose inner edge dips to y = 10 + 58 / 2 = 39 in the middle. The mouths end higher
  // up, so they stay visible although the beard is painted after the face.
  const beard = `<path d="M-34 10 q34 58 68 0 q-8 30 -34 38 q-26 -8 -34 -38z" fill="#2b2b2b" ${O}/>`;
  const hat = `<path d="M-40 -30 q40 -34 80 0 l-6 -22 h-68 z" fill="#2b2b2b" ${O}/><rect x="-30" y="-66" width="60" height="16" rx="4" fill="#f2c230" ${O}/><circle cx="0" cy="-58" r="5" fill="#d9342b"/>`;
  // Without a body the robe is skipped and pose has no effect, which suits a close-up of the head.
  const b = body ? robe('#b3322b', '#f2c230', pose) : '';
  return g(x, y, s, `${b}${head(SKIN, '', face(mood) + beard + hat, 48)}`, flip);
}

export function luBu(x, y, s, mood = 'neutral', { pose = 'rest', flip = false, body = true } = {}) {
  const feathers = `<path d="M-20 -40 q-40 -70 -10 -110" fill="none" stroke="#d9342b" stroke-width="7" stroke-linecap="round"/><path d="M20 -40 q40 -70 10 -110" fill="none" stroke="#d9342b" stroke-width="7" stroke-linecap="round"/>`;
  // The lower rim arches from y = -6 at the sides to -16 in the middle, which leaves the eyes
  // clear even though the helmet is painted over the face.
  const helmet = `<path d="M-44 -6 q0 -48 44 -48 q44 0 44 48 q-44 -20 -88 0z" fill="#f2c230" ${O}/><circle cx="0" cy="-36" r="8" fill="#d9342b" ${O}/>`;
  const b = body ? robe('#7d94b5', '#f2c230', pose) : '';
  // The feathers come before robe and head, so their roots are hidden and they seem to rise from
  // behind the helmet.
  return g(x, y, s, `${feathers}${b}${head(SKIN, '', face(mood) + helmet)}`, flip);
}

export function diaoChan(x, y, s, mood = 'shy', { pose = 'rest', flip = false } = {}) {
  // The lower edge of the hair runs from y = 6 at the temples up to -30 in the middle, framing the
  // face painted before it.
  const hair = `<path d="M-46 6 q-6 -52 46 -54 q52 2 46 54 q-10 -34 -46 -36 q-36 2 -46 36z" fill="#2b2b2b" ${O}/><circle cx="0" cy="-56" r="18" fill="#2b2b2b" ${O}/><circle cx="24" cy="-50" r="9" fill="#f48fb1" ${O}/><path d="M-30 -62 l-22 -10" stroke="#f2c230" stroke-width="5" stroke-linecap="round"/>`;
  return g(x, y, s, `${robe('#f48fb1', '#fff3f7', pose)}${head(SKIN, '', face(mood) + hair)}`, flip);
}

export function wangSitu(x, y, s, mood = 'happy', { flip = false } = {}) {
  const beard = `<path d="M-16 22 q16 40 32 0" fill="#eeeeee" ${O}/>`;
  const hat = `<rect x="-34" y="-66" width="68" height="30" rx="6" fill="#3d5a80" ${O}/><path d="M-50 -44 h100" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  // Placed by hand to meet the raised hand of the 'up' pose, centred at (52, 14). That is why
  // wangSitu takes no pose option: another arm would leave the bouquet floating.
  const flowers = `<path d="M58 70 l14 -52" stroke="#3f8f3a" stroke-width="5"/><circle cx="70" cy="16" r="10" fill="#f25f8a" ${O}/><circle cx="84" cy="28" r="9" fill="#ffb3c7" ${O}/><circle cx="60" cy="26" r="9" fill="#ffd34d" ${O}/>`;
  return g(
    x,
    y,
    s,
    `${robe('#4f7cac', '#dfe9f5', 'up')}${flowers}${head(SKIN, '', face(mood) + beard + hat)}`,
    flip,
  );
}

export function baJie(x, y, s, mood = 'happy', { pose = 'rest', flip = false, body = true } = {}) {
  const ears = `<path d="M-36 -30 l-26 -26 l6 40z" fill="#f58fa8" ${O}/><path d="M36 -30 l26 -26 l-6 40z" fill="#f58fa8" ${O}/>`;
  const snout = `<ellipse cx="0" cy="16" rx="18" ry="12" fill="#f58fa8" ${O}/><circle cx="-6" cy="16" r="3" fill="${INK}"/><circle cx="6" cy="16" r="3" fill="${INK}"/>`;
  // Built from eyes() and a snout instead of face(), so mouth and blush never appear and mood
  // shows in the eyes alone, apart from the full cheeks of 'munch'. The eyes move up 8 units to
  // make room for the snout.
  const f = `<g transform="translate(0 -8)">${eyes(mood)}</g>${snout}${mood === 'munch' ? '<circle cx="-30" cy="16" r="10" fill="#f58fa8" /><circle cx="30" cy="16" r="10" fill="#f58fa8"/>' : ''}`;
  const b = body ? robe('#35406b', '#f2c230', pose) : '';
  return g(x, y, s, `${b}${head('#ffb6c6', ears, f, 48)}`, flip);
}

export function wuKong(x, y, s, mood = 'neutral', { pose = 'rest', flip = false } = {}) {
  const fur = `<circle cx="0" cy="0" r="48" fill="#b9773f" ${O}/><circle cx="-46" cy="0" r="12" fill="#f2c49b" ${O}/><circle cx="46" cy="0" r="12" fill="#f2c49b" ${O}/>`;
  const muzzle = `<path d="M-34 -6 q-4 -30 34 -30 q38 0 34 30 q10 40 -34 42 q-44 -2 -34 -42z" fill="#f2c49b" ${O}/>`;
  const band = `<path d="M-42 -22 q42 -22 84 0" fill="none" stroke="#f2c230" stroke-width="8" stroke-linecap="round"/>`;
  // Left out while pointing. Otherwise it is painted first, so that robe and fur cover it where
  // they overlap.
  const staff =
    pose === 'point'
      ? ''
      : `<path d="M-60 110 l0 -150" stroke="#d9342b" stroke-width="9" stroke-linecap="round"/><path d="M-60 -34 v-12 M-60 98 v12" stroke="#f2c230" stroke-width="11"/>`;
  // Composed without head(), because the muzzle must lie between the fur circle and the face. The
  // headband comes last to stay above both.
  return g(
    x,
    y,
    s,
    `${staff}${robe('#e0533a', '#f2c230', pose)}${fur}${muzzle}${shine(-16, -30, 12, 6)}${face(mood)}${band}`,
    flip,
  );
}

export function tangSeng(x, y, s, mood = 'sad', { flip = false } = {}) {
  const crown = `<path d="M-38 -26 l8 -34 l14 18 l16 -26 l16 26 l14 -18 l8 34 q-38 -12 -76 0z" fill="#f2c230" ${O}/>`;
  return g(x, y, s, `${robe('#d84a3a', '#f2c230', 'rest')}${head(SKIN, '', face(mood) + crown)}`, flip);
}

export function shaSeng(x, y, s, mood = 'surprised', { pose = 'rest', flip = false } = {}) {
  const beard = `<path d="M-30 14 q30 46 60 0 q-6 24 -30 30 q-24 -6 -30 -30z" fill="#b8452f" ${O}/>`;
  // Seven beads on a hanging arc: x goes from -30 to 30 in steps of 10 and the sine lowers y from
  // 44 at the ends to 54 at the middle bead (i = 3). The divisor 6 is the count less one, so
  // changing the length means changing it and the start or step as well.
  const beads = Array.from(
    { length: 7 },
    (_, i) =>
      `<circle cx="${-30 + i * 10}" cy="${44 + Math.sin((i / 6) * Math.PI) * 10}" r="6" fill="#7a4a2a" ${O}/>`,
  ).join('');
  return g(
    x,
    y,
    s,
    `${robe('#5f7d95', '#f2c230', pose)}${head('#a7c3d6', '', face(mood) + beard)}${beads}`,
    flip,
  );
}

export function boy(
  x,
  y,
  s,
  mood = 'neutral',
  { pose = 'rest', flip = false, robeColor = '#5fae5a', tall = false } = {},
) {
  // tall swaps the two side buns for a single topknot and leaves the size alone; callers make an
  // older boy larger through s.
  const buns = tall
    ? `<path d="M-40 -14 q0 -40 40 -40 q40 0 40 40 q-40 -18 -80 0z" fill="#2b2b2b" ${O}/><circle cx="0" cy="-54" r="12" fill="#2b2b2b" ${O}/>`
    : `<circle cx="-30" cy="-38" r="14" fill="#2b2b2b" ${O}/><circle cx="30" cy="-38" r="14" fill="#2b2b2b" ${O}/><path d="M-38 -12 q0 -34 38 -36 q38 2 38 36 q-38 -16 -76 0z" fill="#2b2b2b" ${O}/>`;
  return g(x, y, s, `${robe(robeColor, '#fff6d8', pose)}${head(SKIN, '', face(mood) + buns, 42)}`, flip);
}

export function father(x, y, s, mood = 'happy', { pose = 'rest', flip = false, body = true } = {}) {
  const hat = `<path d="M-36 -30 q36 -34 72 0 v-22 h-72z" fill="#2b2b2b" ${O}/><path d="M36 -44 l24 10" stroke="#2b2b2b" stroke-width="8" stroke-linecap="round"/>`;
  const tache = `<path d="M-16 10 q-8 8 -16 4 M16 10 q8 8 16 4" ${THIN}/>`;
  const b = body ? robe('#3f6fb0', '#e8eef8', pose) : '';
  // The moustache is added after the face, so it lies over the mood's mouth and cheeks where they
  // meet.
  return g(x, y, s, `${b}${head(SKIN, '', face(mood) + hat + tache, 46)}`, flip);
}

// ---- props ----

export function bun(x, y, s = 1) {
  return g(
    x,
    y,
    s,
    `<path d="M-26 10 q0 -34 26 -34 q26 0 26 34 z" fill="#fffaf0" ${O}/><path d="M0 -22 q-6 14 0 28 M-12 -16 q-2 12 2 22 M12 -16 q2 12 -2 22" ${THIN}/>${shine(-8, -12, 7, 4)}`,
  );
}

export function pear(x, y, s = 1, color = '#c9dd4a') {
  return g(
    x,
    y,
    s,
    `<path d="M0 -24 q12 0 10 16 q18 10 12 30 q-8 16 -22 14 q-14 2 -22 -14 q-6 -20 12 -30 q-2 -16 10 -16z" fill="${color}" ${O}/><path d="M0 -24 v-10" stroke="#7a4a2a" stroke-width="4"/><path d="M2 -32 q10 -8 16 -2 q-8 6 -16 2z" fill="#5fae5a"/>${shine(-6, 0, 5, 8)}`,
  );
}

export function plateOfPears(x, y, s = 1) {
  // The pears are groups nested inside this one, so scales multiply: at s = 0.9 the small pear
  // drawn at 0.6 ends up at 0.54. The plate comes first so that the fruit rests on it.
  return g(
    x,
    y,
    s,
    `<ellipse cx="0" cy="20" rx="70" ry="18" fill="#f3f3f3" ${O}/>${pear(-36, 0, 1.05)}${pear(0, -8, 1.15)}${pear(36, 0, 1.05)}${pear(62, 8, 0.6)}`,
  );
}

export function table(x, y, w) {
  // Here x is the centre and y the top edge, in panel units without a scale. table(170, 214, 300)
  // spans x = 20 to 320, with legs at 34 and 306 that start at y = 230 and run 40 down, past the
  // bottom of a 260-high panel, where the clip cuts them.
  return `<rect x="${x - w / 2}" y="${y}" width="${w}" height="16" rx="4" fill="#a0663a" ${O}/><path d="M${x - w / 2 + 14} ${y + 16} v40 M${x + w / 2 - 14} ${y + 16} v40" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`;
}

export function fire(x, y, s = 1) {
  // The yellow core is painted after the orange flame; swapped, the flame would hide it.
  return g(
    x,
    y,
    s,
    `<path d="M0 30 q-30 -10 -16 -44 q6 14 14 10 q-4 -24 14 -40 q0 26 16 34 q10 -12 6 -24 q20 30 -4 60 z" fill="#ff8a2a" ${O}/><path d="M0 26 q-12 -10 -4 -26 q8 10 12 0 q10 14 -8 26z" fill="#ffd34d"/>`,
  );
}

export function sweat(x, y, s = 1) {
  return g(x, y, s, `<path d="M0 -14 q12 16 6 24 q-6 6 -12 0 q-6 -8 6 -24z" fill="#8fd3ff" ${O}/>`);
}

export function sparkle(x, y, s = 1, color = '#ffd34d') {
  return g(
    x,
    y,
    s,
    `<path d="M0 -14 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4z" fill="${color}" ${O}/>`,
  );
}

export function heart(x, y, s = 1) {
  return g(
    x,
    y,
    s,
    `<path d="M0 12 q-22 -14 -14 -26 q8 -10 14 0 q6 -10 14 0 q8 12 -14 26z" fill="#f25f8a" ${O}/>`,
  );
}

// ---- backdrops (w × h) ----

export function palace(w, h) {
  // Pillar positions are fractions of the width but the thickness is fixed: at w = 340 the left
  // one is centred on 40.8 and starts at 26.8.
  const pillars = [0.12, 0.88]
    .map((f) => `<rect x="${w * f - 14}" y="0" width="28" height="${h}" fill="#c9473c" ${O}/>`)
    .join('');
  // Lanterns hang from the top edge at a fixed size, so a wide panel spreads them apart without
  // stretching them.
  const lantern = (x) =>
    `<path d="M${x} 0 v18" stroke="${INK}" stroke-width="3"/><ellipse cx="${x}" cy="34" rx="16" ry="18" fill="#e8432f" ${O}/><rect x="${x - 8}" y="14" width="16" height="6" fill="#f2c230"/>`;
  return `<rect width="${w}" height="${h}" fill="#fbe3b8"/><rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#e2b77f"/><path d="M0 ${h * 0.72} H${w}" stroke="${INK}" stroke-width="3" opacity="0.5"/>${pillars}${lantern(w * 0.3)}${lantern(w * 0.7)}`;
}

export function inn(w, h) {
  // Rounding up carries the 48-unit planks across the full width: 340 / 48 gives 8 lines, the last
  // at x = 336. The window is painted later and hides the lines behind it.
  const planks = Array.from(
    { length: Math.ceil(w / 48) },
    (_, i) => `<path d="M${i * 48} 0 V${h * 0.7}" stroke="#c49a6c" stroke-width="3"/>`,
  ).join('');
  return `<rect width="${w}" height="${h}" fill="#e9c79a"/>${planks}<rect x="${w * 0.62}" y="${h * 0.12}" width="${w * 0.26}" height="${h * 0.3}" rx="6" fill="#bfe6ff" ${O}/><path d="M${w * 0.75} ${h * 0.12} v${h * 0.3}" stroke="${INK}" stroke-width="3"/><rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#b07a4a"/><path d="M0 ${h * 0.7} H${w}" stroke="${INK}" stroke-width="3" opacity="0.5"/>`;
}

export function home(w, h) {
  // Heights run from 10% to 44% of the panel, inside the window's 8% to 48%, so the bamboo appears
  // to stand outside. Both x fractions used below also fall within the window.
  const bamboo = (x) =>
    `<path d="M${x} ${h * 0.1} V${h * 0.44}" stroke="#5fae5a" stroke-width="8"/><path d="M${x} ${h * 0.22} q14 -10 24 -4" stroke="#5fae5a" stroke-width="5" fill="none"/>`;
  return `<rect width="${w}" height="${h}" fill="#e6f2d9"/><rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.3}" height="${h * 0.4}" rx="40" fill="#fffbe8" ${O}/>${bamboo(w * 0.16)}${bamboo(w * 0.28)}<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#d9c29a"/><path d="M0 ${h * 0.72} H${w}" stroke="${INK}" stroke-width="3" opacity="0.5"/>`;
}

/** A panel picture: the backdrop clipped to the panel, then the figures. */
export function panel(w, h, backdrop, figures) {
  // backdrop is a function called with the panel's size, while figures is finished markup in panel
  // coordinates and may be empty. The clip id is the same in every panel, which works while each
  // is its own SVG document; inlining several in one page would make the ids collide.
  return svg(
    w,
    h,
    `<defs><clipPath id="c"><rect width="${w}" height="${h}" rx="14"/></clipPath></defs>
<g clip-path="url(#c)">${backdrop(w, h)}${figures}</g>`,
  );
}
