// Pan with one finger, pinch with two; the picture always covers its frame.
import { Component, type TouchEvent, Vec2, clamp, NodeEvent, type Node } from '../../engine/core';

const PINCH_STEP = 0.05;

export class LargenGesture extends Component {
  /** the frame; the node itself when unset */
  maskNode: Node | null = null;
  picNode: Node | null = null;
  maxScale = 3;
  minScale = 1;

  private fingers = new Map<number, Vec2>();
  private lastDistance = 0;

  onLoad(): void {
    for (const t of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      this.node.on(t, this.onTouch, this);
    }
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly onTouch = (e: TouchEvent): void => {
    const id = e.getID();
    if (e.type === NodeEvent.TOUCH_START) {
      this.fingers.set(id, e.getLocation());
      // The second finger sets the distance the first pinch move is compared with; a value left
      // from an earlier pinch would zoom at once.
      if (this.fingers.size === 2) this.lastDistance = this.distance();
      return;
    }
    if (e.type !== NodeEvent.TOUCH_MOVE) {
      this.fingers.delete(id);
      return;
    }
    // Moves count only for fingers whose touch began here.
    if (!this.fingers.has(id)) return;
    this.fingers.set(id, e.getLocation());
    if (this.fingers.size === 1) this.pan(e.getDelta());
    else if (this.fingers.size >= 2) this.pinch();
  };

  /**
   * Distance between the two fingers that have been down longest, as the map keeps insertion
   * order; 0 with fewer than two.
   */
  private distance(): number {
    const [a, b] = [...this.fingers.values()];
    return a && b ? Vec2.distance(a, b) : 0;
  }

  private pan(screenDelta: Vec2): void {
    const pic = this.picNode;
    const parent = pic?.parent;
    if (!pic || !parent) return;
    // Mapping both the zero point and the delta, then subtracting, cancels the parent's own offset
    // and leaves the delta in its units: under a parent scaled by 2, 10 on screen becomes 5.
    const m = parent.getWorldMatrix().invert();
    const origin = m.apply({ x: 0, y: 0 });
    const moved = m.apply(screenDelta);
    pic.setPosition(pic.x + moved.x - origin.x, pic.y + moved.y - origin.y);
    this.keepCovering();
  }

  private pinch(): void {
    const pic = this.picNode;
    if (!pic) return;
    const d = this.distance();
    if (d > this.lastDistance) {
      this.lastDistance = d;
      // Each move event adds one fixed step, however far the fingers went: 2.98 goes to 3, not
      // 3.03.
      pic.scale = Math.min(this.maxScale, pic.scale + PINCH_STEP);
    } else if (d < this.lastDistance) {
      if (pic.scale <= this.minScale) {
        pic.scale = this.minScale;
        return;
      }
      this.lastDistance = d;
      pic.scale = Math.max(this.minScale, pic.scale - PINCH_STEP);
    }
    this.keepCovering();
  }

  private keepCovering(): void {
    const pic = this.picNode;
    const frame = this.maskNode ?? this.node;
    if (!pic) return;
    // Half the overhang: 600 wide at scale 1.5 in a frame of 500 gives 200 either way. A picture
    // smaller than the frame gets 0 and stays centred.
    const limitX = Math.max(0, (pic.width * pic.scaleX - frame.width) / 2);
    const limitY = Math.max(0, (pic.height * pic.scaleY - frame.height) / 2);
    pic.setPosition(clamp(pic.x, -limitX, limitX), clamp(pic.y, -limitY, limitY));
  }
}
