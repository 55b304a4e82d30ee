// The two overlays of the loading scene stay for the whole run, above every scene's windows.
import { director, type Node } from '../engine/core';
import { globals } from '../globals';

/** Keeps an overlay across scene switches, drawn above every window. */
export function keepOverlay(node: Node | null, zIndex: number): void {
  if (!node || !node.isValid) return;
  // the loading scene started again (a restart where the host cannot reload the page): the new
  // overlay replaces the one kept from the first start instead of piling up beside it
  for (const kept of [...(director.scene?.children ?? [])]) {
    if (kept !== node && kept.name === node.name && director.isPersistRootNode(kept)) {
      director.removePersistRootNode(kept);
      kept.destroy();
    }
  }
  director.addPersistRootNode(node);
  node.zIndex = zIndex;
}

/** The overlays of the loading scene outlive it; the hint above the loading cover. */
export function keepLoadOverlays(root: Node): void {
  keepOverlay(root.getChildByName('loadingWindow'), 1000);
  keepOverlay(root.getChildByName('hintWindow'), 1001);
  globals.loadingWindow = root.getChildByName('loadingWindow') ?? globals.loadingWindow;
}
