// Browser entry: storage, drawing, input, sound and the frame loop around the app.
import { startApp } from './app';
import { build } from './build';
import { director, error, setLogEnabled } from './engine/core';
import { useBrowserStore } from './engine/storage';
import { installBrowserHost } from './engine/render';
import { fetchRunRecord, replayPathFromQuery, startRunReplay } from './run-replay';
import { setRunFileOffer } from './run-report-corner';
import { downloadFile } from './engine/ui';

async function boot(): Promise<void> {
  // quiet for the player: release builds print nothing
  setLogEnabled(build.debug);
  useBrowserStore();
  const mount = document.getElementById('app');
  if (!mount) throw new Error('no #app element on the page');
  await installBrowserHost(director, mount);
  const debug = typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__;
  if (debug || (typeof __BUILD_TEST_HOOK__ !== 'undefined' && __BUILD_TEST_HOOK__)) {
    const { installGameHook } = await import('./engine/debug');
    installGameHook(director);
  }
  // replays and the run file are for debug builds (a release-like build with the test hook has neither)
  if (debug) {
    const replay = replayPathFromQuery(location.search);
    const record = replay ? await fetchRunRecord(replay) : null;
    if (record) startRunReplay(director, record);
    setRunFileOffer((text, name) => void downloadFile(name, text));
  }
  startApp(director);
}

boot().catch((err: unknown) => error('启动失败:', err));
