// The fan `fengshan`: its blade "19_1" turns `Rangle` degrees every `RTime` seconds without end.
// The blade is a kinematic body turning at that rate, so what it sweeps is pushed, not passed.
import { Component, Node } from '../../../engine/core';
import { BoxCollider, RigidBody } from '../../../engine/physics';
import { ART } from '../art';
import type { FanSpec } from '../levels/level-data';
import { picture } from '../prefabs';

export const BLADE = '19_1';
/** Thickness of each of the blade's two crossing bars. */
export const BLADE_WIDTH = 26;

export class fengshan extends Component {
  /** degrees per turn step */
  Rangle = 10;
  /** seconds per turn step */
  RTime = 1;

  start(): void {
    const blade = this.node.getChildByName(BLADE)?.getComponent(RigidBody);
    if (!blade) return;
    blade.type = 'kinematic';
    blade.angularVelocity = this.RTime > 0 ? this.Rangle / this.RTime : 0;
  }
}

/** A fan at (x, y) whose blade is a cross of two bars of `length`. */
export function buildFan(spec: FanSpec): Node {
  const n = new Node('fengshan');
  n.setPosition(spec.x, spec.y);
  const fan = n.addComponent(fengshan);
  // the component's own defaults stand where the level says nothing
  if (spec.Rangle !== undefined) fan.Rangle = spec.Rangle;
  if (spec.RTime !== undefined) fan.RTime = spec.RTime;
  const blade = new Node(BLADE);
  n.addChild(blade);
  picture(blade, ART.fanBlade, spec.length, spec.length);
  const rb = blade.addComponent(RigidBody);
  rb.type = 'kinematic';
  for (const size of [
    { width: spec.length, height: BLADE_WIDTH },
    { width: BLADE_WIDTH, height: spec.length },
  ]) {
    const bar = blade.addComponent(BoxCollider);
    bar.size = size;
    bar.friction = 0.3;
  }
  const hub = new Node('hub');
  n.addChild(hub);
  picture(hub, ART.fanHub, 40, 40);
  return n;
}
