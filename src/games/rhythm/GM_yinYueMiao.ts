// The rhythm game: a song plays and food falls down four lanes so that it reaches the cats on the
// beat the player hears. Food is spawned and moved against the song's heard position on the audio
// clock, so a slow frame never moves food off the beat. Misses cost hearts; without hearts the
// revive window opens; each pass of the song starts the next one faster.
import type { Template } from '../../engine/assets';
import { audio, type AudioClip, loadSceneClip } from '../../engine/audio';
import {
  Component,
  director,
  instantiate,
  log,
  type Node,
  NodeEvent,
  random,
  type TouchEvent,
} from '../../engine/core';
import { tween } from '../../engine/tween';
import { type Label, onTouches } from '../../engine/ui';
import { isDue, lanesOf, readChart, dueTime, DUE_EARLY, type ChartEntry } from './chart';
import { chartPath, chooseSongIndex, config_yinYueDaShi, songPath } from './config_yinYueDaShi';
import { foodScript } from './foodScript';
import { player_yinYueDaShi } from './player_yinYueDaShi';
import {
  buyWithCoins,
  chosenMode,
  claimControllers,
  openWindow,
  playButtonSound,
  releaseControllers,
  returnHome,
  rewardVideo,
  startPlayServices,
  WIN_WINDOW,
} from './services';
import { FUHUO_PATH } from './templates';

export const FUHUO_WINDOW = FUHUO_PATH;
/** Foods below this height in the container vanish when play resumes after a miss. */
export const CLEAR_BELOW_Y = 470;
const CAT_CLAMP = { left: [-260, -100], right: [100, 260] } as const;
const DRAG_GAIN = 1.6;
const HEARTS_PER_PURCHASE = 2;
const WIN_DELAY = 0.6;
const REVIVE_DELAY = 0.6;
const HEART_WAIT = 0.5;
const HEART_FLIGHT = 0.6;

export class GM_yinYueMiao extends Component {
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 游戏内容节点 */
  contentNode: Node | null = null;
  /** 死亡线 */
  dieLine: Node | null = null;
  /** 添加盒 */
  addBoxNode1: Node | null = null;
  /** 添加盒2 */
  addBoxNode2: Node | null = null;
  /** 角色1 */
  playerNode1: Node | null = null;
  /** 角色2 */
  playerNode2: Node | null = null;
  /** 食物容器 */
  container_food: Node | null = null;
  /** 当前分数 */
  Label_score: Label | null = null;
  /** 生命节点 */
  xinNode: Node | null = null;
  /** 当前生命 */
  Layout_xin: Node | null = null;
  /** 指引节点 */
  guideNode: Node | null = null;
  /** 游戏背景容器 */
  gameBjContainer: Node | null = null;
  /** 游戏背景 */
  gameBjPrefab: Template[] = [];
  /** 食物预制体 */
  foodPrefab: Template | null = null;

  nowSongIndex = 0;
  songJson: ChartEntry[] | null = null;
  clip_soug: AudioClip | null = null;
  musk_index = 0;
  nowPlaySpeed = 1;
  moveTime = 1.2;
  isPlayMusic = false;
  isGameOver = false;
  wuDiTime = 0;
  nowScore = 0;

  /**
   * Seconds of play: follows the song's heard position while the song plays and frame time
   * between passes; it stands still while play is stopped or the song is paused. Foods fall on it.
   */
  playClock = 0;
  /** passes of the song begun, from 1 */
  passNumber = 1;
  private songHandle: number | null = null;
  private lastSongPosition = 0;
  private loadToken = 0;
  private runEnded = false;

  private get surface(): Node {
    return this.touchTablet ?? this.node;
  }

  get fileName(): string {
    return config_yinYueDaShi.musicDataList[this.nowSongIndex]?.fileName ?? '';
  }

  onLoad(): void {
    claimControllers(this);
    audio().stopAll();
    onTouches(this.surface, this, this.onTouch);
    this.nowSongIndex = chooseSongIndex(random());
    const bg = this.gameBjPrefab[0];
    if (bg && this.gameBjContainer) {
      const node = bg.instantiate();
      this.gameBjContainer.addChild(node);
      node.setPosition(0, 0);
    }
    this.onLoadMusic();
  }

  start(): void {
    startPlayServices();
  }

  onDestroy(): void {
    this.surface.targetOff(this);
    this.loadToken++;
    if (this.songHandle !== null) audio().stop(this.songHandle);
    this.songHandle = null;
    releaseControllers(this);
  }

  /** The song's position as the player hears it, in seconds of the current recording. */
  songPosition(): number {
    return this.songHandle === null ? 0 : audio().getCurrentTime(this.songHandle);
  }

  /** The song position this frame was judged on (read once, as the frame began). */
  get judgedPosition(): number {
    return this.lastSongPosition;
  }

  /** Share of the fall that lies above the cats. */
  fallRatio(): number {
    const box = this.addBoxNode1?.getWorldPosition().y ?? 0;
    const cat = this.playerNode1?.getWorldPosition().y ?? 0;
    const line = this.dieLine?.getWorldPosition().y ?? 0;
    return box === line ? 0 : (box - cat) / (box - line);
  }

  fallDistance(): number {
    const box = this.addBoxNode1?.getWorldPosition().y ?? 0;
    const line = this.dieLine?.getWorldPosition().y ?? 0;
    return box - line;
  }

  // ---- loading and playing the song ----

  onLoadMusic(): void {
    const token = ++this.loadToken;
    const fileName = this.fileName;
    let waiting = 2;
    const arrived = (): void => {
      if (token !== this.loadToken || !this.isValid) return;
      if (--waiting === 0) this.toReadyGo();
    };
    if (this.songJson) arrived();
    else
      director.resources.load<{ json: unknown }>('json', chartPath(fileName)).then(
        (asset) => {
          if (token === this.loadToken) this.songJson = readChart(asset.json);
          arrived();
        },
        () => arrived(),
      );
    loadSceneClip(songPath(fileName, this.nowPlaySpeed)).then(
      (clip) => {
        if (token === this.loadToken) this.clip_soug = clip;
        arrived();
      },
      () => arrived(),
    );
  }

  /** Starts the song when it is loaded and none plays; never while play is stopped. */
  toReadyGo(): void {
    if (this.isPlayMusic || this.isGameOver) return;
    if (!this.songJson) {
      log('未获取到json文件');
      return;
    }
    if (!this.clip_soug) {
      log('未获取到歌曲文件');
      return;
    }
    this.isPlayMusic = true;
    const engine = audio();
    const handle = engine.playSound(this.clip_soug, { volume: 1, loop: false });
    this.songHandle = handle;
    this.lastSongPosition = 0;
    engine.setFinishCallback(handle, () => {
      if (this.songHandle === handle && this.isValid) this.onMusicPlayOver();
    });
  }

  onMusicPlayOver(): void {
    log('音乐播放完成:', this.fileName);
    if (this.songHandle !== null) audio().stop(this.songHandle);
    this.songHandle = null;
    const finished = this.clip_soug;
    this.clip_soug = null;
    this.isPlayMusic = false;
    if (!chosenMode()) {
      this.onGameWin();
      return;
    }
    this.musk_index = 0;
    const before = songPath(this.fileName, this.nowPlaySpeed);
    if (this.nowPlaySpeed === 1) this.nowPlaySpeed = 1.2;
    else if (this.nowPlaySpeed === 1.2) this.nowPlaySpeed = 1.5;
    else this.moveTime *= 0.8;
    this.passNumber++;
    // the recording of the speed left behind is of no more use
    if (finished && songPath(this.fileName, this.nowPlaySpeed) !== before) audio().release(finished);
    this.onLoadMusic();
  }

  // ---- frame ----

  update(dt: number): void {
    if (this.isGameOver) return;
    const advanced = this.advanceClock(dt);
    if (this.isPlayMusic && this.songJson) {
      const entry = this.songJson[this.musk_index];
      const p = this.lastSongPosition;
      const ratio = this.fallRatio();
      if (entry && isDue(entry, p, this.moveTime, ratio, this.nowPlaySpeed)) {
        // a food due between two frames starts where it would have been had it left on time
        const late = p - (dueTime(entry, this.moveTime, ratio, this.nowPlaySpeed) - DUE_EARLY);
        this.addObj(entry, Math.max(0, Math.min(late, advanced)));
      }
    }
    if (this.wuDiTime > 0) this.wuDiTime -= dt;
    if (this.Label_score) this.Label_score.string = String(this.nowScore);
  }

  /** Moves the play clock on; returns how far. */
  private advanceClock(dt: number): number {
    let step = dt;
    if (this.songHandle !== null) {
      const p = this.songPosition();
      step = Math.max(0, p - this.lastSongPosition);
      this.lastSongPosition = p;
    }
    this.playClock += step;
    return step;
  }

  /** The spawn point of a lane: the first or second child of the left or right spawn box. */
  spawnPoint(lane: number): Node | null {
    const box = lane <= 2 ? this.addBoxNode1 : this.addBoxNode2;
    return box?.children[(lane - 1) % 2] ?? null;
  }

  addObj(entry: ChartEntry, lateBy = 0): void {
    const container = this.container_food;
    for (const lane of lanesOf(entry)) {
      const point = this.spawnPoint(lane);
      if (!this.foodPrefab || !container || !point) continue;
      const food = this.foodPrefab.instantiate();
      food.active = true;
      container.addChild(food);
      food.setPosition(container.convertToNodeSpaceAR(point.getWorldPosition()));
      food.getComponent(foodScript)?.initData(this.fallDistance(), 1, lane, lateBy);
    }
    this.musk_index++;
  }

  // ---- misses, hearts, the end ----

  heartsLeft(): number {
    return this.Layout_xin?.children.filter((h) => h.isValid && h.active).length ?? 0;
  }

  onGameOver(foodImg?: Node | null): void {
    if (this.wuDiTime > 0 || this.isGameOver) return;
    this.isGameOver = true;
    this.pauseSong();
    const heart = this.Layout_xin?.children.filter((h) => h.isValid && h.active).at(-1) ?? null;
    if (!heart) {
      this.scheduleOnce(() => {
        if (!this.runEnded) openWindow(FUHUO_WINDOW);
      }, REVIVE_DELAY);
      return;
    }
    heart.setParent(this.node, true);
    let cat: Node | null = null;
    let target = { x: 0, y: -300 };
    if (foodImg?.isValid && this.container_food) {
      const food = foodImg.parent ?? foodImg;
      const x = this.container_food.convertToNodeSpaceAR(food.getWorldPosition()).x;
      cat = x > 0 ? this.playerNode2 : this.playerNode1;
      if (cat) {
        const p = this.node.convertToNodeSpaceAR(cat.getWorldPosition());
        target = { x: p.x, y: p.y + 60 };
      }
    }
    tween(heart)
      .delay(HEART_WAIT)
      .to(HEART_FLIGHT, { x: target.x, y: target.y })
      .call(() => {
        heart.destroy();
        cat?.getComponent(player_yinYueDaShi)?.toPlayEat();
        this.onResurgence();
      })
      .start();
  }

  /** Play goes on after a heart was spent or a revive; the song resumes where it paused. */
  onResurgence(): void {
    if (this.runEnded) return;
    if (this.songHandle !== null) audio().resume(this.songHandle);
    this.isGameOver = false;
    for (const food of [...(this.container_food?.children ?? [])]) if (food.y < CLEAR_BELOW_Y) food.destroy();
    // a recording that finished loading while play was stopped starts now
    if (!this.isPlayMusic) this.toReadyGo();
  }

  onGameLose(): void {
    this.onGameWin();
  }

  onGameWin(): void {
    if (this.runEnded) return;
    this.runEnded = true;
    this.isGameOver = true;
    this.pauseSong();
    this.scheduleOnce(() => openWindow(WIN_WINDOW), WIN_DELAY);
  }

  private pauseSong(): void {
    if (this.songHandle !== null) audio().pause(this.songHandle);
  }

  // ---- hearts bought ----

  addXin(count = HEARTS_PER_PURCHASE): void {
    if (!this.xinNode || !this.Layout_xin) return;
    for (let i = 0; i < count; i++) {
      const heart = instantiate(this.xinNode);
      heart.active = true;
      this.Layout_xin.addChild(heart);
      heart.setPosition(0, 0);
    }
  }

  onButtonClick(_event: unknown, pressed: Node): void {
    playButtonSound();
    switch (pressed.name) {
      case 'btn_addXin':
        rewardVideo(
          () => this.isValid,
          () => this.addXin(),
        );
        break;
      case 'btn_addXin_coin':
        buyWithCoins(() => this.addXin());
        break;
      case 'btn_return':
        returnHome();
        break;
      case 'btn_wuDi':
        this.wuDiTime = 9999;
        break;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  }

  // ---- touches ----

  private readonly onTouch = (e: TouchEvent): void => {
    if (e.type === NodeEvent.TOUCH_START) this.onTouchStart();
    else if (e.type === NodeEvent.TOUCH_MOVE) this.onTouchMove(e);
  };

  private onTouchStart(): void {
    if (this.isGameOver) return;
    if (this.guideNode) this.guideNode.active = false;
    if (this.clip_soug && !this.isPlayMusic) this.toReadyGo();
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.isGameOver) return;
    const x = this.node.convertToNodeSpaceAR(e.getLocation()).x;
    const dx = e.getDelta().x;
    const right = x > 0;
    const cat = right ? this.playerNode2 : this.playerNode1;
    if (!cat) return;
    const [lo, hi] = right ? CAT_CLAMP.right : CAT_CLAMP.left;
    cat.x = Math.min(hi, Math.max(lo, cat.x + DRAG_GAIN * dx));
    if (Math.abs(dx) > 1) {
      const look = cat.getChildByName('dongHua');
      if (look) look.scaleX = (dx > 0 ? -1 : 1) * Math.abs(look.scaleX);
    }
  }
}
