// The floating score label: "+N" rising and fading over a small burst, then gone.
import { Component, Color } from '../../../engine/core';
import { Label } from '../../../engine/ui';
import { tween } from '../../../engine/tween';
import { makeNode, makeSprite, makeLabel } from './services';
import { ballText } from './scene-parts';
import { registerPrefab } from '../../common/prefab';

export const SCORE_LABEL_PATH = 'model_xiGua/prefabs/effect/scoreLabel';
const BURST = 'model_xiGua/images/scoreBg';

export class FloatingScore extends Component {
  show(points: number): void {
    const label = this.node.getChildByName('num')?.getComponent(Label);
    if (label) label.string = `+${points}`;
    const n = this.node;
    n.scale = 0.3;
    n.opacity = 255;
    tween(n)
      .to(0.15, { scale: 1.1 }, { easing: 'backOut' })
      .to(0.6, { y: n.y + 90, opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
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
