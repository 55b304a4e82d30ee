// The power widget's recovery text: like the toolkit's time text, with the seconds rounded down.
import { timeFormatting } from '../../kit/toolkit/time-text';

/** 59.7 s reads 00:59, 60 s reads 01:00; hours and days only when above 0. */
export function powerTimeText(seconds: number): string {
  return timeFormatting(Math.floor(Math.max(0, seconds)));
}
