/*
 * Checks how Resources finds, orders and shares its loads, using file tables made of small
 * functions in place of real files. A file is added under its full name with a prefix to strip,
 * and is then asked for by kind and by a path without prefix or extension. The later tests cover
 * what is fetched on demand, template groups and file tables: counters and name lists show when a
 * fetch happens, that simultaneous loads share it and that a failed one is tried again.
 */
import { describe, expect, it } from 'vitest';
import { Resources } from '../../../src/engine/assets/resources';
import { svgSize } from '../../../src/engine/assets/picture';
import { Node } from '../../../src/engine/core/node';

/**
 * A promise the test settles by hand. The executor runs at once inside the constructor, so
 * `resolve` is set before the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('resources', () => {
  it('completes loads in request order even when a later file arrives first', async () => {
    const res = new Resources();
    const slow = deferred<unknown>();
    res.addFiles({ '/r/slow.json': () => slow.promise, '/r/fast.json': () => Promise.resolve(2) }, '/r/');
    const order: string[] = [];
    const a = res.load('json', 'slow').then(() => order.push('slow'));
    const b = res.load('json', 'fast').then(() => order.push('fast'));
    // Gives the fast file ample time to arrive. The list is still empty afterwards because its
    // load is held behind the slow one.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]);
    slow.resolve(1);
    await Promise.all([a, b]);
    expect(order).toEqual(['slow', 'fast']);
  });

  it('fails a missing path without holding the ones behind it', async () => {
    const res = new Resources();
    res.addFiles({ '/r/ok.json': () => Promise.resolve({ v: 1 }) }, '/r/');
    const results: string[] = [];
    // Each load handles its own outcome, so the missing path cannot end Promise.all early, and the
    // list shows that the failure is reported first, in request order.
    await Promise.all([
      res.load('json', 'missing').catch(() => results.push('missing failed')),
      res.load('json', 'ok').then(() => results.push('ok')),
    ]);
    expect(results).toEqual(['missing failed', 'ok']);
    let cbErr: Error | null = null;
    // The callback form hands the error over as its first argument and does not throw, so the
    // outer promise is there only to wait for the call.
    await new Promise<void>((done) =>
      res.loadWith('template', 'prefabs/UI/none', (err) => {
        cbErr = err;
        done();
      }),
    );
    expect(cbErr).toBeInstanceOf(Error);
  });

  it('loads a whole folder by kind, and templates after their dependencies', async () => {
    const res = new Resources();
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>';
    // readme.json lies in the same folder but lacks the ".clip" part of the name, so it must not
    // turn up among the clips.
    res.addFiles(
      {
        '/r/Sounds/click.clip.json': () => Promise.resolve({ kind: 'sfx' }),
        '/r/Sounds/coin.clip.json': () => Promise.resolve({ kind: 'sfx' }),
        '/r/Sounds/readme.json': () => Promise.resolve({}),
        '/r/pics/icon.svg': () => Promise.resolve(svg),
      },
      '/r/',
    );
    res.defineKind('clip', (path, raw) => ({ path, raw }));
    const clips = await res.loadDir<{ path: string }>('clip', 'Sounds/');
    expect(clips.map((c) => c.path)).toEqual(['Sounds/click', 'Sounds/coin']);
    // Records what build sees: 20 means the picture was loaded first, -1 that it was not there
    // yet, and 0 that build never ran.
    let sizeAtBuild = 0;
    res.registerTemplate('prefabs/UI/win', {
      deps: { pictures: ['pics/icon'] },
      build: () => {
        sizeAtBuild = res.getPicture('pics/icon')?.height ?? -1;
        return new Node('win');
      },
    });
    const t = await res.loadTemplate('prefabs/UI/win');
    const a = t.instantiate();
    const b = t.instantiate();
    // Every instantiate gives a node of its own, so changing one window does not change the next.
    expect(a).not.toBe(b);
    expect(sizeAtBuild).toBe(20);
  });

  // The width and height attributes win over the viewBox (120 × 80, not 10 × 10); without them the
  // last two viewBox numbers are used. Single quotes and fractions must be read as well.
  it.each([
    ['<svg width="120" height="80" viewBox="0 0 10 10">', { width: 120, height: 80 }],
    ['<svg viewBox="0 0 64 48">', { width: 64, height: 48 }],
    ["<svg xmlns='x' width='32.5' height='16'>", { width: 32.5, height: 16 }],
  ])('reads the size of %s', (svg, size) => {
    expect(svgSize(svg + '</svg>')).toEqual(size);
  });
  it('loads a group of templates once, with the first of them, and lets one registered by code win', async () => {
    const res = new Resources();
    let loads = 0;
    let fail = true;
    const group = {
      'ui/a': { build: () => new Node('a') },
      'ui/b': { deps: { pictures: ['pic'] }, build: () => new Node('b') },
      'ui/c': { build: () => new Node('group c') },
    };
    res.addFiles({ '/r/pic.svg': () => Promise.resolve('<svg width="4" height="2"></svg>') }, '/r/');
    res.registerTemplateGroup(['ui/a', 'ui/b', 'ui/c'], async () => {
      loads++;
      if (fail) throw new Error('offline');
      return group;
    });
    // The group has a "ui/c" too. The one registered by code must win, even after the group has
    // been loaded.
    res.registerTemplate('ui/c', { build: () => new Node('own c') });
    expect(res.hasTemplate('ui/a')).toBe(true);
    // The paths of a group are known from its registration, before anything is fetched, and "ui/c"
    // is listed once although it is registered twice.
    expect(res.list('template', 'ui')).toEqual(['ui/a', 'ui/b', 'ui/c']);
    // a failed load fails the template and is tried again next time
    await expect(res.loadTemplate('ui/a')).rejects.toThrow('offline');
    fail = false;
    const [a, b] = await Promise.all([res.loadTemplate('ui/a'), res.loadTemplate('ui/b')]);
    // One failed load plus one that serves both templates: the two simultaneous requests share it.
    expect(loads).toBe(2);
    expect(a.instantiate().name).toBe('a');
    expect(b.instantiate().name).toBe('b');
    // The picture belongs to "ui/b", so the dependencies of a template from a group are loaded
    // like those of any other.
    expect(res.getPicture('pic')?.width).toBe(4);
    expect((await res.loadTemplate('ui/c')).instantiate().name).toBe('own c');
    expect(loads).toBe(2);
  });

  it('fetches a lazy file table once, on the first load it is needed for, and again after it failed', async () => {
    const res = new Resources();
    res.addFiles({ '/r/first.json': () => Promise.resolve('first') }, '/r/');
    let fetches = 0;
    let fail = true;
    res.addFileTable(async () => {
      fetches++;
      if (fail) throw new Error('offline');
      return {
        '/r/Sounds/a.clip.json': () => Promise.resolve('a'),
        '/r/Sounds/b.clip.json': () => Promise.resolve('b'),
        '/r/later.json': () => Promise.resolve('later'),
      };
    }, '/r/');
    res.defineKind('clip', (path, raw) => ({ path, raw }));
    // what is known already loads without the table
    expect((await res.load<{ json: string }>('json', 'first')).json).toBe('first');
    expect(fetches).toBe(0);
    // A failed table fetch reaches the caller as an ordinary missing path, not as "offline". The
    // table stays pending, so the next load can try again.
    await expect(res.load('json', 'later')).rejects.toThrow(/no json at "later"/);
    expect(fetches).toBe(1);
    fail = false;
    const [later, clips] = await Promise.all([
      res.load<{ json: string }>('json', 'later'),
      res.loadDir<{ path: string }>('clip', 'Sounds/'),
    ]);
    expect(later.json).toBe('later');
    expect(clips.map((c) => c.path)).toEqual(['Sounds/a', 'Sounds/b']);
    // A file load and a folder load started together share the second fetch, so the count goes
    // from 1 to 2 and not to 3.
    expect(fetches).toBe(2);
    await res.loadFileTables();
    expect(fetches).toBe(2);
    expect(res.hasPendingTables).toBe(false);
  });
  it('a table that names its folders is fetched alone by a load below them; a path it lacks falls back to every table', async () => {
    const res = new Resources();
    const fetched: string[] = [];
    // The name is logged when the table is fetched, not when it is added, so the list shows the
    // order of real fetches.
    const table = (name: string, files: Record<string, string>) => async () => {
      fetched.push(name);
      return Object.fromEntries(Object.entries(files).map(([f, v]) => [f, () => Promise.resolve(v)]));
    };
    // The third argument limits this table to paths below "Platform/". The two added after it name
    // no folders and so may hold any path.
    res.addFileTable(table('rare', { 'Platform/policy/panel.json': 'panel' }), '', ['Platform/']);
    res.addFileTable(table('windows', { 'prefabs/win.json': 'win' }), '');
    res.addFileTable(table('rest', { 'Platform/other.json': 'other' }), '');
    // two loads of the rare folder share the one fetch, and wait for nothing else
    const [a, b] = await Promise.all([
      res.load<{ json: string }>('json', 'Platform/policy/panel'),
      res.load<{ json: string }>('json', 'Platform/policy/panel'),
    ]);
    expect([a.json, b.json]).toEqual(['panel', 'panel']);
    expect(fetched).toEqual(['rare']);
    // The path is in a table that has not been fetched, so it is not known yet.
    expect(res.exists('json', 'prefabs/win')).toBe(false);
    // below the folder but in another table: the rest are fetched
    expect((await res.load<{ json: string }>('json', 'Platform/other')).json).toBe('other');
    // "Platform/other" is below the named folder but not in that folder's table, so the other two
    // are fetched in the order they were added, and "rare" is not fetched a second time.
    expect(fetched).toEqual(['rare', 'windows', 'rest']);
    expect(res.hasPendingTables).toBe(false);
  });

  it('the prefetch after a screen, a folder load and a miss elsewhere leave a table for a few folders', async () => {
    const res = new Resources();
    const fetched: string[] = [];
    const table = (name: string, file: string) => async () => {
      fetched.push(name);
      return { [file]: () => Promise.resolve(name) };
    };
    res.addFileTable(table('rare', 'Platform/a.json'), '', ['Platform/']);
    res.addFileTable(table('windows', 'prefabs/b.json'), '');
    await res.loadGeneralFileTables();
    expect(fetched).toEqual(['windows']);
    expect(res.exists('json', 'prefabs/b')).toBe(true);
    // The general fetch has passed over the table limited to "Platform/", which therefore still
    // counts as pending.
    expect(res.hasPendingTables).toBe(true);
    // Added after the general fetch, so the folder load below has to fetch it, again without
    // touching "rare".
    res.addFileTable(table('clips', 'Sounds/c.json'), '');
    expect((await res.loadDir<{ json: string }>('json', 'Sounds/')).map((a) => a.json)).toEqual(['clips']);
    // This path is outside "Platform/", so the limited table cannot hold it and is not fetched
    // just to confirm the miss.
    await expect(res.load('json', 'elsewhere/none')).rejects.toThrow(/no json/);
    expect(fetched).toEqual(['windows', 'clips']);
    // The first load below the named folder is what finally fetches the limited table.
    expect((await res.load<{ json: string }>('json', 'Platform/a')).json).toBe('rare');
    expect(fetched).toEqual(['windows', 'clips', 'rare']);
  });
});
