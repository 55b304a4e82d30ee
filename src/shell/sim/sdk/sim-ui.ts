// Placeholders the simulated SDKs show on the page: dialogs with answer buttons, a banner bar
// and toasts, each on its own layer above the game.
import { director, Color, Node, Canvas } from '../../../engine/core';
import { Graphics } from '../../../engine/ui';
import { dimmedBackdrop, makeButton, makeLabel, makeNode } from '../../../kit/build/nodes';

export const SIM_DIALOG_Z = 3100;
export const SIM_BANNER_Z = 3050;
export const SIM_TOAST_Z = 3200;

export interface SimAnswer {
  name: string;
  caption: string;
  onPress: () => void;
}

/** A layer of the visible size directly under the scene, kept across scene changes. */
export function simLayer(name: string, zIndex: number): Node | null {
  const scene = director.scene;
  if (!scene) return null;
  scene.getChildByName(name)?.destroy();
  const layer = new Node(name);
  layer.addComponent(Canvas);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  layer.zIndex = zIndex;
  return layer;
}

export function removeSimLayer(name: string): void {
  director.scene?.getChildByName(name)?.destroy();
}

/** A rounded, outlined panel of the simulators' placeholders. */
export function simBox(parent: Node, name: string, w: number, h: number, color: Color): Node {
  const n = makeNode(name, parent, { width: w, height: h });
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.strokeColor = new Color(40, 30, 20);
  g.lineWidth = 4;
  g.roundRect(-w / 2, -h / 2, w, h, 24);
  g.fill();
  g.stroke();
  return n;
}

/** A modal dialog; each answer closes it, then runs. */
export function simDialog(name: string, title: string, tip: string, answers: SimAnswer[]): Node | null {
  const layer = simLayer(name, SIM_DIALOG_Z);
  if (!layer) return null;
  dimmedBackdrop('cover', layer, 200);
  const panel = simBox(layer, 'panel', 600, 440, new Color(60, 64, 86));
  makeLabel('title', panel, title, { y: 150, size: 38, bold: true, color: '#ffffff' });
  makeLabel('tip', panel, tip, { y: 70, size: 24, color: '#d8dcf0', wrapWidth: 540, align: 'center' });
  const span = 600 / answers.length;
  answers.forEach((a, i) => {
    const x = -300 + span * (i + 0.5);
    makeButton(
      a.name,
      panel,
      null,
      {
        x,
        y: -110,
        width: Math.min(240, span - 20),
        height: 90,
        caption: a.caption,
        captionStyle: { size: 28 },
      },
      () => {
        layer.destroy();
        a.onPress();
      },
    );
  });
  return layer;
}

/** A bar along the bottom edge standing for a banner. */
export function simBanner(name: string, text: string): void {
  const layer = simLayer(name, SIM_BANNER_Z);
  if (!layer) return;
  const bar = simBox(layer, 'bar', 700, 110, new Color(150, 210, 255));
  bar.y = -(director.visibleSize.height / 2) + 60;
  makeLabel('title', bar, text, { size: 28, color: '#1d3d5c' });
}

/** A short message in the middle of the screen. */
export function simToast(text: string, ms: number): void {
  const layer = simLayer('simSdkToast', SIM_TOAST_Z);
  if (!layer) return;
  const bg = simBox(layer, 'bg', 520, 120, new Color(30, 30, 30, 220));
  makeLabel('text', bg, text, { size: 28, color: '#ffffff', wrapWidth: 480, align: 'center' });
  const timer = {};
  director.scheduler.scheduleOnce(() => layer.destroy(), timer, Math.max(0.5, ms / 1000));
}
