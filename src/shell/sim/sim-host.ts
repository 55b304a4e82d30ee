// A stand-in for the app shell's host bridge, for debug builds (?host=sim): it logs every event
// and shows placeholders, so that videos and interstitials can be watched and tested in a browser.
import { director, type Director, log, Color, type Node, Canvas } from '../../engine/core';
import { Graphics } from '../../engine/ui';
import { globals } from '../../globals';
import { dimmedBackdrop, makeButton, makeLabel, makeNode } from '../../kit/build/nodes';
import type { HostBridgeObject } from '../../platform/host-bridge';
import { simBox } from './sdk/sim-ui';

/**
 * These names also serve as keys: overlay() finds the previous layer by name, and browser tests
 * press buttons through paths such as simHostVideo/panel/btn_fail, so a rename breaks them.
 */
export const SIM_VIDEO = 'simHostVideo';
export const SIM_INTERSTITIAL = 'simHostInterstitial';
export const SIM_BANNER = 'simHostBanner';
const SIM_PICTURES = { yes: 'Platform/Textures/policy/btn_agree', no: 'Platform/Textures/policy/btn_refuse' };

export interface SimulatedHost extends HostBridgeObject {
  /** every event received, in order */
  readonly events: Array<{ name: string; payload?: string }>;
}

/**
 * Destroying a layer of the same name first lets a repeated event replace its placeholder instead
 * of stacking a second one. Registering the root as persistent keeps it up when the game changes
 * scene underneath.
 */
function overlay(d: Director, name: string, zIndex: number): Node {
  d.scene?.getChildByName(name)?.destroy();
  const root = makeNode(name, null);
  root.addComponent(Canvas);
  d.scene?.addChild(root);
  d.addPersistRootNode(root);
  root.zIndex = zIndex;
  return root;
}

/**
 * Hands the outcome to the game through the same object that takes host events. While
 * globals.adUtils is not set, the reply is only logged and then dropped.
 */
function reply(name: 'playADSuccess' | 'playADFailed'): void {
  log('模拟宿主回复:', name);
  globals.adUtils?.onHostEvent(name);
}

function showVideo(d: Director): void {
  const root = overlay(d, SIM_VIDEO, 3000);
  dimmedBackdrop('cover', root, 220);
  const p = simBox(root, 'panel', 560, 420, new Color(60, 64, 86));
  makeLabel('title', p, '模拟激励视频', { y: 140, size: 40, bold: true, color: '#ffffff' });
  makeLabel('tip', p, '这里会播放宿主的视频广告', { y: 84, size: 26, color: '#d8dcf0' });
  const play = makeNode('play', p, { y: 10 }).addComponent(Graphics);
  play.fillColor = new Color(255, 255, 255, 200);
  play.moveTo(-22, -30);
  play.lineTo(34, 0);
  play.lineTo(-22, 30);
  play.close();
  play.fill();
  // The overlay comes down before the reply goes out, so an error thrown while the game handles
  // the reply cannot leave the dimmed cover over the screen.
  const close = (result: 'playADSuccess' | 'playADFailed'): void => {
    root.destroy();
    reply(result);
  };
  const size = { y: -120, width: 220, height: 86 };
  makeButton('btn_success', p, SIM_PICTURES.yes, { ...size, x: -130, caption: '播放成功' }, () =>
    close('playADSuccess'),
  );
  makeButton('btn_fail', p, SIM_PICTURES.no, { ...size, x: 130, caption: '播放失败' }, () =>
    close('playADFailed'),
  );
}

/**
 * The kind changes only the title. Closing removes the layer and, unlike a video, sends no reply.
 */
function showInterstitial(d: Director, kind: string): void {
  const root = overlay(d, SIM_INTERSTITIAL, 2999);
  const p = simBox(root, 'panel', 520, 360, new Color(255, 214, 102));
  makeLabel('title', p, kind === 'showChaPing_xitong' ? '模拟系统插屏' : '模拟插屏广告', {
    y: 80,
    size: 38,
    bold: true,
    color: '#4a3524',
  });
  makeButton('btn_close', p, SIM_PICTURES.no, { y: -90, width: 200, height: 80, caption: '关闭' }, () =>
    root.destroy(),
  );
}

function showBanner(d: Director, on: boolean): void {
  // Removal runs for both values of `on`: it is all that closing needs, and showing starts from a
  // clear place.
  d.scene?.getChildByName(SIM_BANNER)?.destroy();
  if (!on) return;
  const root = overlay(d, SIM_BANNER, 2998);
  const bar = simBox(root, 'panel', 700, 110, new Color(150, 210, 255));
  // The bar's centre sits 60 above the bottom edge and half its height is 55, which leaves 5 free
  // below. A visible height of 1280 gives y = -580.
  bar.y = -(d.visibleSize.height / 2) + 60;
  makeLabel('title', bar, '模拟横幅广告', { size: 30, color: '#1d3d5c' });
}

/** Puts the simulated bridge on the page as the host's `HostBridge`. */
export function installSimulatedHost(d: Director = director): SimulatedHost {
  const events: SimulatedHost['events'] = [];
  const host: SimulatedHost = {
    events,
    sendEvent(name: string, payload?: string): void {
      // An absent payload leaves the key out, while an empty string is still recorded. Recording
      // comes before the dispatch, so events that match no branch below are kept too.
      events.push(payload === undefined ? { name } : { name, payload });
      log('模拟宿主收到事件:', name, payload ?? '');
      if (name === 'showvideoAD') showVideo(d);
      else if (name === 'showChaPing' || name === 'showChaPing_xitong') showInterstitial(d, name);
      else if (name === 'showBanner') showBanner(d, true);
      else if (name === 'closeBanner') showBanner(d, false);
    },
  };
  (globalThis as { HostBridge?: HostBridgeObject }).HostBridge = host;
  return host;
}
