// The floating score label: "+N" rising and fading over a small burst, then put away inactive in
// its container for the next score there (a hit a moment in bounce ball would otherwise make and
// destroy a label, and a text texture, every time).
import { Component, Color, type Node } from '../../../engine/core';
import { Label } from '../../../engine/ui';
import { tween, type Tween } from '../../../engine/tween';
import { makeNode, makeSprite, makeLabel } from './services';
import { ballText } from './scene-parts';
import { registerPrefab, withPrefab } from '../../common/prefab';

export const SCORE_LABEL_PATH = 'model_xiGua/prefabs/effect/scoreLabel';
const BURST = 'model_xiGua/images/scoreBg';

export class FloatingScore extends Component {
  /** rising now; a label put away is free for the next score */
  showing = false;

  // built once and replayed from its first frame for every score the label shows
  private _rise: Tween<Node> | null = null;
  /** where the rise ends, set before each show */
  private readonly _riseTo = { y: 0, opacity: 0 };

  show(points: number): void {
    this.showing = true;
    const label = this.node.getChildByName('num')?.getComponent(Label);
    if (label) label.string = `+${points}`;
    const n = this.node;
    n.scale = 0.3;
    n.opacity = 255;
    this._riseTo.y = n.y + 90;
    this._rise ??= tween(n)
      .to(0.15, { scale: 1.1 }, { easing: 'backOut' })
      .to(0.6, this._riseTo)
      .call(() => {
        this.showing = false;
        n.active = false;
        putAway(n);
      });
    this._rise.start();
  }
}

// Labels put away, by container, in the order they were: a burst shows some 35 scores in one
// frame, and a scan of the container (fruits' effects, props, labels) for each would be slow.
const putAwayIn = new WeakMap<Node, Node[]>();

function putAway(label: Node): void {
  const container = label.parent;
  if (!container) return;
  let idle = putAwayIn.get(container);
  if (!idle) putAwayIn.set(container, (idle = []));
  idle.push(label);
}

function idleLabel(container: Node): Node | null {
  const idle = putAwayIn.get(container);
  while (idle?.length) {
    const n = idle.shift()!;
    // one destroyed, moved elsewhere or shown again meanwhile is no longer free here
    if (n.isValid && !n.active && n.parent === container && !n.getComponent(FloatingScore)?.showing) return n;
  }
  return null;
}

/** Floats "+points" up from a place of a container, with a label put away there if there is one. */
export function showFloatingScore(container: Node, at: { x: number; y: number }, points: number): void {
  const place = (label: Node): void => {
    label.setPosition(at.x, at.y);
    label.getComponent(FloatingScore)?.show(points);
  };
  const idle = idleLabel(container);
  if (idle) {
    // drawn above what came since, as a new one would be
    idle.setSiblingIndex(-1);
    idle.active = true;
    place(idle);
    return;
  }
  withPrefab(SCORE_LABEL_PATH, (label) => {
    if (!container.isValid) return;
    container.addChild(label);
    place(label);
  });
}

function buildScoreLabel() {
  const root = makeNode('scoreLabel', null);
  root.setContentSize(120, 80);
  makeSprite('bg', root, BURST);
  makeLabel('num', root, '+0', ballText({ size: 44, color: Color.fromHex('#fff36b') }));
  root.addComponent(FloatingScore);
  return root;
}

export function registerScoreLabel(): void {
  registerPrefab(SCORE_LABEL_PATH, buildScoreLabel, { pictures: [BURST] });
}
