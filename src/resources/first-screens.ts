// The pictures the first screens (loading, agreement, home and the shell's windows) use,
// compiled into one module: a phone fetches them in one request instead of about seventy small
// ones. Together they are about 15 KB gzip. The games' folders stay one lazy module per file.

export const shellPictures: Record<string, string> = import.meta.glob(
  ['./{home,Platform,economy,prefabs,common,markers}/**/*.svg', '!./economy/package2/**'],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
