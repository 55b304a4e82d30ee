// The pictures the first screens (loading, agreement, home and what the home shows at once: the
// coin widget and the gift button) draw, compiled into one module: a phone fetches them in one
// request instead of about fifty small ones. The shell's windows have a module of their own
// (window-pictures.ts); the games' folders stay one lazy module per file.

export const shellPictures: Record<string, string> = import.meta.glob(
  ['./{home,Platform}/**/*.svg', './economy/{gift,icons}/**/*.svg'],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
