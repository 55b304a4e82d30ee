// The modes the picker offers, in template order, with their preview animation and card title.
export interface PickerMode {
  /** the mode's scene name, also its button's node name */
  scene: string;
  animation: string;
  title: string;
  blurb: string;
}

export const PICKER_MODE_LIST: readonly PickerMode[] = [
  { scene: 'model_xiGua_tanQiu', animation: 'Game_1', title: '西瓜弹球', blurb: '弹出小球 撞大水果' },
  { scene: 'model_miFeng_waDong', animation: 'Game_2', title: '蜜蜂挖洞', blurb: '挖开通道 送蜜蜂回家' },
  { scene: 'model_baoXiaoTuHua', animation: 'Game_3', title: '爆笑图画', blurb: '拼出最搞笑的台词' },
  { scene: 'model_yinYueMiao', animation: 'Game_4', title: '音乐喵', blurb: '踩着节拍接美食' },
  { scene: 'model_duoMaoMao', animation: 'Game_5', title: '躲猫猫', blurb: '藏好别被发现' },
  { scene: 'model_yaoJiQieErXi', animation: 'Game_6', title: '绳套抓贼', blurb: '画圈套住小偷' },
  { scene: 'model_yingXiongJiuMei', animation: 'Game_7', title: '英雄救美', blurb: '打败怪物救公主' },
];

/** Modes whose level picker opens before the scene. */
export const LEVEL_PICKER_MODES: ReadonlySet<string> = new Set([
  'model_miFeng_waDong',
  'model_duoMaoMao',
  'model_yaoJiQieErXi',
  'model_yingXiongJiuMei',
]);

export { XUAN_GUAN_PATH, XUAN_MODEL_PATH } from './picker-paths';
