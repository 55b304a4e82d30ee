// Every file the first screens do not draw, one lazy loader per file: the table itself is a lazy
// module, fetched after the home screen has drawn or by the first load of a path it holds.

export const files: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['./**/*.svg', '!./{home,Platform,economy,prefabs,common,markers}/**'], {
    query: '?raw',
    import: 'default',
  }),
  // the shop backgrounds are only for the shop
  ...import.meta.glob('./economy/package2/**/*.svg', { query: '?raw', import: 'default' }),
  // the app profiles are build configuration, compiled in rather than loaded
  ...import.meta.glob(['./**/*.json', '!./data/platform/**', '!./Sounds/**'], { import: 'default' }),
};
