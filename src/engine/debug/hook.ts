// window.__game for debug builds: lets browser tests find nodes on the page, wait for frames and
// move the clock. Rects are page CSS pixels, so tests can press nodes with real pointer events.
import { screenMatrixOf } from '../core/camera';
import { advanceClock } from '../core/clock';
import type { Director } from '../core/director';
import type { Node } from '../core/node';
import { Label } from '../ui/label';
import { activeRecorder } from '../replay/recorder';
import { screenMapping, type ScreenMapping } from '../render/screen-mapping';

export interface NodeInfo {
  name: string;
  /** active in the hierarchy */
  active: boolean;
  /** drawn: it and every ancestor visible with opacity above zero */
  visible: boolean;
  /** a Label's or an edit box's string; null for other nodes */
  text: string | null;
  /** the node's box on the page, axis aligned, in CSS pixels */
  rect: { x: number; y: number; width: number; height: number };
}

export interface GameHook {
  sceneName(): string;
  find(path: string): NodeInfo | null;
  findAll(name: string): NodeInfo[];
  waitFrames(n: number): Promise<void>;
  advanceClock(seconds: number): void;
  /** the run recorded so far, as JSON text (null when nothing records) */
  runRecord(): string | null;
  readonly director: Director;
}

function isDrawn(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.opacity <= 0) return false;
  return true;
}

/** A Label's string, else a string-valued `string` of another component (an edit box). */
function textOf(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  for (const c of node.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === 'string' && !c._destroyed) return s;
  }
  return null;
}

export function describeNode(node: Node, mapping: ScreenMapping = screenMapping): NodeInfo {
  const r = mapping.boxToPage(screenMatrixOf(node), node.getLocalBox());
  return {
    name: node.name,
    active: node.activeInHierarchy,
    visible: isDrawn(node),
    text: textOf(node),
    rect: { x: r.x, y: r.y, width: r.width, height: r.height },
  };
}

export function createGameHook(director: Director, mapping: ScreenMapping = screenMapping): GameHook {
  return {
    director,
    runRecord: () => {
      const record = activeRecorder()?.snapshot();
      return record ? JSON.stringify(record) : null;
    },
    sceneName: () => director.sceneName,
    find(path) {
      const node = director.scene?.getChildByPath(path) ?? null;
      return node ? describeNode(node, mapping) : null;
    },
    findAll(name) {
      const out: NodeInfo[] = [];
      director.scene?.walk((n) => {
        if (n.name === name && n.isValid) out.push(describeNode(n, mapping));
      });
      return out;
    },
    waitFrames(n) {
      return new Promise((resolve) => {
        let left = Math.max(0, Math.floor(n));
        if (left === 0) {
          resolve();
          return;
        }
        const token = {};
        director.events.on(
          'after-frame',
          () => {
            if (--left > 0) return;
            director.events.targetOff(token);
            resolve();
          },
          token,
        );
      });
    },
    advanceClock: (seconds) => advanceClock(seconds),
  };
}

/** Puts the hook on window.__game (debug builds only). */
export function installGameHook(director: Director, target: object = window): GameHook {
  const hook = createGameHook(director);
  (target as { __game?: GameHook }).__game = hook;
  return hook;
}
