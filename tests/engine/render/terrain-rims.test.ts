// Terrain rims drawn as one mesh per band: the mesh covers the band's rim lines at the rim's
// width, sits over its own band's dirt, and a dig in one band redraws that band's rims alone.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { TerrainModel } from '../../../src/engine/physics/terrain';
import { boxRing, disc } from '../../../src/engine/physics/terrain-geometry';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { TerrainFill } from '../../../src/engine/ui/terrain-fill';
import { freshEngine, runEmptyScene } from '../../helpers';
import { wrongPointsOfLines } from './line-coverage';
import { drawThrough, loadMirrorModules, testDrawContext, viewIn } from './mirror-harness';

/**
 * Filled in by beforeAll. The imports above bring in types only, so these values exist only once
 * loadMirrorModules has resolved, and no test body may use them earlier.
 */
let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;
beforeAll(async () => {
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules({ lateDrawing: true }));
});

describe('terrain rims', () => {
  it('are a mesh over each band’s dirt, covering its rims, redrawn only for a band that was dug', () => {
    freshEngine();
    const stage: Container = new pixi.Container();
    const mirror = new SceneMirror(director, stage);
    const draw = (): void => drawThrough(mirror, testDrawContext(pixi), 1);
    const canvas = runEmptyScene();
    const n = new Node('dirt');
    canvas.addChild(n);
    const dirt = n.addComponent(TerrainFill);
    dirt.fillColor = new Color(105, 63, 40);
    dirt.strokeColor = new Color(61, 34, 20);
    dirt.lineWidth = 5;
    const box = { left: -100, right: 100, bottom: -100, top: 100 };
    // A box 200 high cut into bands of 100 gives two: band 0 from y −100 to 0 and band 1 from 0 to
    // 100.
    const ground = new TerrainModel({ box, bandHeight: 100 });
    ground.setSolid(boxRing(box));
    dirt.setModel(ground);
    // a hole in the lower band
    dirt.sync(ground.subtract(disc({ x: 0, y: -50 }, 20)));
    draw();
    const display = viewIn(NodeView, n).parts[0]!.display;
    const kinds = display.children.map((c) =>
      c instanceof pixi.MeshSimple ? 'rims' : c instanceof pixi.Graphics ? 'dirt' : '?',
    );
    // Children go band by band from the bottom, each rim mesh right after its own dirt so that it
    // draws over it. This order is what makes indices 1 and 3 below the two meshes.
    expect(kinds).toEqual(['dirt', 'rims', 'dirt', 'rims']);
    const [lower, upper] = [display.children[1], display.children[3]] as InstanceType<
      typeof pixi.MeshSimple
    >[];
    // The stroke colour 61, 34, 20 written in hex is 3d, 22, 14.
    expect(lower!.tint).toBe(0x3d2214);
    // Reads the bands at the moment of the call, so after a dig it returns the new rim lines.
    const rimsOf = (band: number) => dirt.bands[band]!.rims;
    for (const [mesh, band] of [
      [lower!, 0],
      [upper!, 1],
    ] as const)
      expect(
        wrongPointsOfLines(rimsOf(band), mesh.geometry.positions, mesh.geometry.indices as Uint32Array, 5),
      ).toEqual([]);

    // a dig in the upper band: its rims are drawn again, the lower band's stay as they were
    const lowerBefore = Float32Array.from(lower!.geometry.positions);
    // Copied, because a mesh refilled in place would otherwise be compared with itself.
    const upperBefore = Float32Array.from(upper!.geometry.positions);
    // This disc spans y 35 to 65, well inside band 1. One reaching y 0 would touch the lower band
    // too and break the check that its mesh is unchanged.
    dirt.sync(ground.subtract(disc({ x: 30, y: 50 }, 15)));
    draw();
    expect(Array.from(lower!.geometry.positions)).toEqual(Array.from(lowerBefore));
    expect(Array.from(upper!.geometry.positions)).not.toEqual(Array.from(upperBefore));
    // Changed positions alone prove little, so the new mesh is also measured against the new rim
    // lines at width 5.
    expect(
      wrongPointsOfLines(rimsOf(1), upper!.geometry.positions, upper!.geometry.indices as Uint32Array, 5),
    ).toEqual([]);
  });
});
