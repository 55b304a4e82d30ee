// The pieces reach their controller only through the global pointer.
import type { GM_yingXiongJiuMei } from './GM_yingXiongJiuMei';
import { globals } from './services';

export function controller(): GM_yingXiongJiuMei | null {
  return (globals.GameManage as GM_yingXiongJiuMei | null) ?? null;
}
