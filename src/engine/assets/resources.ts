import { error } from '../core/log';
import type { Node } from '../core/node';
import { makePicture, type Picture } from './picture';

export type AssetKind = 'picture' | 'json' | 'clip' | 'template';

export interface JsonAsset<T = unknown> {
  readonly path: string;
  readonly json: T;
}

/** What a template or scene needs loaded before it is built. */
export interface Dependencies {
  pictures?: string[];
  clips?: string[];
  data?: string[];
  templates?: string[];
}

export interface TemplateDefinition {
  deps?: Dependencies;
  build: () => Node;
}

/** A loaded template: instancing builds a fresh tree at once. */
export interface Template {
  readonly path: string;
  readonly deps: Dependencies;
  instantiate(): Node;
}

type RawLoader = () => Promise<unknown>;
/** A module holding a table of lazy file loaders (file path → loader), fetched when first needed. */
export type FileTableLoader = () => Promise<Record<string, RawLoader>>;
/** A module of template definitions by path, loaded when one of them is first asked for. */
export type TemplateGroupLoader = () => Promise<Readonly<Record<string, TemplateDefinition>>>;
type KindMaker = (path: string, raw: unknown) => unknown;

interface FileEntry {
  kind: AssetKind;
  load: RawLoader;
}

interface FileTable {
  load: FileTableLoader;
  /** stripped from the table's file paths */
  root: string;
  /** the folders (resource path prefixes) whose files the table holds, when it says */
  folders: readonly string[] | null;
}

/**
 * Resource registry: files handed in by the app (lazy imports), templates registered by code,
 * and a cache of what has loaded. Loads are asynchronous and complete in request order.
 */
export class Resources {
  private files = new Map<string, FileEntry>();
  private templates = new Map<string, TemplateDefinition>();
  private templateGroups = new Map<string, TemplateGroupLoader>();
  /** group modules on their way, shared by the templates that wait for them */
  private groupLoads = new Map<TemplateGroupLoader, Promise<Readonly<Record<string, TemplateDefinition>>>>();
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private makers = new Map<AssetKind, KindMaker>();
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** file tables not fetched yet */
  private tables: FileTable[] = [];
  /** tables on their way, shared by every load that waits for one */
  private tableLoads = new Map<FileTable, Promise<void>>();

  constructor() {
    this.makers.set('picture', (path, raw) => makePicture(path, String(raw)));
    this.makers.set('json', (path, raw) => ({ path, json: raw }) satisfies JsonAsset);
  }

  /** Installs how raw file contents become assets of a kind (the audio engine makes clips). */
  defineKind(kind: AssetKind, maker: KindMaker): void {
    this.makers.set(kind, maker);
    for (const key of [...this.cache.keys()]) if (key.startsWith(kind + ':')) this.cache.delete(key);
  }

  /**
   * Adds files from a lazy import map (file path → loader). `root` is stripped from the file
   * paths; the extension picks the kind: .svg pictures, .clip.json sound clips, other .json data.
   */
  addFiles(files: Record<string, RawLoader>, root: string): void {
    for (const [file, load] of Object.entries(files)) {
      let rel = file.startsWith(root) ? file.slice(root.length) : file;
      rel = rel.replace(/^\/+/, '');
      let kind: AssetKind;
      if (rel.endsWith('.svg')) kind = 'picture';
      else if (rel.endsWith('.clip.json')) kind = 'clip';
      else if (rel.endsWith('.json')) kind = 'json';
      else continue;
      const path = rel.replace(/\.clip\.json$|\.json$|\.svg$/, '');
      this.files.set(`${kind}:${path}`, { kind, load });
    }
  }

  /**
   * Adds a table of files that is itself a lazy module: its files become known when
   * `loadFileTables()` runs, or when a load asks for a path that no table fetched so far has.
   * A table that names its `folders` is fetched only for paths below them, and alone first: a
   * rare window's pictures then come without everything else, and nothing else brings them.
   */
  addFileTable(load: FileTableLoader, root: string, folders?: readonly string[]): void {
    this.tables.push({ load, root, folders: folders ?? null });
  }

  /** True while a file table handed in has not been fetched: `exists` and `list` may not know all files yet. */
  get hasPendingTables(): boolean {
    return this.tables.length > 0;
  }

  /**
   * Fetches every file table handed in so far (callers share each table's fetch); afterwards
   * `exists` and `list` know their files. A table that fails to load stays pending and is tried
   * again next time.
   */
  async loadFileTables(): Promise<void> {
    while (this.tables.length > 0) {
      const results = await Promise.allSettled(this.tables.map((t) => this.loadTable(t)));
      if (results.some((r) => r.status === 'rejected')) throw new Error('a resource table failed to load');
    }
  }

  /**
   * Fetches the tables that name no folders: what any screen may ask for next. A table for a few
   * folders waits for the first load below them (or for `loadFileTables`). Failures are logged.
   */
  async loadGeneralFileTables(): Promise<void> {
    await Promise.allSettled(this.tables.filter((t) => t.folders === null).map((t) => this.loadTable(t)));
  }

  private loadTable(table: FileTable): Promise<void> {
    let loading = this.tableLoads.get(table);
    if (!loading) {
      loading = table.load().then(
        (files) => {
          this.tableLoads.delete(table);
          this.tables = this.tables.filter((t) => t !== table);
          this.addFiles(files, table.root);
        },
        (err: unknown) => {
          this.tableLoads.delete(table);
          error('resource table failed to load:', err);
          throw toError(err);
        },
      );
      this.tableLoads.set(table, loading);
    }
    return loading;
  }

  /** The tables that say they hold `path`'s folder; a failed one is logged and left pending. */
  private async loadTablesHolding(path: string): Promise<void> {
    const own = this.tables.filter((t) => t.folders?.some((f) => path.startsWith(f)));
    await Promise.allSettled(own.map((t) => this.loadTable(t)));
  }

  /** Adds an asset that is already in memory (tests, generated data). */
  addLoaded(kind: AssetKind, path: string, asset: unknown): void {
    this.cache.set(`${kind}:${path}`, asset);
  }

  registerTemplate(path: string, def: TemplateDefinition): void {
    this.templates.set(path, def);
    this.cache.delete(`template:${path}`);
  }

  /**
   * Templates whose code loads on demand: the paths are known at once, the definitions come
   * from `load` (one module for the group) when the first of them is loaded.
   */
  registerTemplateGroup(paths: readonly string[], load: TemplateGroupLoader): void {
    for (const path of paths) {
      this.templateGroups.set(path, load);
      this.cache.delete(`template:${path}`);
    }
  }

  hasTemplate(path: string): boolean {
    return this.templates.has(path) || this.templateGroups.has(path);
  }

  exists(kind: AssetKind, path: string): boolean {
    const key = `${kind}:${path}`;
    return this.cache.has(key) || (kind === 'template' ? this.hasTemplate(path) : this.files.has(key));
  }

  /** The asset if it has loaded already. */
  get<T = unknown>(kind: AssetKind, path: string): T | null {
    return (this.cache.get(`${kind}:${path}`) as T | undefined) ?? null;
  }

  getPicture(path: string): Picture | null {
    return this.get<Picture>('picture', path);
  }

  /** Paths of every known file of a kind below a folder ("Sounds/"). */
  list(kind: AssetKind, folder: string): string[] {
    const prefix = folder.endsWith('/') || folder === '' ? folder : folder + '/';
    const out = new Set<string>();
    const scan = (key: string): void => {
      const [k, ...rest] = key.split(':');
      const path = rest.join(':');
      if (k === kind && path.startsWith(prefix)) out.add(path);
    };
    for (const key of this.files.keys()) scan(key);
    for (const key of this.cache.keys()) scan(key);
    if (kind === 'template') {
      for (const p of [...this.templates.keys(), ...this.templateGroups.keys()])
        if (p.startsWith(prefix)) out.add(p);
    }
    return [...out].sort();
  }

  /** True while any load has not completed. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** How many loads have not completed (they complete in request order). */
  get underWay(): number {
    return this.pending;
  }

  /** Resolves once every load asked for so far has completed. */
  async settle(): Promise<void> {
    while (this.pending > 0) await this.tail.catch(() => undefined);
  }

  /** Loads one asset; the promise settles in request order. */
  load<T = unknown>(kind: AssetKind, path: string): Promise<T> {
    const work = this.loadUnordered(kind, path);
    return this.ordered(work) as Promise<T>;
  }

  /** Callback form: cb(error, asset); exceptions in cb are logged. */
  loadWith<T = unknown>(
    kind: AssetKind,
    path: string,
    cb: (err: Error | null, asset: T | null) => void,
  ): void {
    this.load<T>(kind, path).then(
      (a) => safe(() => cb(null, a)),
      (e: unknown) => safe(() => cb(toError(e), null)),
    );
  }

  /** Loads every asset of a kind below a folder (the tables that may hold it are fetched first). */
  loadDir<T = unknown>(kind: AssetKind, folder: string): Promise<T[]> {
    const work = this.knownFilesUnder(folder).then(() =>
      Promise.all(this.list(kind, folder).map((p) => this.loadUnordered(kind, p))),
    ) as Promise<T[]>;
    return this.ordered(work) as Promise<T[]>;
  }

  loadTemplate(path: string): Promise<Template> {
    return this.load<Template>('template', path);
  }

  /** Loads what a template or scene declares, reporting (done, total) as pieces arrive. */
  loadDependencies(deps: Dependencies, onProgress?: (done: number, total: number) => void): Promise<void> {
    const jobs: Array<[AssetKind, string]> = [
      ...(deps.pictures ?? []).map((p): [AssetKind, string] => ['picture', p]),
      ...(deps.clips ?? []).map((p): [AssetKind, string] => ['clip', p]),
      ...(deps.data ?? []).map((p): [AssetKind, string] => ['json', p]),
      ...(deps.templates ?? []).map((p): [AssetKind, string] => ['template', p]),
    ];
    const total = jobs.length;
    let done = 0;
    if (total === 0) onProgress?.(0, 0);
    const work = Promise.all(
      jobs.map(([k, p]) =>
        this.loadUnordered(k, p).then(() => {
          done++;
          if (onProgress) safe(() => onProgress(done, total));
        }),
      ),
    ).then(() => undefined);
    return this.ordered(work) as Promise<void>;
  }

  /**
   * Every table that may hold files below `folder` fetched: those naming no folders, and those
   * naming one inside it or around it (a failed one is logged; what is known answers then).
   */
  private async knownFilesUnder(folder: string): Promise<void> {
    const prefix = folder.endsWith('/') || folder === '' ? folder : folder + '/';
    const mayHold = (t: FileTable): boolean =>
      t.folders === null || t.folders.some((f) => f.startsWith(prefix) || prefix.startsWith(f));
    while (this.tables.some(mayHold)) {
      const results = await Promise.allSettled(this.tables.filter(mayHold).map((t) => this.loadTable(t)));
      if (results.some((r) => r.status === 'rejected')) return;
    }
  }

  private ordered(work: Promise<unknown>): Promise<unknown> {
    this.pending++;
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    const prev = this.tail;
    const result = prev.then(() => settled).then(() => work);
    this.tail = prev
      .then(() => settled)
      .then(() => {
        this.pending--;
      });
    return result;
  }

  private loadUnordered(kind: AssetKind, path: string): Promise<unknown> {
    const key = `${kind}:${path}`;
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const running = this.inflight.get(key);
    if (running) return running;
    const p = this.fetch(kind, path).then(
      (asset) => {
        this.inflight.delete(key);
        this.cache.set(key, asset);
        return asset;
      },
      (e: unknown) => {
        this.inflight.delete(key);
        throw toError(e);
      },
    );
    this.inflight.set(key, p);
    return p;
  }

  /** Loads the group module a template path belongs to and registers what it defines. */
  private async loadTemplateGroup(path: string): Promise<TemplateDefinition | undefined> {
    const load = this.templateGroups.get(path);
    if (!load) return undefined;
    let loading = this.groupLoads.get(load);
    if (!loading) {
      loading = load();
      this.groupLoads.set(load, loading);
      // a failed load is tried again by the next request
      loading.then(
        () => undefined,
        () => this.groupLoads.delete(load),
      );
    }
    const defs = await loading;
    for (const [p, def] of Object.entries(defs)) {
      // one registered by code meanwhile wins over the group's
      if (this.templateGroups.get(p) === load) this.templateGroups.delete(p);
      if (!this.templates.has(p)) this.templates.set(p, def);
    }
    return this.templates.get(path);
  }

  private async fetch(kind: AssetKind, path: string): Promise<unknown> {
    if (kind === 'template') {
      const def = this.templates.get(path) ?? (await this.loadTemplateGroup(path));
      if (!def) throw new Error(`no template at "${path}"`);
      const deps = def.deps ?? {};
      await Promise.all([
        ...(deps.pictures ?? []).map((p) => this.loadUnordered('picture', p)),
        ...(deps.clips ?? []).map((p) => this.loadUnordered('clip', p)),
        ...(deps.data ?? []).map((p) => this.loadUnordered('json', p)),
        ...(deps.templates ?? []).map((p) => this.loadUnordered('template', p)),
      ]);
      const template: Template = { path, deps, instantiate: () => def.build() };
      return template;
    }
    let entry = this.files.get(`${kind}:${path}`);
    if (!entry && this.hasPendingTables) {
      await this.loadTablesHolding(path);
      entry = this.files.get(`${kind}:${path}`);
    }
    if (!entry && this.hasPendingTables) {
      await this.knownFilesUnder(path);
      entry = this.files.get(`${kind}:${path}`);
    }
    if (!entry) throw new Error(`no ${kind} at "${path}"`);
    const raw = await entry.load();
    const maker = this.makers.get(kind);
    if (!maker) throw new Error(`no loader for ${kind}`);
    return maker(path, raw);
  }
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    error('resource callback failed:', err);
  }
}
