// The song table: one row per song; `fileName` names its chart and its three recordings.
export interface MusicData {
  /** the song's title; not shown by the game */
  name: string;
  fileName: string;
}

export const config_yinYueDaShi: { readonly musicDataList: readonly MusicData[] } = {
  musicDataList: [
    { name: '喵舞', fileName: 'miaowu' },
    { name: '喵的信仰', fileName: 'miaodexinyang' },
    { name: '坏蛋喵', fileName: 'huaidanmiao' },
    { name: '像个长颈鹿', fileName: 'singa' },
    { name: '一线光明', fileName: 'singb' },
    { name: '小事一桩', fileName: 'singc' },
  ],
};

export const SONG_FOLDER = 'model_yinYueMiao/';

export function chartPath(fileName: string): string {
  return `${SONG_FOLDER}songJson/${fileName}`;
}

/** The recording of a song at a speed step: "" at 1, "_s2" at 1.2, "_s3" at 1.5. */
export function songPath(fileName: string, speed: number): string {
  const suffix = speed >= 1.5 ? '_s3' : speed >= 1.2 ? '_s2' : '';
  return `${SONG_FOLDER}song/${fileName}${suffix}`;
}

/** Row chosen for a run: 4 × r rounded half up, so rows 0..4 (the last row is never chosen). */
export function chooseSongIndex(r: number): number {
  return Math.floor(4 * r + 0.5);
}
