// Time texts such as 01:02:05 from a number of seconds.
const two = (n: number): string => (n < 10 ? '0' : '') + String(n);

/**
 * Days and hours appear only when above 0, minutes and seconds always. The total is rounded up
 * to whole seconds before it is split, so 59.5 s reads 01:00.
 */
export function timeFormatting(seconds: number, separator = ':'): string {
  const total = Math.max(0, Math.ceil(Number.isFinite(seconds) ? seconds : 0));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const secs = total % 60;
  let text = '';
  if (days > 0) text += two(days) + separator;
  if (hours > 0) text += two(hours) + separator;
  return text + two(minutes) + separator + two(secs);
}
