// Which simulated SDK a debug page gets: the one of the platform the run is set to (the build's,
// or the page's ?platform= override). ?sdk=none leaves the page without one.
import { build } from '../../../build';
import { parsePlatform } from '../../../platform/enums';
import { pageLocation, resolveRunSettings } from '../../../platform/run-settings';
import { installSimulatedSdk } from './index';

export function installSimulatedSdkForPage(): void {
  const page = pageLocation();
  if (!build.debug || !page) return;
  if (new URLSearchParams(page.search).get('sdk')?.toLowerCase() === 'none') return;
  const platform = parsePlatform(resolveRunSettings(build, page).platform);
  if (platform !== null) installSimulatedSdk(platform);
}
