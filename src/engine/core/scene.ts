import { Component } from './component';
import { Node } from './node';
import { runtime } from './runtime';

/** The root of a running scene: origin at the bottom-left corner of the visible area. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  override _isLaunchedRoot(): boolean {
    return runtime.director?.scene === this;
  }
}

/** Keeps its node the size of the visible area, centred in it. */
export class Canvas extends Component {
  private readonly fit = (): void => {
    const d = runtime.director;
    if (!d) return;
    const { width, height } = d.visibleSize;
    this.node.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2);
  };

  onLoad(): void {
    this.fit();
    runtime.director?.events.on('resize', this.fit, this);
  }

  onDestroy(): void {
    runtime.director?.events.targetOff(this);
  }
}

/** A scene with its "Canvas" node, the usual parent of everything a scene shows. */
export function createScene(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  const d = runtime.director;
  if (d) {
    canvas.setContentSize(d.visibleSize.width, d.visibleSize.height);
    canvas.setPosition(d.visibleSize.width / 2, d.visibleSize.height / 2);
  }
  scene.addChild(canvas);
  return { scene, canvas };
}
