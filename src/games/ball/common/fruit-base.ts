// What the fruits of both games share: set-up from the grade picture, a collider that follows
// the node's scale through appear and growth effects, the juice effect and the score label.
import type { Picture } from '../../../engine/assets';
import { Component, director, type Node } from '../../../engine/core';
import { CircleCollider, RigidBody } from '../../../engine/physics';
import { Armature } from '../../../engine/skeleton';
import { Sprite } from '../../../engine/ui';
import { juiceAnimationOf, pictureOf, pointsFor } from './grades';
import { gameManage, uiManage, type FruitHost } from './host';
import { showFloatingScore } from './floating-score';
import { fruitState } from './fruit-state';
import { RKTool } from './services';

export abstract class FruitBase extends Component {
  private builtScale = NaN;
  // looked up once: every fruit asks for its collider every frame
  private _body: RigidBody | null = null;
  private _collider: CircleCollider | null = null;

  /** The fruit's diameter for a grade picture. */
  protected abstract sizeFromPicture(width: number, height: number): number;

  get grade(): number {
    return fruitState(this.node).indexNum;
  }

  get host(): FruitHost | null {
    return gameManage<FruitHost>();
  }

  get body(): RigidBody | null {
    if (!this._body?.isValid) this._body = this.node.getComponent(RigidBody);
    return this._body;
  }

  get collider(): CircleCollider | null {
    if (!this._collider?.isValid) this._collider = this.node.getComponent(CircleCollider);
    return this._collider;
  }

  get juice(): Node | null {
    return this.node.getChildByName('texiao_ske');
  }

  onLoad(): void {
    this.juice?.getComponent(Armature)?.on('complete', this.hideJuice, this);
  }

  /** Picture, size and radius from the grade; juice hidden; may not merge or be hit yet. */
  init(): void {
    this.applyGrade();
    const juice = this.juice;
    if (juice) juice.active = false;
  }

  /**
   * Picture, size and radius from the grade; may not merge or be hit yet. The juice is left as
   * it is: a growth that plays it next would only hide and show it again. `sizeLate` leaves the
   * collider's rebuild to this frame's lateUpdate, for a growth inside the simulation whose
   * effect rescales the fruit before then (it would be built twice, the first one for nothing).
   */
  applyGrade(sizeLate = false): void {
    const img = this.node.getChildByName('ballImg');
    if (img) img.scale = 1;
    const grade = this.grade;
    const path = grade > 0 ? pictureOf(this.host?.fruitsFrames ?? [], grade) : null;
    if (path && img) {
      const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
      sprite.picture = path;
      const pic = director.resources.getPicture(path);
      if (pic) this.sizeTo(pic, sizeLate);
      else
        void director.resources.load<Picture>('picture', path).then(
          (p) => this.isValid && this.grade === grade && this.sizeTo(p),
          () => undefined,
        );
    }
    fruitState(this.node).isMayPeng = false;
  }

  private sizeTo(pic: Picture, late = false): void {
    const size = this.sizeFromPicture(pic.width, pic.height);
    this.node.setContentSize(size, size);
    const c = this.collider;
    if (c) c.radius = size / 2;
    if (late) {
      // no scale is built: lateUpdate rebuilds at whatever scale the frame ends with
      this.builtScale = NaN;
      return;
    }
    c?.resize();
    this.builtScale = this.node.scale;
  }

  /** The juice animation of the fruit's grade, once. */
  onFruitJuiceEffect(): void {
    const juice = this.juice;
    if (!juice) return;
    juice.active = true;
    const arm = juice.getComponent(Armature);
    if (!arm || !arm.playAnimation(juiceAnimationOf(this.grade), 1)) juice.active = false;
  }

  private readonly hideJuice = (): void => {
    const juice = this.juice;
    if (juice) juice.active = false;
  };

  /** A floating label with the grade's points at the fruit's place, and the points to the UI. */
  onAddScore(): void {
    const host = this.host;
    if (!host) return;
    const points = pointsFor(host.scoreTable(), this.grade);
    const from = host.ballCreateNode;
    const to = host.effectContainerNode;
    if (from && to) {
      const at = RKTool.onTransitionPosition(from, to, this.node.position);
      showFloatingScore(to, at, points);
    }
    uiManage()?.onAddScore(points);
  }

  /**
   * The collider is built at the node's scale: rebuilt while an effect scales the fruit. A ghost
   * (a fruit flying into the one that swallows it) meets nothing, so its size waits until it is
   * solid again.
   */
  lateUpdate(): void {
    const s = this.node.scale;
    if (s === this.builtScale || this.collider?.ghost) return;
    this.builtScale = s;
    this.collider?.resize();
  }

  /** Still and upright, solid, with the given gravity. */
  resetBody(gravityScale: number): void {
    const c = this.collider;
    if (c) c.ghost = false;
    if (c && c.sensor) {
      c.sensor = false;
      c.apply();
    }
    const b = this.body;
    if (b) {
      b.gravityScale = gravityScale;
      b.linearVelocity = { x: 0, y: 0 };
      b.angularVelocity = 0;
    }
    this.node.angle = 0;
  }
}
