// Driving the boot sequence headless: frames and resource loads interleaved.
import { startApp } from '../../src/app';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import type { RunSettings } from '../../src/platform/run-settings';
import { frames, tap } from '../helpers';

/** Runs frames, letting pending loads complete in between, until the condition holds. */
export async function runUntil(cond: () => boolean, maxFrames = 600): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (cond()) return true;
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  return cond();
}

export function find(path: string): Node | null {
  const node = director.scene?.getChildByPath(path) ?? null;
  return node && node.isValid ? node : null;
}

export function shown(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

/** A tap at the centre of a node's box. */
export function press(path: string): void {
  const n = find(path);
  if (!n) throw new Error(`no node at ${path}`);
  const box = n.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

export function boot(settings: Partial<RunSettings> = {}): void {
  startApp(director, {
    title: '0',
    platform: '无',
    debug: true,
    configServer: '',
    forceConfigFetch: false,
    simulatedHost: false,
    ...settings,
  });
}

export const AGREEMENT = 'Canvas/AgreementWindow';
