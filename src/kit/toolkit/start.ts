// The toolkit and the sound tool start themselves shortly after the program does.
import type { Director } from '../../engine/core';
import { SMTool } from '../sound/sm-tool';
import { RKTool } from './rk-tool';

export const TOOLKIT_START_DELAY = 0.1;
export const SOUND_TOOL_START_DELAY = 0.2;

export function startShellTools(director: Director): void {
  director.scheduler.scheduleOnce(() => RKTool.init(), RKTool, TOOLKIT_START_DELAY);
  director.scheduler.scheduleOnce(() => SMTool.init(), SMTool, SOUND_TOOL_START_DELAY);
}
