// The pictures under Platform/ the first screens do not draw: the agreement a new player sees,
// the box ad, the Huawei login, the recording button and the other age badges. One small module,
// fetched by the first load of one of them alone (index.ts names the folder it holds).

export const platformPictures: Record<string, string> = import.meta.glob(
  [
    './Platform/**/*.svg',
    '!./Platform/Textures/load/*.svg',
    '!./Platform/Textures/common/{hint_frame,btn_close,loading}.svg',
    '!./Platform/Textures/common/flag/{flag-8,hw-FlagControl}.svg',
  ],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
