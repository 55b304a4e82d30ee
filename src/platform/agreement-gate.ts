// The privacy-agreement gate: the player goes on once consent is stored or given.
import { director, error } from '../engine/core';
import { storage } from '../engine/storage';
import { globals } from '../globals';
import { PlatformList } from './enums';

export const AGREEMENT_WINDOW_PATH = 'Platform/Prefabs/comment/policy/AgreementWindow';

const GATED = new Set([
  PlatformList.无,
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.华为,
  PlatformList.QQ,
]);

export function agreementKey(): string {
  return `agreement-${globals.App.storageName}`;
}

/** Any non-empty stored value counts, "0" included (what the account logout leaves). */
export function hasConsent(): boolean {
  return !!storage.getItem(agreementKey());
}

/** Runs the callback at once where there is no gate or consent was given before; else opens the window. */
export function passAgreementGate(callback: () => void): void {
  if (!GATED.has(globals.PlatformCode) || hasConsent()) {
    callback();
    return;
  }
  let passed = false;
  director.resources
    .loadTemplate(AGREEMENT_WINDOW_PATH)
    // the window appears whole, never its text alone over the loading screen
    .then(async (template) => {
      await director.renderer?.preparePictures?.(template.deps.pictures ?? []);
      return template;
    })
    .then(
      (template) => {
        const canvas = director.scene?.getChildByName('Canvas');
        if (!canvas) {
          error('协议窗口没有可放的Canvas');
          return;
        }
        const win = template.instantiate();
        win.setPosition(0, 0);
        win.fields.isConsent = false;
        win.fields.handler = (): void => {
          if (passed) return;
          passed = true;
          callback();
        };
        canvas.addChild(win);
      },
      (err: unknown) => error('协议窗口加载失败:', err),
    );
}
