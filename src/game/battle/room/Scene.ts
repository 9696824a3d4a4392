import { App } from '../../../framework/net/bus/App';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { Fixed } from '../../../framework/net/num/Fixed';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
// the scene manager keeps its own record of a scene (its map, its room row); a scene gives itself as that
import { clockStepTimer } from './clockStepTimer';
import { RoomDrawing } from './roomDrawing';
import type { UnitResources } from './roomSeams';
import { LOAD_PANEL_ID, type SceneLoad, ScenePresenter } from './ScenePresenter';
import { SceneStep } from './SceneStep';

/** The story controller (none headless). */
function plotBook() {
  return instance('Plot');
}

/** The sound service, through the registry so a headless scene (a replay) reaches no audio. */
function music() {
  return definition('SoundUtils') ?? null;
}

/** Room id groups: hundreds of the room table's ids. */
const GROUP_LOCAL = 0;
const GROUP_REMOTE = 1;

/**
 * A place where sprites live, created by the server: battle rooms and towns derive from it. The entity keeps the
 * server's properties, loading and the frame task; the logic step itself is `step`, which draws nothing.
 */
export class Scene extends GameEntity implements UnitResources {
  // server properties
  roomId = 0;
  mapId = 0;
  seed: unknown = undefined;
  isLockStep = false;
  roomsn = 0;

  roomCfg: Record<string, unknown> = {};
  mapCfg: Record<string, unknown> | undefined;
  isPlotEnd = true;
  isSceneLoaded = false;
  isLoadShowEnd = false;
  /** Seconds the loading screen stays at least (0: none). */
  loadShowTime = 0;
  /** The load under way, until the scene goes. */
  protected sceneLoad: SceneLoad | null = null;
  private loadShowTimer: ReturnType<typeof setTimeout> | null = null;
  readonly presenter = new ScenePresenter(this, () => this.scenePanelId, this);
  /** Whether the scene's music may come back when a window's own music ends (set by `playBGM`). */
  allowBgm = false;
  private stepImpl: SceneStep | null = null;

  get step(): SceneStep {
    if (!this.stepImpl) this.stepImpl = this.createStep();
    return this.stepImpl;
  }

  protected createStep(): SceneStep {
    return new SceneStep(this.presenter, clockStepTimer);
  }

  /** The sound id of the scene's music, set by the kinds of scene (0: silence); kept beside the step's round. */
  get bgm(): number {
    return this.step.bgm;
  }
  set bgm(id: number) {
    this.step.bgm = id;
  }

  /** The scene's music, under its entity id; a window playing its own music keeps it until it closes. */
  playBGM(): void {
    this.allowBgm = true;
    const s = music();
    if (s && !s.playingUIBgm) s.playBGM(String(this.bgm), this.$eid);
  }

  stopBGM(): void {
    this.allowBgm = false;
    const s = music();
    if (s && !s.playingUIBgm) s.playBGM('0');
  }

  /** The scene's own number: the key of its one frame task (two rooms of one id, on two channels, differ). */
  readonly hashCode = nextHashCode();

  get taskKey(): number {
    return this.hashCode;
  }

  get group(): number {
    return Fixed.floor(Fixed.div(this.roomId, 100));
  }
  get isLocal(): boolean {
    return this.group === GROUP_LOCAL;
  }
  get isRemote(): boolean {
    return this.group === GROUP_REMOTE;
  }
  get isRoom(): boolean {
    return this.isLocal || this.isRemote;
  }
  /** A battle room (rooms say so). */
  get isBattle(): boolean {
    return false;
  }
  /** The main town (it says so). */
  get isMainCity(): boolean {
    return false;
  }
  /** The own town figure is hidden (a town's overview); no other scene has one. */
  get isOwnFigureHidden(): boolean {
    return false;
  }
  get isCity(): boolean {
    return this.group === 2 || this.group === 3;
  }

  get scenePanelId(): number | null {
    return null;
  }

  /** The battle whose resources the scene loads (none for a town). */
  get loadedBattleId(): number {
    return 0;
  }

  /** The loading screen shown while the scene's resources load. */
  get loadPanelId(): number {
    return LOAD_PANEL_ID;
  }

  override onCreate(): void {
    this.roomCfg = Data.getItem<Record<string, unknown>>('RoomData', this.roomId) ?? {};
    if (this.mapId) this.mapCfg = Data.getItem<Record<string, unknown>>('MapData', this.mapId);
    this.isSceneLoaded = false;
    this.isLoadShowEnd = false;
    const step = this.step;
    step.mapId = this.mapId;
    step.setMapBounds(this.mapCfg, App.battleWidth, App.battleHeight);
    step.roomEid = this.$eid;
    step.roomsn = this.roomsn;
    step.seed = this.seed;
    step.isLockStep = this.isLockStep;
    step.rowLockStep = !!this.roomCfg.isLockStep;
    RoomDrawing.scenes.get().addScene(this);
    this.upDateGameStatus();
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    const step = this.stepImpl;
    if (!step) return;
    if (name === 'seed') step.seed = this.seed;
    else if (name === 'isLockStep') step.isLockStep = this.isLockStep;
    else if (name === 'roomsn') step.roomsn = this.roomsn;
  }

  /** Reports the player's game status to the server for this kind of scene (battle rooms do). */
  upDateGameStatus(): void {}

  /** The resources the scene loads before it starts (battle rooms list theirs). */
  getLoadUrls(): string[] {
    return [];
  }

  /**
   * Loading: the scene's resources behind the loading screen (unless a story script replaces it), then
   * `onLoadComplete`; the game's first scene and a scene with nothing to load count as loaded at once, as does
   * every scene where nothing draws (no scene switch installed).
   */
  startLoad(): void {
    const first = GameStatic.isFirstScene;
    const urls = first ? [] : this.getLoadUrls();
    const plot = plotBook();
    const showScreen = plot?.onEnterMap ? plot.onEnterMap(this) !== false : true;
    const sw = ScenePresenter.sceneSwitch;
    if (urls.length > 0 && sw) {
      this.sceneLoad?.dispose();
      this.sceneLoad = sw.load(this, urls, showScreen, () => this.onLoadComplete());
    } else {
      if (first) GameStatic.isFirstScene = false;
      this.onLoadComplete();
    }
    if (this.loadShowTime > 0) {
      this.loadShowTimer = setTimeout(() => {
        this.loadShowTimer = null;
        this.onLoadShowEnd();
      }, this.loadShowTime * 1000);
    } else this.onLoadShowEnd();
  }

  onLoadComplete(): void {
    this.isSceneLoaded = true;
    this.tellLoaded();
    this.checkSceneLoaded();
  }

  onLoadShowEnd(): void {
    this.isLoadShowEnd = true;
    this.tellLoaded();
    this.checkSceneLoaded();
  }

  private toldLoaded = false;

  /** The second of the two load flags tells the story controller once that the scene is loaded. */
  private tellLoaded(): void {
    if (this.toldLoaded || !this.isSceneLoaded || !this.isLoadShowEnd) return;
    this.toldLoaded = true;
    plotBook()?.onSceneLoad(this);
  }

  checkSceneLoaded(): void {}

  addFrameTask(): void {
    TimerManager.addFrameTask(this.onFrameTask, this, 0, false, this.taskKey);
  }

  /** The frame task of a plain scene (towns): real elapsed time, unless paused. */
  protected onFrameTask(): void {
    const step = this.step;
    if (step.isLockStep) return;
    const now = step.timer.now();
    const elapsed = now - step.lastTime;
    step.lastTime = now;
    if (!step.pauseFrame) step.onEnterFrame(false, elapsed);
  }

  /** A scene keeps no resources by unit; a battle room does. */
  releaseUnitRes(_rid: number, _petId: number): void {}

  override onDestroy(): void {
    if (this.loadShowTimer) clearTimeout(this.loadShowTimer);
    this.loadShowTimer = null;
    this.sceneLoad?.dispose();
    this.sceneLoad = null;
    TimerManager.removeTask(this.taskKey);
    this.stepImpl?.dispose();
    RoomDrawing.scenes.get().removeScene(this);
  }
}

registerClass('Scene', Scene);
