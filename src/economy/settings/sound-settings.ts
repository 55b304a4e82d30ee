// The player's music, effects and vibration switches, and what each does to the sound.
import { withAudio } from '../../engine/audio/gate';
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
  const music = s && !s.beiJingYinYue ? 0 : 1;
  const effects = s && !s.youXiYinXiao ? 0 : 1;
  // before the audio engine has loaded, the volumes are set as it arrives
  withAudio((engine) => {
    engine.setMusicVolume(music);
    engine.setEffectsVolume(effects);
  });
}

function settingsForWrite(): GameSetData {
  const r = record();
  r.gameSetData ??= { beiJingYinYue: true, youXiYinXiao: true, zhenDong: false };
  return r.gameSetData;
}

export function setMusicSwitch(on: boolean): void {
  settingsForWrite().beiJingYinYue = on;
  saveRecord();
  withAudio((engine) => {
    engine.setMusicVolume(on ? 1 : 0);
    if (on) {
      // on vivo the music always starts over; elsewhere only when none plays
      if (globals.PlatformCode === PlatformList.VIVO || !engine.isMusicPlaying()) SMTool.onPlayBjM();
    } else {
      SMTool.onStopBjM();
      engine.stopAllEffects();
    }
  });
}

export function setEffectsSwitch(on: boolean): void {
  settingsForWrite().youXiYinXiao = on;
  saveRecord();
  withAudio((engine) => {
    engine.setEffectsVolume(on ? 1 : 0);
    if (!on) engine.stopAllEffects();
  });
}

export function setVibrationSwitch(on: boolean): void {
  settingsForWrite().zhenDong = on;
  saveRecord();
}
