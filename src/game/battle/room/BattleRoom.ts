import { ROOM_UNIT_EID_BASE } from '../../../framework/net/entity/EntityMgr';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { Bullet } from '../actor/bullet/Bullet';
import { BulletExtra } from '../actor/bullet/BulletExtra';
import { Portal } from '../actor/portal/Portal';
import { Role } from '../actor/Role';
import { Trap } from '../actor/trap/Trap';
import { BattleEnd, type EndScreenData, type IEndRoom } from './BattleEnd';
import { BattleStep, type ClientSpriteData, type ClientSpriteKind, spriteRow } from './BattleStep';
import { clockStepTimer } from './clockStepTimer';
import type { DropItemInfo } from './DropItemInfo';
import type { IRoomParticipant } from './participantSeams';
import { Room } from './Room';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { type CardDraw, type IDropRoom, RoomDrops } from './RoomDrops';
import { RoomStatus } from './RoomStep';
import type { BattleResultParams } from './roomScoring';
import { getBattleResultParams } from './roomScoring';
import { carriedUnit, type IRoomUnit, type ScenePresentation } from './roomSeams';
import type { SceneStep } from './SceneStep';
import { fromWireText, UNREADABLE } from './wireText';

/** The battle relay channel, closed with this reason when its room goes. */
const RELAY_CHANNEL = 2;
const RELAY_CLOSE_REASON = 516;

/**
 * The monster entity class of a spawn record's type: exact values, so a type 150 is an ordinary monster entity
 * (that still counts as elite by the monster's own range flags).
 */
export function monsterClassOf(type: number): string {
  switch (type) {
    case 100:
      return 'Elite';
    case 200:
      return 'Boss';
    case 1:
      return 'Machine';
    case 2:
      return 'MetalPail';
    case 3:
      return 'SumAvatar';
    default:
      return 'NorMonster';
  }
}

/** The units a room makes for itself, as their classes: each enters the room its own way (see `enterMade`). */
type MadeUnit = Bullet | Trap | Portal | Role;

/** The unit a made entity carries, when it is one the room makes for itself. */
function madeUnit(made: unknown): MadeUnit | null {
  const unit = carriedUnit(made);
  return unit instanceof Bullet || unit instanceof Trap || unit instanceof Portal || unit instanceof Role ? unit : null;
}

/**
 * The battle record manager: it makes the client's own entities (so that a verified battle records them) and
 * uploads the record; undefined, logged once, while its module is not loaded.
 */
export function recordMgr() {
  return definition('RecordMgr');
}

function prompt(code: number): void {
  const p = definition('Prompt');
  if (p) p.msgId(code);
  else GameLog.warning(`battle room: message ${code} (no prompt service)`);
}

/** A list of records from a push: given as such, or as its JSON text; anything else is none. */
function items(v: unknown): Record<string, unknown>[] {
  const list = fromWireText(v);
  if (list === UNREADABLE) {
    GameLog.error('battle room: an unreadable list in a push is dropped', v);
    return [];
  }
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]) : [];
}

/**
 * A fighting room created by the server (the PvP and relay rooms derive from it): it wires its step to the
 * tables, the sprite maker and the record upload, books drops, and runs the battle end after the verdict.
 */
export class BattleRoom extends Room implements IEndRoom, IDropRoom {
  readonly end = new BattleEnd(this);
  readonly drops = new RoomDrops(this);
  openUI = 0;
  /** The last id this room gave a unit it made itself (see `nextUnitEid`). */
  private unitEid = ROOM_UNIT_EID_BASE;

  override get step(): BattleStep {
    return super.step as BattleStep;
  }

  /** A fighting room's step is a battle step (the room kinds make their own kind of it). */
  protected override createStep(): SceneStep {
    return this.wire(new BattleStep(this.presenter, clockStepTimer));
  }

  /** Gives a rule step what it reads of the world: tables, system values, prompts, the sprite maker. */
  protected wire(step: BattleStep): BattleStep {
    step.table = (t, id) => Data.getItem(t, id);
    step.sysValue = (k) => Data.getSysValue(k);
    step.serverTime = () => DateUtils.serverNow;
    step.maker = recordMgr() ? { createClientSprite: (k, d, r) => this.createClientSprite(k, d, r) } : null;
    // a failed verdict, or a lost one, runs the battle end as a loss
    step.onBattleFail = () => this.battleOver(2);
    step.onLeaveMap = () => this.onLeaveMap();
    return step;
  }

  /**
   * A sprite of the client's own, made through the record manager and entered into the room at its place (a
   * monster by the entity class of its type); what is none of the units a room makes is refused and logged.
   */
  createClientSprite(kind: ClientSpriteKind, data: ClientSpriteData, room: BattleStep): IRoomUnit | null {
    const row = spriteRow(data);
    const className = kind === 'Monster' ? monsterClassOf(Number(row?.type) || 0) : kind;
    const active = kind === 'Bullet' && this.isLocalCaster(data);
    let made: unknown;
    try {
      made = recordMgr()?.createGameEntity(this.roomsn, this.$channel, className, active, 0, null, data);
    } catch (e) {
      GameLog.error(`room ${this.$eid}: ${className} could not be created`, e);
      return null;
    }
    const unit = madeUnit(made);
    if (!unit) {
      GameLog.error(`room ${this.$eid}: ${className} could not be created`);
      return null;
    }
    const right = row?.dir === undefined ? true : Number(row.dir) >= 0;
    if (unit instanceof Role) {
      // fighting units enter the scene by its entity id and place themselves
      unit.enterScene(room.eid, Number(data.x) || 0, Number(data.y) || 0, right);
    } else {
      // bullets, traps and portals join the room's registries at their own place; a bullet's record is placed by
      // the bullet itself, other records carry their place
      const own = unit !== made && unit instanceof Bullet;
      const x = own ? unit.x : Number(data.x) || 0;
      const y = own ? unit.y : Number(data.y) || 0;
      unit.enterRoom(room, x, y, own ? unit.right : right);
    }
    return unit;
  }

  /**
   * The id of the next unit this room makes itself (avatars, pets, monsters, bullets and the rest). The room walks
   * its units in ascending id, so the ids are the room's own, counted from a start every peer shares: a channel's
   * counter goes on across battles and would order the walk by each peer's history.
   */
  nextUnitEid(): number {
    const mgr = ServiceMgr.entityMgrs.get(this.$channel);
    this.unitEid = mgr ? mgr.freeEidAfter(this.unitEid) : this.unitEid + 1;
    return this.unitEid;
  }

  /** A bullet is active on the client whose player cast it. */
  private isLocalCaster(data: ClientSpriteData): boolean {
    const caster = data instanceof BulletExtra ? data.caster : null;
    return !!caster && this.localRid !== 0 && caster.prid === this.localRid;
  }

  /**
   * Uploads the record, then the step hands the result to the server. The verdict is awaited from then on: an
   * upload may take most of the wait, which would leave the server no time to answer.
   */
  protected upload(skip: boolean, won: boolean, done: (key: string) => void): void {
    const step = this.step;
    step.verdictWaitSince = -1;
    const handed = (key: string) => {
      done(key);
      if (step.status === RoomStatus.WAIT_VERIFY) step.verdictWaitSince = step.timer.now();
    };
    const rec = recordMgr();
    if (rec) rec.upload(this.roomsn, skip, won, handed, null);
    else {
      if (!skip) GameLog.warning(`room ${this.$eid}: no battle record upload; the result goes without a key`);
      handed('');
    }
  }

  /** A verdict after the battle end ran (the lost-verdict fallback, or an earlier verdict) is logged and ignored. */
  protected lateVerdict(name: string): boolean {
    if (!this.end.isOver) return false;
    GameLog.warning(`room ${this.$eid}: verdict ${name} after the battle end ignored`);
    return true;
  }

  override onWin(params?: unknown): void {
    if (!this.lateVerdict('onWin')) super.onWin(params);
  }

  override onFail(params?: unknown): void {
    if (!this.lateVerdict('onFail')) super.onFail(params);
  }

  override startScene(flag: boolean, infos: readonly unknown[] | null, params?: unknown): void {
    super.startScene(flag, infos, params);
    this.step.agentInfoList = this.agentInfoList;
  }

  // ---- what the battle end and the drops read ----

  get isOpen(): boolean {
    return this.step.isOpen;
  }
  get isSceneStart(): boolean {
    return this.step.isSceneStart;
  }
  get local(): IRoomParticipant | null {
    return this.step.localAgent;
  }
  get isViewer(): boolean {
    return !!this.local?.viewer;
  }
  get localRid(): number {
    return this.local?.rid ?? 0;
  }
  get localInfo(): RoomAgentInfo | null {
    return this.agentInfos.get(this.localRid) ?? null;
  }
  get localSide(): number {
    return this.localInfo?.side ?? 1;
  }
  get isOver(): boolean {
    return this.step.isOver;
  }
  get teamDropCount(): number {
    return this.drops.teamDropCount;
  }
  get hasDroppedItems(): boolean {
    return this.drops.dropItems.size > 0;
  }
  getAgentInfo(rid: number): RoomAgentInfo | undefined {
    return this.agentInfos.get(rid);
  }

  resultPanelId(): number | number[] {
    return 140;
  }
  hasRoundResult(): boolean {
    return false;
  }
  hasMiniResult(): boolean {
    return false;
  }
  getPlotParamData(type: number): Record<string, unknown> {
    return { dungeonId: 0, win: type === 1, fail: type === 2 };
  }
  getBattleResultParams(type: number): BattleResultParams {
    return getBattleResultParams(this.agentInfoList, this.agentInfos, this.localSide, type, this.playId);
  }

  agentBattleOver(type: number): void {
    const me = this.local;
    this.step.addCallLater(() => me?.onBattleOver(type), this, 1);
  }

  /** The end effect kept on the screen during the stop. */
  private overEff: unknown = null;

  /**
   * The rendering stop of the battle end: the step stops, the HUD hides, the camera effect plays on the local
   * player's hero, the scene effect and the sound play, and the drops on the map pause until the stop ends.
   */
  stopRender(steps: number, cameraEffect: number, sceneEffect: string, sound: string): void {
    const step = this.step;
    const look = this.presenter.look;
    step.stopRender(steps);
    const hud = this.scenePanelId;
    if (hud !== null) look.showPanel(hud, false);
    const hero = this.local?.avatar;
    if (cameraEffect && hero) step.playCameraEffect(hero, cameraEffect, 0);
    if (sceneEffect) this.overEff = look.playScreenEffect(sceneEffect, 'idle', 0, true) ?? null;
    if (sound) look.playBattleSound(sound, step.stepTotal);
    look.pauseDrops(this.drops.shownDrops);
    step.afterStopEnd = () => {
      step.afterStopEnd = null;
      const l = this.presenter.look;
      if (hud !== null) l.showPanel(hud, true);
      l.clearCameraEffect();
      l.resumeDrops(this.drops.shownDrops);
    };
  }

  /** The map asks: a team drop landed, a flight ended. */
  // ---- the player's display switches, applied to the units already in the room (new ones read them on entry)

  /** Effects of the other players' roles and bullets on the own side show by the switch; every other unit's show. */
  updateBattleEffect(on: boolean): void {
    const own = this.step.player;
    for (const u of this.step.spriteList) {
      if (!(u instanceof Role || u instanceof Bullet)) continue;
      const shown = u.hold || !own || own.side !== u.side || u.prid === 0 || on;
      if (u instanceof Role) u.visible_effect = shown;
      else u.visible_guise = shown;
    }
  }

  updateBattleName(on: boolean): void {
    for (const u of this.step.spriteList) if (u instanceof Role) u.visible_name = on;
  }

  updateBattleTitle(on: boolean): void {
    for (const u of this.step.spriteList) if (u instanceof Role) u.visible_title = on;
  }

  addWaitRollItem(d: DropItemInfo): void {
    this.drops.addWaitRollItem(d);
  }
  onDropItemEffectEnd(d: DropItemInfo): void {
    this.drops.onDropItemEffectEnd(d);
  }
  get look(): ScenePresentation {
    return this.presenter.look;
  }

  showPvPResult(_data: EndScreenData): void {}
  checkSpecialItem(): void {}
  checkDrawCard(type: number, _params: BattleResultParams): boolean {
    return type === 1 && !!this.roomCfg.draw;
  }
  showDrawCard(): void {}
  onAutoDrawCard(_type: number, _slot: number): void {}
  onWaitRollDrop(): void {
    this.drops.onWaitRollDrop();
  }
  rollList(): unknown[] {
    return [this.drops.curRollDrop, ...this.drops.rollWaits].filter((d) => d);
  }
  battleWaitNext(): void {
    this.end.queue.next();
  }

  /** The last end step: the quit request (it does not move the queue on; the server removes the room). */
  exitRoom(): void {
    const me = this.local;
    if (me?.active && !me.viewer) me.send('reqQuit');
  }

  sendRoll(sn: number, kind: number): void {
    this.local?.send('reqRollItem', this.localRid, sn, kind);
  }

  battleOver(type: number, params: BattleResultParams = this.getBattleResultParams(type)): void {
    this.end.battleOver(type, params);
  }

  // ---- server pushes ----

  /** The verdict's parameters, a JSON text: `{ exp, firstDrops, drops, rdrops }` (absent fields none). */
  protected parseVerdict(params: unknown): Record<string, unknown> {
    if (typeof params !== 'string' || params === '') return {};
    try {
      const v = JSON.parse(params);
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    } catch {
      GameLog.error(`room ${this.$eid}: unreadable verdict parameters dropped`, params);
      return {};
    }
  }

  onMonsterDrop(first: unknown, monsterType: number, x: number, y: number, personal: unknown, team: unknown): void {
    const p = items(personal).map((e) => ({ rid: Number(e.rid) || 0, items: items(e.items) }));
    const t = items(team).map((e) => ({
      sn: Number(e.sn) || 0,
      time: Number(e.time) || 0,
      item: (e.item && typeof e.item === 'object' ? e.item : {}) as Record<string, unknown>,
    }));
    this.drops.onMonsterDrop(first, monsterType, x, y, p, t);
  }

  onAgentRollItem(sn: number, rid: number, third: unknown, value: number): void {
    this.drops.onAgentRollItem(sn, rid, third, value);
  }

  onRollItemResult(sn: number, rid: number, name: string, value: number): void {
    this.drops.onRollItemResult(sn, rid, name, value);
  }

  onAgentDrawCard(rid: number, type: number, slot: number, list: unknown, extra: unknown): void {
    this.drops.onAgentDrawCard(rid, type, slot, items(list), items(extra), !!this.roomCfg.isLockStep);
  }

  onVerifyAbilityFail(_value: unknown): void {
    prompt(110);
  }

  getDrawInfo(type: number, slot: number): CardDraw | undefined {
    return this.drops.draws.get(`${type}${slot}`);
  }

  /** Leaving the map: the drop panel closes and the drops go; room kinds close their own panels too. */
  onLeaveMap(): void {
    this.closePanels(37);
    this.drops.clearDrops();
  }

  protected closePanels(...pids: number[]): void {
    const panels = definition('PanelMgr');
    for (const pid of pids) panels?.close(pid);
  }

  override onDestroy(): void {
    recordMgr()?.dipose(this.roomsn);
    this.end.dispose();
    this.drops.dispose();
    this.presenter.look.clearCameraEffect();
    if (this.overEff) this.presenter.look.stopScreenEffect(this.overEff);
    this.overEff = null;
    // a room removed while still open leaves its map first
    if (this.step.isOpen) this.step.leaveMap();
    super.onDestroy();
    if (this.$channel === RELAY_CHANNEL) ServiceMgr.disconnect(RELAY_CHANNEL, RELAY_CLOSE_REASON);
  }
}

registerClass('BattleRoom', BattleRoom);
