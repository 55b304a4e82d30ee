/*
 * Checks the shared audio engine on the running director: a clip file registered as a resource is
 * loaded, played and then timed by the director's frames alone.
 */
import { describe, expect, it } from 'vitest';
import { audio } from '../../../src/engine/audio/system';
import type { AudioClip } from '../../../src/engine/audio';
import { director } from '../../../src/engine/core/director';
import { frames, freshEngine } from '../../helpers';

describe('audio on the director', () => {
  it('advances with the frames, also while the game is paused, and loads clip files as resources', async () => {
    freshEngine();
    const a = audio();
    director.resources.addFiles(
      { '/r/Sounds/ding.clip.json': () => Promise.resolve({ kind: 'sfx', freq: 880, sustain: 0.5 }) },
      '/r/',
    );
    const clips = await director.resources.loadDir<AudioClip>('clip', 'Sounds/');
    expect(clips.map((c) => c.name)).toEqual(['ding']);
    const handle = a.playEffect(clips[0]!);
    frames(6);
    expect(a.getCurrentTime(handle)).toBeCloseTo(0.1, 2);
    director.pause();
    // Six frames of 1/60 s make 0.1 s, so the position has to go on from 0.1 to 0.2 although the
    // director is paused.
    frames(6);
    expect(a.getCurrentTime(handle)).toBeCloseTo(0.2, 2);
  });
});
