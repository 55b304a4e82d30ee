// Calendar comparisons in the device's local time; weeks start on Monday.
import { now } from '../../engine/core';

export interface TimeInfo {
  isSameDay: boolean;
  isSameWeek: boolean;
}

function startOfDay(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function startOfWeek(ms: number): number {
  const d = startOfDay(ms);
  const sinceMonday = (d.getDay() + 6) % 7;
  // by calendar date, not by 24-hour steps, so a daylight-saving change cannot shift it
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday).getTime();
}

/** Whether now lies in the same local day, and the same Monday-started week, as a moment; an absent moment is neither. */
export function onGetTimeInfo(time?: number | null): TimeInfo {
  if (typeof time !== 'number' || !Number.isFinite(time)) return { isSameDay: false, isSameWeek: false };
  const t = now();
  return {
    isSameDay: startOfDay(t).getTime() === startOfDay(time).getTime(),
    isSameWeek: startOfWeek(t) === startOfWeek(time),
  };
}
