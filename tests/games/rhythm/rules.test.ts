// The rhythm game's rules, played headless through the real scene on the fixed clock.
import { describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../../src/engine/core/log';
import { followPage, HeadlessBackend } from '../../../src/engine/audio';
import { audio, audioBackend } from '../../../src/engine/audio/system';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { dueTime, isDue, type ChartEntry } from '../../../src/games/rhythm/chart';
import { chooseSongIndex } from '../../../src/games/rhythm/config_yinYueDaShi';
import type { GM_yinYueMiao } from '../../../src/games/rhythm/GM_yinYueMiao';
import { skinIndexFor } from '../../../src/games/rhythm/player_yinYueDaShi';
import { globals } from '../../../src/globals';
import { touch } from '../../helpers';
import { enterRhythm, foods, frames, settle } from './fixture';

function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

/** Replaces the chart with a few entries, from the start of the song. */
function useChart(gm: GM_yinYueMiao, entries: ChartEntry[]): void {
  // Swaps the chart under the running song. The index has to go back to 0 with it, or the new
  // entries would be skipped.
  gm.songJson = entries;
  gm.musk_index = 0;
}

/** Runs frames until `done` or the limit; returns the frames run. */
function until(done: () => boolean, limit = 60 * 30): number {
  // Running into the limit raises no error, so a caller that depends on the condition has to check
  // it or something that follows from it.
  let n = 0;
  while (!done() && n < limit) {
    frames(1);
    n++;
  }
  return n;
}

/** A food on its way down a lane, out of reach of both cats. */
function dropAt(gm: GM_yinYueMiao, lane: number, time: number): void {
  useChart(gm, [{ time, position: lane, changdu: 1 }]);
}

describe('the due-time rule', () => {
  it('an entry at 10.0 with moveTime 1.2, speed 1 and ratio 0.75 is due at 9.04 s', () => {
    const entry = { time: 10, position: 1, changdu: 1 };
    // 10 - 1.2 * 0.75 = 9.1 is when the fall would have to begin to arrive on the beat. isDue lets
    // the food go 0.06 s sooner, which gives the 9.04 of the title; 9.035 is still too early.
    expect(dueTime(entry, 1.2, 0.75, 1)).toBeCloseTo(9.1, 9);
    expect(isDue(entry, 9.04, 1.2, 0.75, 1)).toBe(true);
    expect(isDue(entry, 9.035, 1.2, 0.75, 1)).toBe(false);
    // An undefined entry is what the index yields past the end of the chart, so it must not be due
    // however late the song is.
    expect(isDue(undefined, 100, 1.2, 0.75, 1)).toBe(false);
  });

  it('in the scene, with the cats three quarters of the way down, the food leaves at 9.04 s of the song', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    const box = gm.addBoxNode1!.y;
    const line = gm.dieLine!.y;
    // fallRatio follows from where the cats stand between the spawn height and the die line, so
    // moving both cats sets it to 0.75 without touching the rule itself.
    gm.playerNode1!.y = gm.playerNode2!.y = box - 0.75 * (box - line);
    expect(gm.fallRatio()).toBeCloseTo(0.75, 9);
    useChart(gm, [{ time: 10, position: 1, changdu: 1 }]);
    until(() => gm.musk_index === 1);
    // the controller judged on the position the song had when the frame began
    const judged = gm.songPosition() - 1 / 60;
    // The food must leave on the first frame at or after 9.04 s, hence a window one frame wide.
    expect(judged).toBeGreaterThanOrEqual(9.04 - 1e-9);
    expect(judged).toBeLessThan(9.04 + 1 / 60);
    expect(foods(gm)).toHaveLength(1);
  });

  it('a two-lane entry "2,4" spawns a food in lane 2 and one in lane 4 in the same frame', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    useChart(gm, [{ time: gm.songPosition() + 1.2, position: '2,4', changdu: 1 }]);
    until(() => gm.musk_index === 1);
    // The positions also fix the order: the left lane's food is created before the right lane's.
    expect(foods(gm).map((f) => f.x)).toEqual([-120, 240]);
  });
});

describe('a miss', () => {
  it('with hearts left: a heart flies to the cat on that side, the foods below 470 vanish, the song goes on where it paused', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    gm.playerNode1!.x = -180; // between the lanes: it catches neither
    const t = gm.songPosition() + 1;
    useChart(gm, [
      { time: t, position: 1, changdu: 1 },
      { time: t + 0.6, position: 4, changdu: 1 },
    ]);
    until(() => gm.isGameOver);
    // isGameOver turns true as soon as the miss is handled, so this is the position at which the
    // song was held.
    const paused = gm.songPosition();
    expect(gm.heartsLeft()).toBe(2);
    const flying = canvas().children.find((n) => n.name === 'xinNode' && n.active)!;
    // it leaves the row of hearts at the top right
    expect([flying.x > 0, flying.y > 400]).toEqual([true, true]);
    frames(30);
    expect(gm.songPosition()).toBe(paused);
    expect(gm.isGameOver).toBe(true);
    // half a second of waiting, then most of the 0.6 s flight: it is over the left cat
    frames(34);
    // 64 of about 66 frames have passed, 0.5 s of waiting plus 0.6 s of flight. The heart is
    // nearly there but not yet gone, which is why the tolerances are wide.
    expect(Math.abs(flying.x - -180)).toBeLessThan(30);
    expect(Math.abs(flying.y - (gm.playerNode1!.y + 60))).toBeLessThan(60);
    until(() => !gm.isGameOver, 120);
    expect(flying.isValid).toBe(false);
    // play resumed during the last frame, which played one frame of the song
    expect(gm.songPosition()).toBeCloseTo(paused + 1 / 60, 6);
    // Foods higher up may stay. Those close to the cats are cleared so that play does not resume
    // straight into another miss.
    expect(foods(gm).filter((f) => f.y < 470)).toEqual([]);
    frames(30);
    // Half a second of frames moves the song by exactly half a second: it neither skips the time
    // of the pause nor starts again.
    expect(gm.songPosition()).toBeCloseTo(paused + 1 / 60 + 0.5, 6);
  });

  it('while invincible costs nothing and does not stop play; the food still sinks away', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    gm.wuDiTime = 9999;
    gm.playerNode1!.x = -180;
    dropAt(gm, 1, gm.songPosition() + 1);
    until(() => foods(gm).length === 1);
    const food = foods(gm)[0]!;
    until(() => !food.isValid, 200);
    // Fails if the wait above ran out with the food still there.
    expect(food.isValid).toBe(false);
    expect(gm.isGameOver).toBe(false);
    expect(gm.heartsLeft()).toBe(3);
    expect(audio().getState(1)).not.toBe('paused');
  });

  it('without hearts opens the revive window, whose countdown ends the run ten seconds later', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    gm.Layout_xin!.destroyAllChildren();
    frames(1);
    gm.playerNode1!.x = -180;
    dropAt(gm, 1, gm.songPosition() + 1);
    until(() => gm.isGameOver);
    // Searched afresh on each call, because the window appears and is destroyed while the test
    // runs.
    const window = (): Node | undefined =>
      canvas().children.find((n) => n.name === 'fuHuoWindow' && n.isValid);
    // The window opens after a delay and a load. settle waits for loads but runs no frame, so one
    // more frame follows it.
    frames(40);
    await settle();
    frames(1);
    const opened = window()!;
    expect(opened).toBeDefined();
    const label = opened.getChildByPath('content/clock/Label_time')!;
    const shown: string[] = [];
    const read = (): string => (label.components[0] as unknown as { string: string }).string;
    shown.push(read());
    // Each round is one second and one count. With the reading before the loop, ten rounds give
    // eleven texts from 10 to 0. If the window closed early the loop would stop and the list would
    // be too short.
    for (let s = 0; s < 10 && window(); s++) {
      frames(60);
      shown.push(read());
    }
    // The last text is read from a label held since the window opened, so "0" can still be seen
    // although the window is gone by then.
    expect(shown).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect(window()).toBeUndefined();
    frames(40);
    await settle();
    frames(1);
    expect(canvas().children.some((n) => n.name === 'winWindow')).toBe(true);
  });

  it('a cat touching a food while a miss is handled does not eat it', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    gm.playerNode1!.x = -180;
    gm.playerNode2!.x = 180;
    const t = gm.songPosition() + 1;
    // lane 3's food is still above the right cat when lane 1's reaches the die line
    useChart(gm, [
      { time: t, position: 1, changdu: 1 },
      { time: t + 0.1, position: 3, changdu: 1 },
    ]);
    until(() => gm.isGameOver);
    const right = foods(gm).find((f) => f.x === 120)!;
    // the heart is in flight: put the food on the cat
    right.y = gm.playerNode2!.y;
    right.x = gm.playerNode2!.x;
    frames(3);
    expect(gm.nowScore).toBe(0);
  });
});

describe('faults mended', () => {
  it('a recording that loads during a heart flight waits for play to resume, then starts from its beginning', async () => {
    const { gm } = await enterRhythm({ song: 2 });
    // Starts the handling of a miss without a food, so the end of the song that follows falls into
    // the heart's flight.
    gm.onGameOver(null);
    gm.onMusicPlayOver();
    await settle();
    frames(1);
    // Ending the pass raised the speed to 1.2, hence "_s2". The recording is there already, yet it
    // must stay silent until play resumes.
    expect(gm.clip_soug?.name).toBe('huaidanmiao_s2');
    expect(gm.isPlayMusic).toBe(false);
    until(() => !gm.isGameOver, 120);
    expect(gm.isPlayMusic).toBe(true);
    // Had the song begun when it loaded, it would be well beyond 0.05 s by now.
    expect(gm.songPosition()).toBeLessThan(0.05);
    frames(30);
    // The chart starts over too. Its first entry is at 3.7 / 1.2 = 3.08 s, so half a second into
    // the song nothing is due.
    expect(gm.musk_index).toBe(0);
  });

  it('a video that succeeds after the countdown ended the run revives nothing; one video is asked for at a time', async () => {
    const { gm, fake } = await enterRhythm({ song: 0 });
    fake.holdVideos = true;
    gm.Layout_xin!.destroyAllChildren();
    gm.playerNode1!.x = -180;
    dropAt(gm, 1, gm.songPosition() + 1);
    until(() => gm.isGameOver);
    frames(40);
    await settle();
    frames(1);
    const win = canvas().children.find((n) => n.name === 'fuHuoWindow')!;
    const yes = win.getChildByPath('content/yesButton')!;
    // Presses the button through real touches at its centre, with a frame between start and end.
    const pressYes = (): void => {
      const p = yes.convertToWorldSpaceAR({ x: 0, y: 0 });
      touch('start', p.x, p.y);
      frames(1);
      touch('end', p.x, p.y);
      frames(1);
    };
    pressYes();
    // The first video is still pending, so this second press must not ask for another one.
    pressYes();
    expect(fake.calls.filter((c) => c === 'video')).toHaveLength(1);
    // Eleven seconds outlast the countdown of ten, so the window closes and the run ends while the
    // video is still held back.
    frames(60 * 11);
    expect(win.isValid).toBe(false);
    // The success arrives now, after the end. The second of frames that follows would let a revive
    // take effect if one had been started.
    fake.heldVideo!();
    frames(60);
    expect(gm.isGameOver).toBe(true);
    // The song is heard only when both hold, so either one being false is enough.
    expect(gm.isPlayMusic && audio().getState(1) === 'playing').toBe(false);
  });

  it('a hidden page pauses the song and the food with it; showing it resumes both in step', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    const page = new EventTarget() as EventTarget & { hidden: boolean };
    page.hidden = false;
    // followPage needs no more than an event target with a hidden flag, so the test can hide the
    // page without a browser.
    followPage(page, audio());
    gm.playerNode1!.x = -180;
    dropAt(gm, 1, gm.songPosition() + 1.5);
    until(() => foods(gm).length === 1);
    frames(10);
    const food = foods(gm)[0]!;
    const speed = gm.fallDistance() / gm.moveTime;
    // where the food is against where the song is: this must not shift
    const beatOffset = (): number => food.y + speed * gm.songPosition();
    const before = beatOffset();
    page.hidden = true;
    // The flag is set before the event, because the event carries no state of its own.
    page.dispatchEvent(new Event('visibilitychange'));
    // the food first catches up with the last frame the song played, then both stand
    frames(1);
    const [p0, y0] = [gm.songPosition(), food.y];
    frames(120);
    // Two seconds of frames must change neither value; if just one of them stopped, the food would
    // miss its beat after the page returns.
    expect([gm.songPosition(), food.y]).toEqual([p0, y0]);
    page.hidden = false;
    page.dispatchEvent(new Event('visibilitychange'));
    frames(12);
    expect(gm.songPosition() - p0).toBeCloseTo(0.2, 6);
    expect(food.y).toBeLessThan(y0 - 150);
    expect(beatOffset()).toBeCloseTo(before, 3);
  });
});

describe('passes, buttons and drags', () => {
  it('each pass steps the speed 1 → 1.2 → 1.5, then shortens the fall by a fifth, loading the matching recording', async () => {
    const { gm } = await enterRhythm({ song: 3 });
    const seen: Array<[number, number, string]> = [];
    for (let pass = 0; pass < 5; pass++) {
      // Noted before the pass is ended, so the first row shows the starting values. Rounding hides
      // the error of repeated multiplication: 1.2 * 0.8 = 0.96, then 0.768.
      seen.push([gm.nowPlaySpeed, Math.round(gm.moveTime * 1000) / 1000, gm.clip_soug?.name ?? '']);
      gm.onMusicPlayOver();
      await settle();
      frames(1);
    }
    // The recording follows the speed alone. From the third pass on it stays "_s3" while just the
    // fall gets shorter.
    expect(seen).toEqual([
      [1, 1.2, 'singa'],
      [1.2, 1.2, 'singa_s2'],
      [1.5, 1.2, 'singa_s3'],
      [1.5, 0.96, 'singa_s3'],
      [1.5, 0.768, 'singa_s3'],
    ]);
  });

  it('without a chosen mode the end of the song ends the run', async () => {
    // An empty mode makes the difference: with the default one the end of a song leads to the next
    // pass instead.
    const { gm } = await enterRhythm({ song: 0, mode: '' });
    gm.onMusicPlayOver();
    frames(40);
    await settle();
    frames(1);
    expect(gm.isGameOver).toBe(true);
    expect(canvas().children.some((n) => n.name === 'winWindow')).toBe(true);
  });

  it('the song plays at full volume with effects off', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    audio().setEffectsVolume(0);
    audio().setMusicVolume(0);
    const backend = audioBackend() as HeadlessBackend;
    // Checked first, because the volume means little unless the song is actually playing.
    expect(gm.isPlayMusic).toBe(true);
    expect(backend.getVolume(1)).toBe(1);
  });

  it('two hearts for 200 coins, saved; with fewer coins nothing', async () => {
    const { gm, store } = await enterRhythm({ song: 0 });
    const press = (name: string): void => gm.onButtonClick(null, { name } as Node);
    // One coin short of the price: neither the hearts nor the coins may change.
    globals.StorageInfo.coinNum = 199;
    press('btn_addXin_coin');
    expect([gm.heartsLeft(), globals.StorageInfo.coinNum]).toEqual([3, 199]);
    globals.StorageInfo.coinNum = 250;
    press('btn_addXin_coin');
    expect([gm.heartsLeft(), globals.StorageInfo.coinNum]).toEqual([5, 50]);
    // Looks through all stored records for the new balance, so the test does not depend on the key
    // it is saved under.
    const saved = [...store.map.values()].map((v) => JSON.parse(v) as { coinNum?: number });
    expect(saved.some((r) => r.coinNum === 50)).toBe(true);
    press('btn_addXin');
    expect(gm.heartsLeft()).toBe(7);
  });

  it('a drag moves the cat of its half by 1.6 times the drag, within its clamp, facing the move', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    const right = gm.playerNode2!;
    const look = right.getChildByName('dongHua')!;
    touch('start', 500, 300, 3);
    frames(1);
    touch('move', 550, 300, 3);
    frames(1);
    // The touch begins in the right half and moves 50, so the cat goes 50 * 1.6 = 80, from 120 to
    // 200.
    expect(right.x).toBe(200);
    expect(look.scaleX).toBeLessThan(0);
    touch('move', 600, 300, 3);
    frames(1);
    // Another 80 would lead to 280, but the clamp stops the cat at 260.
    expect(right.x).toBe(260);
    touch('move', 560, 300, 3);
    frames(1);
    // The way back, 40 * 1.6 = 64, counts from the clamped 260 and gives 196. Had the overshoot
    // been remembered, the result would be 216.
    expect([right.x, look.scaleX > 0]).toEqual([196, true]);
    expect(gm.playerNode1!.x).toBe(-120);
    expect(gm.guideNode!.active).toBe(false);
  });
});

describe('the debug button and the log', () => {
  it('"btn_wuDi" is there in debug builds only', async () => {
    await enterRhythm({ song: 0 });
    expect(canvas().getChildByPath('UINode/topBar/btn_wuDi')).not.toBeNull();
    // Entering again builds a fresh engine and scene, and the release setting is in place before
    // the scene loads.
    await enterRhythm({ song: 0, release: true });
    expect(canvas().getChildByPath('UINode/topBar/btn_wuDi')).toBeNull();
  });

  it('a song whose files do not load stays unstarted and says so; the end of a song is logged', async () => {
    const { gm } = await enterRhythm({ song: 0 });
    setLogEnabled(true);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    gm.onMusicPlayOver();
    expect(logged).toHaveBeenCalledWith('音乐播放完成:', 'miaowu');
    await settle();
    // No row 99 exists in the song table, so neither chart nor recording can be found; the old
    // chart is cleared so that it cannot be used instead.
    gm.nowSongIndex = 99;
    gm.songJson = null;
    gm.onMusicPlayOver();
    await settle();
    frames(1);
    expect(gm.isPlayMusic).toBe(false);
    expect(logged).toHaveBeenCalledWith('未获取到json文件');
    // Now the chart is present and just the recording is absent, which has a message of its own.
    gm.songJson = [{ time: 1, position: 1, changdu: 1 }];
    gm.clip_soug = null;
    gm.toReadyGo();
    expect(logged).toHaveBeenCalledWith('未获取到歌曲文件');
    gm.onButtonClick(null, { name: 'btn_nothing' } as Node);
    expect(logged).toHaveBeenCalledWith('点击了其他按钮:', 'btn_nothing');
    vi.restoreAllMocks();
  });
});

describe('draws', () => {
  it('songs: rows 0 to 4 with chances 1/8, 1/4, 1/4, 1/4, 1/8; the sixth song never', () => {
    const counts = [0, 0, 0, 0, 0, 0];
    // Even steps through 0 to 1 replace random draws, so the counts are exact: 800 / 8 = 100 for
    // the ends and 800 / 4 = 200 between them.
    for (let i = 0; i < 800; i++) counts[chooseSongIndex(i / 800)]!++;
    expect(counts).toEqual([100, 200, 200, 200, 100, 0]);
  });

  it('skins: 0 to 6 for the left cat, 7 to 13 for the right, the ends half as likely', () => {
    const left = new Array(14).fill(0);
    const right = new Array(14).fill(0);
    // Six shares of 200 fill the 1200 steps, with the two end skins splitting one share into 100
    // each.
    for (let i = 0; i < 1200; i++) {
      left[skinIndexFor('playerNode1', i / 1200)]++;
      right[skinIndexFor('playerNode2', i / 1200)]++;
    }
    expect(left).toEqual([100, 200, 200, 200, 200, 200, 100, 0, 0, 0, 0, 0, 0, 0]);
    expect(right).toEqual([0, 0, 0, 0, 0, 0, 0, 100, 200, 200, 200, 200, 200, 100]);
  });
});
