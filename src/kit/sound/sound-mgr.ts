// A thin forwarder to the sound tool that some screens use.
import { SMTool } from './sm-tool';

export const SoundMgr = {
  soundPaths: [] as string[],

  registerSoundPath(paths: string[]): void {
    this.soundPaths = [...paths];
  },

  playMusic(name?: string): void {
    SMTool.onPlayBjM(name);
  },

  stopMusic(): void {
    SMTool.onStopBjM();
  },

  /** The second argument of older callers is ignored. */
  playEffect(name: string, _ignored?: unknown): void {
    SMTool.onPlayGameEffect(name);
  },
};
