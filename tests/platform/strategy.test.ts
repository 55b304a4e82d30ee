/*
 * Exercises the advertising strategy behind the facade: which events a checkpoint sends to the
 * host bridge, and which operations it asks of a platform adapter. A test builds a facade with
 * ready, triggers checkpoints with call and compares the events in order. Randomness and time are
 * under control: draws come from a fixed source or seed, and the clock is moved by hand or by
 * running frames. Countdowns and gaps live in the facade, so the order of calls within a test
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceClock } from '../../src/engine/core/clock';
import { director } from '../../src/engine/core/director';
import { setRandomSeed, setRandomSource } from '../../src/engine/core/random';
import { createScene } from '../../src/engine/core/scene';
import { PlatformList } from '../../src/platform/enums';
import type { PlatformUtils } from '../../src/platform/platform-utils';
import { frames } from '../helpers';
import { fakeAdapter, freshRun, makeFacade, recordingHost } from './run-helpers';

/**
 * Spelled as a union of method names, so the facade can be indexed with it and a renamed method
 * fails type checking.
 */
type Checkpoint =
  | 'executeShowFinishAdvertising'
  | 'executeShowPauseAdvertising'
  | 'executeShowOtherAdvertising'
  | 'executeShowGameAdvertising';
const CHECKPOINTS: Checkpoint[] = [
  'executeShowFinishAdvertising',
  'executeShowPauseAdvertising',
  'executeShowOtherAdvertising',
  'executeShowGameAdvertising',
];

let events: string[];

/**
 * The given celue replaces the default one whole, and missing fields are read as defaults.
 * Initialize comes after the configuration is in place, since the gaps for banners and
 * interstitials are counted from it.
 */
function ready(
  platform: PlatformList,
  celue: Record<string, number>,
  extra: Record<string, unknown> = {},
): PlatformUtils {
  const f = makeFacade(platform, { celue, ...extra });
  f.initialize();
  return f;
}

/** Runs one call and returns the events it sent. */
function call(f: PlatformUtils, cp: Checkpoint, banner: boolean, fallback?: boolean): string[] {
  // Empties the array in place because the host bridge holds this same array; assigning a new one
  // would cut the recording off. The copy returned keeps earlier results intact when the next call
  // clears it.
  events.length = 0;
  f[cp](banner, fallback);
  return [...events];
}

beforeEach(() => {
  freshRun();
  events = recordingHost();
  setRandomSource(() => 0.5);
});

describe('checkpoints on the default configuration', () => {
  // Five calls in a row show that no countdown builds up on the defaults: the old banner is closed
  // each time and a new one follows only when asked for.
  it.each(CHECKPOINTS.flatMap((cp) => [[cp, true] as const, [cp, false] as const]))(
    '%s with banner %s only moves the banner',
    (cp, banner) => {
      const f = ready(PlatformList.无, {});
      for (let i = 0; i < 5; i++) {
        expect(call(f, cp, banner)).toEqual(banner ? ['closeBanner', 'showBanner'] : ['closeBanner']);
      }
    },
  );
});

describe('interstitial countdowns', () => {
  it('every second finish call is a chance, in the documented event order', () => {
    // With a count of 2 the countdown runs 1, then 0 and a chance, then starts over, so calls 2, 4
    // and 6 show an interstitial. It is sent after the banner, which is then closed again.
    const f = ready(PlatformList.无, { overCount: 2, overRatio: 100, interstitialTime: 0 });
    const seen = [1, 2, 3, 4, 5, 6].map(() => call(f, 'executeShowFinishAdvertising', true));
    const plain = ['closeBanner', 'showBanner'];
    const chance = ['closeBanner', 'showBanner', 'showChaPing', 'closeBanner'];
    expect(seen).toEqual([plain, chance, plain, chance, plain, chance]);
  });

  it('a draw of 100 loses a chance even at 100 percent, and the countdown still resets', () => {
    // 0.999 produces the highest draw, 100, which must lie below the percentage to win and so
    // fails even at 100.
    setRandomSource(() => 0.999);
    const f = ready(PlatformList.无, { otherCount: 2, otherRatio: 100 });
    for (let i = 0; i < 4; i++)
      expect(call(f, 'executeShowOtherAdvertising', false)).toEqual(['closeBanner']);
    // Four calls are two full rounds: 2 goes to 1, is reset to 2, goes to 1 and is reset again,
    // although no interstitial was shown.
    expect(f.otherResidueCount).toBe(2);
  });

  it('a lost percentage resets the countdown to its count', () => {
    const f = ready(PlatformList.无, { pauseCount: 3, pauseRatio: 0 });
    const counts = [1, 2, 3, 4].map(() => {
      call(f, 'executeShowPauseAdvertising', false);
      return f.pauseResidueCount;
    });
    // The third call uses up the countdown and loses at 0 percent; it reads 3 again at once, and
    // the fourth call brings it to 2.
    expect(counts).toEqual([2, 1, 3, 2]);
  });

  it.each([
    [1, ['showChaPing']],
    [2, ['showChaPing_xitong']],
  ])('interstitial type %i sends %s', (type, want) => {
    const f = ready(PlatformList.无, { gameCount: 1, gameRatio: 100, interstitialType: type });
    expect(call(f, 'executeShowGameAdvertising', false).filter((e) => e.startsWith('showChaPing'))).toEqual(
      want,
    );
  });

  it('any other interstitial type picks either kind at even odds', () => {
    // a fixed stream: the odds are checked on the same draws every run
    setRandomSeed(20261225);
    // A count of 1 makes each call a chance and 100 percent lets nearly all of them win, so the
    // 2000 calls form a large sample of the choice between the two kinds.
    const f = ready(PlatformList.无, { gameCount: 1, gameRatio: 100, interstitialType: 0 });
    const kinds = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const e of call(f, 'executeShowGameAdvertising', false))
        if (e.startsWith('showChaPing')) kinds.set(e, (kinds.get(e) ?? 0) + 1);
    }
    // One digit of precision accepts a deviation below 0.05, so each kind may have a share between
    // 0.45 and 0.55.
    expect(kinds.get('showChaPing')! / 2000).toBeCloseTo(0.5, 1);
    expect(kinds.get('showChaPing_xitong')! / 2000).toBeCloseTo(0.5, 1);
  });
});

describe('gaps and gates', () => {
  it('a banner waits bannerTime seconds after initialize and after the last one', () => {
    // The first request falls inside the 30 seconds after initialize. At 31 a banner is shown and
    // the gap restarts; 10 seconds later one is refused, and that refusal does not restart the
    // gap, since 10 + 21 = 31 is enough.
    const f = ready(PlatformList.无, { bannerTime: 30 });
    expect(call(f, 'executeShowOtherAdvertising', true)).toEqual(['closeBanner']);
    advanceClock(31);
    expect(call(f, 'executeShowOtherAdvertising', true)).toEqual(['closeBanner', 'showBanner']);
    advanceClock(10);
    expect(call(f, 'executeShowOtherAdvertising', true)).toEqual(['closeBanner']);
    advanceClock(21);
    expect(call(f, 'executeShowOtherAdvertising', true)).toEqual(['closeBanner', 'showBanner']);
  });

  it('interstitials keep one gap from initialize and from each other, across checkpoints', () => {
    // Counts of 1 and 100 percent leave the gap as the only obstacle. The finish call right after
    // the other checkpoint's interstitial is refused, which shows that both share one timestamp.
    const f = ready(PlatformList.无, {
      interstitialTime: 60,
      otherCount: 1,
      otherRatio: 100,
      overCount: 1,
      overRatio: 100,
    });
    const interstitial = (cp: Checkpoint): boolean => call(f, cp, false).includes('showChaPing');
    expect(interstitial('executeShowOtherAdvertising')).toBe(false);
    advanceClock(61);
    expect(interstitial('executeShowOtherAdvertising')).toBe(true);
    expect(interstitial('executeShowFinishAdvertising')).toBe(false);
    advanceClock(61);
    expect(interstitial('executeShowFinishAdvertising')).toBe(true);
  });

  // These counts and percentages would win at each checkpoint, so the missing interstitials can
  // only come from apkTime, while banners go on as usual.
  it('with apkTime above 0 no checkpoint requests an interstitial', () => {
    const all = {
      overCount: 1,
      overRatio: 100,
      pauseCount: 1,
      pauseRatio: 100,
      otherCount: 1,
      otherRatio: 100,
      gameCount: 1,
      gameRatio: 100,
    };
    const f = ready(PlatformList.无, { ...all, apkTime: 30 });
    for (const cp of CHECKPOINTS)
      for (let i = 0; i < 3; i++) expect(call(f, cp, true)).toEqual(['closeBanner', 'showBanner']);
  });
});

describe('banner fallback', () => {
  function spyFallback(f: PlatformUtils): string[] {
    const seen: string[] = [];
    // Overwrites the method on this facade only, so the strategy's own call lands here and nothing
    // has to be undone.
    f.executeShowBannerAdvertising = () => seen.push('fallback');
    return seen;
  }

  it.each([
    // checkpoint, celue, platform, fallback flag, expected fallback calls
    ['executeShowPauseAdvertising', {}, PlatformList.无, true, 1],
    ['executeShowOtherAdvertising', {}, PlatformList.无, true, 1],
    ['executeShowFinishAdvertising', {}, PlatformList.无, true, 0],
    ['executeShowGameAdvertising', {}, PlatformList.无, true, 0],
    ['executeShowFinishAdvertising', { interstitialTime: -1 }, PlatformList.无, true, 1],
    ['executeShowGameAdvertising', { interstitialTime: -1 }, PlatformList.无, true, 1],
    ['executeShowGameAdvertising', { apkTime: 5 }, PlatformList.无, true, 0],
    ['executeShowFinishAdvertising', { apkTime: 5 }, PlatformList.无, true, 1],
    ['executeShowOtherAdvertising', {}, PlatformList.OPPO, false, 0],
    ['executeShowOtherAdvertising', {}, PlatformList.华为, false, 0],
    ['executeShowOtherAdvertising', {}, PlatformList.VIVO, false, 1],
  ] as const)('%s with %o on %s (second flag %s): %i', (cp, celue, platform, fallback, want) => {
    const f = ready(platform, celue);
    const seen = spyFallback(f);
    call(f, cp, true, fallback);
    call(f, cp, false, fallback);
    expect(seen.length).toBe(want);
  });
});

describe('vivo', () => {
  it('with finish count and percentage 0 every finish call asks the adapter for an interstitial at even odds', () => {
    // a fixed stream: the odds are checked on the same draws every run
    setRandomSeed(20261225);
    const flags: boolean[] = [];
    // Both operations record the flag they receive, and neither returns anything useful; the
    // strategy may use only the fact that they exist.
    const { calls } = fakeAdapter(PlatformList.VIVO, {
      showSystemInterstitial: (b: boolean) => flags.push(b),
      showTemplateInterstitial: (b: boolean) => flags.push(b),
    });
    const f = ready(PlatformList.VIVO, {});
    for (let i = 0; i < 1000; i++)
      expect(call(f, 'executeShowFinishAdvertising', true)).toEqual(['closeBanner', 'showBanner']);
    expect(calls.filter((c) => c === 'showSystemInterstitial').length / 1000).toBeCloseTo(0.5, 1);
    // Together with the even odds this proves that each finish call asked for exactly one of the
    // two kinds, none skipped and none doubled.
    expect(calls.length).toBe(1000);
    expect(flags.every((b) => b)).toBe(true);
  });

  it('the in-game checkpoint asks for the system banner only when a banner is wanted', () => {
    const { calls } = fakeAdapter(PlatformList.VIVO, { showSystemBanner: () => undefined });
    const f = ready(PlatformList.VIVO, {});
    call(f, 'executeShowGameAdvertising', false);
    // Only this second call may reach the adapter, so a single entry below proves that the call
    // without a banner stayed away from it.
    call(f, 'executeShowGameAdvertising', true);
    expect(calls).toEqual(['showSystemBanner']);
  });

  it('an adapter without the interstitial operations is skipped quietly', () => {
    // The adapter is registered but empty, which differs from having none: the strategy has to
    // check for each operation before calling it.
    fakeAdapter(PlatformList.VIVO, {});
    const f = ready(PlatformList.VIVO, {});
    expect(call(f, 'executeShowFinishAdvertising', false)).toEqual(['closeBanner']);
  });
});

describe('result logic', () => {
  // A sendDesk of 100 wins the draw and 0 loses it. The rows for 无 and 头条 stay empty even at 100,
  // so the platform is a condition of its own beside the percentage.
  it.each([
    [PlatformList.OPPO, 0, []],
    [PlatformList.OPPO, 100, ['isAdditionDesktop', 'additionDesktop']],
    [PlatformList.快手, 100, ['isAdditionDesktop', 'additionDesktop']],
    [PlatformList.无, 100, []],
    [PlatformList.头条, 100, []],
  ])('on %s with sendDesk %i', (platform, sendDesk, want) => {
    setRandomSource(() => 0.3);
    const { calls } = fakeAdapter(platform, {
      // Reports the shortcut as missing by calling the second callback, the path on which it may
      // be offered.
      isAdditionDesktop: (_yes: unknown, missing: (() => void) | null) => missing?.(),
      additionDesktop: () => undefined,
    });
    const f = ready(platform, {}, { sendDesk });
    f.executeShowFinishLogic(true);
    expect(calls).toEqual(want);
  });

  it('an installed shortcut is not offered again', () => {
    const { calls } = fakeAdapter(PlatformList.VIVO, {
      // Here the first callback answers that the shortcut exists, so the check is made and
      // additionDesktop must not follow.
      isAdditionDesktop: (installed: (() => void) | null) => installed?.(),
      additionDesktop: () => undefined,
    });
    const f = ready(PlatformList.VIVO, {}, { sendDesk: 100 });
    f.executeShowFinishLogic(false);
    expect(calls).toEqual(['isAdditionDesktop']);
  });

  it('QQ adds the colour sign with its own draw', () => {
    const signs: unknown[] = [];
    (globalThis as { qq?: unknown }).qq = { addColorSign: (o: unknown) => signs.push(o) };
    try {
      const f = ready(PlatformList.QQ, {}, { tianjiacaiqian: 100 });
      f.executeShowFinishLogic(true);
      expect(signs.length).toBe(1);
      // A text value reads as 0 and loses the draw, so the count stays at the 1 left by the first
      // facade.
      const off = ready(PlatformList.QQ, {}, { tianjiacaiqian: 'x' });
      off.executeShowFinishLogic(true);
      expect(signs.length).toBe(1);
    } finally {
      // Removed even when an expectation fails, since freshRun does not clear this global and
      // later tests would see it.
      delete (globalThis as { qq?: unknown }).qq;
    }
  });
});

describe('timed interstitials', () => {
  it('a host interstitial once apkTime seconds in, and on OPPO a repeating one that outlives the scene', async () => {
    director.runScene(createScene('A').scene);
    const f = makeFacade(PlatformList.OPPO);
    // The strategy arrives with the fetched document, so the timers can start only after the
    // configuration has been replaced.
    f.transport = async () => ({
      status: 200,
      body: JSON.stringify({ celue: { apkTime: 2, interstitialType: 2 } }),
    });
    await new Promise<void>((resolve) => f.requestLocation(resolve));
    events.length = 0;
    // At sixty frames a second, 119 frames stay just under the 2 seconds of apkTime, and the two
    // frames after them go past it.
    frames(119);
    expect(events).toEqual([]);
    frames(2);
    // Sorted because two timers fire around the same moment and their relative order is not part
    // of the rule.
    expect(events.sort()).toEqual(['closeBanner', 'showChaPing_xitong']);
    director.runScene(createScene('B').scene);
    events.length = 0;
    // Four seconds in the new scene hold two periods of 2 seconds, hence two closeBanner events.
    // No showChaPing_xitong appears again, so the host interstitial was a single one and only the
    // OPPO timer repeats.
    frames(240);
    expect(events).toEqual(['closeBanner', 'closeBanner']);
  });
});
