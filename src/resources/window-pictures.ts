// The pictures of the shell's and the economy's windows (pickers, sign-in, settings, shop,
// results...) in one module: fetched once, after the home screen has drawn or when the first
// window that needs one opens before that.
export const windowPictures: Record<string, string> = import.meta.glob(
  ['./{prefabs,common,markers}/**/*.svg', './economy/**/*.svg', '!./economy/{gift,icons,package2}/**'],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
