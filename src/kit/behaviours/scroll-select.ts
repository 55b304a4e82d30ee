// The drum selector: a column (or row) of items that the finger drags and that snaps one item
// to the centre. Positions are along the axis in content's space; the centre is 0.
import { Component, type TouchEvent, log, NodeEvent, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';

export enum ScrollDirection {
  横向 = 0,
  纵向 = 1,
}

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

export class ScrollSelect extends Component {
  /** 是否无限翻页 */
  circlePage = true;
  /** 左边按钮 */
  leftBtn: Node | null = null;
  /** 右边按钮 */
  rightBtn: Node | null = null;
  /** 滑动方向 */
  dir: ScrollDirection = ScrollDirection.横向;
  content: Node | null = null;
  /** 间距 */
  interval = 100;
  /** 中心点的缩放比例 */
  centerScale = 1;
  /** 边缘点的缩放比例 */
  minScale = 1;
  /** 滚动时的速度 */
  scrollSpeed = 300;

  /**
   * Keeps the last settled index during a snap or a drag on the ring; without the ring, a drag
   * updates it on the way.
   */
  currentIndex = 0;
  moveAim = 0;
  isTouching = false;
  hasTouchMove = false;
  /** snapping */
  isTest = false;

  /**
   * A copy taken in start(); children added to content later are not part of the drum.
   */
  private items: Node[] = [];
  /**
   * Sign of the snap's movement along the axis: -1 moves the items towards lower positions.
   */
  private direction = -1;
  private touchId: number | null = null;
  /**
   * Half the ring's length, the farthest an item may sit from the centre before it wraps.
   */
  private backGauge = 0;
  private listening = false;

  start(): void {
    // An active layout would compete with place() for the items' positions.
    const layout = this.getComponent(Layout);
    if (layout) layout.enabled = false;
    this.items = [...(this.content?.children ?? [])];
    this.backGauge = (this.items.length / 2) * this.interval;
    this.isTouching = false;
    this.isTest = false;
    this.currentIndex = 0;
    this.scrollTo(0);
    this.openTouchOnEvent();
    this.leftBtn?.on('click', this.scrollToLeft, this);
    this.rightBtn?.on('click', this.scrollToRight, this);
    this.refreshPageButtons();
  }

  onDestroy(): void {
    this.closeTouchOnEvent();
    this.leftBtn?.targetOff(this);
    this.rightBtn?.targetOff(this);
  }

  openTouchOnEvent(): void {
    // The flag makes repeated calls harmless: the handlers are registered once until closed.
    if (this.listening || !this.content) return;
    this.listening = true;
    for (const t of TOUCH_TYPES) this.content.on(t, this.onTouch, this);
  }

  closeTouchOnEvent(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const t of TOUCH_TYPES) this.content?.off(t, this.onTouch, this);
    // Forgetting the finger matters: its release will not be heard any more, and a kept id would
    // shut out other fingers after reopening.
    this.touchId = null;
    this.isTouching = false;
  }

  /** Puts an item at the centre at once. */
  scrollTo(index: number): void {
    const n = this.items.length;
    // An index out of range, or any index on an empty drum, changes nothing but the log.
    if (index < 0 || index >= n) {
      log(this.node.name + '->移动超出边界面');
      return;
    }
    this.isTest = false;
    this.currentIndex = index;
    this.moveAim = index;
    // Five items 100 apart with index 0 land at 0, 100, 200, -200 and -100 on the ring, as place()
    // wraps the last two.
    this.items.forEach((item, i) => this.place(item, (i - index) * this.interval));
  }

  /** The column's items as it read them at start, in their order. */
  get itemNodes(): readonly Node[] {
    return this.items;
  }

  /**
   * Ends a running snap or drag at once and returns the index now at the centre: a running snap
   * lands on its aim, anything else on the item nearest the centre. What the column shows after
   * this is what it reports, never an index from before the last move.
   */
  settle(): number {
    if (this.items.length === 0) return -1;
    // Read before scrollTo(), which clears isTest and overwrites moveAim.
    const index = this.isTest ? this.moveAim : this.nearestToCentre();
    this.isTouching = false;
    this.hasTouchMove = false;
    this.scrollTo(index);
    this.refreshPageButtons();
    return this.currentIndex;
  }

  readonly scrollToLeft = (): void => {
    const n = this.items.length;
    if (n === 0) return;
    // Adding n keeps the remainder from going negative: from 0 of 5 the result is 4.
    this.scrollTo((this.currentIndex - 1 + n) % n);
    this.refreshPageButtons();
  };

  readonly scrollToRight = (): void => {
    const n = this.items.length;
    if (n === 0) return;
    this.scrollTo((this.currentIndex + 1) % n);
    this.refreshPageButtons();
  };

  update(dt: number): void {
    if (this.isTouching || !this.isTest) return;
    const target = this.items[this.moveAim];
    if (!target) {
      this.isTest = false;
      return;
    }
    const s = this.direction * dt * this.scrollSpeed;
    const before = this.pos(target);
    this.shiftAll(s);
    const after = this.pos(target);
    // reaching the centre counts as crossing it
    const crossed = before * after < 0 || after === 0;
    // The distance check rejects a wrap at the far side of the ring, which also flips the sign.
    // After a true crossing the target lies within one step of the centre, so that step is the
    // search limit for finishSnap().
    if (crossed && Math.abs(after) < this.interval) this.finishSnap(Math.abs(s));
  }

  // ---- geometry ----

  private pos(item: Node): number {
    return this.dir === ScrollDirection.横向 ? item.x : item.y;
  }

  private place(item: Node, p: number): void {
    const ring = this.items.length * this.interval;
    // One ring length is added or taken at most, so p may overshoot by less than a lap: with five
    // items 100 apart, 260 becomes -240.
    if (this.circlePage) {
      if (p > this.backGauge) p -= ring;
      else if (p < -this.backGauge) p += ring;
    }
    if (this.dir === ScrollDirection.横向) item.x = p;
    else item.y = p;
    // k is 1 at the centre and 0 from one interval outwards. With centerScale 1.5 and minScale 1,
    // an item 25 of 100 away gets 1.375.
    const k = 1 - Math.min(Math.abs(p), this.interval) / this.interval;
    item.scale = k * (this.centerScale - this.minScale) + this.minScale;
  }

  private shiftAll(d: number): void {
    for (const item of this.items) this.place(item, this.pos(item) + d);
  }

  private nearestToCentre(): number {
    let best = 0;
    this.items.forEach((item, i) => {
      // On a tie the lower index stays.
      if (Math.abs(this.pos(item)) < Math.abs(this.pos(this.items[best]!))) best = i;
    });
    return best;
  }

  /**
   * The first item no farther than limit from the centre, or -1.
   */
  private indexWithin(limit: number): number {
    return this.items.findIndex((item) => Math.abs(this.pos(item)) <= limit);
  }

  /** Back on the grid with the target at the centre. */
  private finishSnap(step: number): void {
    this.isTest = false;
    const found = this.indexWithin(step);
    if (found >= 0) this.currentIndex = found;
    const first = this.items[0];
    if (first) {
      const t = this.pos(first);
      // Rounds the first item to the nearest grid place and moves all items by the same amount,
      // keeping their spacing: -203 goes to -200, so everything shifts by 3.
      const r = this.interval * Math.floor(t / this.interval + 0.5);
      this.shiftAll(r - t);
    }
    this.refreshPageButtons();
  }

  /**
   * The direction must lead the target towards the centre, since update() ends the snap only when
   * the target gets there.
   */
  private startSnap(index: number, direction: number): void {
    const target = this.items[index];
    if (!target) return;
    this.moveAim = index;
    this.direction = direction;
    // already centred: a snap would never see the centre pass, so it ends here
    if (this.pos(target) === 0) {
      this.finishSnap(0);
      return;
    }
    this.isTest = true;
  }

  private refreshPageButtons(): void {
    const left = this.leftBtn?.getComponent(Button);
    const right = this.rightBtn?.getComponent(Button);
    const last = this.items.length - 1;
    // A ring has no ends, so both buttons stay usable there.
    if (left) left.interactable = this.circlePage || this.currentIndex !== 0;
    if (right) right.interactable = this.circlePage || this.currentIndex !== last;
  }

  // ---- touches ----

  private axisOf(p: { x: number; y: number }): number {
    return this.dir === ScrollDirection.横向 ? p.x : p.y;
  }

  private readonly onTouch = (e: TouchEvent): void => {
    const id = e.getID();
    if (e.type === NodeEvent.TOUCH_START) {
      // One finger drives the drum; others are ignored until it is released.
      if (this.touchId !== null && this.touchId !== id) return;
      this.touchId = id;
      this.isTouching = true;
      this.hasTouchMove = false;
      this.isTest = false;
      return;
    }
    if (id !== this.touchId) return;
    if (e.type === NodeEvent.TOUCH_MOVE) this.onDrag(e);
    else this.onRelease(e);
  };

  private onDrag(e: TouchEvent): void {
    this.hasTouchMove = true;
    const content = this.content;
    if (!content) return;
    // Both points are converted to content's space, so the difference is in the same units as the
    // item positions.
    const at = content.convertToNodeSpaceAR(e.getLocation());
    const prev = content.convertToNodeSpaceAR(e.touch.getPreviousLocation());
    const d = this.axisOf(at) - this.axisOf(prev);
    if (d === 0) return;
    if (!this.circlePage) {
      // An item within one drag step of the centre becomes the current one.
      const found = this.indexWithin(Math.abs(d));
      if (found >= 0) this.currentIndex = found;
      const first = this.items[0];
      const last = this.items[this.items.length - 1];
      if (!first || !last) return;
      // Stops the drag once the end item has reached the centre, so the column cannot be pulled
      // off past it.
      if ((d < 0 && this.pos(last) <= 0) || (d > 0 && this.pos(first) >= 0)) return;
    }
    this.shiftAll(d);
  }

  private onRelease(e: TouchEvent): void {
    this.isTouching = false;
    this.touchId = null;
    const n = this.items.length;
    if (n === 0) return;
    if (!this.circlePage) {
      const first = this.items[0]!;
      const last = this.items[n - 1]!;
      if (this.pos(first) >= 0 || this.pos(last) <= 0) return;
    }
    if (this.hasTouchMove) {
      let best = -1;
      this.items.forEach((item, i) => {
        const p = Math.abs(this.pos(item));
        // Only items within one interval of the centre qualify; on a tie the later one wins.
        if (p <= this.interval && (best < 0 || p <= Math.abs(this.pos(this.items[best]!)))) best = i;
      });
      // An item on the positive side has to move down the axis to reach the centre, hence -1.
      if (best >= 0) this.startSnap(best, this.pos(this.items[best]!) >= 0 ? -1 : 1);
      return;
    }
    const tap = this.axisOf(this.node.convertToNodeSpaceAR(e.getLocation()));
    // Whole items between the tap and the centre. With an interval of 100, a tap at 130 gives 1,
    // one at 50 gives 0 and one at -50 gives -1.
    const c = Math.ceil((tap - this.interval / 2) / this.interval);
    if (c === 0) return;
    const aim = this.currentIndex + c;
    // without the ring there is nothing past either end to bring in
    if (!this.circlePage && (aim < 0 || aim >= n)) return;
    // The double remainder brings a negative aim back onto the ring: -1 of 5 becomes 4.
    this.startSnap(((aim % n) + n) % n, c > 0 ? -1 : 1);
  }
}
