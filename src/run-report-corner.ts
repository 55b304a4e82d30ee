// Debug builds: a long press on the top-right corner copies the run so far to the clipboard and
// offers it as a file, for a bug report. Touches pass through to whatever lies below the corner.
import { type Director, log, Node, NodeEvent, type TouchEvent } from './engine/core';
import { clipboard } from './engine/ui';
import { globals } from './globals';
import { currentRunRecord } from './run-replay';

export const CORNER_SIZE = 120;
/** seconds a finger must stay down on the corner */
export const LONG_PRESS = 1.2;

export type OfferFile = (text: string, fileName: string) => void;

let fileOffer: OfferFile | null = null;

/** The browser says how a file is offered for download (headless runs have none). */
export function setRunFileOffer(offer: OfferFile | null): void {
  fileOffer = offer;
}

export function runFileOffer(): OfferFile | null {
  return fileOffer;
}

class LongPress {
  private downAt: number | null = null;
  private touchId: number | null = null;

  constructor(
    private readonly director: Director,
    private readonly fire: () => void,
  ) {}

  readonly onTouch = (e: TouchEvent): void => {
    if (e.type === NodeEvent.TOUCH_START) {
      this.downAt = this.director.totalTime;
      this.touchId = e.getID();
    } else if (e.getID() === this.touchId) {
      const held = this.downAt === null ? 0 : this.director.totalTime - this.downAt;
      this.downAt = null;
      this.touchId = null;
      if (e.type === NodeEvent.TOUCH_END && held >= LONG_PRESS) this.fire();
    }
  };
}

/** Copies the run and offers it as a file; says on screen what happened. */
export async function reportRun(offer: OfferFile | null): Promise<boolean> {
  const record = currentRunRecord();
  if (!record) return false;
  const text = JSON.stringify(record);
  const copied = await clipboard.copy(text);
  offer?.(text, `run-${record.scenes.at(-1)?.name ?? 'app'}-${record.clockStart}.json`);
  log('运行记录', copied ? '已复制' : '复制失败', text.length);
  globals.hintText?.onShowHintText(copied ? '运行记录已复制' : '运行记录复制失败，已提供下载');
  return copied;
}

/** Puts the corner on every scene: one node kept across scene switches, at the top right. */
export function installRunReportCorner(director: Director, offer: OfferFile | null): Node {
  const corner = new Node('runReportCorner');
  corner.setContentSize(CORNER_SIZE, CORNER_SIZE);
  corner.touchPassThrough = true;
  const press = new LongPress(director, () => void reportRun(offer));
  for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL])
    corner.on(type, press.onTouch);
  const place = (): void => {
    const { width, height } = director.visibleSize;
    corner.setPosition(width - CORNER_SIZE / 2, height - CORNER_SIZE / 2);
  };
  const keep = (): void => {
    if (!director.scene) return;
    if (corner.parent !== director.scene) {
      director.scene.addChild(corner);
      director.addPersistRootNode(corner);
    }
    // drawn and hit above the scene's own nodes
    corner.setSiblingIndex(director.scene.children.length - 1);
    place();
  };
  director.events.on('scene-launched', keep);
  director.events.on('resize', place);
  keep();
  return corner;
}
