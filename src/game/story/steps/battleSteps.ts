// The battle steps: holds and releases of input, AI, logic frames, the boss show and skill checks; the camera;
// scripted NPCs and monsters; black text, tips and the guard portrait; the battle-end queue; the next round, the
// allied NPC, the scene shake and the way home. They act on the current scene through the seam below and do
// nothing (and still complete) where the scene lacks what they need.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { ShakeEffect, type ShakeTarget } from '../../../framework/view/effect/ShakeEffect';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Boss } from '../../battle/actor/unit/Boss';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { WheelMgr } from '../../battle/view/input/WheelMgr';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Player } from '../../player/Player';
import { GameStatic } from '../../shell/GameStatic';
import { PlotStepEx, type StepKind } from '../PlotStepEx';
import { StepBattleBlackTextUI, StepBattleShowPetUI, StepBattleTipUI } from '../view/battleStepViews';
import { StepBattleEntityBase } from './familyBases';

/** What the story reads and sets of a battle unit (an NPC by plot key, a monster by spawn id, the avatar). */
export interface PlotBattleUnit {
  dir?: number;
  playAction?(name: string, dir: number, times: number, loop: boolean, onEnd?: () => void): void;
  view?: PlotBubbleHost | null;
  guise?: PlotBubbleHost | null;
  receiveLeaveScene?(): void;
  playBossEnterEffect?(): void;
  skill?: {
    cds?: Map<number, unknown>;
    subTimes?: Map<number, unknown>;
    chargeTimes?: Map<number, unknown>;
    clearSkillCd?(id: number): void;
  } | null;
}

export interface PlotBubbleHost {
  updateText?(
    type: unknown,
    text: string,
    fadeIn: number,
    duration: number,
    fadeOut: number,
    times?: number,
    onEnd?: () => void,
  ): void;
}

/**
 * What battle steps ask of a room's logic. The room's step implements most of it; members it lacks leave the
 * step without effect. `createClientNpc` and the camera are presentation seams filled where a scene draws.
 */
export interface PlotBattleLogic {
  battleId?: number;
  roomsn?: number;
  isLockStep?: boolean;
  player?: { side?: number; avatar?: PlotBattleUnit | null; syncNextRoundReady?(flag: boolean): void } | null;
  master_monster?: unknown;
  cdirty?: boolean;
  pauseBossEffect?: boolean;
  skipCheck?: boolean;
  monsterList?: readonly { spawnId?: unknown }[];
  npcList?: { key?: unknown }[];
  stopAI?(): void;
  reqPause?(on: boolean): void;
  changePauseFrame?(flag: boolean): void;
  passRound?(): void;
  createBattNpc?(battNpcId: number, side: number): unknown;
  playCameraEffect?(caster: unknown, id: number, skillId: number): void;
  addCallLater?(fn: (...a: unknown[]) => unknown, owner: unknown, delay: number): number;
  /** Creates a client-side story NPC from the data at (x, y), facing left when `dir` is set. */
  createClientNpc?(data: Record<string, unknown>): unknown;
}

/** The drawn camera of a room (world presentation), with the last position the follow starts from. */
export interface PlotCamera {
  x: number;
  y: number;
  width: number;
  height: number;
  lastcx?: number;
  lastcy?: number;
}

interface PlotSceneEntity {
  $eid: number;
  step?: PlotBattleLogic;
  presenter?: { view?: { camera?: PlotCamera } | null };
  map?: { content?: ShakeTarget } | null;
  isMainCity?: boolean;
  player?: { invisibily?: boolean } | null;
}

type AnyClass = abstract new (...a: never[]) => unknown;

function isKind(scene: unknown, name: string): boolean {
  const cls = getDefinitionByName<AnyClass>(name);
  return !!scene && typeof cls === 'function' && scene instanceof cls;
}

export function sceneEntity(): PlotSceneEntity | null {
  return (SceneMgr.scene as unknown as PlotSceneEntity | null) ?? null;
}

/** The current scene when it is a battle room (`Room`), with its logic. */
export function battleRoom(): { scene: PlotSceneEntity; logic: PlotBattleLogic } | null {
  const scene = sceneEntity();
  if (!scene || !isKind(scene, 'Room')) return null;
  return { scene, logic: scene.step ?? (scene as PlotBattleLogic) };
}

/** The current scene when it is a PvE relay room. */
export function relayRoom(): { scene: PlotSceneEntity; logic: PlotBattleLogic } | null {
  const r = battleRoom();
  return r && isKind(r.scene, 'RelayRoom') ? r : null;
}

/** The input managers' switch for the player's own input. */
function setPlayerOp(on: boolean): void {
  ActionMgr.playerOp = on;
  WheelMgr.playerOp = on;
}

function holdAI(step: PlotStepEx, on: boolean): void {
  const room = battleRoom();
  if (!room) return;
  if (on) {
    step.script.pauseSceneEid = room.scene.$eid;
    room.logic.stopAI?.();
  } else {
    step.script.pauseSceneEid = 0;
    room.logic.reqPause?.(false);
  }
}

function setPauseFrame(on: boolean): void {
  const s = sceneEntity();
  const logic = (s?.step ?? s) as PlotBattleLogic | null;
  logic?.changePauseFrame?.(on);
}

function setBossShow(on: boolean): void {
  const room = battleRoom();
  if (room) room.logic.pauseBossEffect = on;
}

/** The current battle room's own switch: another room in the process keeps its checks. */
function setSkipCheck(on: boolean): void {
  const room = battleRoom();
  if (room) room.logic.skipCheck = on;
}

/** A step whose action runs at operate; the release kinds also run it as their skip action. */
abstract class ActStep extends PlotStepEx {
  abstract act(): void;
  override operate(): void {
    super.operate();
    this.act();
  }
}
abstract class ReleaseStep extends ActStep {
  override handle(): void {
    this.act();
  }
}

/** Type 101. */
export class StepBattlePause extends ActStep {
  act(): void {
    setPlayerOp(false);
    holdAI(this, true);
  }
}
/** Type 102. */
export class StepBattleResume extends ReleaseStep {
  act(): void {
    setPlayerOp(true);
    holdAI(this, false);
  }
}
/** Type 103. */
export class StepBattlePauseFrame extends ActStep {
  act(): void {
    setPauseFrame(true);
  }
}
/** Type 104. */
export class StepBattleResumeFrame extends ReleaseStep {
  act(): void {
    setPauseFrame(false);
  }
}
/** Type 105. */
export class StepBattlePauseControl extends ActStep {
  act(): void {
    setPlayerOp(false);
  }
}
/** Type 106. */
export class StepBattleResumeControl extends ReleaseStep {
  act(): void {
    setPlayerOp(true);
  }
}
/** Type 118. */
export class StepBattlePauseAI extends ActStep {
  act(): void {
    holdAI(this, true);
  }
}
/** Type 119. */
export class StepBattleResumeAI extends ReleaseStep {
  act(): void {
    holdAI(this, false);
  }
}
/** Type 122: the boss entry show is held back. */
export class StepBattlePauseBossEffect extends ActStep {
  act(): void {
    setBossShow(false);
  }
}
/** Type 123. */
export class StepBattleResumeBossEffect extends ReleaseStep {
  act(): void {
    setBossShow(true);
  }
}
/** Type 125. */
export class StepBattlePauseSkillCheck extends ActStep {
  act(): void {
    setSkipCheck(true);
  }
}
/** Type 126. */
export class StepBattleResumeSkillCheck extends ReleaseStep {
  act(): void {
    setSkipCheck(false);
  }
}

/** Type 109: a camera effect cast by the avatar. */
export class StepBattleCameraEffect extends ActStep {
  act(): void {
    const room = relayRoom();
    const avatar = room?.logic.player?.avatar;
    if (!room || !avatar) return;
    // through the room's own seam, which plays it only where the room draws its map
    room.logic.playCameraEffect?.(avatar, Number(this.getParam('id')) || 0, 0);
  }
}

/** Type 120. */
export class StepBattleMoveCamera extends ActStep {
  act(): void {
    const room = relayRoom();
    const cam = room?.scene.presenter?.view?.camera;
    if (!room || !cam) return;
    const x = this.getParam('x');
    const y = this.getParam('y');
    if (x != null && x !== '') cam.x = cam.lastcx = Number(x);
    if (y != null && y !== '') cam.y = cam.lastcy = Number(y);
    room.logic.cdirty = true;
  }
}

/** Type 121: the battle-end queue stops at an empty item until a `next` call. */
export class StepBattleWaitAdd extends ActStep {
  emptyFunc(): void {}
  act(): void {
    GameStatic.battleWait.addAsync(() => this.emptyFunc());
  }
}

/** Type 127. */
export class StepBattleClearAvatarCD extends ActStep {
  act(): void {
    const avatar = relayRoom()?.logic.player?.avatar;
    const skill = avatar?.skill;
    if (!avatar || !skill) return;
    const raw = this.getParam('id');
    if (raw != null && raw !== '') {
      const id = Number(raw);
      if (!skill.cds?.has(id)) return;
      skill.cds.delete(id);
      App.dispatch('c56', { skillIds: [id], resetIds: [id] });
      return;
    }
    skill.cds?.clear();
    skill.subTimes?.clear();
    skill.chargeTimes?.clear();
    App.dispatch('c70', { owner: avatar });
  }
}

/** Type 128: only for the battle it names. */
export class StepBattleNextRoom extends ActStep {
  act(): void {
    const room = battleRoom();
    const id = this.getParam('battleId');
    if (!room || id == null || id === '' || room.logic.battleId !== Number(id)) return;
    room.logic.passRound?.();
    room.logic.player?.syncNextRoundReady?.(true);
  }
}

/** Type 130. */
export class StepBattleCallAllyNpc extends ActStep {
  act(): void {
    const room = battleRoom();
    const player = room?.logic.player;
    if (!room || !player) return;
    room.logic.createBattNpc?.(Number(this.getParam('npcId')) || 0, player.side ?? 1);
  }
}

/** Type 131: the shake's own defaults stand for missing values. */
export class StepBattleSceneShake extends ActStep {
  act(): void {
    if (DeviceUtils.isMiniGame) return;
    const target = sceneEntity()?.map?.content;
    if (!target) return;
    const v = (name: string, d: number) => {
      const x = this.getParam(name);
      return x == null || x === '' ? d : Number(x);
    };
    ShakeEffect.start(target, v('hRange', 20), v('vRange', 0), v('duration', 0), v('dampTime', 500));
  }
}

/** Type 133: back to town, on or off the street. */
export class StepBattleEnterCity extends ActStep {
  act(): void {
    const offStreet = !this.getParam('street');
    const s = sceneEntity();
    if (s && isKind(s, 'City') && s.player && !!s.player.invisibily === offStreet) return;
    Player.in?.reqEnterMainCity(offStreet ? 1 : 0);
  }
}

/** A step that shows its view on layer 4. */
abstract class LayerFourStep extends PlotStepEx {
  override show(): void {
    const v = this.view as unknown as Container | null;
    if (v && !v.parent) LayerManager.addLayer(4, v);
  }
}

/** Type 116: typed text on black; the view ends it. */
export class StepBattleBlackText extends LayerFourStep {
  override readonly kind: StepKind = 'blackText';
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewClazz = StepBattleBlackTextUI;
    this._paramDefault = { text: '', x: 0, y: 0 };
  }
  override onOperate(): void {}
}

/** Type 117: a tip; with `duration` it ends by itself without starting its successors. */
export class StepBattleTip extends LayerFourStep {
  override readonly kind: StepKind = 'battleTip';
  private durationId = 0;
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewClazz = StepBattleTipUI;
  }
  override operate(): void {
    super.operate();
    const ms = Number(this.getParam('duration')) || 0;
    if (ms > 0) {
      this.durationId = Functor.delay(() => {
        this.durationId = 0;
        this.doFinish(false);
      }, ms);
    }
  }
  override onOperate(): void {}
  override cleanUp(): void {
    // the timer belongs to this run: left running it would end a replay of the script early
    if (this.durationId) Functor.cancel(this.durationId);
    this.durationId = 0;
    super.cleanUp();
  }
}

/** Type 129: the guard's portrait; the view ends it after its slide. */
export class StepBattleShowPet extends LayerFourStep {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewClazz = StepBattleShowPetUI;
  }
  override onOperate(): void {}
}

/** Type 114: story NPCs created, removed, acting and speaking; monsters speaking. */
export class StepBattleClientEntity extends StepBattleEntityBase {
  private waits = false;
  private obj(name: string): Record<string, unknown> | null {
    const v = this.getParam(name);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }
  private get isNpc(): boolean {
    return this.getParam('eType') === 'npc';
  }
  override operate(): void {
    super.operate();
    this.waits = false;
    const create = this.obj('create');
    const destroy = this.obj('destroy');
    const action = this.obj('action');
    const bubble = this.obj('bubble');
    if (create && this.isNpc) this.entityCreate(create);
    if (destroy && this.isNpc) this.entityDestroy(destroy);
    if (action && this.isNpc) this.entityAction(action);
    if (bubble) this.entityBubble(bubble);
    this.waits = (!!action && this.isNpc && !action.isLoop) || !!bubble;
  }
  override onOperate(next: boolean): void {
    if (!this.waits) super.onOperate(next);
  }
  entityCreate(create: Record<string, unknown>): void {
    const scene = sceneEntity();
    const logic = (scene?.step ?? scene) as PlotBattleLogic | null;
    if (!logic) return;
    const data = { ...create, roomsn: logic.roomsn };
    const make = () => this.createNpc(logic, data);
    if (logic.addCallLater) logic.addCallLater(make, this, 1);
    else make();
  }
  createNpc(logic: PlotBattleLogic, data: Record<string, unknown>): void {
    if (!logic.createClientNpc) {
      GameLog.warning(`${this}: the scene cannot create story NPCs`);
      return;
    }
    logic.createClientNpc(data);
  }
  entityDestroy(destroy: Record<string, unknown>): void {
    (StepBattleEntityBase.getNpc(destroy.key) as PlotBattleUnit | undefined)?.receiveLeaveScene?.();
  }
  entityAction(action: Record<string, unknown>): void {
    const npc = StepBattleEntityBase.getNpc(action.key) as PlotBattleUnit | undefined;
    if (!npc?.playAction) return;
    const loop = !!action.isLoop;
    npc.playAction(String(action.actionName ?? ''), Number(npc.dir) || 0, 0, loop, loop ? undefined : this.ended);
  }
  entityBubble(bubble: Record<string, unknown>): void {
    const unit = (this.isNpc ? StepBattleEntityBase.getNpc(bubble.key) : StepBattleEntityBase.getMonster(bubble.key)) as
      | PlotBattleUnit
      | undefined;
    const host = unit?.view ?? unit?.guise;
    if (!host?.updateText) return;
    const n = (k: string) => Number(bubble[k]) || 0;
    const text = PlotStepEx.formatRichParams(bubble.text, PlotStepEx.playerNameColor);
    host.updateText(bubble.type, text, n('fadeIn'), n('duration'), n('fadeOut'), 1, this.ended);
  }
  private readonly ended = () => {
    if (this.isOperating) this.doFinish(true);
  };
}

/** Type 124: the camera on a monster (waiting for it to appear) and the boss entry show. */
export class StepBattleMonsterEntity extends StepBattleEntityBase {
  operateNext = true;
  private inFrame = false;

  override start(): void {
    super.start();
    // the mark belongs to one run: a run that ended while waiting must not stop the next run completing
    this.operateNext = true;
  }

  override operate(): void {
    super.operate();
    const key = this.getParam('key');
    const cam = this.getParam('moveCamera');
    if (cam !== undefined) this.moveCamera(key, !!cam);
    else if (this.getParam('playEnterEffect')) this.playEnterEffect(key);
  }

  moveCamera(key: unknown, on: boolean): void {
    const room = battleRoom();
    if (!on) {
      if (room) {
        room.logic.master_monster = null;
        room.logic.cdirty = true;
      }
      return;
    }
    const monster = StepBattleEntityBase.getMonster(key);
    if (room && monster) {
      room.logic.master_monster = monster;
      room.logic.cdirty = true;
      if (this.inFrame) {
        this.inFrame = false;
        this.script.removeFrame(this);
        this.operateNext = true;
        this.doFinish(true);
      }
      return;
    }
    this.operateNext = false;
    if (!this.inFrame) {
      this.inFrame = true;
      this.script.addFrame(this);
    }
  }

  playEnterEffect(key: unknown): void {
    const monster = StepBattleEntityBase.getMonster(key) as PlotBattleUnit | undefined;
    if (monster instanceof Boss) monster.playBossEnterEffect();
  }

  override onEnterFrame(): void {
    super.onEnterFrame();
    if (this.inFrame) this.moveCamera(this.getParam('key'), true);
  }

  override onOperate(next: boolean): void {
    if (this.operateNext) super.onOperate(next);
  }

  override cleanUp(): void {
    this.inFrame = false;
    super.cleanUp();
  }
}
