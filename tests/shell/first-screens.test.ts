// The loading scene and the home screen draw from the files compiled into the first chunk: with
// every other table of files held back (a slow network), a returning player still reaches Home
// with all of its pictures, then the tables and the audio engine come and the music starts. What it
// does not draw (the agreement, the other titles' logos) is neither fetched nor made.
import { describe, expect, it } from 'vitest';
import { audioNow } from '../../src/engine/audio/gate';
import { director } from '../../src/engine/core/director';
import { AGREEMENT_WINDOW_PATH, agreementKey } from '../../src/platform/agreement-gate';
import { HOME_PICTURES, LOGO_PICTURES, titleLogoPictures } from '../../src/shell/home/home-scene';
import { OVERLAY_PICTURES } from '../../src/shell/overlays';
import { LOAD_PICTURES } from '../../src/shell/load-scene';
import { CURRENCY_PICTURES } from '../../src/economy/currency/templates';
import { GIFT_PICTURES } from '../../src/economy/gift/online-gift-button';
import { freshRun } from '../platform/run-helpers';
import { frames } from '../helpers';
import { boot, runUntil } from './boot-helpers';

describe('the first screens', () => {
  it('reach a drawn Home with no other table of files and no audio engine; both come after and the music starts', async () => {
    const { store } = freshRun();
    store.setItem(agreementKey(), '1');
    const held: Array<() => void> = [];
    const resources = director.resources;
    const addFileTable = resources.addFileTable.bind(resources);
    let fetched = 0;
    resources.addFileTable = (load, root) =>
      addFileTable(() => {
        fetched++;
        return new Promise((resolve) => held.push(() => void load().then(resolve)));
      }, root);
    boot();
    const pictures = [
      ...HOME_PICTURES,
      ...titleLogoPictures(),
      ...Object.values(OVERLAY_PICTURES),
      ...Object.values(LOAD_PICTURES),
      ...CURRENCY_PICTURES,
      ...GIFT_PICTURES,
    ];
    const drawn = (): boolean =>
      director.sceneName === 'Home' && pictures.every((p) => resources.getPicture(p) !== null);
    expect(await runUntil(drawn)).toBe(true);
    expect(fetched).toBe(0);
    expect(titleLogoPictures()).toEqual(['home/logo/logo_huanleheji']);
    expect(LOGO_PICTURES.filter((p) => resources.getPicture(p) !== null)).toEqual(titleLogoPictures());
    // nor the agreement's code and pictures, for a player who agreed before
    expect(resources.get('template', AGREEMENT_WINDOW_PATH)).toBeNull();
    expect(resources.exists('picture', 'Platform/Textures/policy/panel')).toBe(false);
    // nor has the audio engine come
    expect(audioNow()).toBeNull();
    const windowPicture = 'prefabs/UI/xuanModel/suo';
    expect(resources.exists('picture', windowPicture)).toBe(false);
    // the home asks for the rest once it has drawn (frames only: a held table never settles)
    for (let i = 0; i < 200 && fetched === 0; i++) {
      frames(1);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(fetched).toBeGreaterThan(0);
    for (const release of held.splice(0)) release();
    expect(await resources.load('picture', windowPicture)).not.toBeNull();
    // and the home's music starts once the engine and its clips are in
    const playing = (): boolean => audioNow()?.isMusicPlaying() ?? false;
    for (let i = 0; i < 200 && !playing(); i++) {
      frames(1);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(playing()).toBe(true);
  });
});
