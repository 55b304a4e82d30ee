// Headless frame cost of the lasso catch game while its rope is pulled in. The longest rope a
// stroke makes: 299 stroke points become 150 segments (every second point), the most of any
// stroke length, here draped over the twelve thieves of level 23; and level 23 as played, its
// hint traced among twelve thieves and fifteen hammers.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import type { XY } from '../src/engine/core/math';
import { setRandomSeed } from '../src/engine/core/random';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import type { cjbkGm } from '../src/games/catch/cjbkGm';
import { cjbkGm as Controller } from '../src/games/catch/cjbkGm';
import { registerCatchGame } from '../src/games/catch/game';
import { hintPath, hintToCanvas, HINT_PATH, MAP_PATH, type MapRow } from '../src/games/catch/level-data';
import shippedMap from '../src/resources/model_yaoJiQieErXi/Json/CJBKMap.json';
import { summarize, type Figure } from './lib/stats';

const SCENE = 'model_yaoJiQieErXi';
const ROUNDS = 4;

async function enter(map: MapRow[], level: number): Promise<cjbkGm> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  director.resources.addLoaded('json', MAP_PATH, { path: MAP_PATH, json: map });
  registerCatchGame();
  globals.nowChooseLevel = level;
  director.loadScene(SCENE);
  for (let i = 0; i < 200 && director.sceneName !== SCENE; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
  await director.resources.settle();
  director.tick(1 / 60);
  const game = director.scene?.getChildByName('Canvas')?.getComponent(Controller);
  if (!game?.levelPlaced) throw new Error('the catch level did not start');
  return game;
}

/** A finger through Canvas points, one move per frame. */
function draw(game: cjbkGm, points: XY[]): void {
  const o = game.node.getWorldPosition();
  const at = (p: XY): XY => ({ x: p.x + o.x, y: p.y + o.y });
  const first = at(points[0]!);
  director.input.push('start', 0, first.x, first.y);
  director.tick(1 / 60);
  for (const p of points.slice(1)) {
    const s = at(p);
    director.input.push('move', 0, s.x, s.y);
    director.tick(1 / 60);
  }
  const last = at(points[points.length - 1]!);
  director.input.push('end', 0, last.x, last.y);
  director.tick(1 / 60);
}

/** Stroke points 20 apart, back and forth across the field from the top. */
function serpentine(count: number): XY[] {
  const pts: XY[] = [];
  let x = -300;
  let y = 340;
  let dir = 1;
  while (pts.length < count) {
    pts.push({ x, y });
    if ((dir > 0 && x + 20 > 300) || (dir < 0 && x - 20 < -300)) {
      y -= 20;
      dir = -dir;
    } else x += 20 * dir;
  }
  return pts;
}

function fill(path: XY[], step = 10): XY[] {
  const out: XY[] = [path[0]!];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const n = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step);
    for (let j = 1; j <= n; j++) out.push({ x: a.x + ((b.x - a.x) * j) / n, y: a.y + ((b.y - a.y) * j) / n });
  }
  return out;
}

/** Times every frame of pulling, over several ropes; the first rope only warms up. */
async function pullFrames(
  name: string,
  start: () => Promise<cjbkGm>,
  draw: (g: cjbkGm) => void,
  expectSegments: number,
): Promise<Figure> {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const game = await start();
    draw(game);
    const made = game.segments().length;
    if (made < expectSegments) throw new Error(`${name}: ${made} segments, wanted ${expectSegments}`);
    while (!game.IsOver) {
      const t0 = performance.now();
      director.tick(1 / 60);
      const dt = performance.now() - t0;
      if (round > 0) samples.push(dt);
    }
  }
  return summarize(name, samples);
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  const rows = shippedMap as MapRow[];
  const level23 = rows[22]!;
  const thievesOnly: MapRow = { ...level23, hammerNum: '0' };
  const longest = await pullFrames(
    'catch-frame-longest-rope-150-segments',
    () => enter([thievesOnly], 1),
    (g) => draw(g, serpentine(299)),
    150,
  );
  const hints = (await director.resources.load<{ json: unknown }>('json', HINT_PATH)).json;
  const played = await pullFrames(
    'catch-frame-level23-hint',
    () => enter(rows, 23),
    (g) => draw(g, fill(hintPath(hints, 23).map(hintToCanvas))),
    60,
  );
  return [longest, played];
}
