// The rhythm game's templates: the food, the eat sparkle, the smoke, the background and the
// revive window, registered by path.
import { Component, Node, Widget } from '../../engine/core';
import { BoxHitCollider } from '../../engine/physics';
import { Armature } from '../../engine/skeleton';
import { Button, Sprite } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { foodScript } from './foodScript';
import { FuHuoScript_yinYueMiao } from './FuHuoScript_yinYueMiao';
import { EAT_PICTURES, EAT_RIG, IMG, SMOKE_PICTURE, SMOKE_RIG } from './rigs';
import {
  button,
  child,
  DialogEffect_scaleYAdd,
  KIT_ART,
  picture,
  prefabAt,
  registerPrefab,
  RotationScript,
  text,
  windowRoot,
} from './services';

const PREFABS = 'model_yinYueMiao/prefabs/';
export const FOOD_PREFAB = PREFABS + 'foodNode';
export const EAT_EFFECT = PREFABS + 'eatEffect';
export const SMOKE_EFFECT = PREFABS + 'yanWu';
export const BJ_PREFAB = PREFABS + 'gameBj';
export const FUHUO_PATH = PREFABS + 'UI/fuHuoWindow';

/**
 * Pictures for lanes 1 and 2. foodScript draws the index as floor(5 × r + 0.5), which gives 0 to
 * 5, so six entries are needed; the first and last come up half as often as the others.
 */
export const FOOD_LEFT = [1, 2, 3, 4, 5, 6].map((i) => `${IMG}food/food${i}_1`);
/**
 * For lanes 3 and 4. It needs the same length as FOOD_LEFT, since the index is drawn without
 * regard to the side.
 */
export const FOOD_RIGHT = [1, 2, 3, 4, 5, 6].map((i) => `${IMG}food/food${i}_2`);
export const BJ_PICTURE = `${IMG}bj`;
/**
 * buildRevive reads these by index: 0 is the clock, 1 the cat.
 */
const FUHUO_PICTURES = [`${IMG}ui/fuhuo_clock`, `${IMG}ui/fuhuo_cat`];
/** Size of a food's picture and of its hit box: narrower than half the lane spacing with the cat's. */
export const FOOD_SIZE = 80;
/**
 * Half of this width plus half of the cat's is 25 + 30 = 55, less than the 60 between a lane and
 * the midpoint to its neighbour 120 away. Widening either box by more than 10 in total lets a cat
 * between two lanes touch both foods.
 */
export const FOOD_HIT = { width: 50, height: 60 };

/** Plays one animation once and removes its node. */
export class PlayOnceAndGo extends Component {
  /**
   * Set by the template's builder right after the component is added, and read in start.
   */
  animation = '';

  start(): void {
    const arm = this.node.getComponent(Armature);
    // Without an armature, or when the animation does not start, no complete event would come to
    // remove the node, so it goes at once.
    if (!arm || !arm.playAnimation(this.animation, 1)) {
      this.node.destroy();
      return;
    }
    arm.on('complete', () => this.node.destroy(), this);
  }
}

/**
 * The collider sits on the img child, and a cat accepts a hit only if that child's parent is named
 * foodNode. Eating destroys img alone; the root falls on unseen and removes itself when its time
 * is up.
 */
function buildFood(): Node {
  const root = new Node('foodNode');
  root.setContentSize(FOOD_SIZE, FOOD_SIZE);
  // foodScript updates this layout once, 0.2 s after the fall starts, and then switches it off.
  const layout = root.addComponent(Layout);
  layout.type = 'horizontal';
  const img = new Node('img');
  root.addChild(img);
  img.setContentSize(FOOD_SIZE, FOOD_SIZE);
  const sprite = img.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  // Stands in until initData picks a picture for the lane.
  sprite.picture = FOOD_LEFT[0]!;
  const hit = img.addComponent(BoxHitCollider);
  hit.size = { width: FOOD_HIT.width, height: FOOD_HIT.height };
  const script = root.addComponent(foodScript);
  // Copies, so a change to one food's lists does not reach the shared ones.
  script.foodFrame_zuo = [...FOOD_LEFT];
  script.foodFrame_you = [...FOOD_RIGHT];
  script.yanWuEffect = prefabAt(SMOKE_EFFECT);
  return root;
}

/**
 * The light is added before the panel so that it turns behind it. Both buttons share one handler,
 * which receives the pressed node.
 */
function buildRevive(): Node {
  const root = windowRoot('fuHuoWindow');
  const script = root.addComponent(FuHuoScript_yinYueMiao);
  const content = child(root, 'content', { y: 20 });
  content.addComponent(DialogEffect_scaleYAdd);
  const light = picture(content, 'light', KIT_ART.light, { y: 250 });
  light.addComponent(RotationScript).rotateSpeed = 30;
  picture(content, 'panel', KIT_ART.panel, { y: -20, w: 600, h: 640 });
  text(content, 'title', '复活', { y: 240 }, { size: 56, color: '#ffd166' });
  picture(content, 'cat', FUHUO_PICTURES[1]!, { x: -130, y: 70 });
  const clock = picture(content, 'clock', FUHUO_PICTURES[0]!, { x: 120, y: 70 });
  // The script keeps this label; 10 is just the text it starts with.
  script.Label_time = text(clock, 'Label_time', '10', {}, { size: 72, color: '#ff4d6d' });
  text(content, 'tip', '观看视频即可继续游戏', { y: -70 }, { size: 32, color: '#5a3d6b', bold: false });
  const click = (e: unknown, n: Node): void => script.onButtonClick(e, n);
  const yes = button(content, 'yesButton', KIT_ART.green, { y: -170, w: 320, h: 96 }, '复活', { size: 40 });
  picture(yes, 'video', KIT_ART.video, { x: -110, y: 4 });
  yes.getComponent(Button)?.onClick(click);
  const no = button(content, 'noButton', KIT_ART.grey, { y: -280, w: 240, h: 76 }, '放弃', { size: 34 });
  no.getComponent(Button)?.onClick(click);
  return root;
}

/**
 * Has to run before the scene is built. Each entry pairs a builder with the pictures and templates
 * it uses, so a change in a builder usually means a change in its list.
 */
export function registerRhythmTemplates(): void {
  registerPrefab(
    SMOKE_EFFECT,
    () => {
      const n = new Node('yanWu');
      n.addComponent(Armature).rig = SMOKE_RIG;
      n.addComponent(PlayOnceAndGo).animation = 'yanWu';
      return n;
    },
    { pictures: [SMOKE_PICTURE] },
  );
  // Both sides are listed because the lane is known only when a food starts to fall; the smoke is
  // listed because buildFood asks for it.
  registerPrefab(FOOD_PREFAB, buildFood, {
    pictures: [...FOOD_LEFT, ...FOOD_RIGHT],
    templates: [SMOKE_EFFECT],
  });
  // No PlayOnceAndGo here: the cat chooses the side to play and destroys the effect itself.
  registerPrefab(
    EAT_EFFECT,
    () => {
      const n = new Node('eatEffect');
      n.addComponent(Armature).rig = EAT_RIG;
      return n;
    },
    { pictures: EAT_PICTURES },
  );
  registerPrefab(
    BJ_PREFAB,
    () => {
      const n = new Node('gameBj');
      // Taller than the 1280 of the touch area: centred, it reaches 160 further at top and bottom.
      n.setContentSize(720, 1600);
      const s = n.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.picture = BJ_PICTURE;
      const w = n.addComponent(Widget);
      w.horizontalCenter = 0;
      w.verticalCenter = 0;
      return n;
    },
    { pictures: [BJ_PICTURE] },
  );
  registerPrefab(FUHUO_PATH, buildRevive, {
    pictures: [
      ...FUHUO_PICTURES,
      KIT_ART.panel,
      KIT_ART.light,
      KIT_ART.veil,
      KIT_ART.video,
      KIT_ART.green,
      KIT_ART.grey,
    ],
  });
}
