// The windows that some platforms' adapters build at once (the Huawei login window, the recording
// button) are not in the first chunk: their builders load with the adapter of such a platform.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { openBoxAd } from '../../src/platform/box-opener';
import { freshEngine, runEmptyScene } from '../helpers';
import { press, runUntil, shown } from '../shell/boot-helpers';
import { unregisterAdapter } from '../../src/platform/adapters';
import { loadPlatformAdapter } from '../../src/platform/adapters/index';
import { PlatformList } from '../../src/platform/enums';
import { LOGIN_WINDOW_NAME } from '../../src/platform/huawei/hw-login-window';
import {
  buildPlatformWindow,
  HW_LOGIN_WINDOW_PATH,
  RECORD_BUTTON_PATH,
} from '../../src/platform/platform-windows';
import { RECORD_BUTTON_NAME } from '../../src/platform/recording/record-button';
import { installResourceFiles } from '../../src/resources';
import { registerPlatformTemplates } from '../../src/shell/platform-windows/register';

describe('platform windows', () => {
  // Done after the test, even a failed one, so that the adapter does not stay registered for the
  // next.
  afterEach(() => unregisterAdapter(PlatformList.华为));

  it('are built at once after the adapter of the run has loaded, and not before', async () => {
    installResourceFiles(director.resources);
    registerPlatformTemplates(director.resources);
    // For 无 there is no adapter to load, so the result is null and not a promise.
    expect(loadPlatformAdapter(PlatformList.无)).toBeNull();
    // The templates are already registered at this point, yet the window cannot be built: its
    // builder arrives only with the adapter's code.
    expect(buildPlatformWindow(HW_LOGIN_WINDOW_PATH)).toBeNull();
    await loadPlatformAdapter(PlatformList.华为);
    expect(buildPlatformWindow(HW_LOGIN_WINDOW_PATH)?.name).toBe(LOGIN_WINDOW_NAME);
    expect(buildPlatformWindow(RECORD_BUTTON_PATH)?.name).toBe(RECORD_BUTTON_NAME);
    // the resources know them as templates too
    const template = await director.resources.loadTemplate(RECORD_BUTTON_PATH);
    // The same button must come out of the template route as from buildPlatformWindow, so both are
    // checked by name.
    expect(template.instantiate().name).toBe(RECORD_BUTTON_NAME);
  });

  it('the box ad opens whole on its first opening, with its code and pictures, and its close runs the callback', async () => {
    freshEngine();
    installResourceFiles(director.resources);
    registerPlatformTemplates(director.resources);
    runEmptyScene();
    let closed = 0;
    openBoxAd([1, 2], () => closed++);
    // Opening takes a while because the code and pictures load first, so the test runs on until
    // the close button shows.
    expect(await runUntil(() => shown('BoxAd/panel/btn_close'))).toBe(true);
    // Checked as soon as the button is visible: the pictures must already be there, not follow
    // later.
    for (const p of ['Platform/Box/Texture/chest', 'Platform/Textures/policy/panel']) {
      expect(director.resources.getPicture(p)).not.toBeNull();
    }
    press('BoxAd/panel/btn_close');
    // The condition is never met, so this runs to its limit of 30 and gives the closing time to
    // finish. A callback run twice would show up in the count below.
    await runUntil(() => false, 30);
    expect(closed).toBe(1);
    expect(shown('BoxAd')).toBe(false);
  });
});
