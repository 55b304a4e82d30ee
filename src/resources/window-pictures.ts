// The pictures of the shell's and the economy's windows (pickers, sign-in, settings, shop,
// results, the home's text and logout windows...) in one module: fetched once, after the home
// screen has drawn or when the first window that needs one opens before that.
export const windowPictures: Record<string, string> = import.meta.glob(
  [
    './{prefabs,common,markers}/**/*.svg',
    './economy/**/*.svg',
    '!./economy/{gift,package2}/**',
    '!./economy/icons/{coin,coinBj,gem,tiLi,jia,btn_set}.svg',
    './home/{window_panel,window_small,veil,close,btn_green,btn_grey}.svg',
  ],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
