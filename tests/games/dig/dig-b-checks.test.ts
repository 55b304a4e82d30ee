// The hazards and helpers of dig levels 18 and 20 sit on the bot's route: the chain under each
// cave's peak breaks as the bees pass and lets them on (held, it stops them); its stone falls
// into a tunnel dug straight up from below; the water over level 18's cave and the sluice under
// level 20's last disc cost the level to a careless piece where the bot's detour passes.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { digState } from '../../../src/games/dig/dig-state';
import { play, WINNING } from './bot-play';
import { DIG_B_STROKES } from './bot-strokes-dig-b';
import { enterDig, G, runUntil, strokeThrough, toScreen } from './fixture';

/** The level's bot strokes with the piece at `index` replaced. */
function withPiece(level: number, index: number, piece: XY[]): XY[][] {
  return DIG_B_STROKES[level]!.map((s, i) => (i === index ? piece : s));
}

/** Plays to the end even when a careless piece leaves later strokes out of reach. */
const CARELESS = { ...WINNING, strict: false, wait: 60 * 10 };

function chain(): Node {
  return G().level!.getChildByName('chains')!.children[0]!;
}

function levelY(n: Node): number {
  return G().level!.convertToNodeSpaceAR(n.getWorldPosition()).y;
}

/** The bot's strokes played with the chain's links renamed, so that no bee's touch breaks them. */
async function playWithChainHeld(level: number): Promise<{ windows: string[]; stoneY: number }> {
  const opened = await enterDig(level, 1);
  for (const l of chain().children) if (l.name === 'liantiao') l.name = 'held';
  const g = G();
  runUntil(() => g.isMove, 60 * 5);
  const h = director.visibleSize.height;
  const onScreen = (p: XY): boolean => toScreen(p).y > 40 && toScreen(p).y < h - 40;
  for (const s of DIG_B_STROKES[level]!) {
    if (runUntil(() => s.every(onScreen), 60 * 10) >= 60 * 10) break;
    strokeThrough(s, 6);
  }
  runUntil(() => g.isGameOver, 60 * 20);
  return { windows: opened.windows, stoneY: levelY(chain().getChildByName('chainStone')!) };
}

describe.each([
  { level: 18, peak: 1300, floor: 500 },
  { level: 20, peak: 5200, floor: 3600 },
])('dig level $level: the chain under the cave peak', ({ level, peak, floor }) => {
  it('breaks on the bot route: its links leave, its stone falls to the cave floor, and the level is won', async () => {
    const { opened } = await play(level, 1, DIG_B_STROKES[level]!);
    expect(opened.windows).toEqual(['winWindow']);
    expect(chain().children.filter((c) => c.name === 'liantiao' && c.active)).toEqual([]);
    expect(chain().getChildByName('snap')!.active).toBe(true);
    const stone = levelY(chain().getChildByName('chainStone')!);
    expect(stone).toBeLessThan(floor + 100);
  }, 60_000);

  it('held, it keeps the swarm under its stone: nobody comes out', async () => {
    const held = await playWithChainHeld(level);
    expect(held.windows).toEqual([]);
    expect(digState.beeNum).toBe(0);
    expect(held.stoneY).toBeGreaterThan(peak - 150);
    // every bee is still in the cave, under the stone
    for (const b of G().PlayerCon!.children) expect(levelY(b)).toBeLessThan(peak);
  }, 60_000);
});

describe('dig level 18 hazards', () => {
  it('straight up from the entrance, the stone falls into the tunnel and shuts bees under it: lost', async () => {
    const { opened } = await play(
      18,
      1,
      withPiece(18, 0, [
        { x: 0, y: 150 },
        { x: 0, y: 520 },
      ]),
      CARELESS,
    );
    expect(opened.windows).toEqual(['loseWindow']);
    expect(digState.dieBee).toBe(0);
    const shut = G().PlayerCon!.children.filter((b) => levelY(b) < 500);
    expect(shut.length).toBeGreaterThanOrEqual(3);
  }, 60_000);

  it('straight up from the cave peak opens the water pocket over the swarm: bees drown and the level is lost', async () => {
    const careless = await play(
      18,
      1,
      withPiece(18, 1, [
        { x: 0, y: 1290 },
        { x: 0, y: 1480 },
        { x: 200, y: 1560 },
      ]),
      CARELESS,
    );
    expect(digState.dieBee).toBeGreaterThanOrEqual(2);
    expect(careless.opened.windows).toEqual(['loseWindow']);
  }, 60_000);
});

describe('dig level 20 hazards', () => {
  it('straight up from the disc under the sluice digs into it: the swarm drowns there and the level is lost', async () => {
    const careless = await play(
      20,
      1,
      withPiece(20, 10, [
        { x: 0, y: 6380 },
        { x: 0, y: 6760 },
      ]),
      CARELESS,
    );
    expect(careless.opened.windows).toEqual(['loseWindow']);
    // the death limit of 15 bees
    expect(digState.dieBee).toBe(13);
    expect(digState.beeNum).toBe(0);
  }, 60_000);
});
