// A TerrainFill as one Pixi drawing per band, its rims above it as one mesh (round joins and caps
// written into kept buffers, see lines-mesh.ts): only bands whose version moved are drawn again.
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { XY } from '../../core/math';
import type { Node } from '../../core/node';
import type { FillBand, TerrainFill } from '../../ui/terrain-fill';
import { LinesMesh } from './lines-mesh';
import { setTint, type ContentPart } from './part';

function flat(points: readonly XY[]): number[] {
  const out: number[] = new Array<number>(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    out[2 * i] = points[i]!.x;
    out[2 * i + 1] = points[i]!.y;
  }
  return out;
}

interface BandSlot {
  g: PixiGraphics;
  rims: LinesMesh;
  version: number;
}

/** Opaque round rims draw as a mesh; any other kind as Pixi strokes. */
function rimsAsMesh(comp: TerrainFill): boolean {
  return comp.lineCap === 'round' && comp.lineJoin === 'round' && comp.strokeColor.a === 255;
}

function paintBand(slot: BandSlot, band: FillBand, comp: TerrainFill): void {
  const g = slot.g;
  g.clear();
  const fill = { color: comp.fillColor.toHex(), alpha: comp.fillColor.a / 255 };
  for (const s of band.shapes) {
    g.poly(flat(s.outer), true).fill(fill);
    for (const h of s.holes) g.poly(flat(h), true).cut();
  }
  const asMesh = comp.lineWidth > 0 && rimsAsMesh(comp);
  slot.rims.draw(asMesh ? band.rims : [], comp.lineWidth, comp.strokeColor.toHex(), 1);
  if (comp.lineWidth > 0 && !asMesh) {
    const stroke = {
      color: comp.strokeColor.toHex(),
      alpha: comp.strokeColor.a / 255,
      width: comp.lineWidth,
      cap: comp.lineCap,
      join: comp.lineJoin,
    };
    for (const line of band.rims) g.poly(flat(line), false).stroke(stroke);
  }
}

export class TerrainFillPart implements ContentPart {
  readonly display = new Container();
  private readonly drawn: BandSlot[] = [];
  private version = -1;

  constructor(readonly component: TerrainFill) {}

  update(node: Node): void {
    const comp = this.component;
    if (comp.version !== this.version) {
      this.version = comp.version;
      const bands = comp.bands;
      for (let i = 0; i < bands.length; i++) {
        const band = bands[i];
        if (!band) continue;
        let slot = this.drawn[i];
        if (!slot) {
          slot = { g: new PixiGraphics(), rims: new LinesMesh(), version: -1 };
          this.drawn[i] = slot;
          // each band's rims over its own dirt, under the next band's
          this.display.addChild(slot.g, slot.rims.mesh);
        }
        if (slot.version === band.version) continue;
        slot.version = band.version;
        paintBand(slot, band, comp);
      }
      for (let i = bands.length; i < this.drawn.length; i++) {
        const slot = this.drawn[i];
        if (!slot) continue;
        slot.g.clear();
        slot.rims.draw([], 0, 0, 1);
      }
    }
    setTint(this.display, node._drawColor.toHex());
    this.display.alpha = node._drawColor.a / 255;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
