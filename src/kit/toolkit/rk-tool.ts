// The global toolkit: windows, positions, reward effects, vibration, time texts and small helpers.
import { error, log, type Vec2, type XY, type Node, random, runtime } from '../../engine/core';
import { clipboard, type Label, Sprite } from '../../engine/ui';
import { globals, type HintText } from '../../globals';
import { SMTool, type SoundTool } from '../sound/sm-tool';
import { openWindow } from './open-window';
import type { Award } from './award-burst';
import { toPlayGetEffect, type RewardKind } from './reward-effects';
import { timeFormatting } from './time-text';
import { Typewriter } from './typewriter';
import { getMoveVector, getTwoVectorDegree } from './vectors';
import { vibrateIfAllowed } from './vibration';

/** The award burst's code, fetched by the first award shown and kept (a failed fetch is tried again). */
let awardBurst: Promise<typeof import('./award-burst')> | null = null;
function loadAwardBurst(): Promise<typeof import('./award-burst')> {
  awardBurst ??= import('./award-burst').catch((err: unknown) => {
    awardBurst = null;
    throw err;
  });
  return awardBurst;
}

export class RKToolkit {
  isMayShake = false;
  firstGame = false;
  firstToHome = false;
  guidance = 0;
  Source: SoundTool = SMTool;
  /** cleared by the home screen */
  isGuidance = false;
  /** online-gift countdown in seconds, run by the timekeeper */
  onLineAwardTime = 0;

  /** the loading scene's overlays, kept with the run's globals */
  get hintText(): HintText | null {
    return globals.hintText;
  }
  set hintText(v: HintText | null) {
    globals.hintText = v;
  }
  get loadingWindow(): Node | null {
    return globals.loadingWindow;
  }
  set loadingWindow(v: Node | null) {
    globals.loadingWindow = v;
  }

  private readonly typewriter = new Typewriter(() => this.Source.toPlayEffect('typewriting'));

  init(): void {
    try {
      this.isMayShake = true;
      this.firstGame = true;
      this.firstToHome = true;
      this.guidance = 0;
      this.Source = SMTool;
      log('初始化RK工具');
    } catch (err) {
      error('RK工具初始化失败', err);
    }
  }

  /** p in a's space (relative to its anchor) → b's space. */
  onTransitionPosition(a: Node, b: Node, p: XY): Vec2 {
    return b.convertToNodeSpaceAR(a.convertToWorldSpaceAR(p));
  }

  LoadPrefabData(path: string, callBack?: unknown): Promise<Node | null> {
    return openWindow(path, callBack);
  }

  loadImg(node: Node, path: string): void {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.picture = null;
    sprite.picture = path;
  }

  /** Higher children first, so lower ones are drawn over them. */
  update_ShowCengJi(node: Node): void {
    const sorted = [...node.children].sort((a, b) => b.y - a.y);
    sorted.forEach((child, i) => child.setSiblingIndex(i));
  }

  webCopyString(text: string): Promise<boolean> {
    return clipboard.copy(text);
  }

  sceneEventOn(name: string): void {
    runtime.director?.scene?.namedEvents.on(
      name,
      (...values: unknown[]) => log('监听场景事件', name, ...values),
      this,
    );
  }

  sceneEventEmit(name: string, ...values: unknown[]): void {
    runtime.director?.scene?.namedEvents.emit(name, ...values);
    log('发送场景事件', name, ...values);
  }

  toZhenDongEvent(_value?: unknown): void {
    vibrateIfAllowed();
  }

  onVibrateEvent(value?: unknown): void {
    this.toZhenDongEvent(value);
  }

  timeFormatting(seconds: number, separator = ':'): string {
    return timeFormatting(seconds, separator);
  }

  onSwitchScene(name: string): void {
    const d = runtime.director;
    d?.preloadScene(name, undefined, (err) => {
      if (!err) d.loadScene(name);
    });
  }

  getTwoVectorDegree(a: XY, b: XY): number {
    return getTwoVectorDegree(a, b);
  }

  getMoveVector(degree: number, length: number): Vec2 {
    return getMoveVector(degree, length);
  }

  randomArray<T>(list: T[]): T[] {
    return list.sort(() => (random() < 0.5 ? -1 : 1));
  }

  isAllEqual(list: readonly unknown[]): boolean {
    return list.every((v) => v === list[0]);
  }

  isInteger(value: unknown): boolean {
    return typeof value === 'number' && Number.isInteger(value);
  }

  /** Less than twice as tall as wide. */
  onDetectionSmallScreen(): boolean {
    const size = runtime.director?.visibleSize;
    return !!size && size.height / size.width < 2;
  }

  onPlayGetCoinEffect(): void {
    void toPlayGetEffect('coin');
  }

  onPlayGetPowerEffect(): void {
    void toPlayGetEffect('tiLi');
  }

  toPlayGetEffect(kind?: RewardKind): Promise<void> {
    return toPlayGetEffect(kind);
  }

  /** Icons burst to the coin and gem widgets; resolves once they are on their way (a failed load is logged). */
  toShowAwardEffect(award: Award): Promise<void> {
    return loadAwardBurst().then(
      (m) => m.toShowAwardEffect(award),
      (err: unknown) => error('奖励特效加载失败:', err),
    );
  }

  getExtensionName(path: string): string {
    const i = path.lastIndexOf('.');
    return i < 0 ? path : path.slice(i + 1);
  }

  typingAni(label: Label, text: string, done?: () => void): void {
    this.typewriter.type(label, text, done);
  }
}

/** The run's toolkit. */
export const RKTool = new RKToolkit();
/** The name most callers use for the same toolkit. */
export const GlobalTool = RKTool;
