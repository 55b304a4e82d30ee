// Draws of the platform layer: the facade's formula, so adapters and strategy agree on the odds.
import { globals } from '../../../globals';
import { PlatformUtils } from '../../platform-utils';
import { cfgNumber } from '../../server-config';

/** min + a random fraction of the span, rounded half up (the ends at half weight). */
export function getRandomIntNum(min: number, max: number): number {
  return PlatformUtils.prototype.getRandomIntNum(min, max);
}

/** The start-of-run video: considered on the first call only, shown with `startVideo` percent. */
export function considerStartVideo(adapter: { allowVideo: boolean }, show: () => void): void {
  if (!adapter.allowVideo) return;
  adapter.allowVideo = false;
  if (getRandomIntNum(0, 100) < cfgNumber(globals.ServerConfig, 'startVideo')) show();
}
