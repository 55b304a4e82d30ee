// The pipes of a level: under a pipe node "conduit", the entrance mouth "conduit-entrance" (a
// sensor the bees touch) and its sibling "conduit-export"; the export's hole is a prop of
// "prop_content", dug out by the common start, so that a bee coming out is never in dirt.
// The pipe's body is drawn through the dirt from one mouth to the other.
import { Node } from '../../../engine/core';
import { ART } from '../art';
import { conduit, PIPE_ENTRANCE, PIPE_EXPORT } from '../actors/conduit';
import { addBody, child, picture } from '../prefabs';
import { BODIES, type LevelData, type PipeSpec } from './level-data';

const MOUTH = 110;
const BODY_THICKNESS = 50;
/** the body picture's own length */
const BODY_PIECE = 200;
/** the sensor radius of an entrance mouth */
export const PIPE_MOUTH_RADIUS = 40;
const HOLE = 120;

/** The body from mouth to mouth, in pieces of about the picture's own length, clamps and all. */
function body(con: Node, p: PipeSpec): void {
  const dx = p.export.x - p.entrance.x;
  const dy = p.export.y - p.entrance.y;
  const length = Math.hypot(dx, dy);
  const pieces = Math.max(1, Math.round(length / BODY_PIECE));
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  const n = child(con, 'conduit-body', 0, 0);
  for (let i = 0; i < pieces; i++) {
    const t = (i + 0.5) / pieces;
    const piece = child(n, `piece${i}`, p.entrance.x + dx * t, p.entrance.y + dy * t);
    picture(piece, ART.pipeBody, length / pieces + 1, BODY_THICKNESS);
    piece.angle = angle;
  }
}

function pipe(level: Node, con: Node, p: PipeSpec): void {
  body(con, p);
  const node = child(con, 'conduit', 0, 0);
  const entrance = child(node, PIPE_ENTRANCE, p.entrance.x, p.entrance.y);
  picture(entrance, ART.pipeEntrance, MOUTH, MOUTH);
  addBody(entrance, { ...BODIES.pocket, radius: PIPE_MOUTH_RADIUS }, 'circle', false);
  picture(child(node, PIPE_EXPORT, p.export.x, p.export.y), ART.pipeExport, MOUTH, MOUTH);
  node.addComponent(conduit);
  const props = level.getChildByName('prop_content');
  const w = p.hole ?? HOLE;
  if (props) child(props, 'conduit', p.export.x, p.export.y).setContentSize(w, w);
}

/** Builds the level's pipes (after its props, whose container takes the export holes). */
export function buildPipes(level: Node, d: LevelData): void {
  if (!d.pipes?.length) return;
  const con = child(level, 'pipes', 0, 0);
  for (const p of d.pipes) pipe(level, con, p);
}
