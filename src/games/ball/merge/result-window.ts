// The grade-11 celebration: the biggest fruit pops in over turning rays; it closes by itself after
// a moment or at a tap, and the run goes on underneath.
import { BlockInputEvents } from '../../../engine/core/block';
import { Component } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import { NodeEvent, type Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { Graphics } from '../../../engine/ui/graphics';
import { tween } from '../../../engine/tween';
import { pictureOf, MAX_GRADE } from '../common/grades';
import { gameManage, type FruitHost } from '../common/host';
import { registerPrefab } from '../../common/prefab';
import { child, labelNode, pictureNode } from '../common/scene-kit';
import { RESULT_WINDOW } from './GameManage_2';

const RAYS = 'model_xiGua/images/rays';
const SHOW_SECONDS = 2.5;

export class ResultShow1Window extends Component {
  private closing = false;

  onLoad(): void {
    const frames = gameManage<FruitHost>()?.fruitsFrames ?? [];
    const path = pictureOf(frames, MAX_GRADE);
    const fruit = this.node.getChildByPath('content/fruit');
    if (path && fruit) fruit.getComponent(Sprite)!.picture = path;
    this.node.getChildByName('backdrop')?.on(NodeEvent.TOUCH_END, this.close, this);
  }

  start(): void {
    const content = this.node.getChildByName('content');
    if (content) {
      content.scale = 0.2;
      tween(content).to(0.35, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const rays = this.node.getChildByPath('content/rays');
    if (rays) tween(rays).repeatForever(tween().by(4, { angle: -360 })).start();
    this.scheduleOnce(this.close, SHOW_SECONDS);
  }

  close = (): void => {
    if (this.closing || !this.node.isValid) return;
    this.closing = true;
    const n = this.node;
    tween(n)
      .to(0.2, { opacity: 0 })
      .call(() => n.destroy())
      .start();
  };
}

function buildWindow(): Node {
  const root = child(null, 'resultShow1Window');
  root.setContentSize(720, 1600);
  const backdrop = child(root, 'backdrop');
  backdrop.setContentSize(720, 1600);
  backdrop.addComponent(BlockInputEvents);
  const dim = backdrop.addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 140);
  dim.rect(-360, -800, 720, 1600);
  dim.fill();
  const content = child(root, 'content', 0, 80);
  pictureNode(content, 'rays', RAYS);
  child(content, 'fruit').addComponent(Sprite);
  labelNode(content, 'title', '合成了最大的水果!', 0, 250, { size: 52, color: Color.fromHex('#ffe14d') });
  labelNode(content, 'hint', '点击继续', 0, -260, { size: 34 });
  root.addComponent(ResultShow1Window);
  return root;
}

export function registerResultWindow(): void {
  registerPrefab(RESULT_WINDOW, buildWindow, { pictures: [RAYS] });
}
