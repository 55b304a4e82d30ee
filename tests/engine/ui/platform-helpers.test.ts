/*
 * Runs the clipboard, download, motion and vibration helpers against small fakes put in place of
 * the browser globals, so no real page is needed. Each fake records what reached it, and the tests
 * compare that record with the value the helper returned. The fakes live in globals and the
 * vibration hook in its module, so they are undone after each test that sets them; otherwise a
 * later test would see them. Failures are checked as return values: a refused or impossible action
 * has to come back as false, not as an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../../src/engine/core/log';
import { clipboard } from '../../../src/engine/ui/clipboard';
import { downloadFile } from '../../../src/engine/ui/download';
import { deviceMotion, STANDARD_GRAVITY } from '../../../src/engine/ui/device-motion';
import { setVibrationHook, vibrate } from '../../../src/engine/ui/vibrate';

/** A document whose hidden text area records what was copied; the copy may throw or report false. */
function fakeDocument(copyWorks: boolean | 'refused') {
  // Holds one "command:value" entry per attached element for each copy that worked, so an empty
  // list means that no copy took place.
  const copied: string[] = [];
  const attached = new Set<object>();
  const doc = {
    body: { appendChild: (el: object) => attached.add(el) },
    createElement: () => {
      const el = {
        value: '',
        style: {},
        setAttribute: () => {},
        select: () => {},
        setSelectionRange: () => {},
        // Removing the element takes it out of the shared set, which lets a test see whether the
        // helper left its text area behind.
        remove: () => attached.delete(el),
      };
      return el;
    },
    // Has three outcomes: false throws, 'refused' returns false without copying, and true copies
    // the value of whatever is attached at that moment. A text area that was never appended would
    // therefore record nothing.
    execCommand: (cmd: string) => {
      if (!copyWorks) throw new Error('not allowed');
      if (copyWorks === 'refused') return false;
      for (const el of attached) copied.push(`${cmd}:${(el as { value: string }).value}`);
      return true;
    },
  };
  return { doc, copied, attached };
}

describe('clipboard.copy', () => {
  beforeEach(() => setLogEnabled(false));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'the clipboard API', api: 'works', copyWorks: false, result: true, viaTextArea: false },
    {
      name: 'the text area when the API refuses',
      api: 'rejects',
      copyWorks: true,
      result: true,
      viaTextArea: true,
    },
    {
      name: 'the text area without the API',
      api: 'missing',
      copyWorks: true,
      result: true,
      viaTextArea: true,
    },
    { name: 'false when both fail', api: 'rejects', copyWorks: false, result: false, viaTextArea: false },
    {
      name: 'false when the text area copy reports it did nothing',
      api: 'missing',
      copyWorks: 'refused' as const,
      result: false,
      viaTextArea: false,
    },
  ])('uses $name', async ({ api, copyWorks, result, viaTextArea }) => {
    const written: string[] = [];
    const writeText = async (t: string): Promise<void> => {
      if (api === 'rejects') throw new Error('denied');
      written.push(t);
    };
    // The missing case keeps a navigator object but gives it no clipboard property, which is a
    // different path from a navigator that is undefined, tested further down.
    vi.stubGlobal('navigator', api === 'missing' ? {} : { clipboard: { writeText } });
    const { doc, copied, attached } = fakeDocument(copyWorks);
    vi.stubGlobal('document', doc);
    // The promise has to resolve even when both ways fail; a rejection here would fail the test.
    await expect(clipboard.copy('邀请码 42')).resolves.toBe(result);
    expect(written).toEqual(api === 'works' ? ['邀请码 42'] : []);
    expect(copied).toEqual(viaTextArea ? ['copy:邀请码 42'] : []);
    // Holds for each row, including those where execCommand throws or reports false: the text area
    // must be gone whatever the outcome.
    expect(attached.size).toBe(0);
  });

  it('resolves false with neither navigator nor document', async () => {
    // Both globals are present but undefined, so the helper has to check for them before it reads
    // a property.
    vi.stubGlobal('navigator', undefined);
    vi.stubGlobal('document', undefined);
    await expect(clipboard.copy('x')).resolves.toBe(false);
  });
});

describe('downloadFile', () => {
  beforeEach(() => setLogEnabled(false));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A page whose links record their clicks, and object URLs that record their release. */
  function fakePage(clickThrows = false) {
    const events: string[] = [];
    const blobs: Blob[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click: () => {
        // Throwing before the push means a blocked click leaves no entry in the event list.
        if (clickThrows) throw new Error('blocked');
        events.push(`click ${link.download} ${link.href}`);
      },
      remove: () => events.push('removed'),
    };
    vi.stubGlobal('document', {
      body: { appendChild: () => events.push('attached') },
      createElement: (tag: string) => (tag === 'a' ? link : null),
    });
    vi.stubGlobal('URL', {
      createObjectURL: (b: Blob) => {
        blobs.push(b);
        // URLs are numbered by the blobs made so far, so the first download of each fake page gets
        // blob:level-1.
        return `blob:level-${blobs.length}`;
      },
      revokeObjectURL: (u: string) => events.push(`revoked ${u}`),
    });
    return { events, blobs };
  }

  it('clicks a download link to a Blob URL once, removes it and releases the URL afterwards', async () => {
    // Must come before the download, so that the delayed release of the URL waits on the fake
    // clock until the test lets it run.
    vi.useFakeTimers();
    const { events, blobs } = fakePage();
    expect(downloadFile('level_3.json', '{"walls":[]}')).toBe(true);
    // No release is listed yet: revoking is left to a timer, after the click and the removal of
    // the link.
    expect(events).toEqual(['attached', 'click level_3.json blob:level-1', 'removed']);
    expect(blobs[0]!.type).toBe('application/json');
    expect(await blobs[0]!.text()).toBe('{"walls":[]}');
    vi.runAllTimers();
    expect(events.at(-1)).toBe('revoked blob:level-1');
  });

  it('reports false when the click is refused (the URL is still released) or there is no page', () => {
    vi.useFakeTimers();
    const { events } = fakePage(true);
    expect(downloadFile('a.json', '{}')).toBe(false);
    vi.runAllTimers();
    // The click threw, so it is absent, yet the link is still removed and the timer still releases
    // the URL.
    expect(events).toEqual(['attached', 'removed', 'revoked blob:level-1']);
    vi.stubGlobal('document', undefined);
    expect(downloadFile('a.json', '{}')).toBe(false);
  });
});

describe('deviceMotion', () => {
  it('turns m/s² into g for subscribers and keeps the latest reading', () => {
    const seen: number[][] = [];
    const off = deviceMotion.subscribe((r) => seen.push([r.x, r.y, r.z]));
    // The axes become 1, 0 and -2 g: a null axis reads as 0 and the sign is kept.
    deviceMotion._feed({ x: STANDARD_GRAVITY, y: null, z: -2 * STANDARD_GRAVITY });
    // Unsubscribing before the second feed shows two things at once: the listener gets no more
    // readings, while the current reading still moves on to 0.5 g.
    off();
    deviceMotion._feed({ x: 0, y: STANDARD_GRAVITY / 2, z: 0 });
    expect(seen).toEqual([[1, 0, -2]]);
    expect(deviceMotion.current).toEqual({ x: 0, y: 0.5, z: 0 });
  });
});

describe('vibrate', () => {
  afterEach(() => {
    // The hook outlives a test, so it is cleared here; the navigator cases below need the default
    // path.
    setVibrationHook(null);
    vi.unstubAllGlobals();
  });

  it('goes through the platform hook, and a failing hook is only a false', () => {
    const asked: number[] = [];
    // push returns the new length, so the hook records the duration and answers true in one
    // expression.
    setVibrationHook((ms) => asked.push(ms) > 0);
    expect(vibrate(30)).toBe(true);
    expect(asked).toEqual([30]);
    setVibrationHook(() => {
      throw new Error('no motor');
    });
    expect(vibrate(30)).toBe(false);
  });

  it.each([
    { nav: { vibrate: (ms: number) => ms > 0 }, result: true },
    { nav: {}, result: false },
  ])('defaults to navigator.vibrate when there is one ($result)', ({ nav, result }) => {
    vi.stubGlobal('navigator', nav);
    expect(vibrate(20)).toBe(result);
  });
});
