// The clip registry `Audios` (globals.Audios): clip name → loaded clip, filled from "Sounds/".
import type { AudioClip } from '../../engine/audio';
import { loadAudio } from '../../engine/audio/gate';
import { error, runtime } from '../../engine/core';
import { globals } from '../../globals';

export const SOUND_FOLDER = 'Sounds/';

/** A clip's registry name: its file name without folder or extension. */
export function clipNameOf(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.clip\.json$|\.json$/, '');
}

async function loadFolder(): Promise<Map<string, AudioClip>> {
  const d = runtime.director;
  if (!d) throw new Error('no director');
  // the audio system teaches the resources how to read clip files; it loads with the first clips
  await loadAudio();
  // the folder loads first: its file table may be fetched by it
  const clips = await d.resources.loadDir<AudioClip>('clip', SOUND_FOLDER);
  const paths = d.resources.list('clip', SOUND_FOLDER);
  const map = new Map<string, AudioClip>();
  paths.forEach((p, i) => {
    const clip = clips[i];
    if (clip) map.set(clipNameOf(p), clip);
  });
  return map;
}

let inflight: Promise<boolean> | null = null;

/**
 * Loads every clip of "Sounds/" into `Audios`. Requests made while a load runs share it; the
 * registry is replaced only when a load succeeds, and then by a complete map, so a failed or
 * late load never leaves it emptier than it was. Resolves true on success; failures are logged.
 */
export function loadSoundFolder(): Promise<boolean> {
  inflight ??= loadFolder()
    .then((map) => {
      globals.Audios = map;
      return true;
    })
    .catch((err: unknown) => {
      error('声音加载出错', err);
      return false;
    })
    .finally(() => {
      inflight = null;
    });
  return inflight;
}
