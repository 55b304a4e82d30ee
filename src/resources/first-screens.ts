// The pictures the first screens draw, compiled into one module: a phone fetches them in one
// request instead of about fifty small ones. The loading screen (its own pictures, the age badge
// it shows unless told otherwise, the hint and loading overlays it creates) and the home screen
// with what it shows at once (the mascot, the seven titles' logos, the coin widget, the gift
// button). The pictures of windows and of what only some platforms show are modules of their own.

export const shellPictures: Record<string, string> = import.meta.glob(
  [
    './home/*.svg',
    '!./home/{window_panel,window_small,veil,close,btn_green,btn_grey}.svg',
    './home/{logo,zjm}/*.svg',
    './Platform/Textures/load/*.svg',
    './Platform/Textures/common/{hint_frame,btn_close,loading}.svg',
    './Platform/Textures/common/flag/{flag-8,hw-FlagControl}.svg',
    './economy/gift/*.svg',
    './economy/icons/{coin,coinBj,gem,tiLi,jia,btn_set}.svg',
  ],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
