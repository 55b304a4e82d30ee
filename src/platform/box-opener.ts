// Opens the treasure-box window on the scene root and hands it what it reports back to.
import { director, error } from '../engine/core';
import { BOX_AD_PATH } from './platform-windows';

export function openBoxAd(checkpoint: readonly number[] | null, callback: () => void): void {
  // the window's code, its component included, loads when a box is first opened
  Promise.all([director.resources.loadTemplate(BOX_AD_PATH), import('./box-ad')]).then(
    ([template, { BoxAd }]) => {
      const root = director.scene;
      if (!root) return;
      const node = template.instantiate();
      root.addChild(node);
      const box = node.getComponent(BoxAd);
      if (box) box.registerHandle(checkpoint, callback);
      else error('宝箱窗口缺少组件 BoxAd');
    },
    (err: unknown) => error('宝箱窗口加载失败:', err),
  );
}
