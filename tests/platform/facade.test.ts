/*
 * Drives the platform facade through its public calls and checks what reaches the host and what
 * gets called back. recordingHost collects the event names the facade sends, and onHostEvent plays
 * the host's replies. With a bridge a video reward stays pending until a success reply; with none
 * the facade answers by itself before returning. Adapters are put in place before initialize,
 * which is when the facade picks one up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../src/engine/core/random';
import { globals } from '../../src/globals';
import { Node } from '../../src/engine/core/node';
import { registerAdapter, unregisterAdapter, type PlatformAdapter } from '../../src/platform/adapters';
import { PlatformList, Step } from '../../src/platform/enums';
import { fakeAdapter, freshRun, makeFacade, recordingHost } from './run-helpers';

beforeEach(() => freshRun());

describe('rewarded video', () => {
  it('without a host bridge pays before it returns and leaves nothing pending', () => {
    const f = makeFacade();
    let paid = 0;
    // The failure callback counts down, so a result of 1 shows that the reward ran and the failure
    // did not undo it.
    f.executeShowVideo(
      () => paid++,
      () => paid--,
    );
    expect(paid).toBe(1);
    expect(f.nativeCallBack).toBeNull();
  });

  it.each([
    {
      name: 'a success reply pays once; a repeated reply pays nothing',
      run: (f: ReturnType<typeof makeFacade>, pay: (tag: string) => () => void) => {
        f.executeShowVideo(pay('a'));
        f.onHostEvent('playADSuccess');
        f.onHostEvent('playADSuccess');
      },
      paid: ['a'],
    },
    {
      name: 'two requests before a reply: only the second is paid',
      run: (f: ReturnType<typeof makeFacade>, pay: (tag: string) => () => void) => {
        // There is room for one pending request, not a queue: 'b' replaces 'a', the first success
        // pays 'b', and the second finds nothing left.
        f.executeShowVideo(pay('a'));
        f.executeShowVideo(pay('b'));
        f.onHostEvent('playADSuccess');
        f.onHostEvent('playADSuccess');
      },
      paid: ['b'],
    },
    {
      name: 'a failure pays nothing, but a late success still pays the pending request',
      run: (f: ReturnType<typeof makeFacade>, pay: (tag: string) => () => void) => {
        f.executeShowVideo(pay('a'));
        f.onHostEvent('playADFailed');
        // An event name the facade does not know must leave the pending request alone.
        f.onHostEvent('somethingElse');
        f.onHostEvent('playADSuccess');
      },
      paid: ['a'],
    },
    {
      name: 'a failure alone pays nothing and the request stays pending',
      run: (f: ReturnType<typeof makeFacade>, pay: (tag: string) => () => void) => {
        // The second argument is the failure callback. The empty result shows that playADFailed
        // does not run it either.
        f.executeShowVideo(pay('a'), pay('failure'));
        f.onHostEvent('playADFailed');
      },
      paid: [],
    },
  ])('with a host bridge: $name', ({ run, paid }) => {
    const events = recordingHost();
    const f = makeFacade();
    const got: string[] = [];
    // pay(tag) only makes a callback; the tag is noted when the facade calls it, so got lists the
    // payments in order.
    run(f, (tag) => () => got.push(tag));
    expect(got).toEqual(paid);
    // Without this, the case that expects no payment would also pass if the request had never
    // reached the host.
    expect(events.filter((e) => e === 'showvideoAD').length).toBeGreaterThan(0);
  });

  it('a reward that asks for the next video keeps that request pending', () => {
    recordingHost();
    const f = makeFacade();
    const got: string[] = [];
    // The facade must clear the pending request before it runs the reward. Cleared afterwards, the
    // request made inside the reward would be wiped, and the second success would pay nothing.
    f.executeShowVideo(() => {
      got.push('first');
      f.executeShowVideo(() => got.push('second'));
    });
    f.onHostEvent('playADSuccess');
    expect(got).toEqual(['first']);
    f.onHostEvent('playADSuccess');
    expect(got).toEqual(['first', 'second']);
  });

  it('an iOS message handler counts as a bridge', () => {
    const posted: unknown[] = [];
    // This bridge takes one message object through postMessage, where the other takes the name and
    // payload as arguments of sendEvent.
    (globalThis as { webkit?: unknown }).webkit = {
      messageHandlers: { HostBridge: { postMessage: (m: unknown) => posted.push(m) } },
    };
    const f = makeFacade();
    let paid = false;
    f.executeShowVideo(() => (paid = true));
    expect(paid).toBe(false);
    expect(posted).toEqual([{ name: 'showvideoAD' }]);
  });

  it('a bridge whose send throws shows no video and pays nothing, not even on a stray success', () => {
    // A bridge that fails is not treated like a missing one, where the reward is paid at once. The
    // request must not stay pending either, or the later success would pay it.
    (globalThis as { HostBridge?: unknown }).HostBridge = {
      sendEvent: () => {
        throw new Error('bridge broken');
      },
    };
    const f = makeFacade();
    let paid = 0;
    f.executeShowVideo(() => paid++);
    expect(paid).toBe(0);
    f.onHostEvent('playADSuccess');
    expect(paid).toBe(0);
  });

  it('without any host bridge (a plain web build) the reward comes at once', () => {
    const f = makeFacade();
    let paid = 0;
    f.executeShowVideo(() => paid++);
    expect(paid).toBe(1);
  });
});

describe('host events', () => {
  it('sendHostEvent is true only when a bridge took the event, with the payload for initAd', () => {
    const f = makeFacade(PlatformList.APK_华为);
    expect(f.sendHostEvent('zhendong')).toBe(false);
    // an object without the entry point is no bridge either
    (globalThis as { HostBridge?: unknown }).HostBridge = { sendEvent: 'not a function' };
    expect(f.sendHostEvent('zhendong')).toBe(false);
    const sent: Array<[string, string | undefined]> = [];
    (globalThis as { HostBridge?: unknown }).HostBridge = {
      sendEvent: (n: string, p?: string) => sent.push([n, p]),
    };
    expect(f.sendHostEvent('zhendong')).toBe(true);
    // The earlier zhendong event is sent[0], so initAd is sent[1]. Its payload is the server
    // configuration as JSON text.
    f.APK_initAD();
    expect(sent[1]![0]).toBe('initAd');
    expect(JSON.parse(sent[1]![1]!)).toEqual(globals.ServerConfig);
  });

  // The constant assertion keeps the method names as literal types, so f[op] can be looked up.
  // Comparing with a one-element list also proves that building the facade sent nothing and that
  // the call sent no second event.
  it.each([
    ['clearAllAdvertising', 'closeBanner'],
    ['executeDestroyBanner', 'closeBanner'],
    ['executeShowInterstitial', 'closeBanner'],
    ['executeShake', 'zhendong'],
    ['showIcon', 'showIcon'],
    ['closeIcon', 'closeIcon'],
  ] as const)('%s sends %s', (op, event) => {
    const events = recordingHost();
    const f = makeFacade();
    (f[op] as () => void)();
    expect(events).toEqual([event]);
  });
});

describe('continue checkpoints', () => {
  it.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮])(
    'step %s calls back before returning',
    (step) => {
      // One setting is a list and the other a plain string, so the step has to go on even when its
      // configuration is malformed.
      const f = makeFacade(PlatformList.无, { kaishiyouxi: [1, 1, 1, 1], jiesuan: 'broken' });
      let called = 0;
      f.executeContinue(step, () => called++);
      // Checked without waiting, so a callback that came later would fail. Counting also catches
      // one that runs twice.
      expect(called).toBe(1);
    },
  );
});

describe('getRandomIntNum', () => {
  // a random fraction r gives floor(min + r·(max − min) + 0.5)
  it.each([
    [0, 0],
    [0.004999, 0],
    [0.005, 1],
    [0.4949, 49],
    [0.495, 50],
    [0.994999, 99],
    [0.995, 100],
    [0.999999, 100],
  ])('fraction %f draws %i from 0..100', (r, want) => {
    setRandomSource(() => r);
    const f = makeFacade();
    // At 0.004999 the sum is 0.9999 and floors to 0; at 0.005 it is 1.0 and gives 1. At the top,
    // 0.995 reaches 100.5 − 0.5 = 100.
    expect(f.getRandomIntNum(0, 100)).toBe(want);
    setRandomSource(null);
  });

  // Over 0..10, the value 0 comes from fractions below 0.05 and 10 from those at 0.95 or above,
  // while an inner value covers a width of 0.1. Of 200,000 draws that is about 10,000 for an end
  // and 20,000 for an inner value.
  it('the ends come out at half the weight of an inner value', () => {
    const f = makeFacade();
    const counts = new Map<number, number>();
    const n = 200_000;
    for (let i = 0; i < n; i++) {
      const v = f.getRandomIntNum(0, 10);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const inner = n / 10;
    // One decimal place allows a difference of 0.05, here 1,000 draws, which is far wider than the
    // usual scatter, so real random numbers can be used.
    expect(counts.get(0)! / inner).toBeCloseTo(0.5, 1);
    expect(counts.get(10)! / inner).toBeCloseTo(0.5, 1);
    expect(counts.get(5)! / inner).toBeCloseTo(1, 1);
  });
});

describe('adapter operations', () => {
  it('without an adapter nothing is called back and the start video flag stays down', () => {
    const f = makeFacade(PlatformList.OPPO);
    f.initialize();
    let called = 0;
    f.isAdditionDesktop(
      () => called++,
      () => called++,
    );
    f.executeLogin(() => called++);
    f.executeShowStartVideo();
    expect(called).toBe(0);
    expect(f.isSeeKaiPing).toBe(false);
    expect(f.isSatisfyCondition()).toBe(false);
  });

  it('an adapter is asked only for the operations it has, the start video once per run', () => {
    const { calls } = fakeAdapter(PlatformList.OPPO, {
      showStartVideo: () => undefined,
      showToast: () => undefined,
      isSatisfy: () => true,
    });
    const f = makeFacade(PlatformList.OPPO);
    f.initialize();
    // Called twice on purpose: calls must list showStartVideo once. The two operations the adapter
    // lacks, further down, must pass without an error.
    f.executeShowStartVideo();
    f.executeShowStartVideo();
    f.executeShowToast('hi');
    f.executeShowMoreGame();
    f.executeShowBlockAdShow(50, 0.15, 1);
    expect(calls).toEqual(['showStartVideo', 'showToast']);
    expect(f.isSatisfyCondition()).toBe(true);
  });

  it('initialize creates the adapter once; while there is none each call re-arms the countdowns', () => {
    const bare = makeFacade(PlatformList.OPPO, { celue: { overCount: 3 } });
    bare.initialize();
    // Setting the count to 0 by hand shows whether the next initialize arms it again. With no
    // adapter it returns to 3, the overCount of the configuration.
    bare.overResidueCount = 0;
    bare.initialize();
    expect(bare.overResidueCount).toBe(3);

    let made = 0;
    // The factory counts its own calls, so a second adapter would show up as made being 2.
    registerAdapter(PlatformList.VIVO, () => ({ made: ++made }) as PlatformAdapter);
    const f = makeFacade(PlatformList.VIVO, { celue: { overCount: 3 } });
    f.initialize();
    const first = f.platform;
    f.overResidueCount = 0;
    f.initialize();
    expect(made).toBe(1);
    expect(f.platform).toBe(first);
    // With an adapter present the second initialize changes nothing, so the 0 set by hand stays.
    expect(f.overResidueCount).toBe(0);
    // The registration does not belong to the facade, so it is taken back by hand; the table below
    // builds a facade for VIVO too.
    unregisterAdapter(PlatformList.VIVO);
  });

  // The wanted values follow the order more, shortcut, share: on OPPO only the share button is
  // switched off.
  it.each([
    [PlatformList.无, [true, true, true]],
    [PlatformList.OPPO, [true, true, false]],
    [PlatformList.VIVO, [false, true, false]],
    [PlatformList.头条, [true, false, true]],
    [PlatformList.华为, [false, true, false]],
    [PlatformList.微信, [false, false, true]],
    [PlatformList.VIVO_APK, [false, false, false]],
  ])('button visibility on %s: more, shortcut, share', (platform, want) => {
    const f = makeFacade(platform);
    const [more, shortcut, share] = [new Node('more'), new Node('shortcut'), new Node('share')];
    f.setMoreButtonStatus(more);
    f.setShortcutButtonStatus(shortcut);
    f.setShareButtonStatus(share);
    expect([more.active, shortcut.active, share.active]).toEqual(want);
  });
});
