// The bug-report corner: a long press on the top right copies the run so far and offers it as a
// file; a short tap there does not.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core';
import { parseRunRecord } from '../../src/engine/replay';
import { CORNER_SIZE, LONG_PRESS, reportRun, setRunFileOffer } from '../../src/run-report-corner';
import { recordRun } from './run-fixture';

const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';

/**
 * Stands in for the platform's clipboard and returns the list its writes land in. The promise
 * resolves at once, so each copy counts as accepted; the property is configurable so that
 * afterEach can delete it again.
 */
function fakeClipboard(): string[] {
  const copied: string[] = [];
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText: (t: string) => (copied.push(t), Promise.resolve()) } },
    configurable: true,
  });
  return copied;
}

// Both are shared by the whole process: a clipboard left behind would let the refused copy in the
// last test succeed.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  setRunFileOffer(null);
});

describe('bug-report corner', () => {
  it('a long press copies the run and offers it as a file; a short tap does neither', async () => {
    const copied = fakeClipboard();
    const files: string[] = [];
    setRunFileOffer((text, name) => files.push(name + ':' + text.length));
    const run = await recordRun(4);
    await run.waitFor(() => run.find(AGREE) !== null);
    const { width, height } = director.visibleSize;
    // A quarter of the corner's size in from the right and top edges, y growing upwards, so the
    // point lies well inside the corner.
    const x = width - CORNER_SIZE / 4;
    const y = height - CORNER_SIZE / 4;
    run.touch('start', x, y);
    await run.frame(5);
    run.touch('end', x, y);
    await run.frame(2);
    expect(copied).toEqual([]);
    run.touch('start', x, y);
    // LONG_PRESS is in seconds: a value of 1 would give 62 frames, two more than the press needs.
    await run.frame(Math.ceil(LONG_PRESS * 60) + 2);
    run.touch('end', x, y);
    await run.frame(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(copied).toHaveLength(1);
    expect(files).toHaveLength(1);
    const record = parseRunRecord(copied[0]!);
    expect(typeof record).toBe('object');
    // Two presses with a start and an end each: the short tap is part of the run as well, and the
    // long press's end is already in the copy.
    if (typeof record === 'object') expect(record.events.filter((e) => e.k === 'touch')).toHaveLength(4);
  });

  it('reports a copy the platform refused as refused, and still offers the file', async () => {
    const files: string[] = [];
    await recordRun(4);
    // No clipboard is faked here, so the copy has nowhere to go.
    expect(await reportRun((_text, name) => files.push(name))).toBe(false);
    expect(files).toHaveLength(1);
  });
});
