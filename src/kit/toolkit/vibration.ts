// Vibration follows the player's setting: only when the record has no settings or allows it.
import { globals } from '../../globals';

export function vibrationAllowed(): boolean {
  const settings = globals.StorageInfo.gameSetData as { zhenDong?: unknown } | undefined;
  return !settings || settings.zhenDong === true;
}

export function vibrateIfAllowed(): void {
  if (vibrationAllowed()) globals.adUtils?.executeShake();
}
