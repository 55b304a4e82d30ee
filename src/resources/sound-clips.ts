// Every clip of the sounds folder in one module: the sound tool loads the whole folder at once.
export const soundClips: Record<string, unknown> = import.meta.glob('./Sounds/**/*.clip.json', {
  eager: true,
  import: 'default',
});
