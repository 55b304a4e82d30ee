// The platform shows a few windows of its own (the Huawei login window, the recording button) but
// builds no node trees: the shell hands it their builders at boot, beside the templates it gives
// the resources, and the platform builds one at once when it needs it. Only the adapters of some
// platforms show them, so a builder may come as a lazy module, loaded with the adapter.
import { error, type Node } from '../engine/core';

/** The recording platforms' recording button. */
export const RECORD_BUTTON_PATH = 'Platform/Prefabs/record/btn_recordVideo';
/** The treasure-box window the facade opens at some checkpoints. */
export const BOX_AD_PATH = 'Platform/Box/Prefab/BoxAd';
/** Huawei's login window. */
export const HW_LOGIN_WINDOW_PATH = 'Platform/Prefabs/huawei/hw-LoginWindow';

type Builder = () => Node;

const builders = new Map<string, Builder>();
const lazyBuilders = new Map<string, () => Promise<Builder>>();

export function providePlatformWindow(path: string, build: Builder): void {
  lazyBuilders.delete(path);
  builders.set(path, build);
}

/** A builder whose code loads with `loadPlatformWindows` (a builder provided at once wins). */
export function providePlatformWindowLater(path: string, load: () => Promise<Builder>): void {
  if (!builders.has(path)) lazyBuilders.set(path, load);
}

/**
 * Loads every builder provided as a lazy module (the platform's adapter loads them beside it).
 * One that fails is logged and stays to be tried again.
 */
export async function loadPlatformWindows(): Promise<void> {
  await Promise.all(
    [...lazyBuilders].map(async ([path, load]) => {
      try {
        const build = await load();
        if (lazyBuilders.get(path) === load) providePlatformWindow(path, build);
      } catch (err) {
        error('平台窗口加载失败:', path, err);
      }
    }),
  );
}

/** A fresh tree of the window under `path`, or null (logged) when no builder was provided. */
export function buildPlatformWindow(path: string): Node | null {
  const build = builders.get(path);
  if (!build) {
    error('平台窗口未提供:', path);
    return null;
  }
  return build();
}
