// The advertising display strategy: what each checkpoint call turns into, metered by `celue`.
import { now } from '../engine/core';
import { globals } from '../globals';
import { PlatformList } from './enums';
import type { PlatformUtils } from './platform-utils';
import { miniGameApi } from './sdk';
import { cfgNumber, cfgPercent, readCelue, type Celue } from './server-config';

/**
 * Turns a checkpoint into host events and adapter calls: runCheckpoint closes the banner, may ask
 * for a new one, then ends in an interstitial, a banner fallback or nothing. RULES ties each kind
 * to its own countdown and celue fields. The countdowns and the two trigger times live on the
 * PlatformUtils object, so kinds count separately but share one interstitial cooldown.
 * Configuration is read again on each call.
 */
export type CheckpointKind = 'finish' | 'pause' | 'other' | 'game';

type CountdownField = 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount';

/**
 * Holds field names, not values, so runCheckpoint can both read and write the live countdown on
 * PlatformUtils.
 */
interface CheckpointRule {
  countdown: CountdownField;
  count: keyof Celue;
  ratio: keyof Celue;
  /** a countdown already at 0 or less still offers the banner fallback */
  fallbackWhenIdle: boolean;
}

const RULES: Readonly<Record<CheckpointKind, CheckpointRule>> = {
  finish: { countdown: 'overResidueCount', count: 'overCount', ratio: 'overRatio', fallbackWhenIdle: false },
  pause: { countdown: 'pauseResidueCount', count: 'pauseCount', ratio: 'pauseRatio', fallbackWhenIdle: true },
  other: { countdown: 'otherResidueCount', count: 'otherCount', ratio: 'otherRatio', fallbackWhenIdle: true },
  game: { countdown: 'gameResidueCount', count: 'gameCount', ratio: 'gameRatio', fallbackWhenIdle: false },
};

/** The host's interstitial, of the configured type (at even odds for any other type). */
export function requestHostInterstitial(f: PlatformUtils): void {
  // A missing or non-numeric type reads as 1, so the even draw needs a stored number other than 1
  // and 2.
  const type = readCelue(globals.ServerConfig).interstitialType;
  if (type === 1) f.sendHostEvent('showChaPing');
  else if (type === 2) f.sendHostEvent('showChaPing_xitong');
  else f.sendHostEvent(f.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong');
}

function bannerGate(f: PlatformUtils, c: Celue): void {
  if (c.bannerTime <= 0) {
    f.sendHostEvent('showBanner');
    return;
  }
  const t = now();
  // The comparison is strict: with bannerTime 30 and a banner at t = 5000, a call at 35000 is
  // still held back and one at 35001 shows.
  if (t > f.bannerTriggerTime) {
    f.bannerTriggerTime = t + c.bannerTime * 1000;
    f.sendHostEvent('showBanner');
  }
}

function bannerFallback(f: PlatformUtils, showBanner: boolean, fallback: boolean): void {
  if (!showBanner) return;
  const p = globals.PlatformCode;
  // Only these two platforms heed the caller's fallback flag; elsewhere the banner is shown
  // whatever it says.
  if ((p === PlatformList.OPPO || p === PlatformList.华为) && !fallback) return;
  f.executeShowBannerAdvertising();
}

/** vivo's own answers when the checkpoint's count and percentage are both 0; true when it took the call. */
function vivoBranch(
  f: PlatformUtils,
  kind: CheckpointKind,
  countdown: number,
  ratio: number,
  showBanner: boolean,
): boolean {
  // Both tests are for exactly 0, so a negative countdown is not taken here. Pause and other also
  // return false below and go on to the common path.
  if (globals.PlatformCode !== PlatformList.VIVO || countdown !== 0 || ratio !== 0) return false;
  if (kind === 'finish') {
    const op = f.getRandomIntNum(0, 100) < 50 ? 'showSystemInterstitial' : 'showTemplateInterstitial';
    f.callAdapter(op, showBanner);
    return true;
  }
  if (kind === 'game') {
    if (showBanner) f.callAdapter('showSystemBanner');
    return true;
  }
  return false;
}

/** One checkpoint call. */
export function runCheckpoint(
  f: PlatformUtils,
  kind: CheckpointKind,
  showBanner: boolean,
  fallback = true,
): void {
  const rule = RULES[kind];
  const c = readCelue(globals.ServerConfig);
  // Sent before any gate, so the close event goes out even when bannerGate holds the next banner
  // back.
  f.sendHostEvent('closeBanner');
  if (showBanner) bannerGate(f, c);
  // interstitials by timer, or switched off
  if (kind === 'game') {
    // For game a positive apkTime ends the call with no fallback, while the other kinds still
    // offer the banner.
    if (c.apkTime > 0) return;
    if (c.interstitialTime < 0) return bannerFallback(f, showBanner, fallback);
  } else if (c.apkTime > 0 || c.interstitialTime < 0) {
    return bannerFallback(f, showBanner, fallback);
  }
  const ratio = c[rule.ratio];
  if (vivoBranch(f, kind, f[rule.countdown], ratio, showBanner)) return;
  if (f[rule.countdown] <= 0) {
    if (rule.fallbackWhenIdle) bannerFallback(f, showBanner, fallback);
    return;
  }
  f[rule.countdown] -= 1;
  if (f[rule.countdown] > 0) return;
  // Refilled before the draw and the cooldown, so failing either costs a whole round. With
  // overCount 3 and a countdown of 3, two calls leave 2 and 1; the third reaches 0, resets to 3
  // and draws. A count of 0 leaves the countdown idle.
  f[rule.countdown] = c[rule.count];
  if (!(f.getRandomIntNum(0, 100) < ratio)) return;
  const t = now();
  // Negative interstitialTime has already returned above; 0 sets the trigger to the current time,
  // which never blocks a later call at that time or after.
  if (t < f.interstitialTriggerTime) return;
  f.interstitialTriggerTime = t + c.interstitialTime * 1000;
  requestHostInterstitial(f);
  f.executeShowInterstitial(showBanner);
}

function offerShortcut(f: PlatformUtils): void {
  if (f.getRandomIntNum(0, 100) < cfgNumber(globals.ServerConfig, 'sendDesk')) {
    f.isAdditionDesktop(null, () => f.executeAdditionDesktop(null));
  }
}

/** After a result window opened: the desktop-shortcut prompt, and on QQ the colour sign. */
export function runFinishLogic(f: PlatformUtils): void {
  switch (globals.PlatformCode) {
    case PlatformList.VIVO:
    case PlatformList.OPPO:
    case PlatformList.华为:
    case PlatformList.快手:
      offerShortcut(f);
      break;
    case PlatformList.QQ:
      offerShortcut(f);
      // A second draw, independent of the shortcut's; an absent field reads as 0 percent.
      if (f.getRandomIntNum(0, 100) < cfgPercent(globals.ServerConfig, 'tianjiacaiqian')) {
        miniGameApi(PlatformList.QQ)?.addColorSign?.({});
      }
      break;
    default:
      break;
  }
}
