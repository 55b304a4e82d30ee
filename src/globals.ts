// The run-wide globals in one typed place. Everything here lives for the whole run; tests start
// over with resetGlobals(). The facade is also reachable as globalThis.adUtils, for the host.
import type { AudioClip } from './engine/audio';
import type { Component, Node } from './engine/core';
import { selectApp, type App } from './platform/app-profiles';
import { PlatformList } from './platform/enums';
import type { PlatformUtils } from './platform/platform-utils';
import { defaultServerConfig, type ServerConfigDoc } from './platform/server-config';
import { makeLevelListData } from './platform/record/levels';
import { defaultStorageInfo, type LevelledMode, type PlayerRecord } from './platform/record/record-defaults';
import type { RunSettings } from './platform/run-settings';

/** The hint overlay as other screens use it. */
export interface HintText {
  onShowHintText(text: string): void;
}

export interface RunGlobals {
  /** build settings after the debug query */
  settings: RunSettings;
  /** the loading scene's controller while it runs */
  GameLoad: Component | null;
  PlatformCode: PlatformList;
  /** the selected app profile */
  App: App;
  GameNameIndex: number;
  adUtils: PlatformUtils | null;
  /** clip name → clip */
  Audios: Map<string, AudioClip>;
  StorageInfo: PlayerRecord;
  ServerConfig: ServerConfigDoc;
  /** analytics key of the platform */
  SequenceNumber: string;
  /** configuration address */
  urlPath: string;
  levelListData: Record<LevelledMode, number[]>;
  nowChooseModel: string;
  nowChooseLevel: number;
  hintText: HintText | null;
  loadingWindow: Node | null;
  // controller pointers of the running scene
  GameManage: unknown;
  UIManage: unknown;
  HomeManage: unknown;
  G: unknown;
  levelManage: unknown;
}

function fresh(): RunGlobals {
  return {
    settings: {
      title: '',
      platform: '无',
      debug: true,
      configServer: '',
      forceConfigFetch: false,
      simulatedHost: false,
    },
    GameLoad: null,
    PlatformCode: PlatformList.无,
    App: selectApp(0),
    GameNameIndex: 0,
    adUtils: null,
    Audios: new Map(),
    StorageInfo: defaultStorageInfo(),
    ServerConfig: defaultServerConfig(),
    SequenceNumber: '',
    urlPath: '',
    levelListData: makeLevelListData(),
    nowChooseModel: '',
    nowChooseLevel: 1,
    hintText: null,
    loadingWindow: null,
    GameManage: null,
    UIManage: null,
    HomeManage: null,
    G: null,
    levelManage: null,
  };
}

export const globals: RunGlobals = fresh();

/** Back to the state at program start (tests). */
export function resetGlobals(): void {
  Object.assign(globals, fresh());
}

// the host delivers its replies to adUtils.onHostEvent
Object.defineProperty(globalThis, 'adUtils', {
  configurable: true,
  enumerable: false,
  get: () => globals.adUtils,
});
