// The bought hint: the level's solution stroke drawn on the hint layer, blinking every 0.8 s
// until the scene is left. Buying it again redraws it; the blinking keeps its one timer.
import { Color, type Component, director, log, type XY } from '../../engine/core';
import type { Graphics } from '../../engine/ui';
import { HINT_PATH, hintPath, hintToCanvas } from './level-data';
import { strokePolyline, type Pass } from './polyline';

export const HINT_BLINK = 0.8;
const HINT: readonly Pass[] = [
  [14, new Color(59, 35, 38, 200)],
  [8, new Color(255, 236, 64, 230)],
];

export class HintLayer {
  private blinking = false;

  constructor(
    private readonly owner: Component,
    private readonly layer: Graphics,
  ) {}

  get blinkStarted(): boolean {
    return this.blinking;
  }

  show(level: number): void {
    director.resources.load<{ json: unknown }>('json', HINT_PATH).then(
      (asset) => {
        if (!this.owner.isValid) return;
        this.draw(hintPath(asset.json, level).map(hintToCanvas));
        this.startBlinking();
      },
      (err: unknown) => log('提示加载失败:', HINT_PATH, err),
    );
  }

  private draw(points: XY[]): void {
    this.layer.clear();
    strokePolyline(this.layer, points, HINT);
  }

  private startBlinking(): void {
    const node = this.layer.node;
    node.visible = true;
    if (this.blinking) return;
    this.blinking = true;
    this.owner.schedule(() => {
      if (node.isValid) node.visible = !node.visible;
    }, HINT_BLINK);
  }
}
