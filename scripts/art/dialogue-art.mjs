// Writes the dialogue puzzle's pictures: the three comic strips (five panels and the reaction
// pictures each) and the scene's interface. Run: node scripts/art/dialogue-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as p from './comic-parts.mjs';

/**
 * Relative to the working directory, not to this script, so it has to be run from the project root
 * as the command above shows.
 */
const ROOT = 'src/resources/model_baoXiaoTuHua';
/**
 * Unlike the outline in comic-parts.mjs, this one sets no stroke-linecap, so interface shapes may
 * add their own.
 */
const O = `stroke="${p.INK}" stroke-width="4" stroke-linejoin="round"`;

/**
 * Takes a path without extension, creates missing folders and replaces any picture already there,
 * so edits made by hand to an SVG are lost on the next run.
 */
function write(path, text) {
  const file = join(ROOT, path + '.svg');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Three panel sizes: W × H for p1 to p4, RW × RH for the reactions r0 to r2, WIDE × WH for p5.
 * Figure positions are plain numbers chosen for these sizes and do not follow a change here.
 */
const W = 340;
const H = 260;
const RW = 332;
const RH = 252;
const WIDE = 694;
const WH = 196;

// ---- level 1: the Grand Tutor, his new beauty and a jealous general ----
write(
  'Level/1/p1',
  p.panel(
    W,
    H,
    p.palace,
    p.dongZhuo(110, 160, 0.85, 'happy', { pose: 'up' }) +
      p.diaoChan(246, 168, 0.78, 'shy') +
      p.heart(180, 120, 1.2),
  ),
);
// Figures are joined as strings, so later ones are painted over earlier ones. flip turns the
// right-hand figure towards the left one.
write(
  'Level/1/p2',
  p.panel(
    W,
    H,
    p.palace,
    p.diaoChan(92, 170, 0.8, 'shy', { pose: 'mouth' }) + p.luBu(256, 176, 0.76, 'surprised', { flip: true }),
  ),
);
write(
  'Level/1/p3',
  p.panel(
    W,
    H,
    p.palace,
    p.luBu(92, 172, 0.8, 'smug', { pose: 'point' }) + p.dongZhuo(264, 178, 0.8, 'neutral', { flip: true }),
  ),
);
// An empty figures string leaves the backdrop alone on the panel.
write('Level/1/p4', p.panel(W, H, p.palace, ''));
// Reactions are close-ups: the body is dropped and the head centred on x = 166, half of RW. At
// scale 1.45 the head's radius of 48 becomes 69.6.
write(
  'Level/1/r0',
  p.panel(
    RW,
    RH,
    p.palace,
    p.dongZhuo(166, 178, 1.45, 'happy', { body: false }) + p.sparkle(60, 130) + p.sparkle(276, 150, 0.8),
  ),
);
write(
  'Level/1/r1',
  p.panel(RW, RH, p.palace, p.dongZhuo(166, 178, 1.45, 'smug', { body: false }) + p.sweat(250, 130)),
);
// The flames come first in the string so that the head is painted in front of them.
write(
  'Level/1/r2',
  p.panel(
    RW,
    RH,
    p.palace,
    p.fire(60, 190, 1.3) + p.fire(276, 190, 1.3) + p.dongZhuo(166, 178, 1.45, 'angry', { body: false }),
  ),
);
// The low strip calls for small scales. At 0.62 a robe reaches 120 × 0.62 = 74.4 below the head's
// centre, so from y = 132 it ends at 206.4 and the clip at 196 trims the hem.
write(
  'Level/1/p5',
  p.panel(
    WIDE,
    WH,
    p.palace,
    p.wangSitu(110, 132, 0.62, 'happy') + p.luBu(470, 136, 0.6, 'think') + p.diaoChan(590, 140, 0.58, 'shy'),
  ),
);

// ---- level 2: the last steamed bun ----
write(
  'Level/2/p1',
  p.panel(
    W,
    H,
    p.inn,
    p.table(170, 214, 300) + p.baJie(100, 160, 0.82, 'happy', { pose: 'up' }) + p.bun(146, 110, 1),
  ),
);
write('Level/2/p2', p.panel(W, H, p.inn, p.tangSeng(104, 166, 0.8, 'sad') + p.sweat(160, 130)));
write(
  'Level/2/p3',
  p.panel(
    W,
    H,
    p.inn,
    p.wuKong(92, 172, 0.76, 'smug', { pose: 'point' }) +
      p.baJie(262, 176, 0.78, 'surprised', { flip: true }) +
      p.bun(226, 232, 0.8),
  ),
);
write('Level/2/p4', p.panel(W, H, p.inn, ''));
write(
  'Level/2/r0',
  p.panel(RW, RH, p.inn, p.baJie(166, 180, 1.4, 'munch', { body: false }) + p.bun(268, 220, 1)),
);
write(
  'Level/2/r1',
  p.panel(
    RW,
    RH,
    p.inn,
    p.baJie(166, 180, 1.4, 'sad', { body: false }) +
      p.sweat(250, 120) +
      p.bun(70, 220, 1.1) +
      p.sparkle(40, 160),
  ),
);
write(
  'Level/2/p5',
  p.panel(
    WIDE,
    WH,
    p.inn,
    p.shaSeng(80, 132, 0.6, 'surprised', { pose: 'up' }) +
      p.wuKong(470, 140, 0.56, 'think') +
      p.tangSeng(600, 140, 0.56, 'sad'),
  ),
);

// ---- level 3: four-year-old Kong Rong and the pears ----
write(
  'Level/3/p1',
  p.panel(W, H, p.home, p.father(96, 166, 0.8, 'happy', { pose: 'up' }) + p.plateOfPears(220, 220, 0.9)),
);
// Robe colours and topknots identify the two older boys. p5 repeats the same values, so a change
// here has to be made there too.
write(
  'Level/3/p2',
  p.panel(
    W,
    H,
    p.home,
    p.boy(64, 180, 0.7, 'happy', { robeColor: '#f08a3a', tall: true }) +
      p.boy(146, 184, 0.7, 'surprised', { robeColor: '#8b6bc8', tall: true }) +
      p.boy(268, 190, 0.62, 'think'),
  ),
);
write(
  'Level/3/p3',
  p.panel(
    W,
    H,
    p.home,
    p.boy(90, 186, 0.66, 'neutral', { pose: 'point' }) +
      p.father(262, 170, 0.8, 'neutral', { flip: true }) +
      p.plateOfPears(250, 236, 0.6),
  ),
);
write('Level/3/p4', p.panel(W, H, p.home, ''));
write(
  'Level/3/r0',
  p.panel(
    RW,
    RH,
    p.home,
    p.father(166, 178, 1.4, 'flat', { body: false }) + p.sweat(256, 130) + p.sweat(74, 150, 0.8),
  ),
);
write(
  'Level/3/r1',
  p.panel(
    RW,
    RH,
    p.home,
    p.father(166, 178, 1.4, 'proud', { body: false }) +
      p.sparkle(56, 140) +
      p.sparkle(280, 120, 0.9) +
      p.heart(272, 200),
  ),
);
// The plate must follow the table. Its ellipse is centred at 138 + 20 × 0.7 = 152, just above the
// table top's edge at 156, so it overlaps the board and seems to stand on it.
write(
  'Level/3/p5',
  p.panel(
    WIDE,
    WH,
    p.home,
    p.boy(80, 142, 0.56, 'happy', { robeColor: '#f08a3a', tall: true }) +
      p.boy(150, 146, 0.56, 'happy', { robeColor: '#8b6bc8', tall: true }) +
      p.boy(280, 150, 0.5, 'think') +
      p.father(420, 136, 0.6, 'happy', { pose: 'point', flip: true }) +
      p.table(590, 156, 170) +
      p.plateOfPears(590, 138, 0.7),
  ),
);

// ---- the interface ----
const IMG = 'images/';
const shine = (cx, cy, rx, ry) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="0.45"/>`;

/**
 * Two equal capsules 6 units apart give a raised look: `top` colours the lower one, which shows as
 * a rim beneath `face`. At 300 × 100 both are 86 high with radius 43. extra is painted last, in
 * image coordinates.
 */
function pill(w, h, top, face, extra = '') {
  return p.svg(
    w,
    h,
    `<rect x="4" y="10" width="${w - 8}" height="${h - 14}" rx="${(h - 14) / 2}" fill="${top}" ${O}/>
<rect x="4" y="4" width="${w - 8}" height="${h - 14}" rx="${(h - 14) / 2}" fill="${face}" ${O}/>${shine(w / 2, 18, w * 0.32, 6)}${extra}`,
  );
}

/**
 * The icon is drawn in the button's own coordinates and not centred for the caller, so it must
 * suit the size: the cross of the 76-unit button runs from 26 to 50, around 38. The shadow's
 * lowest point is size - 2, inside the image.
 */
function roundButton(size, face, icon) {
  const c = size / 2;
  return p.svg(
    size,
    size,
    `<circle cx="${c}" cy="${c + 3}" r="${c - 5}" fill="#00000033"/><circle cx="${c}" cy="${c}" r="${c - 6}" fill="${face}" ${O}/>${shine(c - 10, c - 16, c * 0.4, c * 0.18)}${icon}`,
  );
}

/**
 * Remainders scatter the dots without random numbers, so repeated runs write the same picture. Dot
 * 6 lands at (822 % 720, 1626 % 1280) = (102, 346) with radius 6 + 2 × 3 = 12.
 */
const BG_DOTS = Array.from(
  { length: 40 },
  (_, i) =>
    `<circle cx="${(i * 137) % 720}" cy="${(i * 271) % 1280}" r="${6 + (i % 4) * 3}" fill="#fff" opacity="0.25"/>`,
).join('');
write(
  IMG + 'bj',
  p.svg(
    720,
    1280,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd98a"/><stop offset="1" stop-color="#ff9f6e"/></linearGradient></defs><rect width="720" height="1280" fill="url(#b)"/>${BG_DOTS}<rect x="0" y="1010" width="720" height="270" fill="#ffffff" opacity="0.22"/>`,
  ),
);
write(
  IMG + 'btn_goBack',
  roundButton(
    92,
    '#4fa8f7',
    `<path d="M56 28 l-22 18 l22 18" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
write(
  IMG + 'btn_hint',
  roundButton(
    92,
    '#ffc93c',
    `<path d="M46 20 a16 16 0 0 1 10 30 v8 h-20 v-8 a16 16 0 0 1 10 -30z" fill="#fff" ${O}/><rect x="38" y="62" width="16" height="8" rx="3" fill="#fff" ${O}/>`,
  ),
);
write(IMG + 'btn_queDing', pill(300, 100, '#2f9e44', '#51cf66'));
write(IMG + 'btn_tiShi', pill(230, 96, '#d9480f', '#ff922b'));
write(
  IMG + 'btn_x',
  roundButton(
    76,
    '#e8432f',
    `<path d="M26 26 l24 24 M50 26 l-24 24" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
);
write(
  IMG + 'icon_video',
  p.svg(
    52,
    40,
    `<rect x="2" y="4" width="36" height="32" rx="8" fill="#ff5a5f" ${O}/><path d="M38 14 l12 -6 v24 l-12 -6z" fill="#ff5a5f" ${O}/><path d="M14 12 l12 8 l-12 8z" fill="#fff"/>`,
  ),
);
// Repeats the capsule layout of pill() with literal numbers and a slightly wider highlight, so a
// change to pill() does not reach this bar.
write(
  IMG + 'title_bar',
  p.svg(
    420,
    92,
    `<rect x="4" y="10" width="412" height="78" rx="39" fill="#c2410c" ${O}/><rect x="4" y="4" width="412" height="78" rx="39" fill="#f97316" ${O}/>${shine(210, 18, 140, 6)}`,
  ),
);
write(
  IMG + 'column_frame',
  p.svg(
    212,
    222,
    `<rect x="2" y="2" width="208" height="218" rx="22" fill="#fff8e8" ${O}/><rect x="12" y="12" width="188" height="198" rx="16" fill="#ffefc9"/>`,
  ),
);
// As wide as column_frame, with a mostly transparent fill so that whatever lies behind it shows
// through.
write(
  IMG + 'column_glass',
  p.svg(
    212,
    80,
    `<rect x="4" y="4" width="204" height="72" rx="16" fill="#ffe066" fill-opacity="0.18" stroke="#f08c00" stroke-width="5"/>`,
  ),
);
write(
  IMG + 'item_bg',
  p.svg(
    196,
    66,
    `<rect x="4" y="4" width="188" height="58" rx="14" fill="#ffffff" stroke="#f0c987" stroke-width="3"/>`,
  ),
);
// Order matters: the dark base leaves a rim below the cream sheet, and the orange header covers
// the sheet's top 96 units.
write(
  IMG + 'hint_panel',
  p.svg(
    600,
    520,
    `<rect x="4" y="14" width="592" height="502" rx="36" fill="#c2410c" ${O}/><rect x="4" y="4" width="592" height="500" rx="36" fill="#fff4dc" ${O}/><rect x="4" y="4" width="592" height="96" rx="36" fill="#f97316" ${O}/>${shine(300, 20, 200, 7)}`,
  ),
);
// With no fill, the picture beneath stays visible. The size repeats W × H and the radius repeats
// the panel clip's 14 as literals, so they have to be changed together.
write(
  IMG + 'panel_border',
  p.svg(340, 260, `<rect x="3" y="3" width="334" height="254" rx="14" fill="none" ${O}/>`),
);
// Body and tail are one path, so the outline has no seam between them. The body's lower edge is at
// y = 86 and the tail's tip at (38, 98), near the bottom left; a taller tail needs a taller image.
write(
  IMG + 'bubble_say',
  p.svg(
    240,
    100,
    `<path d="M22 6 h196 a18 18 0 0 1 18 18 v44 a18 18 0 0 1 -18 18 h-150 l-30 12 l8 -12 h-24 a18 18 0 0 1 -18 -18 v-44 a18 18 0 0 1 18 -18z" fill="#ffffff" ${O}/>`,
  ),
);
// The cloud is a closed chain of curves, with two shrinking circles at the lower left in place of
// a tail.
write(
  IMG + 'bubble_think',
  p.svg(
    240,
    100,
    `<path d="M40 20 q20 -22 50 -8 q24 -18 54 -4 q30 -12 50 10 q30 8 22 34 q8 26 -26 30 q-20 16 -52 6 q-30 12 -58 -2 q-34 8 -44 -18 q-26 -14 4 -48z" fill="#ffffff" ${O}/><circle cx="26" cy="88" r="7" fill="#fff" ${O}/><circle cx="12" cy="96" r="4" fill="#fff" ${O}/>`,
  ),
);
write(
  IMG + 'bubble_caption',
  p.svg(320, 64, `<rect x="3" y="3" width="314" height="58" rx="8" fill="#fff3bf" ${O}/>`),
);
