// Platform adapters by platform. The adapter modules register their factories here; the facade
// creates one in `initialize` and calls an operation only when the adapter has it.
import type { Node } from '../engine/core';
import type { PlatformList } from './enums';

/** What the facade may ask of an adapter; every operation is optional. */
export interface PlatformAdapter {
  showStartVideo?(a?: unknown, b?: unknown): void;
  showMoreGame?(): void;
  additionDesktop?(button?: Node | null): void;
  isAdditionDesktop?(installed?: (() => void) | null, missing?: (() => void) | null): void;
  showToast?(text: string): void;
  showBlockAdShow?(a: number, b: number, c: number): void;
  executeLogin?(callback: () => void): void;
  isSatisfy?(): boolean;
  showSystemBanner?(): void;
  showSystemInterstitial?(showBanner: boolean): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  /** starts the platform's game recording (ByteDance, Kuaishou) */
  executeStartRecorder?(): void;
  /** stops it */
  executeStopRecorder?(): void;
}

export type AdapterFactory = () => PlatformAdapter;

const factories = new Map<PlatformList, AdapterFactory>();

export function registerAdapter(platform: PlatformList, factory: AdapterFactory): void {
  factories.set(platform, factory);
}

export function hasAdapter(platform: PlatformList): boolean {
  return factories.has(platform);
}

export function unregisterAdapter(platform: PlatformList): void {
  factories.delete(platform);
}

export function createAdapter(platform: PlatformList): PlatformAdapter | null {
  const make = factories.get(platform);
  return make ? make() : null;
}
