// Recording and replaying whole runs of the app: debug builds record every run; a record replays
// headless (`npm run replay -- FILE`) or in the browser (`?replay=PATH` on a debug build).
import { build } from './build';
import { type Director, type Node, random, warn } from './engine/core';
import { Label } from './engine/ui';
import {
  parseRunRecord,
  RunPlayer,
  RunRecorder,
  setReplayAction,
  setReplayHostSink,
  treeHash,
  type RunRecord,
} from './engine/replay';
import { installSceneQuery, sceneFromQuery } from './games/ball/scene-query';
import { globals } from './globals';
import { RKTool } from './kit/toolkit/rk-tool';
import { findHostBridge } from './platform/host-bridge';
import type { RunSettings } from './platform/run-settings';
import { APP_VERSION } from './version';

let recorder: RunRecorder | null = null;
let player: RunPlayer | null = null;

/** A record is being played: the run is not recorded again. */
export function isReplaying(): boolean {
  return player !== null;
}

/** Starts recording this run (debug builds do, from the first frame). */
export function startRunRecording(director: Director, settings: RunSettings, search = ''): RunRecorder {
  recorder?.stop();
  const scene = sceneFromQuery(search);
  recorder = new RunRecorder(director, {
    version: APP_VERSION,
    level: globals.nowChooseLevel,
    seed: Math.floor(random() * 2 ** 32),
    meta: {
      title: settings.title,
      platform: settings.platform,
      screen: `${director.frameSize.width}x${director.frameSize.height}`,
      ...(scene ? { scene } : {}),
    },
    hostBridge: () => findHostBridge() !== null,
  }).start();
  return recorder;
}

/** The run so far, for a bug report. */
export function currentRunRecord(): RunRecord | null {
  return recorder?.snapshot() ?? null;
}

/** The settings a record's run was started with. */
export function recordSettings(record: RunRecord): Partial<RunSettings> {
  return {
    ...(record.meta.title !== undefined ? { title: record.meta.title } : {}),
    ...(record.meta.platform !== undefined ? { platform: record.meta.platform } : {}),
  };
}

/** Says whether a record comes from another build; the replay goes on but may part ways. */
export function versionWarning(record: RunRecord): string | null {
  return record.version === APP_VERSION
    ? null
    : `run recorded by build ${record.version}, replayed by build ${APP_VERSION}: it may not follow the same path`;
}

/**
 * Makes a director play a record: the same seeds, clock and outside events, a host bridge that
 * keeps quiet when the run had one (its replies are in the record), the same scene query.
 */
export function startRunReplay(director: Director, record: RunRecord): RunPlayer {
  recorder?.stop();
  recorder = null;
  const warning = versionWarning(record);
  if (warning) warn(warning);
  if (record.hostBridge && !findHostBridge()) {
    (globalThis as { HostBridge?: unknown }).HostBridge = { sendEvent: (): void => undefined };
  }
  setReplayHostSink((name) => globals.adUtils?.onHostEvent(name));
  setReplayAction('scene', (name) => director.loadScene(name));
  setReplayAction('window', (path) => void RKTool.LoadPrefabData(path));
  setReplayAction('level', (level) => {
    const n = Number(level);
    if (Number.isInteger(n) && n > 0) globals.nowChooseLevel = n;
  });
  const screen = /^(\d+)x(\d+)$/.exec(record.meta.screen ?? '');
  if (screen) director.setScreenSize(Number(screen[1]), Number(screen[2]));
  if (record.meta.scene) installSceneQuery(director, `?scene=${encodeURIComponent(record.meta.scene)}`);
  player?.stop();
  player = new RunPlayer(director, record).start();
  return player;
}

/** Back to recording nothing and playing nothing (tests). */
export function stopRunReplay(): void {
  player?.stop();
  player = null;
  recorder?.stop();
  recorder = null;
  setReplayHostSink(null);
}

/** Only a path on this page's own site, no scheme, host or climbing out of the folder. */
export function replayPathFromQuery(search: string): string | null {
  const path = new URLSearchParams(search).get('replay');
  if (!path || !/^[\w./-]+\.json$/.test(path) || path.split('/').includes('..') || path.startsWith('/'))
    return null;
  return path;
}

/** Fetches and reads a record for the browser replay; null (and a log line) when it cannot. */
export async function fetchRunRecord(path: string): Promise<RunRecord | null> {
  try {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const parsed = parseRunRecord(await res.text());
    if (typeof parsed === 'string') throw new Error(parsed);
    return parsed;
  } catch (err) {
    warn('回放记录读取失败:', path, err);
    return null;
  }
}

// ---- what a replay ends with ----

export interface RunOutcome {
  scene: string;
  frames: number;
  /** "win" or "lose" while a result window is open, else "none" */
  result: 'win' | 'lose' | 'none';
  /** the text of the scene's score label, if it has one */
  score: string | null;
  coins: number;
}

function findNode(root: Node, test: (n: Node) => boolean): Node | null {
  if (test(root)) return root;
  for (const c of root.children) {
    const hit = findNode(c, test);
    if (hit) return hit;
  }
  return null;
}

export function runOutcome(director: Director): RunOutcome {
  const canvas = director.scene?.getChildByName('Canvas') ?? null;
  const open = (name: string): boolean => !!canvas?.getChildByName(name)?.activeInHierarchy;
  const scoreNode = canvas
    ? findNode(canvas, (n) => n.activeInHierarchy && /score/i.test(n.name) && n.getComponent(Label) !== null)
    : null;
  return {
    scene: director.sceneName,
    frames: director.frameCount,
    result: open('winWindow') ? 'win' : open('loseWindow') ? 'lose' : 'none',
    score: scoreNode?.getComponent(Label)?.string ?? null,
    coins: globals.StorageInfo.coinNum,
  };
}

/** Frames since the running scene launched, by the recorder or the player at work. */
export function framesInScene(director: Director): number {
  return player?.framesInScene ?? recorder?.framesInScene ?? director.frameCount;
}

/** Waits for every load asked for so far, however slow the machine (bounded all the same). */
export async function settleLoads(director: Director): Promise<void> {
  for (let round = 0; round < 100; round++) {
    await director.settle();
    if (!director.loading) return;
  }
}

export function sceneHash(director: Director): string {
  return director.scene ? treeHash(director.scene) : '00000000';
}

/** Whether records are made at all: debug builds only. */
export function recordsRuns(): boolean {
  return typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__;
}
