// The platform shows a few windows of its own (the Huawei login window, the recording button) but
// builds no node trees: the shell hands it their builders at boot, beside the templates it gives
// the resources, and the platform builds one at once when it needs it.
import { error, type Node } from '../engine/core';

const builders = new Map<string, () => Node>();

export function providePlatformWindow(path: string, build: () => Node): void {
  builders.set(path, build);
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
