import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { RenderEffects } from '../../../framework/view/render/RenderEffects';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { SoundChannel, SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { NameMgr } from '../../ui/panel/NameMgr';
import { Role } from '../actor/Role';
import { Sprite } from '../actor/Sprite';
import { BattleSound } from '../combat/BattleSound';
import { BattleRoom } from '../room/BattleRoom';
import { DropItemInfo } from '../room/DropItemInfo';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RoomAgent } from '../room/RoomAgent';
import type { IDropRoom } from '../room/RoomDrops';
import type { IRoomAgentUnit, ScenePresentation, WarnLook } from '../room/roomSeams';
import { Scene } from '../room/Scene';
import type { PresenterView, ScenePresenter } from '../room/ScenePresenter';
import type { SceneStep } from '../room/SceneStep';
import { CameraEffectAction } from './CameraEffectAction';
import { clampTo, DEAD_X, FOLLOW_CHY, FOLLOW_CWX, followAxis, STEP_X, STEP_Y } from './cameraFollow';
import { GuiseFactory } from './GuiseFactory';
import { withHitReport } from './hitReport';
import type { CameraRect, MapItemRow, MapRow } from './map/mapTypes';
import { RoomMap, type RoomMapScene } from './map/RoomMap';
import { SceneMgr } from './SceneMgr';

/** The moving parts of a drop on the map: its picture and its glow. */
function dropParts(d: DropItemInfo): object[] {
  return [d.dropItem, d.effect].filter((o): o is NonNullable<typeof o> => !!o);
}

/** The drops a room hands its presentation are its own drop records; anything else is not drawn. */
function drops(list: readonly unknown[]): DropItemInfo[] {
  return list.filter((d): d is DropItemInfo => d instanceof DropItemInfo);
}

/** What the camera follows: the step's followed unit, a sprite (a role, a bullet), or nothing. */
function followed(unit: unknown): Sprite | null {
  return unit instanceof Sprite ? unit : null;
}

/** A duel's round being set up holds the camera where it is. */
function lockedCamera(step: SceneStep): boolean {
  return step instanceof PvPRoomStep && step.isLockCamera;
}

/** Layers fixed to the screen: splashes and full-screen effects. */
const SCREEN_LAYERS = new Set([3, 4, 9, 10]);

/** What the battle map reads of the drawn room: the room's step, the view's camera and the map row drawn now. */
class DrawnRoomScene implements RoomMapScene {
  readonly height = App.battleHeight;
  /** The map row drawn now; a round on another map replaces it. */
  mapCfg: MapRow | null;

  constructor(
    private readonly room: Scene,
    readonly camera: CameraRect,
  ) {
    this.mapCfg = (room.mapCfg ?? null) as MapRow | null;
  }

  getLayerSpeedx(i: number): number {
    return i <= 2 ? Number(this.mapCfg?.layer?.[i]?.speed) || 0 : SCREEN_LAYERS.has(i) ? 0 : 1;
  }
  getLayerSpeedy(i: number): number {
    return SCREEN_LAYERS.has(i) ? 0 : 1;
  }
  getLayerItems(i: number): readonly number[] {
    return this.mapCfg?.layer?.[i]?.item ?? [];
  }
  getMapItemRow(id: number): MapItemRow | null {
    return Data.getItem<MapItemRow>('MapItemData', id) ?? null;
  }
  get master(): Sprite | null {
    return followed(this.room.step.master);
  }
  get roadTop(): number {
    return this.room.step.roadTop;
  }
  get roadBottom(): number {
    return this.room.step.roadBottom;
  }
  get player(): IRoomAgentUnit | null {
    return this.room.step.player;
  }
  get isPartyWarGold(): boolean {
    if (!(this.room instanceof BattleRoom)) return false;
    // the drop rooms' own contract names it, and the guild-war gold room sets it
    const drops: IDropRoom = this.room;
    return !!drops.isPartyWarGold;
  }
  getHero(rid: number): Role | null {
    const agent = this.room.step.getAgent(rid);
    const hero = agent instanceof RoomAgent ? agent.avatar : null;
    return hero instanceof Role ? hero : null;
  }
  // only a battle room keeps drops; a plain room's map shows none to hand back
  onDropItemEffectEnd(d: DropItemInfo): void {
    if (this.room instanceof BattleRoom) this.room.onDropItemEffectEnd(d);
  }
  addWaitRollItem(d: DropItemInfo): void {
    if (this.room instanceof BattleRoom) this.room.addWaitRollItem(d);
  }
}

/** A warning mark's animation on the warning layer, stepped by the rules. */
class WarnMark implements WarnLook {
  private readonly mme = MmeRender.create();
  private ended = false;

  constructor(map: RoomMap, guise: string, action: string, direction: number, loop: boolean) {
    this.mme.load(guise, Urls.effect());
    this.mme.on(MmeEvent.ACTION_PLAY_END, this.onEnd, this);
    this.mme.playAction(action, direction, 1, loop);
    map.addWarn(this.mme);
  }

  private onEnd(): void {
    this.ended = true;
  }

  place(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    this.mme.position.set(x, y);
    this.mme.angle = rotation;
    this.mme.scale.set(scaleX, scaleY);
  }

  nextFrame(): boolean {
    this.mme.manualEnterFrame();
    return this.ended;
  }

  dispose(): void {
    this.mme.off(MmeEvent.ACTION_PLAY_END, this.onEnd, this);
    this.mme.dispose();
  }
}

/**
 * The drawing of one battle room: its map view on window layer 0, the looks of its units, the camera that follows
 * the room's followed role, and the camera effects. The room reaches it only through its presenter.
 */
export class RoomView implements PresenterView {
  /** The map the room is on now; a round on another map replaces it. */
  map = new RoomMap();
  readonly camera = { x: 0, y: 0, width: App.battleWidth, height: App.battleHeight };
  factory: GuiseFactory;
  cameraEffect: CameraEffectAction | null = null;
  /** The camera's follow position (its top-left corner) before a camera effect's offset. */
  lastcx = 0;
  lastcy = 0;
  private readonly scene: DrawnRoomScene;

  constructor(
    private readonly presenter: ScenePresenter,
    private readonly room: Scene,
  ) {
    this.scene = new DrawnRoomScene(room, this.camera);
    this.map.initialize(this.scene, { width: App.battleWidth, scale: App.battleScale });
    this.factory = new GuiseFactory(this.map);
    this.initCamera(false);
    this.map.onEnterFrame(0);
    this.map.refreshFrame = 0;
    LayerManager.getLayer(0).addChild(this.map);
    presenter.mapView = this.map;
    presenter.look = withHitReport(this.look(presenter.look));
  }

  /** The drawn presentation: the bus part stays, the map and graphics draw the rest. */
  private look(bus: ScenePresentation): ScenePresentation {
    // every call reaches the map the room is on when it comes, which a round on another map replaces
    return {
      dispatch: bus.dispatch,
      dispatchWait: bus.dispatchWait,
      checkNext: bus.checkNext,
      releaseUnitRes: bus.releaseUnitRes,
      // state words and the blind mask are drawn over fighters only
      playStateFloatText: (unit, text, style) => {
        if (unit instanceof Sprite) this.map.playStateFloatText(unit, text, style);
      },
      onBuffEffect: (record, flags, hp, shield) => this.map.onBuffEffect(record, flags, hp, shield),
      onBuffAdd: (record) => this.map.onBuffAdd(record),
      onBuffRemove: (record, flags) => this.map.onBuffRemove(record, flags),
      isMobile: DeviceUtils.isMobile,
      // a locked shake (a monster's hit) is not replaced by a later one until it ends; no damping
      shakeScene: (hor, ver, ms, locked) => ShakeEffect.start(this.map.content, hor, ver, ms, 0, null, locked),
      playHitSound: (eid, stepTotal, soundId, name, times, skip) =>
        SoundUtils.playBattleSound(SoundChannel.BATTLE, eid, stepTotal, soundId, '', 0, name, times, 1, skip),
      playSoundById: (id, owner, extra) =>
        SoundUtils.playSoundById(id, Number(owner) || 0, (extra as readonly unknown[] | null) ?? null),
      onFrameShake: (_unit, parameter) => SceneMgr.onFrameShake(this.map.content, parameter),
      onFrameSound: (eid, stepTotal, soundId, actionName, frame, parameter) =>
        SceneMgr.onFrameSound(eid, stepTotal, soundId, actionName, frame, parameter),
      onBattleActionEnd: (soundId) => SoundUtils.onBattleActionEnd(soundId),
      // only sprites are drawn: a unit of another kind asks for no look
      createLook: (guiseClass, unit) => (unit instanceof Sprite ? this.factory.createLook(guiseClass, unit) : null),
      addGuise: (look) => {
        this.map.addGuise(look);
      },
      showBlindMask: (unit) => {
        if (unit instanceof Sprite) this.map.showBlindMask(unit);
      },
      hideBlindMask: (unit) => {
        if (unit === null) this.map.hideBlindMask();
        else if (unit instanceof Sprite) this.map.hideBlindMask(unit);
      },
      showPath: (role, lure) => {
        if (role instanceof Sprite) this.map.showPath(role, lure);
      },
      updatePath: (role, lure) => {
        if (role instanceof Sprite) this.map.updatePath(role, lure);
      },
      hidePath: (ms) => this.map.hidePath(ms),
      createWarnLook: (guise, action, direction, loop) => new WarnMark(this.map, guise, action, direction, loop),
      playCameraEffect: (role, effectId, skillId) => {
        if (role instanceof Sprite) this.playCameraEffect(role, effectId, skillId);
      },
      stopSkillCamera: (role, skillId) => {
        if (role instanceof Sprite) this.cameraEffect?.onSkillEnd(role, skillId);
      },
      clearCameraEffect: () => {
        this.cameraEffect?.clearAction();
        this.room.step.mdirty = true;
      },
      initCamera: (keepY) => {
        this.initCamera(keepY);
        this.map.refreshFrame = 0;
        this.room.step.mdirty = true;
      },
      playScreenEffect: (res, action, dy, loop) =>
        RenderEffects.playSceneEffect(res, Urls.effect(), action, 0, 'M', 0, dy, !loop),
      stopScreenEffect: (handle) => (handle as { dispose?(): void } | null)?.dispose?.(),
      playUiEffect: (res, action, dy) => {
        RenderEffects.playSceneEffect(res, Urls.uieff(), action, 0, 'M', 0, dy, true);
      },
      playBattleSound: (name, stepTotal) =>
        SoundUtils.playBattleSound(SoundChannel.BATTLE, this.room.$eid, stepTotal, 0, '', 0, name, 1, 0),
      showDrops: (x, y, list) => this.map.showDrops(x, y, drops(list)),
      moveDropToOwner: (rid, drop) => {
        if (drop instanceof DropItemInfo) this.map.moveDropToOwner(rid, drop);
      },
      pauseDrops: (list) => {
        for (const d of drops(list)) for (const o of dropParts(d)) Tween.pauseTweens(o);
      },
      resumeDrops: (list) => {
        for (const d of drops(list)) for (const o of dropParts(d)) Tween.resumeTweens(o);
      },
      openPanel: bus.openPanel,
      closePanel: bus.closePanel,
      showPanel: bus.showPanel,
      gainSpecials: bus.gainSpecials,
      chatLine: bus.chatLine,
      battleMsg: bus.battleMsg,
      battleMsgId: bus.battleMsgId,
      switchMap: (_id, row) => this.switchMap(row as MapRow),
      playSplash: (eid, id) => this.map.playSplashEffect(eid, id),
      stopSplash: (eid, id) => this.map.stopSplashEffect(eid, id),
      playGainEffect: (ui, kind, count) =>
        (NameMgr.getUI(ui) as { playEffect?(k: number, n: number): void } | undefined)?.playEffect?.(kind, count),
    };
  }

  /** Starts a camera effect of the room (skills, bullets, AI, the end freeze). */
  playCameraEffect(caster: Sprite, effectId: number, skillId = 0): void {
    if (!this.cameraEffect) {
      this.cameraEffect = CameraEffectAction.pop();
      this.cameraEffect.initialize({ eid: this.room.$eid, camera: this.camera, map: this.map });
    }
    this.room.step.mdirty = true;
    this.cameraEffect.playAction(caster, effectId, skillId);
  }

  /**
   * The room moved to another map for its round: a map view of that map replaces the one drawn, and every figure's
   * graphic moves onto it as it is. The old map's own presentation (float texts, splashes, arrows) ends with it, and
   * so does a running camera effect, which zoomed that map; a blind mask goes on over the new one.
   */
  private switchMap(row: MapRow): void {
    const old = this.map;
    const blinded = old.blindTarget;
    this.cameraEffect?.destroy();
    this.cameraEffect = null;
    this.scene.mapCfg = row;
    const map = ObjectPool.pop(RoomMap);
    map.initialize(this.scene, { width: App.battleWidth, scale: App.battleScale });
    map.takeFigures(old);
    const parent = old.parent;
    const at = parent ? parent.getChildIndex(old) : -1;
    old.destroy();
    (parent ?? LayerManager.getLayer(0)).addChildAt(map, Math.max(0, at));
    this.map = map;
    this.factory = new GuiseFactory(map);
    this.presenter.mapView = map;
    if (blinded) map.showBlindMask(blinded);
    this.initCamera(false);
    map.onEnterFrame(0);
    map.refreshFrame = 0;
    this.room.step.mdirty = true;
  }

  /**
   * Puts the camera on the followed role at once, a little ahead of it in its facing (the point at 40 % of the
   * width facing right, 60 % facing left), within the map and the room's limits; keep y leaves the height as it is.
   * No step limit and no effect offset apply here.
   */
  private initCamera(keepY: boolean): void {
    const step = this.room.step;
    const cam = this.camera;
    const { width: w, height: h } = cam;
    const cfg = this.scene.mapCfg;
    const at = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    let x = Math.max(0, at(cfg?.cx) - w * FOLLOW_CWX);
    let y = keepY ? this.lastcy : Math.max(0, at(cfg?.cy) - h * FOLLOW_CHY);
    const master = lockedCamera(step) ? null : followed(step.master);
    if (master) {
      const facing = master.multiply < 0 ? -1 : 1;
      x = clampTo(Math.floor(master.x - w * (FOLLOW_CWX - DEAD_X * facing)), 0, step.width - w);
      if (!keepY) y = clampTo(Math.floor(master.y - h * FOLLOW_CHY), 0, step.height - h);
    }
    this.lastcx = clampTo(x, step.cameraLeft, step.cameraRight);
    if (!keepY) this.lastcy = clampTo(y, step.cameraTop, step.cameraBottom);
    cam.x = this.lastcx;
    cam.y = this.lastcy;
  }

  /** The camera follows only while the room lets it and something made it dirty. */
  private canUpdateCamera(): boolean {
    const step = this.room.step;
    return !lockedCamera(step) && step.cdirty && !!step.master && step.isOpen;
  }

  /**
   * One step of the follow. A free pan moves the camera itself and nothing else. Otherwise the follow position
   * chases the followed point (a boss's entrance, a bullet that moves the camera and a followed shot come before
   * the followed role) with a dead band and a step limit, and the camera stands there shifted by a running effect's
   * offset. At rest, with no effect moving or zooming, the camera stops following until something dirties it.
   */
  private updateCamera(): void {
    const step = this.room.step;
    const cam = this.camera;
    const fx = this.cameraEffect;
    const free = fx?.ismoving ? fx.moveInfo : null;
    if (free?.noDepend) {
      cam.x += free.sx;
      cam.y += free.sy;
      return;
    }
    const master = followed(step.master_monster ?? step.master_bullet ?? step.master_kill ?? step.master);
    if (!master) return;
    const { cameraLeft: left, cameraRight: right, cameraTop: top, cameraBottom: bottom } = step;
    const [lx, ly] = [this.lastcx, this.lastcy];
    const x = clampTo(followAxis(lx, cam.width * FOLLOW_CWX, master.x, cam.width * DEAD_X, STEP_X), left, right);
    const y = clampTo(followAxis(ly, cam.height * FOLLOW_CHY, master.y, 0, STEP_Y), top, bottom);
    this.lastcx = x;
    this.lastcy = y;
    cam.x = clampTo(x + (fx?.x ?? 0), left, right);
    cam.y = clampTo(y - (fx?.y ?? 0), top, bottom);
    const still = (from: number, to: number, lo: number, hi: number) =>
      to !== from && !(to < from ? to <= lo : to >= Math.max(lo, hi));
    if (still(lx, x, left, right) || still(ly, y, top, bottom)) return;
    if (!fx?.ismoving && !fx?.isscaling) step.cdirty = false;
  }

  doEnterFrame(): void {
    const map = this.map;
    map.updateSplashFrame();
    map.stepSceneEffects();
    const changed = this.cameraEffect?.onEnterFrame() ?? false;
    // an effect that moved its offset (also its return after it ended) must reach the placed camera
    if (changed) this.room.step.cdirty = true;
    const follows = this.canUpdateCamera();
    if (follows) this.updateCamera();
    if (follows || changed) {
      this.room.step.mdirty = true;
      map.updateBlindPos(map.blindTarget);
    }
  }

  dispose(): void {
    this.cameraEffect?.destroy();
    this.cameraEffect = null;
    this.presenter.mapView = null;
    this.presenter.look = this.presenter.busLook();
    this.map.destroy();
  }
}

/** Draws a battle room once the app has a stage; towns and headless runs are left as they are. */
export function installRoomView(presenter: ScenePresenter, scene: unknown): RoomView | null {
  if (!Engine.app || !(scene instanceof Scene) || !scene.step.isBattle) return null;
  return new RoomView(presenter, scene);
}

// the sound service tracks battle sounds by this class wherever a room is drawn, whatever else is loaded
registerClass('BattleSound', BattleSound);
