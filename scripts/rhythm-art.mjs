// Draws the rhythm game's pictures (cats in fourteen skins, foods, effects, hearts, guide,
// background, buttons, revive window) as SVG in the house style: flat shapes, a dark outline of
// 4 units, one soft highlight each. Run: node scripts/rhythm-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Resolved against this script's own location, so the working directory doesn't matter. The
 * trailing slash is needed: without it, new URL(path, OUT) in the write loop would replace the
 * last folder instead of going inside it.
 */
const OUT = new URL('../src/resources/model_yinYueMiao/images/', import.meta.url);
/**
 * Besides being the default stroke, this is the fill of the fish and shrimp eyes and the wide
 * under-stroke in catTail, so a new value recolours those too.
 */
const INK = '#3b2326';
/** The outline: dark, 4 units unless told otherwise, round joins. */
const line = (width = 4, colour = INK) =>
  `stroke="${colour}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The default outline as a ready attribute string. An element that carries it must not set stroke,
 * stroke-width or the joins itself, since a repeated attribute makes the SVG invalid XML.
 */
const LINE = line();
/**
 * The highlight turns about its own centre, so cx and cy stay its position whatever the angle. The
 * default of -20 lifts the right end, and 0 keeps it level. SVG paints in document order, so
 * callers put it last in the body to keep it on top.
 */
const shine = (cx, cy, rx, ry, angle = -20) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.45" transform="rotate(${angle} ${cx} ${cy})"/>`;
/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size. The body is a
 * list of element strings in back-to-front order. An empty string in it, as from a coat without
 * marks, leaves only a blank line.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body.join('\n')}\n</svg>\n`;

/**
 * Path below OUT to SVG text. Pictures are collected here and written at the very end, so an error
 * while drawing leaves the files on disk as they were.
 */
const files = new Map();
/**
 * A path used twice keeps only the later picture, without a warning, and counts once in the final
 * total.
 */
const put = (path, text) => files.set(path, text);

// ---- cats: fourteen coats over six parts ----
// [fur, belly, accent, eyes, pattern]
const SKINS = [
  ['#ffb347', '#fff1d6', '#e07b1a', '#3fa34d', 'stripes'],
  ['#9aa5b1', '#eef1f4', '#5d6873', '#f2b705', 'stripes'],
  ['#ffffff', '#ffffff', '#ff9a3c', '#3d8bfd', 'patch'],
  ['#4a4a5a', '#d9d9e6', '#2c2c38', '#ffd23f', 'socks'],
  ['#f7d9a8', '#fffaf0', '#8a5a44', '#5b8def', 'points'],
  ['#f48fb1', '#ffe4ee', '#c2185b', '#6a1b9a', 'spots'],
  ['#8bc34a', '#effbe0', '#4e8a1e', '#ff7043', 'stripes'],
  ['#64b5f6', '#e6f4ff', '#1e73be', '#ffca28', 'spots'],
  ['#b39ddb', '#f3eeff', '#6c4bb4', '#4dd0e1', 'stripes'],
  ['#ff8a65', '#fff0e8', '#d84315', '#2e7d32', 'patch'],
  ['#ffe066', '#fffbe0', '#e0a800', '#8e24aa', 'socks'],
  ['#26a69a', '#e0f7f4', '#00695c', '#ffeb3b', 'points'],
  ['#6d4c41', '#efdcd0', '#3e2723', '#8bc34a', 'stripes'],
  ['#e0e0e0', '#ffffff', '#ef5350', '#42a5f5', 'spots'],
];

/**
 * The empty slot in the parameter skips the eye colour, which is used only by catFace.
 */
function catHead([fur, belly, accent, , pattern]) {
  // 'socks' ends in the empty string: that coat shows its accent on the paws and tail instead. A
  // misspelt pattern would land there too, without an error.
  const marks =
    pattern === 'stripes'
      ? `<path d="M50 18 L54 36 M60 16 L60 36 M70 18 L66 36" ${line(4, accent)} fill="none"/>`
      : pattern === 'patch'
        ? `<path d="M70 30 C86 22 100 34 98 52 C90 60 78 56 72 48 Z" fill="${accent}"/>`
        : pattern === 'spots'
          ? `<circle cx="40" cy="34" r="6" fill="${accent}"/><circle cx="82" cy="30" r="5" fill="${accent}"/>`
          : pattern === 'points'
            ? `<ellipse cx="60" cy="70" rx="30" ry="20" fill="${accent}" opacity="0.55"/>`
            : '';
  // The ears come before the head so that the head ellipse hides their lower edges. The marks go
  // over the fur but under the belly-coloured muzzle, so the 'points' mask (y 50 to 90) is mostly
  // covered from y 68, where the muzzle starts.
  return svg(120, 110, [
    `<path d="M18 50 L14 6 L46 26 Z" fill="${fur}" ${LINE}/>`,
    `<path d="M102 50 L106 6 L74 26 Z" fill="${fur}" ${LINE}/>`,
    `<path d="M22 40 L20 16 L38 28 Z" fill="#ffb3c1"/>`,
    `<path d="M98 40 L100 16 L82 28 Z" fill="#ffb3c1"/>`,
    `<ellipse cx="60" cy="62" rx="50" ry="42" fill="${fur}" ${LINE}/>`,
    marks,
    `<ellipse cx="60" cy="84" rx="26" ry="16" fill="${belly}" opacity="0.9"/>`,
    shine(40, 38, 14, 7),
  ]);
}

/**
 * Takes only the eye colour from the skin and paints no fur, so the background stays transparent.
 * Nose, mouth and whiskers are the same for every coat.
 */
function catFace([, , , eyes]) {
  // The irises sit one unit nearer the nose than the whites (25 against 24, 65 against 66), while
  // both glints are shifted to the right, as if lit from one side.
  return svg(90, 50, [
    `<ellipse cx="24" cy="18" rx="10" ry="12" fill="#ffffff" ${LINE}/>`,
    `<ellipse cx="66" cy="18" rx="10" ry="12" fill="#ffffff" ${LINE}/>`,
    `<ellipse cx="25" cy="20" rx="6" ry="8" fill="${eyes}"/>`,
    `<ellipse cx="65" cy="20" rx="6" ry="8" fill="${eyes}"/>`,
    `<circle cx="27" cy="16" r="2.5" fill="#ffffff"/>`,
    `<circle cx="67" cy="16" r="2.5" fill="#ffffff"/>`,
    `<path d="M40 32 L50 32 L45 37 Z" fill="#ff6f91" ${line(3)}/>`,
    `<path d="M45 37 C43 43 36 44 33 40 M45 37 C47 43 54 44 57 40" fill="none" ${line(3)}/>`,
    `<path d="M4 30 L20 32 M4 38 L20 36 M86 30 L70 32 M86 38 L70 36" ${line(2.5)}/>`,
  ]);
}

function catBody([fur, belly, accent, , pattern]) {
  // 'points' and 'socks' give no mark here; their accent goes to the paws and the tail tip.
  const marks =
    pattern === 'stripes'
      ? `<path d="M24 40 C32 44 32 52 24 56 M96 40 C88 44 88 52 96 56" ${line(4, accent)} fill="none"/>`
      : pattern === 'spots'
        ? `<circle cx="26" cy="50" r="7" fill="${accent}"/><circle cx="94" cy="62" r="6" fill="${accent}"/>`
        : pattern === 'patch'
          ? `<path d="M80 24 C100 26 108 46 100 66 C90 62 84 46 80 24 Z" fill="${accent}"/>`
          : '';
  // The collar and bell have fixed colours for all coats. The collar's curve is lowest at y 24,
  // halfway along, and the bell is centred just below it at y 27.
  return svg(120, 100, [
    `<path d="M20 88 C6 60 22 16 60 14 C98 16 114 60 100 88 Z" fill="${fur}" ${LINE}/>`,
    marks,
    `<ellipse cx="60" cy="62" rx="26" ry="24" fill="${belly}" ${line(3)}/>`,
    `<path d="M36 18 C44 26 76 26 84 18" fill="none" stroke="#ff5a7a" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="60" cy="27" r="6" fill="#ffd23f" ${line(3)}/>`,
    shine(38, 36, 10, 6),
  ]);
}

/**
 * The outline and the toe lines at 14, 22 and 30 are symmetric about x 22, so mirror only has to
 * move the highlight: 6 units left of the centre, or 6 right. Its tilt stays the same.
 */
function catPaw([fur, , accent, , pattern], mirror) {
  // Striped coats keep plain paws, although catTail does give them an accented tip.
  const sock = pattern === 'socks' || pattern === 'points' ? accent : fur;
  return svg(44, 40, [
    `<ellipse cx="22" cy="20" rx="18" ry="15" fill="${sock}" ${LINE}/>`,
    `<path d="M14 28 L14 22 M22 30 L22 22 M30 28 L30 22" ${line(2.5)}/>`,
    shine(mirror ? 28 : 16, 13, 5, 3),
  ]);
}

function catTail([fur, , accent, , pattern]) {
  const tip = pattern === 'stripes' || pattern === 'points' || pattern === 'socks' ? accent : fur;
  // The outline comes from stacking: a dark stroke 22 wide under a fur stroke 14 wide shows (22 -
  // 14) / 2 = 4 units on each side, the same as LINE. The order matters, and both strokes must
  // follow the same path. The tip is a third stroke ending at the same point.
  return svg(64, 96, [
    `<path d="M14 90 C4 60 44 54 40 30 C38 18 48 8 56 12" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round"/>`,
    `<path d="M14 90 C4 60 44 54 40 30 C38 18 48 8 56 12" fill="none" stroke="${fur}" stroke-width="14" stroke-linecap="round"/>`,
    `<path d="M42 22 C44 14 50 10 56 12" fill="none" stroke="${tip}" stroke-width="14" stroke-linecap="round"/>`,
  ]);
}

// A skin's position in SKINS is its number in all six file names, counted from 0, so the first
// 'points' coat is t_4, l_4 and so on. Inserting or reordering skins renumbers the pictures after
// it; append new ones. Fourteen skins give 84 files.
SKINS.forEach((skin, i) => {
  put(`cat/t_${i}.svg`, catHead(skin));
  put(`cat/l_${i}.svg`, catFace(skin));
  put(`cat/st_${i}.svg`, catBody(skin));
  put(`cat/s_${i}.svg`, catPaw(skin, false));
  put(`cat/s1_${i}.svg`, catPaw(skin, true));
  put(`cat/wb_${i}.svg`, catTail(skin));
});

// ---- foods: six for the left lanes (from the sea), six for the right (from the bakery) ----
const FOODS_LEFT = [
  // fish
  [
    `<path d="M12 40 C24 18 52 16 64 40 C52 64 24 62 12 40 Z" fill="#4fc3f7" ${LINE}/>`,
    `<path d="M64 40 L78 26 L78 54 Z" fill="#29a3e0" ${LINE}/>`,
    `<circle cx="26" cy="36" r="4" fill="${INK}"/>`,
    `<path d="M40 30 C44 36 44 44 40 50" fill="none" ${line(3)}/>`,
    shine(30, 28, 9, 4),
  ],
  // shrimp
  [
    `<path d="M20 56 C8 36 24 12 48 14 C66 16 72 32 64 44 C58 54 44 52 40 44" fill="#ff8a65" ${LINE}/>`,
    `<path d="M40 44 L30 66 L50 58 Z" fill="#ff7043" ${LINE}/>`,
    `<path d="M30 24 L36 36 M44 18 L46 32 M56 24 L52 36" ${line(3)}/>`,
    `<circle cx="60" cy="30" r="3.5" fill="${INK}"/>`,
    shine(36, 22, 8, 4),
  ],
  // sushi
  [
    `<rect x="14" y="34" width="52" height="28" rx="12" fill="#ffffff" ${LINE}/>`,
    `<path d="M10 36 C20 18 60 18 70 36 C58 44 22 44 10 36 Z" fill="#ff7f7f" ${LINE}/>`,
    `<path d="M26 30 L32 38 M40 28 L44 38 M54 30 L56 38" stroke="#ffd0d0" stroke-width="3" stroke-linecap="round"/>`,
    `<rect x="34" y="34" width="12" height="28" fill="#2e4a3a" ${line(3)}/>`,
    shine(28, 26, 9, 3),
  ],
  // fish bone treat
  [
    `<path d="M10 40 L70 40" ${line(8)}/>`,
    `<path d="M10 40 L70 40" stroke="#fff8e1" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="M24 26 L30 54 M36 24 L40 56 M48 26 L50 54" ${line(7)}/>`,
    `<path d="M24 26 L30 54 M36 24 L40 56 M48 26 L50 54" stroke="#fff8e1" stroke-width="3" stroke-linecap="round"/>`,
    `<circle cx="66" cy="40" r="10" fill="#fff8e1" ${LINE}/>`,
    shine(64, 36, 4, 2),
  ],
  // milk
  [
    `<path d="M24 22 L56 22 L62 34 L62 68 L18 68 L18 34 Z" fill="#ffffff" ${LINE}/>`,
    `<path d="M24 22 L40 12 L56 22" fill="#90caf9" ${LINE}/>`,
    `<rect x="18" y="40" width="44" height="16" fill="#64b5f6"/>`,
    `<path d="M18 40 L62 40 M18 56 L62 56" ${line(3)}/>`,
    shine(28, 32, 4, 8, 0),
  ],
  // tuna can
  [
    `<ellipse cx="40" cy="58" rx="28" ry="10" fill="#b0bec5" ${LINE}/>`,
    `<rect x="12" y="30" width="56" height="28" fill="#42a5f5" ${LINE}/>`,
    `<ellipse cx="40" cy="30" rx="28" ry="10" fill="#cfd8dc" ${LINE}/>`,
    `<path d="M28 44 C34 38 46 38 52 44 C46 50 34 50 28 44 Z" fill="#ffffff"/>`,
    shine(26, 28, 8, 3, 0),
  ],
];
/**
 * As with the left foods, the order sets the file numbers, and each body is drawn for an 80 by 80
 * canvas.
 */
const FOODS_RIGHT = [
  // donut
  [
    `<circle cx="40" cy="40" r="28" fill="#f4a460" ${LINE}/>`,
    `<path d="M14 38 C16 20 64 20 66 38 C62 50 56 42 48 48 C40 52 34 44 26 48 C20 50 14 46 14 38 Z" fill="#ff80ab"/>`,
    `<circle cx="40" cy="40" r="9" fill="#fff3e0" ${LINE}/>`,
    `<path d="M26 30 L30 28 M50 26 L54 28 M58 36 L60 40 M34 24 L36 22" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
    shine(28, 24, 8, 4),
  ],
  // drumstick
  [
    `<path d="M16 50 C8 30 26 12 44 16 C60 20 64 40 50 52 C40 60 24 62 16 50 Z" fill="#c97a3a" ${LINE}/>`,
    `<path d="M50 52 L64 66" ${line(10)}/>`,
    `<path d="M50 52 L64 66" stroke="#fff8e1" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="66" cy="70" r="6" fill="#fff8e1" ${line(3)}/>`,
    shine(30, 26, 9, 4),
  ],
  // cupcake
  [
    `<path d="M18 44 L62 44 L56 70 L24 70 Z" fill="#ffb74d" ${LINE}/>`,
    `<path d="M30 46 L32 68 M40 46 L40 68 M50 46 L48 68" stroke="#e69532" stroke-width="3"/>`,
    `<path d="M14 44 C12 30 24 28 28 30 C30 18 50 16 52 28 C60 26 70 34 66 44 Z" fill="#f8bbd0" ${LINE}/>`,
    `<circle cx="40" cy="18" r="6" fill="#e53935" ${line(3)}/>`,
    shine(28, 34, 7, 3),
  ],
  // cookie
  [
    `<circle cx="40" cy="40" r="28" fill="#e0a96d" ${LINE}/>`,
    `<circle cx="30" cy="32" r="4" fill="#5d4037"/><circle cx="48" cy="28" r="3.5" fill="#5d4037"/>`,
    `<circle cx="52" cy="46" r="4" fill="#5d4037"/><circle cx="34" cy="50" r="3.5" fill="#5d4037"/>`,
    `<circle cx="42" cy="40" r="2.5" fill="#5d4037"/>`,
    shine(28, 24, 8, 4),
  ],
  // strawberry cake slice
  [
    `<path d="M12 60 L68 60 L68 40 L12 30 Z" fill="#fff3e0" ${LINE}/>`,
    `<path d="M12 46 L68 50" stroke="#f06292" stroke-width="6"/>`,
    `<path d="M12 30 L68 40 L68 34 C50 24 30 22 12 26 Z" fill="#ffffff" ${LINE}/>`,
    `<path d="M40 24 C36 14 50 10 52 20 C54 28 44 32 40 24 Z" fill="#e53935" ${line(3)}/>`,
    shine(24, 40, 8, 3, 0),
  ],
  // ice cream
  [
    `<path d="M24 40 L56 40 L40 74 Z" fill="#ffcc80" ${LINE}/>`,
    `<path d="M30 44 L46 60 M50 44 L36 62" stroke="#e69532" stroke-width="3"/>`,
    `<circle cx="40" cy="30" r="20" fill="#b2ebf2" ${LINE}/>`,
    `<path d="M22 36 C28 44 52 44 58 36" fill="#b2ebf2" ${LINE}/>`,
    shine(32, 22, 7, 4),
  ],
];
// Foods count from 1, unlike the cats: the fish becomes food1_1.svg and the tuna can food6_1.svg.
// The suffix tells the left list from the right one.
FOODS_LEFT.forEach((body, i) => put(`food/food${i + 1}_1.svg`, svg(80, 80, body)));
FOODS_RIGHT.forEach((body, i) => put(`food/food${i + 1}_2.svg`, svg(80, 80, body)));

// ---- effects ----
const star = (cx, cy, r, fill) => {
  // Ten corners, 36 degrees apart, alternate between the outer radius and 0.45 of it. Starting at
  // -90 degrees puts a point at the top, because y grows downwards. For star(30, 31, 25) the first
  // corner is 30.0,6.0 and the second, at radius 11.25, is 36.6,21.9.
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const rr = k % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${LINE}/>`;
};
put('effect/eat_star.svg', svg(60, 60, [star(30, 31, 25, '#ffd23f'), shine(24, 22, 5, 3)]));
// The pink stroke, 4 wide, lies on a white one 8 wide, leaving 2 units of white on either side.
// With no fill, the middle stays transparent.
put(
  'effect/eat_ring.svg',
  svg(120, 120, [
    `<circle cx="60" cy="60" r="52" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.9"/>`,
    `<circle cx="60" cy="60" r="52" fill="none" stroke="#ffb3c1" stroke-width="4"/>`,
  ]),
);
// The stem is drawn first so that the two note heads cover its open ends.
put(
  'effect/eat_note.svg',
  svg(50, 60, [
    `<path d="M18 46 L18 10 L42 4 L42 38" fill="none" ${line(6)}/>`,
    `<ellipse cx="12" cy="46" rx="10" ry="8" fill="#7c4dff" ${LINE}/>`,
    `<ellipse cx="36" cy="40" rx="10" ry="8" fill="#7c4dff" ${LINE}/>`,
    shine(9, 43, 4, 2),
  ]),
);
put(
  'effect/yanWu.svg',
  svg(110, 80, [
    `<path d="M20 64 C4 62 4 40 22 38 C20 20 44 12 54 26 C62 10 90 14 88 34 C106 36 106 62 88 64 Z" fill="#eceff1" ${LINE}/>`,
    `<path d="M30 52 C40 58 70 58 80 52" fill="none" stroke="#b0bec5" stroke-width="4" stroke-linecap="round"/>`,
    shine(40, 30, 10, 5),
  ]),
);

// ---- hearts ----
const heartPath = 'M28 46 C10 34 2 24 4 14 C6 4 20 0 28 10 C36 0 50 4 52 14 C54 24 46 34 28 46 Z';
// The shift by 2 leaves room for the outline: the tip at y 46 moves to 48, and half the stroke
// brings it to 50, the full height.
put(
  'ui/xin.svg',
  svg(56, 50, [
    `<path d="${heartPath}" transform="translate(0 2)" fill="#ff4d6d" ${LINE}/>`,
    shine(16, 14, 6, 4),
  ]),
);
// Same path, shift and canvas as the full heart, so one can replace the other without a jump. The
// opacity fades the outline along with the fill.
put(
  'ui/xin_empty.svg',
  svg(56, 50, [`<path d="${heartPath}" transform="translate(0 2)" fill="#8d6e73" opacity="0.6" ${LINE}/>`]),
);
put(
  'ui/btn_addXin.svg',
  svg(120, 96, [
    `<rect x="4" y="4" width="112" height="88" rx="24" fill="#ffd166" ${LINE}/>`,
    `<path d="${heartPath}" transform="translate(22 22)" fill="#ff4d6d" ${LINE}/>`,
    `<circle cx="92" cy="26" r="15" fill="#06d6a0" ${LINE}/>`,
    `<path d="M92 18 L92 34 M84 26 L100 26" ${line(5, '#ffffff')}/>`,
    shine(30, 18, 14, 5, 0),
  ]),
);
// The arrow is an open path, so it needs fill="none"; SVG would otherwise fill the corner in
// black.
put(
  'ui/btn_return.svg',
  svg(86, 86, [
    `<circle cx="43" cy="43" r="38" fill="#7c4dff" ${LINE}/>`,
    `<path d="M50 24 L30 43 L50 62" fill="none" ${line(9, '#ffffff')}/>`,
    shine(30, 24, 10, 5),
  ]),
);
put(
  'ui/btn_wuDi.svg',
  svg(110, 70, [
    `<rect x="4" y="4" width="102" height="62" rx="20" fill="#00b4d8" ${LINE}/>`,
    `<path d="M30 18 L40 14 L50 18 L50 32 C50 42 40 50 40 50 C40 50 30 42 30 32 Z" fill="#ffffff" ${line(3)}/>`,
    shine(26, 16, 12, 4, 0),
  ]),
);
put(
  'ui/scoreBoard.svg',
  svg(240, 90, [
    `<rect x="4" y="10" width="232" height="72" rx="34" fill="#fff3c4" ${LINE}/>`,
    `<path d="M24 44 L24 22 L40 18 L40 40" fill="none" ${line(4)}/>`,
    `<ellipse cx="20" cy="44" rx="7" ry="6" fill="#ff6b6b" ${line(3)}/>`,
    `<ellipse cx="36" cy="40" rx="7" ry="6" fill="#ff6b6b" ${line(3)}/>`,
    shine(80, 24, 40, 5, 0),
  ]),
);
// The opacity applies to the outline as well as the plate.
put(
  'ui/heartBar.svg',
  svg(240, 70, [`<rect x="4" y="4" width="232" height="62" rx="30" fill="#5a3d6b" opacity="0.75" ${LINE}/>`]),
);

// ---- the guide: a hand that slides ----
put(
  'ui/zhiyin_hand.svg',
  svg(80, 96, [
    `<path d="M30 8 C36 2 44 6 44 14 L44 44 C48 38 58 40 58 48 C62 42 72 46 70 56 C74 54 78 60 76 68 C74 84 62 92 46 92 C30 92 20 82 16 68 L8 50 C6 42 16 38 22 46 L28 56 L28 14 C28 11 29 9 30 8 Z" fill="#ffe0c2" ${LINE}/>`,
    shine(36, 20, 3, 8, 0),
  ]),
);
// Round caps lengthen each 4-unit dash by the stroke width to 14 and shrink the 22-unit gap to 12.
// One period is 26, so the 180-unit line shows seven dashes. The heads come later and cover its
// ends.
put(
  'ui/zhiyin_arrow.svg',
  svg(300, 60, [
    `<path d="M60 30 L240 30" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-dasharray="4 22" opacity="0.95"/>`,
    `<path d="M40 30 L64 12 L64 48 Z" fill="#ffffff" ${LINE}/>`,
    `<path d="M260 30 L236 12 L236 48 Z" fill="#ffffff" ${LINE}/>`,
  ]),
);

// ---- the stage behind everything ----
{
  // Lane centres as offsets from the middle of the 720-wide stage: 120, 240, 480 and 600. Each
  // strip below is 88 wide, which leaves 32 between the two lanes of a side.
  const lanes = [-240, -120, 120, 240].map((x) => 360 + x);
  // Listed back to front. The lane strips and lines run down to about y 1230 because the counter,
  // drawn later from y 1190, hides their lower ends. The counter and the front below it start at x
  // -10 and are 740 wide, which pushes their side outlines off the canvas.
  const body = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="0.55" stop-color="#d76d77"/><stop offset="1" stop-color="#ffaf7b"/></linearGradient></defs>`,
    `<rect width="720" height="1600" fill="url(#sky)"/>`,
    `<circle cx="560" cy="220" r="90" fill="#fff3c4" opacity="0.9"/>`,
    `<circle cx="530" cy="200" r="90" fill="#3a1c71" opacity="0.25"/>`,
    ...[
      [90, 140, 3],
      [200, 80, 2],
      [320, 180, 3],
      [650, 420, 2],
      [120, 380, 2],
      [420, 60, 2],
    ].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r * 2}" fill="#ffffff" opacity="0.8"/>`),
    `<path d="M0 1040 C120 990 220 1010 360 980 C500 950 600 1000 720 970 L720 1600 L0 1600 Z" fill="#6a3d7a" opacity="0.6"/>`,
    ...lanes.map((x) => `<rect x="${x - 44}" y="0" width="88" height="1230" fill="#ffffff" opacity="0.07"/>`),
    ...lanes.map(
      (x) =>
        `<path d="M${x} 40 L${x} 1220" stroke="#ffffff" stroke-width="3" opacity="0.18" stroke-dasharray="18 26"/>`,
    ),
    `<path d="M360 0 L360 1230" stroke="#ffffff" stroke-width="6" opacity="0.25"/>`,
    `<rect x="-10" y="1190" width="740" height="60" rx="20" fill="#ffd166" ${LINE}/>`,
    `<rect x="-10" y="1250" width="740" height="360" fill="#8e5a9b" ${LINE}/>`,
    ...[0, 1, 2, 3, 4, 5, 6, 7].map(
      (k) => `<rect x="${k * 96 - 20}" y="1290" width="60" height="18" rx="9" fill="#a977b5"/>`,
    ),
    shine(180, 1206, 120, 6, 0),
  ];
  // The size must match the sky rectangle and the other figures typed into the body. This is the
  // one picture placed directly in OUT.
  put('bj.svg', svg(720, 1600, body));
}

// ---- the revive window ----
put(
  'ui/fuhuo_clock.svg',
  svg(170, 170, [
    `<circle cx="85" cy="85" r="76" fill="#ffffff" ${LINE}/>`,
    `<circle cx="85" cy="85" r="62" fill="#ffe5ec" ${line(3)}/>`,
    `<path d="M85 12 L85 26 M158 85 L144 85 M85 158 L85 144 M12 85 L26 85" ${LINE}/>`,
    shine(56, 44, 18, 8),
  ]),
);
// The fur colour is typed in here, equal to that of the first skin; changing SKINS does not change
// this cat.
put(
  'ui/fuhuo_cat.svg',
  svg(200, 150, [
    `<path d="M40 70 L34 14 L80 40 Z" fill="#ffb347" ${LINE}/>`,
    `<path d="M160 70 L166 14 L120 40 Z" fill="#ffb347" ${LINE}/>`,
    `<ellipse cx="100" cy="90" rx="78" ry="56" fill="#ffb347" ${LINE}/>`,
    `<path d="M58 82 C64 92 78 92 84 82 M116 82 C122 92 136 92 142 82" fill="none" ${LINE}/>`,
    `<path d="M62 96 C58 110 66 120 70 110 Z" fill="#4fc3f7" ${line(3)}/>`,
    `<path d="M92 110 C96 104 104 104 108 110" fill="none" ${LINE}/>`,
    shine(70, 54, 20, 8),
  ]),
);

mkdirSync(OUT, { recursive: true });
for (const [path, text] of files) {
  const url = new URL(path, OUT);
  // '.' resolves to the folder of the file, such as images/cat/ for cat/t_0.svg. writeFileSync
  // does not create folders, so this has to come first; with recursive, a folder that already
  // exists is no error.
  mkdirSync(new URL('.', url), { recursive: true });
  // Overwrites the earlier picture of that name. Files whose put was removed or renamed stay on
  // disk until deleted by hand.
  writeFileSync(url, text);
}
// With the lists as they stand this is 112: 84 cat parts, 12 foods, 4 effects, 11 ui pictures and
// the stage.
process.stdout.write(`${files.size} pictures\n`);
