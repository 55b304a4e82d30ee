// The reward fly-in: its template, placed above the running scene's Canvas. The burst of icons to
// the currency widgets is award-burst.ts, loaded by the toolkit when one is first shown.
import type { Template } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { runtime } from '../../engine/core';

export const GET_EFFECT_PATH = 'prefabs/UI/other/getEffect';
export type RewardKind = 'coin' | 'gem' | 'tiLi';

interface FlyInComponent {
  onAction(target: Node | null, source: Node | null, kind?: string): void;
}

function flyInOf(node: Node): FlyInComponent | null {
  for (const c of node.components) {
    if (typeof (c as unknown as Partial<FlyInComponent>).onAction === 'function')
      return c as unknown as FlyInComponent;
  }
  return null;
}

/** The fly-in template at the centre of the screen, above the scene's Canvas. */
export async function toPlayGetEffect(kind?: RewardKind): Promise<void> {
  const d = runtime.director;
  const scene = d?.scene;
  if (!d || !scene) return;
  let template: Template;
  try {
    template = await d.resources.loadTemplate(GET_EFFECT_PATH);
  } catch {
    return;
  }
  if (d.scene !== scene || !scene.isValid) return;
  const node = template.instantiate();
  node.setPosition(d.visibleSize.width / 2, d.visibleSize.height / 2);
  node.zIndex = 9;
  scene.addChild(node);
  flyInOf(node)?.onAction(null, null, kind);
}
