// Node names the contact rules compare against.
export const CONSTABLE_NAME = '捕快';
export const THIEF_NAME = '小偷';
export const HAMMER_NAME = '流星锤';
export const SEGMENT_NAME = 'linePrefab';
