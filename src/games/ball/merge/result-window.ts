// The grade-11 celebration: the biggest fruit pops in over turning rays; it closes by itself after
// a moment or at a tap, and the run goes on underneath.
import { BlockInputEvents, Component, Color, NodeEvent, type Node } from '../../../engine/core';
import { Sprite, Graphics } from '../../../engine/ui';
import { tween } from '../../../engine/tween';
import { pictureOf, MAX_GRADE } from '../common/grades';
import { gameManage, type FruitHost } from '../common/host';
import { registerPrefab } from '../../common/prefab';
import { makeNode, makeSprite, makeLabel } from '../common/services';
import { ballText } from '../common/scene-parts';
import { RESULT_WINDOW } from './GameManage_2';

/**
 * A node tree built in code serves as the window, and its component finds the parts again by child
 * name, so the names in both places must agree. On load the component fills in the fruit picture
 * and listens for a tap on the backdrop; on start it runs the animations and sets the timer. Tap
 * and timer both end in the same closing step, which a flag lets through once and which destroys
 * the whole window after a fade.
 */
const RAYS = 'model_xiGua/images/rays';
const SHOW_SECONDS = 2.5;

export class ResultShow1Window extends Component {
  private closing = false;

  /**
   * The picture comes from the running game's own frames, so one window fits both art sets. If no
   * path is found, the fruit sprite is left without a picture.
   */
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
    // The turn is relative, so each 4 s round goes on from the angle the last one reached.
    const rays = this.node.getChildByPath('content/rays');
    if (rays)
      tween(rays)
        .repeatForever(tween().by(4, { angle: -360 }))
        .start();
    this.scheduleOnce(this.close, SHOW_SECONDS);
  }

  /**
   * An arrow field keeps its `this` when handed to the scheduler. The flag stops the timer from
   * starting a second fade while a tap's fade is still running.
   */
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
  const root = makeNode('resultShow1Window', null);
  root.setContentSize(720, 1600);
  const backdrop = makeNode('backdrop', root);
  backdrop.setContentSize(720, 1600);
  backdrop.addComponent(BlockInputEvents);
  const dim = backdrop.addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 140);
  dim.rect(-360, -800, 720, 1600);
  dim.fill();
  const content = makeNode('content', root, { y: 80 });
  makeSprite('rays', content, RAYS);
  makeNode('fruit', content).addComponent(Sprite);
  makeLabel(
    'title',
    content,
    '合成了最大的水果！',
    ballText({ y: 250, size: 52, color: Color.fromHex('#ffe14d') }),
  );
  makeLabel('hint', content, '点击继续', ballText({ y: -260, size: 34 }));
  root.addComponent(ResultShow1Window);
  return root;
}

export function registerResultWindow(): void {
  registerPrefab(RESULT_WINDOW, buildWindow, { pictures: [RAYS] });
}
