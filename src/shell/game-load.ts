// The loading scene's controller: sets the run up, step by step, each step in the callback of
// the one before: configuration, preload of "Home", agreement, (login), record, "Home". The clips
// and the audio engine load once the home screen has drawn (its music asks for them).
import { Component, director, log, warn } from '../engine/core';
import { type Label, type ProgressBar, Slider } from '../engine/ui';
import { globals } from '../globals';
import { loadProfiles, selectApp } from '../platform/app-profiles';
import { PLATFORM_TABLE } from '../platform/platform-table';
import { PlatformList } from '../platform/enums';
import { PlatformUtils } from '../platform/platform-utils';
import { loadPlatformAdapter } from '../platform/adapters/index';
import { cfgFlag } from '../platform/server-config';
import { keepLoadOverlays } from './loading-window';
import { percentText, progressRatio } from './percent-text';
import { silenceConsole } from './quiet-console';
import { loadStorageInfo, StorageInit } from '../platform/record/storage-info';
import { physicsSettings } from '../engine/physics/settings-index';

export const HOME_SCENE = 'Home';
export const GRAVITY = { x: 0, y: -2000 };

export class GameLoad extends Component {
  /** 是否调试: off discards all console output for the run */
  isDebug = true;
  /** the title: index of the row in AppList */
  GameName = 0;
  PlatformCode: PlatformList = PlatformList.无;
  Progress: ProgressBar | null = null;
  ProgressText: Label | null = null;

  private slider: Slider | null = null;

  onLoad(): void {
    if (this.Progress) this.Progress.progress = 0;
    if (this.ProgressText) this.ProgressText.string = '';
    globals.GameLoad = this;
    this.slider = this.Progress?.node.getChildByName('Slider')?.getComponent(Slider) ?? null;
    if (this.slider) this.slider.progress = 0;
    // the engine draws no statistics overlay, so there is none to hide
    globals.PlatformCode = this.PlatformCode;
    globals.App = selectApp(this.GameName);
    globals.GameNameIndex = this.GameName;
    if (!this.isDebug) silenceConsole();
    this.startPhysics();
  }

  start(): void {
    const root = director.scene;
    if (root) keepLoadOverlays(root);
    // the platform's profiles and its adapter are chunks of their own, fetched side by side: the
    // facade reads the profile when it is made, and creates the adapter when it is asked to
    const profiles = loadProfiles(PLATFORM_TABLE[this.PlatformCode].profile)?.catch((err: unknown) =>
      warn('平台配置加载失败:', err),
    );
    const adapter = loadPlatformAdapter(this.PlatformCode);
    const begin = (): void => {
      if (!this.isValid) return;
      const facade = new PlatformUtils();
      globals.adUtils = facade;
      const ask = (): void => {
        if (this.isValid) facade.requestLocation(() => this.loadAudioRes());
      };
      if (adapter) void adapter.then(ask);
      else ask();
    };
    if (profiles) void profiles.then(begin);
    else begin();
  }

  onDestroy(): void {
    if (globals.GameLoad === this) globals.GameLoad = null;
  }

  /**
   * The world's settings are part of the first chunk, the physics library loads with the first
   * scene that has bodies. Collision detection is on from its start (the box collision manager is
   * made on with the first hit box), so only the world needs switching on here.
   */
  private startPhysics(): void {
    const world = physicsSettings();
    world.gravity = GRAVITY;
    world.enabled = true;
  }

  /**
   * Step 3: the clips. They no longer hold the first screens up: the home screen's music loads
   * them and the audio engine once the screen has drawn, so boot goes straight on.
   */
  loadAudioRes(): void {
    this.onLoadScene();
  }

  /** Steps 4 and 5: preload "Home" with the bar, then the agreement gate. */
  onLoadScene(): void {
    if (!this.isValid) return;
    director.preloadScene(
      HOME_SCENE,
      (done, total) => this.showProgress(done, total),
      (err) => {
        if (err) warn('home场景预加载失败:', err);
        this.onToGame('home场景加载完成');
        globals.adUtils?.executeShowAgreement(() => this.executeEnterNextScreen());
      },
    );
  }

  private showProgress(done: number, total: number): void {
    if (!this.isValid) return;
    const ratio = progressRatio(done, total);
    if (this.Progress) this.Progress.progress = ratio;
    if (this.slider) this.slider.progress = ratio;
    if (this.ProgressText) this.ProgressText.string = percentText(done, total);
  }

  /** Step 6: the record, then "Home"; on Huawei the adapter first, and the login when asked for. */
  executeEnterNextScreen(): void {
    let entered = false;
    const enter = (): void => {
      if (entered) return;
      entered = true;
      this.getLocalStorage();
      director.loadScene(HOME_SCENE);
    };
    const facade = globals.adUtils;
    if (globals.PlatformCode !== PlatformList.华为 || !facade) {
      enter();
      return;
    }
    facade.initialize();
    if (cfgFlag(globals.ServerConfig, 'allowLogin')) facade.executeLogin(enter);
    else enter();
  }

  getLocalStorage(): void {
    globals.StorageInfo = loadStorageInfo();
    StorageInit();
    log('读取到本地存储=', globals.StorageInfo);
    this.onToGame('本地存储读取完成');
  }

  onToGame(text: string): void {
    log('onToGame=', text);
  }
}
