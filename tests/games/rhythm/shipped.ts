// The songs and charts as shipped, read from the resource folder.
import { readFileSync } from 'node:fs';
import type { ScoreData } from '../../../src/engine/audio';
import type { ChartEntry } from '../../../src/games/rhythm/chart';

/**
 * The trailing slash matters: a relative path resolved against this URL then lands inside the
 * folder, not beside it.
 */
export const RHYTHM_RESOURCES = new URL('../../../src/resources/model_yinYueMiao/', import.meta.url);

/**
 * Synchronous, and throws on a missing file or bad JSON; the cast checks nothing.
 */
export function readShippedChart(name: string): ChartEntry[] {
  return JSON.parse(readFileSync(new URL(`songJson/${name}.json`, RHYTHM_RESOURCES), 'utf8')) as ChartEntry[];
}

/**
 * With suffix '_s2', song 'miaowu' reads song/miaowu_s2.clip.json.
 */
export function readShippedScore(name: string, suffix = ''): ScoreData {
  return JSON.parse(
    readFileSync(new URL(`song/${name}${suffix}.clip.json`, RHYTHM_RESOURCES), 'utf8'),
  ) as ScoreData;
}
