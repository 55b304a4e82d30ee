// Counts of what the engine holds, for soak runs that look for growth: nodes in the running
// scene (persistent ones included), running tweens, waiting timers, physics bodies, and event
// and touch listeners on the nodes and the director.
import { director as appDirector, type Director } from '../core/director';
import type { Node } from '../core/node';
// the type only: the hook of a release-like build must not bring the physics library to the first screens
import type { PhysicsWorld } from '../physics/world';
import { tweenSystem } from '../tween/system';

export interface EngineStats {
  nodes: number;
  tweens: number;
  timers: number;
  bodies: number;
  listeners: number;
}

/** never called: the world is asked for only once it exists */
const noWorld = (): never => {
  throw new Error('no physics world');
};

export function engineStats(d: Director = appDirector): EngineStats {
  let nodes = 0;
  let listeners = d.events.listenerCount();
  d.scene?.walk((n: Node) => {
    nodes++;
    listeners += n.listenerCount;
  });
  return {
    nodes,
    tweens: d.hasSystem('tween') ? tweenSystem().activeCount : 0,
    timers: d.scheduler.timerCount,
    bodies: d.hasSystem('physics') ? d.system<PhysicsWorld>('physics', noWorld).planck.getBodyCount() : 0,
    listeners,
  };
}
