// A fresh run for platform and shell tests: engine, globals, no host bridge, no adapters.
import { director } from '../../src/engine/core/director';
import { registerPlatformTemplates } from '../../src/shell/platform-windows/register';
import { freshEngine } from '../helpers';
import { globals, resetGlobals } from '../../src/globals';
import { registerAdapter, unregisterAdapter, type PlatformAdapter } from '../../src/platform/adapters';
import { PlatformList } from '../../src/platform/enums';
import { loadAdStrategy, PlatformUtils } from '../../src/platform/platform-utils';
import { loadEveryProfile, selectApp } from '../../src/platform/app-profiles';
import type { MemoryStore } from '../../src/engine/storage/storage';

type HostGlobals = { HostBridge?: unknown; webkit?: unknown };

// every platform's profiles, as a run of that platform has loaded its own before the facade
await loadEveryProfile();
// and the advertising strategy, which a run loads the first time a checkpoint asks for it
await loadAdStrategy();

const registered = new Set<PlatformList>();

export function freshRun(seed = 1): { store: MemoryStore } {
  const engine = freshEngine(seed);
  // the platform's windows come from the shell, as the app hands them over at boot
  registerPlatformTemplates(director.resources);
  resetGlobals();
  for (const p of registered) unregisterAdapter(p);
  registered.clear();
  delete (globalThis as HostGlobals).HostBridge;
  delete (globalThis as HostGlobals).webkit;
  return engine;
}

/** A host bridge that records the events it is sent. */
export function recordingHost(): string[] {
  const events: string[] = [];
  (globalThis as HostGlobals).HostBridge = { sendEvent: (name: string) => events.push(name) };
  return events;
}

/** Registers an adapter for a platform for this test; calls of its operations are recorded. */
export function fakeAdapter(
  platform: PlatformList,
  ops: Partial<PlatformAdapter> = {},
): { calls: string[]; adapter: PlatformAdapter } {
  const calls: string[] = [];
  const adapter: PlatformAdapter = {};
  for (const [name, fn] of Object.entries(ops)) {
    (adapter as Record<string, unknown>)[name] = (...args: unknown[]) => {
      calls.push(name);
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  registerAdapter(platform, () => adapter);
  registered.add(platform);
  return { calls, adapter };
}

/** A facade for a platform and title row, with the configuration changed as given. */
export function makeFacade(
  platform = PlatformList.无,
  config: Record<string, unknown> = {},
  title = 0,
): PlatformUtils {
  globals.PlatformCode = platform;
  globals.App = selectApp(title);
  Object.assign(globals.ServerConfig, config);
  const f = new PlatformUtils();
  globals.adUtils = f;
  return f;
}
