import { Resources, type TemplateDefinition } from '../assets/resources';
import { Camera } from './camera';
import type { Component } from './component';
import { EventEmitter } from './events';
import { InputManager } from './input';
import { error, log } from './log';
import { callHook, moveWithoutLifecycle, type Node } from './node';
import { runtime } from './runtime';
import { Scene } from './scene';
import { Scheduler } from './scheduler';
import { SimulationClock, SIMULATION_STEP } from './sim-clock';
import { UpdateList } from './update-list';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
/** Every simulation frame advances physics by exactly one step of this length. */
export const PHYSICS_STEP = SIMULATION_STEP;

export type SystemPhase = 'physics' | 'timers' | 'deferred' | 'always';

/**
 * A service owned by the director: physics, tweens, audio, the collision manager. One with a
 * phase and frame() works every frame; one without (settings) only lives as long as the director.
 */
export interface FrameSystem {
  readonly phase?: SystemPhase;
  /** lower runs first within a phase */
  readonly order?: number;
  frame?(dt: number): void;
  onNodeDestroyed?(node: Node): void;
  /** the running scene is about to be discarded */
  onSceneSwitch?(): void;
  dispose?(): void;
}

/** The director's events and the arguments their handlers get. */
export interface DirectorEvents {
  /** a simulation frame has run (dt in seconds) */
  'after-frame': [dt: number];
  /** a scene is about to become the running one: nothing of it has loaded or started yet */
  'scene-will-launch': [name: string];
  /** a scene became the running one */
  'scene-launched': [scene: Scene];
  /** a simulation frame is about to run: before its input */
  'before-frame': [];
  /** the director was paused (true) or resumed (false) */
  paused: [paused: boolean];
  /** the page was hidden (true) or shown again (false) */
  'page-hidden': [hidden: boolean];
  /** the visible area changed size */
  resize: [size: { width: number; height: number }];
}

export interface Renderer {
  render(): void;
  /** Makes the pictures drawable (a GPU texture each); settles when they are, so a window can appear whole. */
  preparePictures?(paths: readonly string[]): Promise<void>;
  /** Starts fetching the drawing code the first screens leave out (particles, trails); nothing waits for it. */
  loadLateDrawing?(): void;
}

interface PendingLaunch {
  name: string;
  build: () => Node;
  onLaunched?: (() => void) | undefined;
}

/** One per app: the frame loop, scenes, timers, input and the per-frame systems. */
export class Director {
  readonly events = new EventEmitter<DirectorEvents>();
  readonly resources = new Resources();
  scheduler = new Scheduler(() => this.frameCount);
  readonly input: InputManager;
  renderer: Renderer | null = null;

  scene: Scene | null = null;
  frameCount = 0;
  /** seconds of game time (frames while paused do not count) */
  totalTime = 0;
  inUpdatePhase = false;
  visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** CSS size of the screen the game is shown on */
  frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  private paused = false;
  private systems = new Map<string, FrameSystem>();
  private sortedSystems: FrameSystem[] | null = null;
  private scenes = new Map<string, TemplateDefinition>();
  private sceneLoaders = new Map<string, () => Promise<TemplateDefinition>>();
  private pendingLoads = 0;
  private destroyQueue: Node[] = [];
  private pendingLaunch: PendingLaunch | null = null;
  private persistentNodes = new Set<Node>();
  private loop: { stop(): void } | null = null;
  private loopClock: SimulationClock | null = null;
  /** the enabled components that run each frame, in tree order, kept between frames */
  private readonly updateList = new UpdateList();

  constructor() {
    this.input = new InputManager(() => (this.scene ? [this.scene] : []));
    runtime.director = this;
  }

  // ---- frame ----

  /** Runs one frame of dt seconds and draws it (tests; the browser loop runs `simulate` on the fixed clock). */
  tick(dt: number): void {
    this.simulate(dt);
    this.draw();
  }

  /** One simulation frame of dt seconds, in frame order, without drawing. */
  simulate(dt: number): void {
    this.events.emit('before-frame');
    this.frameCount++;
    this.input.flush();
    if (!this.paused) {
      this.totalTime += dt;
      this.runUpdates(dt, 'update');
      this.runPhase('physics', PHYSICS_STEP);
      this.scheduler.update(dt);
      this.runPhase('timers', dt);
      this.runUpdates(dt, 'lateUpdate');
    }
    this.flushDestroys();
    this.runPhase('deferred', dt);
    this.launchPending();
    this.runPhase('always', dt);
    this.events.emit('after-frame', dt);
  }

  /** Draws the current state once. */
  draw(): void {
    if (this.renderer) {
      try {
        this.renderer.render();
      } catch (err) {
        error('render failed:', err);
      }
    }
  }

  /** Runs several frames of a fixed length (tests). */
  step(frames: number, dt = PHYSICS_STEP): void {
    for (let i = 0; i < frames; i++) this.tick(dt);
  }

  /** Freezes updates, timers, tweens, physics and skeletons; drawing, input and loads go on. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.events.emit('paused', true);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.events.emit('paused', false);
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** @internal a component that runs each frame was switched on */
  _componentJoined(c: Component): void {
    this.updateList.joined(c);
  }

  /** @internal a component that runs each frame was switched off */
  _componentLeft(c: Component): void {
    this.updateList.left(c);
  }

  /** @internal a node moved among its siblings */
  _nodeMoved(node: Node): void {
    this.updateList.moved(node);
  }

  /** @internal nodes were moved between trees without leaving the hierarchy */
  _updateOrderChanged(): void {
    this.updateList.invalidate();
  }

  private runUpdates(dt: number, hook: 'update' | 'lateUpdate'): void {
    if (!this.scene) return;
    // hooks that enable or disable components only mark the list; it is rebuilt at the next call
    const list = this.updateList.read(this.scene);
    const count = list.length;
    const frame = this.frameCount;
    if (hook === 'update') {
      this.inUpdatePhase = true;
      for (let i = 0; i < count; i++) {
        const c = list[i]!;
        if (!c._started && c._enabledInHierarchy && !c._destroyed && c.node.isValid) {
          c._started = true;
          callHook(c, 'start');
        }
      }
    }
    for (let i = 0; i < count; i++) {
      const c = list[i]!;
      if (!c[hook] || !c._enabledInHierarchy || c._destroyed || !c.node.isValid || !c._started) continue;
      // enabled by another component's update this frame: its first lateUpdate is the next frame's
      if (hook === 'lateUpdate' && c._enabledDuringUpdateOfFrame === frame) continue;
      try {
        c[hook](dt);
      } catch (err) {
        error(`${c.constructor.name}.${hook} failed on "${c.node.name}":`, err);
      }
    }
    this.inUpdatePhase = false;
  }

  private runPhase(phase: SystemPhase, dt: number): void {
    this.sortedSystems ??= [...this.systems.values()].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    for (const s of this.sortedSystems) {
      if (s.phase !== phase || !s.frame) continue;
      try {
        s.frame(dt);
      } catch (err) {
        error('frame system failed:', err);
      }
    }
  }

  // ---- systems ----

  /** The system under a key, made on first use. */
  system<T extends FrameSystem>(key: string, make: () => T): T {
    let s = this.systems.get(key);
    if (!s) {
      s = make();
      this.systems.set(key, s);
      this.sortedSystems = null;
    }
    return s as T;
  }

  hasSystem(key: string): boolean {
    return this.systems.has(key);
  }

  // ---- destroying ----

  /** @internal */
  deferDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  /** @internal */
  onNodeDestroyed(node: Node): void {
    this.persistentNodes.delete(node);
    for (const s of this.systems.values()) {
      if (!s.onNodeDestroyed) continue;
      try {
        s.onNodeDestroyed(node);
      } catch (err) {
        error('frame system failed on destroy:', err);
      }
    }
  }

  private flushDestroys(): void {
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of batch) n._finishDestroy();
    }
  }

  // ---- scenes ----

  registerScene(name: string, def: TemplateDefinition): void {
    this.scenes.set(name, def);
    this.sceneLoaders.delete(name);
  }

  /**
   * Registers a scene whose code loads on first use (a separate chunk), so that games stay out
   * of the first screen's download.
   */
  registerSceneLoader(name: string, load: () => Promise<TemplateDefinition>): void {
    this.sceneLoaders.set(name, load);
    this.scenes.delete(name);
  }

  /** Every registered scene's name, loaded or not. */
  sceneNames(): string[] {
    return [...new Set([...this.scenes.keys(), ...this.sceneLoaders.keys()])];
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.sceneLoaders.has(name);
  }

  /** The scene's definition, loading its code first when needed. */
  private sceneDefinition(name: string): Promise<TemplateDefinition> | null {
    const ready = this.scenes.get(name);
    if (ready) return Promise.resolve(ready);
    const load = this.sceneLoaders.get(name);
    if (!load) return null;
    return load().then((def) => {
      if (this.sceneLoaders.get(name) === load) {
        this.scenes.set(name, def);
        this.sceneLoaders.delete(name);
      }
      return def;
    });
  }

  /** Loads what a scene needs, reporting real progress; onLoaded(err) when done. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const def = this.sceneDefinition(name);
    if (!def) {
      error('场景不存在:', name);
      onLoaded?.(new Error(`no scene "${name}"`));
      return;
    }
    def
      .then((d) => this.resources.loadDependencies(d.deps ?? {}, onProgress))
      .then(
        () => safeCall(() => onLoaded?.(null)),
        (e: unknown) => {
          error('场景预加载失败:', name, e);
          safeCall(() => onLoaded?.(e instanceof Error ? e : new Error(String(e))));
        },
      );
  }

  /**
   * Switches to a scene at the end of the frame after what it needs has loaded. False when no
   * scene has that name.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const def = this.sceneDefinition(name);
    if (!def) {
      error('场景不存在:', name);
      return false;
    }
    this.pendingLoads++;
    def
      .then((d) => this.resources.loadDependencies(d.deps ?? {}).then(() => d))
      .then(
        (d) => {
          this.pendingLaunch = { name, build: d.build, onLaunched };
        },
        (e: unknown) => error('场景加载失败:', name, e),
      )
      .finally(() => this.pendingLoads--);
    return true;
  }

  /** A scene or resource load is still under way. */
  get loading(): boolean {
    return this.pendingLoads > 0 || this.resources.busy;
  }

  /** How many scene and resource loads are under way (a replay waits for the same count). */
  get loadsUnderWay(): number {
    return this.pendingLoads + this.resources.underWay;
  }

  /** Resolves once every scene and resource load asked for so far has completed (tests). */
  async settle(): Promise<void> {
    for (let i = 0; i < 1000 && (this.pendingLoads > 0 || this.resources.busy); i++) {
      await this.resources.settle();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  /** Makes a scene the running one now (tests and the first scene). */
  runScene(scene: Scene, onLaunched?: () => void): void {
    this.launch(scene, onLaunched);
  }

  /** The name of the scene that is loading or running. */
  get sceneName(): string {
    return this.scene?.name ?? '';
  }

  private launchPending(): void {
    const p = this.pendingLaunch;
    if (!p) return;
    this.pendingLaunch = null;
    let root: Node;
    try {
      root = p.build();
    } catch (err) {
      error('场景创建失败:', p.name, err);
      return;
    }
    const scene = root instanceof Scene ? root : wrapInScene(p.name, root);
    scene.name = p.name;
    this.launch(scene, p.onLaunched);
  }

  private launch(scene: Scene, onLaunched?: () => void): void {
    this.input.cancelAll();
    const old = this.scene;
    const keep = [...this.persistentNodes].filter((n) => n.isValid);
    if (old) {
      for (const n of keep) moveWithoutLifecycle(n, scene);
      for (const s of this.systems.values()) {
        try {
          s.onSceneSwitch?.();
        } catch (err) {
          error('frame system failed on scene switch:', err);
        }
      }
      old.destroy();
      this.destroyQueue = this.destroyQueue.filter((n) => n !== old);
      old._finishDestroy();
      this.flushDestroys();
    }
    this.events.emit('scene-will-launch', scene.name);
    this.scene = scene;
    scene._propagateActive(true);
    log('场景已切换:', scene.name);
    this.events.emit('scene-launched', scene);
    if (onLaunched) safeCall(onLaunched);
  }

  /** Keeps a node across scene switches; it must sit directly under the scene root. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (this.scene && node.parent !== this.scene) node.setParent(this.scene, true);
    node._setPersistent(true);
    this.persistentNodes.add(node);
  }

  removePersistRootNode(node: Node): void {
    node._setPersistent(false);
    this.persistentNodes.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistentNodes.has(node);
  }

  // ---- screen ----

  /** The screen's CSS size: the visible area is 720 wide and at least 1280 tall. */
  setScreenSize(width: number, height: number): void {
    this.frameSize = { width, height };
    const h = Math.max(DESIGN_HEIGHT, (DESIGN_WIDTH * height) / Math.max(1, width));
    if (h === this.visibleSize.height) return;
    this.visibleSize = { width: DESIGN_WIDTH, height: h };
    this.events.emit('resize', this.visibleSize);
  }

  // ---- browser loop ----

  /**
   * Runs the game on animation frames: each refresh runs the simulation frames of 1/60 s that real
   * time has covered (see SimulationClock), then draws once if any ran.
   */
  startLoop(raf: (cb: (t: number) => void) => number, cancel: (id: number) => void): void {
    this.loop?.stop();
    const clock = new SimulationClock();
    this.loopClock = clock;
    let id = 0;
    let stopped = false;
    const refresh = (t: number): void => {
      if (stopped) return;
      id = raf(refresh);
      const due = clock.framesDue(t);
      for (let i = 0; i < due && !stopped; i++) this.simulate(SIMULATION_STEP);
      if (due > 0 && !stopped) this.draw();
    };
    id = raf(refresh);
    this.loop = {
      stop: () => {
        stopped = true;
        cancel(id);
      },
    };
  }

  stopLoop(): void {
    this.loop?.stop();
    this.loop = null;
  }

  /** Seconds of real time the browser loop's clock has let go unsimulated (see SimulationClock). */
  get simulationTimeDropped(): number {
    return this.loopClock?.droppedSeconds ?? 0;
  }

  // ---- tests ----

  /** Back to a fresh director: no scene, no timers, no systems. */
  reset(): void {
    this.stopLoop();
    if (this.scene) {
      const old = this.scene;
      this.scene = null;
      old.destroy();
      old._finishDestroy();
    }
    for (const s of this.systems.values()) s.dispose?.();
    this.systems.clear();
    this.sortedSystems = null;
    this.updateList.clear();
    this.scheduler = new Scheduler(() => this.frameCount);
    this.input.reset();
    this.input.multiTouch = true;
    this.input.enabled = true;
    this.destroyQueue = [];
    this.pendingLaunch = null;
    this.persistentNodes.clear();
    this.paused = false;
    this.frameCount = 0;
    this.totalTime = 0;
    this.renderer = null;
    this.visibleSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.events.clear();
    Camera._reset();
    runtime.director = this;
  }
}

function wrapInScene(name: string, content: Node): Scene {
  const scene = new Scene(name);
  scene.addChild(content);
  return scene;
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    error('callback failed:', err);
  }
}

/** The app's director. */
export const director = new Director();
