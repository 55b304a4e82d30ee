// The player's music, effects and vibration switches, and what each does to the sound.
import { audio } from '../../engine/audio';
import { globals } from '../../globals';
import { PlatformList } from '../../platform/enums';
import type { GameSetData } from '../../platform/record/record-defaults';
import { SMTool } from '../../kit/sound/sm-tool';
import { record, saveRecord } from '../record';

function settings(): GameSetData | null {
  const s = record().gameSetData as GameSetData | undefined;
  return s && typeof s === 'object' ? s : null;
}

/** Sets the engine's volumes from the stored switches (a record without settings plays everything). */
export function applySoundSettings(): void {
  const s = settings();
  const engine = audio();
  engine.setMusicVolume(s && !s.beiJingYinYue ? 0 : 1);
  engine.setEffectsVolume(s && !s.youXiYinXiao ? 0 : 1);
}

function settingsForWrite(): GameSetData {
  const r = record();
  r.gameSetData ??= { beiJingYinYue: true, youXiYinXiao: true, zhenDong: false };
  return r.gameSetData;
}

export function setMusicSwitch(on: boolean): void {
  settingsForWrite().beiJingYinYue = on;
  const engine = audio();
  engine.setMusicVolume(on ? 1 : 0);
  if (on) {
    // on vivo the music always starts over; elsewhere only when none plays
    if (globals.PlatformCode === PlatformList.VIVO || !engine.isMusicPlaying()) SMTool.onPlayBjM();
  } else {
    engine.stopMusic();
    engine.stopAllEffects();
  }
  saveRecord();
}

export function setEffectsSwitch(on: boolean): void {
  settingsForWrite().youXiYinXiao = on;
  const engine = audio();
  engine.setEffectsVolume(on ? 1 : 0);
  if (!on) engine.stopAllEffects();
  saveRecord();
}

export function setVibrationSwitch(on: boolean): void {
  settingsForWrite().zhenDong = on;
  saveRecord();
}
