// Every chart the game ships against its row of the chart table.
import { describe, expect, it } from 'vitest';
import { config_yinYueDaShi } from '../../../src/games/rhythm/config_yinYueDaShi';
import { readShippedChart } from './shipped';

/**
 * Columns: file name, number of entries, time of the first and of the last entry, two-lane
 * entries, smallest and largest changdu.
 */
const TABLE = [
  ['miaowu', 174, 4.847, 83.876, 26, 1, 1],
  ['miaodexinyang', 176, 7.783, 85.075, 18, 1, 1],
  ['huaidanmiao', 154, 3.7, 62.166, 29, 1, 1],
  ['singa', 204, 1.464, 89.663, 0, 1, 4],
  ['singb', 186, 2.024, 85.812, 0, 1, 1],
  ['singc', 224, 1.436, 88.75, 0, 1, 4],
] as const;

describe('song table', () => {
  it('lists the six songs in order', () => {
    expect(config_yinYueDaShi.musicDataList.map((r) => [r.name, r.fileName])).toEqual([
      ['喵舞', 'miaowu'],
      ['喵的信仰', 'miaodexinyang'],
      ['坏蛋喵', 'huaidanmiao'],
      ['像个长颈鹿', 'singa'],
      ['一线光明', 'singb'],
      ['小事一桩', 'singc'],
    ]);
  });
});

describe.each(TABLE)('chart %s', (name, count, first, last, twoLane, minLength, maxLength) => {
  const chart = readShippedChart(name);

  it(`has ${count} entries from ${first} to ${last}`, () => {
    expect(chart).toHaveLength(count);
    expect(chart[0]!.time).toBe(first);
    // This is the entry listed last, which need not be the latest one where a chart goes back in
    // time.
    expect(chart[chart.length - 1]!.time).toBe(last);
  });

  it(`has ${twoLane} two-lane entries, each one left and one right lane`, () => {
    const texts = chart.filter((e) => typeof e.position === 'string').map((e) => e.position);
    expect(texts).toHaveLength(twoLane);
    // Lanes 1 and 2 are on the left, 3 and 4 on the right, with the left one written first. "1,2"
    // would ask one cat for both foods, and "3,1" is the wrong order.
    for (const t of texts) expect(['1,3', '1,4', '2,3', '2,4']).toContain(t);
    for (const e of chart) if (typeof e.position === 'number') expect([1, 2, 3, 4]).toContain(e.position);
  });

  it(`carries lengths from ${minLength} to ${maxLength}, times of up to three decimals`, () => {
    const lengths = chart.map((e) => e.changdu);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([minLength, maxLength]);
    for (const e of chart) {
      expect(Number.isInteger(e.changdu)).toBe(true);
      // A time with a fourth decimal would change when rounded to milliseconds: 4.8475 would no
      // longer equal itself.
      expect(Math.round(e.time * 1000) / 1000).toBe(e.time);
      // Comparing the whole key list also catches an extra field, not just a missing one; sorting
      // makes the order in the file irrelevant.
      expect(Object.keys(e).sort()).toEqual(['changdu', 'position', 'time']);
    }
  });
});

describe('telling entries', () => {
  it('quote the charts exactly', () => {
    expect(readShippedChart('miaowu')[0]).toEqual({ time: 4.847, position: 1, changdu: 1 });
    expect(readShippedChart('huaidanmiao')).toContainEqual({ time: 29.068, position: '1,3', changdu: 1 });
    expect(readShippedChart('singa')).toContainEqual({ time: 8.283, position: 3, changdu: 3 });
  });

  it('"miaodexinyang" goes back in time at exactly two places: 41.267 after 41.45, 80.804 after 81.724', () => {
    const chart = readShippedChart('miaodexinyang');
    // Each entry is compared with the one directly before it. flatMap removes one level of array,
    // hence the double brackets that keep [previous, current] together as a pair.
    const back = chart.flatMap((e, i) =>
      i > 0 && e.time < chart[i - 1]!.time ? [[chart[i - 1]!.time, e.time]] : [],
    );
    expect(back).toEqual([
      [41.45, 41.267],
      [81.724, 80.804],
    ]);
  });

  it('every other chart is in time order', () => {
    for (const [name] of TABLE.filter(([n]) => n !== 'miaodexinyang')) {
      const times = readShippedChart(name).map((e) => e.time);
      // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
      // Equal neighbours are accepted.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });
});
