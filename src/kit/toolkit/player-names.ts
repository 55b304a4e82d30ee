// The table of player nicknames; on the 4399 portal every entry becomes "4399玩家" + its number.
import { SDK_NAMES, sdkObject } from '../../platform/sdk-names';

const NICKNAMES: readonly string[] = [
  '醉挽清风', '夜雨微澜', '以往的誓言', '半夏微凉', '南风知我意', '星河滚烫', '听风吟', '浅笑安然',
  '清欢渡', '落日余晖', '墨染青衣', '北城以北', '时光静好', '花间一壶酒', '青柠味的夏', '晚风拂柳',
  '月下独酌', '云深不知处', '一蓑烟雨', '山河入梦', '烟火人间', '江南烟雨', '初见倾心', '素年锦时',
  '温柔半两', '长街听风', '白衣少年', '梦里花落', '陌上花开', '念旧的人', '风起时', '柠檬不酸',
  '栀子花开', '海风吹过', '雨后彩虹', '微风不燥', '繁星点点', '橘子汽水', '故里长安', '追风少年',
  '晴天娃娃', '糖果色的梦', '半城烟沙', '一纸荒年', '孤城暮雨', '倾城一笑', '旧梦如烟', '春风十里',
  '夏日微光', '秋水长天', '冬雪初晴', '林间小鹿', '奶茶三分甜', '蓝色天空', '桃花朵朵', '小熊软糖',
  '梧桐细雨', '枫叶飘零', '清风徐来', '明月几时有', '碧海潮生', '星空下的猫', '千里共婵娟', '天涯咫尺',
  '岁月如歌', '凉城空巷', '我心飞翔', '浮生若梦', '暖阳当空', '人间值得', '樱花落尽', '听雨眠',
  '西瓜味的风', '快乐小丸子', '一路向北', '青山不改', '绿水长流', '萌萌哒', '流年似水', '芒果布丁',
  '蒲公英的约定', '闲云野鹤', '草莓奶昔', '望穿秋水', '静待花开', '光阴的故事', '荷塘月色', '雪落无声',
  '逐梦前行', '深海的鱼', '笑看风云', '古道西风', '轻舟已过', '星辰大海', '满天星', '白日梦想家',
  '小确幸', '向阳而生',
];

export const PORTAL_NAME_PREFIX = '4399玩家';

export function buildPlayerNames(onPortal: boolean): string[] {
  return NICKNAMES.map((name, i) => (onPortal ? PORTAL_NAME_PREFIX + String(i + 1) : name));
}

/** Whether the 4399 portal's interface object is on the page. */
export function isOn4399Portal(): boolean {
  return sdkObject(SDK_NAMES.portal4399) !== null;
}

/** Fixed when the program starts. */
export const config_palyerName: string[] = buildPlayerNames(isOn4399Portal());
