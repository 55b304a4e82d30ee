// A player made of touch events: one finger on each half of the screen drags its cat under the
// next food coming down that side.
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import type { GM_yinYueMiao } from '../../../src/games/rhythm/GM_yinYueMiao';
import { LAYOUT } from '../../../src/games/rhythm/scene';
import { touch } from '../../helpers';

const GAIN = 1.6;
const FINGER_Y = 300;

interface Finger {
  id: number;
  x: number;
  down: boolean;
}

/** The next food still to be caught on a side: the lowest one not yet past the cats. */
function nextFood(gm: GM_yinYueMiao, right: boolean): Node | null {
  let best: Node | null = null;
  for (const food of gm.container_food!.children) {
    if (!food.isValid || !food.getChildByName('img')?.isValid) continue;
    if (food.x > 0 !== right || food.y < LAYOUT.catY - 40) continue;
    if (!best || food.y < best.y) best = food;
  }
  return best;
}

export class CatBot {
  private readonly fingers: [Finger, Finger];

  constructor(private readonly gm: GM_yinYueMiao) {
    const half = director.visibleSize.width / 4;
    this.fingers = [
      { id: 1, x: half, down: false },
      { id: 2, x: half * 3, down: false },
    ];
  }

  /** Sends this frame's touches; call before each frame. */
  play(): void {
    this.steer(this.fingers[0], this.gm.playerNode1!, false);
    this.steer(this.fingers[1], this.gm.playerNode2!, true);
  }

  release(): void {
    for (const f of this.fingers) if (f.down) touch('end', f.x, FINGER_Y, f.id);
    for (const f of this.fingers) f.down = false;
  }

  private steer(finger: Finger, cat: Node, right: boolean): void {
    const food = nextFood(this.gm, right);
    if (!food) return;
    if (!finger.down) {
      touch('start', finger.x, FINGER_Y, finger.id);
      finger.down = true;
      return;
    }
    const dx = (food.x - cat.x) / GAIN;
    if (Math.abs(dx) < 0.5) return;
    finger.x += dx;
    touch('move', finger.x, FINGER_Y, finger.id);
  }
}
