/*
 * Keeps a record for each member of the guild town and builds the town scene and figures from
 * those records. Records last from a successful enter reply until the player leaves, while the
 * entities exist only as long as the town stands, so a pause can drop them and a resume rebuild
 * them. Enter and leave requests share one lock, which their replies, a scene change or a timeout
 * release. Pushes about other members update the record first and then its figure, if there is
 * one.
 */
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { sendHall } from '../../items/itemRequests';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import { localGuildId } from '../../player/localFields';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { HallMethodWith } from '../../shell/storage/playerGlobals';
import { HeardCmd } from '../../ui/uiCommands';
import {
  type PartyRoomDoor,
  type PartyTownAgent,
  type PartyTownScene,
  partyCityExtra,
  partyMoves,
  partyRoom,
} from './guildTown';

const GUILD_TOWN_FUNC = 300;
/** A reply that never comes frees the enter and leave requests after this long. */
export const LOCK_TIMEOUT_MS = 10_000;
/** The town and its figures take ids far above the server's, so that no entity the server makes meets them. */
let nextEid = 2 ** 41;

/** One member in the guild town, as the server's record gives it. */
export class PartyRoomPlayerInfo extends GuisePlayerInfo {
  seeOther = false;
  /** Kept as the record says; the figure is shown all the same. */
  invisibily = false;
  /** The figure built for the record while the town stands. */
  agent: PartyTownAgent | null = null;
  /** The last position the client heard of (non-zero `dir` faces right), where a rebuilt town places it. */
  x = 0;
  y = 0;
  dir = 0;
  /** The companion pet beside the figure. */
  fruitId = 0;

  /**
   * Changes the record alone; moving the figure is left to the caller.
   */
  updatePos(x: number, y: number, dir: number): void {
    this.x = x;
    this.y = y;
    this.dir = dir;
  }

  /**
   * Drops the reference to the figure's entity without removing it, so leaveAgent has to run
   * before a record is disposed.
   */
  override onDispose(): void {
    this.seeOther = false;
    this.invisibily = false;
    this.x = this.y = this.dir = this.fruitId = 0;
    this.agent = null;
    super.onDispose();
  }
}

/**
 * Takes a record either already parsed or as JSON text. Empty text, broken JSON and JSON that is
 * not a record all give null, so callers need no try of their own.
 */
function readRecord(v: unknown): Row | null {
  if (isRecord(v)) return v;
  if (typeof v !== 'string' || !v) return null;
  try {
    const r: unknown = JSON.parse(v);
    return isRecord(r) ? r : null;
  } catch {
    return null;
  }
}

/**
 * The guild town: entering and leaving it, the members present and their figures, which the client builds
 * itself, pausing around battles, and the own position reported to the others.
 */
export class PartyRoomCom extends GameCom implements PartyRoomDoor {
  static readonly __className = 'PartyRoomCom';
  private static live: PartyRoomCom | null = null;

  /** The guild town's controller while the player has one; the membership reads it as `partyRoom`. */
  static get in(): PartyRoomCom | null {
    return PartyRoomCom.live;
  }

  /**
   * Keeps both references in step; clearing goes through here too, so that the membership does not
   * keep a destroyed controller.
   */
  static set in(con: PartyRoomCom | null) {
    PartyRoomCom.live = con;
    partyRoom.current = con;
  }

  /**
   * Stays true while the town is paused; whether the scene stands is told by `city`.
   */
  inPartyRoom = false;
  /**
   * Holds the same records as `playerList`, here by role id and there in order of arrival.
   * Whatever adds or removes a record must change both.
   */
  readonly players = new Map<number, PartyRoomPlayerInfo>();
  playerList: PartyRoomPlayerInfo[] = [];
  city: PartyTownScene | null = null;
  /**
   * Carried from the enter request to the town's screen, which closes the panels above it and
   * resets the flag. A refused entry resets it as well.
   */
  isCloseUpper = false;
  /** An enter or leave request awaits its reply, sent at `lockedAt` (clock milliseconds). */
  private locked = false;
  private lockedAt = 0;

  constructor() {
    super();
    PartyRoomCom.in = this;
  }

  override get commands(): readonly string[] {
    return [HeardCmd.SCENE_CHANGED];
  }

  override command(name: string): void {
    // a scene change settles whatever the pending request was
    if (name === HeardCmd.SCENE_CHANGED) this.locked = false;
  }

  override onCreate(): void {
    partyMoves.sink = this;
  }

  /**
   * The identity checks leave both places alone when another controller has already taken them.
   */
  override onDestroy(): void {
    this.clearPartyRoom();
    if (partyMoves.sink === this) partyMoves.sink = null;
    if (PartyRoomCom.in === this) PartyRoomCom.in = null;
  }

  get hasParty(): boolean {
    return localGuildId() !== 0;
  }

  /** The request lock; one whose reply never came is released after `LOCK_TIMEOUT_MS`. */
  get timeLock(): boolean {
    // No timer runs: the lock expires when someone reads it. Locked at 5000, it still holds at
    // 14999 and is released by a read at 15000.
    if (this.locked && clock().now() - this.lockedAt >= LOCK_TIMEOUT_MS) {
      GameLog.warning('guild town: no reply to the last request; the lock is released');
      this.locked = false;
    }
    return this.locked;
  }

  /** Takes the lock and sends; a request that cannot go out leaves it free. */
  private lockAndSend(method: HallMethodWith<[]>): boolean {
    this.locked = sendHall(method);
    this.lockedAt = clock().now();
    return this.locked;
  }

  isInPartyRoom(): boolean {
    return this.inPartyRoom;
  }

  pause(): void {
    this.pausePartyRoom();
  }

  resume(): void {
    this.resumePartyRoom();
  }

  /**
   * The lock is tested first and refuses silently, even with `showTip`, so a double tap brings up
   * no prompt.
   */
  private commonCheck(showTip: boolean): boolean {
    if (this.timeLock) return false;
    if (!this.hasParty) {
      if (showTip) Prompt.msgId(10107);
      return false;
    }
    return isFuncOpen(GUILD_TOWN_FUNC, showTip);
  }

  checkEnterPartyRoon(showTip = true): boolean {
    if (!this.commonCheck(showTip)) return false;
    const scene = SceneMgr.scene;
    // The scene is tested before presence: outside the main town the code is 10200 even for a
    // player already in the guild town. Code 0 means he may enter.
    const code = !scene?.isMainCity ? 10200 : this.inPartyRoom ? 10201 : 0;
    if (code && showTip) Prompt.msgId(code);
    return code === 0;
  }

  reqEnterPartyRoom(showTip = true, closeUpper = false): boolean {
    if (!this.checkEnterPartyRoon(showTip)) return false;
    // Stored after the check, so a call that is refused does not change the flag of a request
    // still pending.
    this.isCloseUpper = closeUpper;
    return this.lockAndSend('reqEnterPartyRoom');
  }

  /**
   * Looks at presence and not at the scene, so leaving is also allowed while the town is paused.
   */
  checkLeavePartyRoon(showTip = true): boolean {
    if (!this.commonCheck(showTip)) return false;
    if (!this.inPartyRoom) {
      if (showTip) Prompt.msgId(10202);
      return false;
    }
    return true;
  }

  reqLeavePartyRoom(): boolean {
    if (!this.checkLeavePartyRoon(true)) return false;
    return this.lockAndSend('reqLeavePartyRoom');
  }

  /**
   * Goes out without the lock, so position reports neither wait for a pending request nor block
   * one.
   */
  partyRoomMoveTo(x: number, y: number, facing: number): void {
    sendHall('partyRoomMoveTo', x, y, facing);
  }

  onReqEnterPartyRoom(ret: unknown, json: unknown): void {
    this.locked = false;
    const code = numOf(ret);
    if (code !== 0) {
      this.isCloseUpper = false;
      Prompt.msgId(code);
      return;
    }
    let all: unknown = null;
    try {
      all = typeof json === 'string' && json ? JSON.parse(json) : null;
    } catch {
      GameLog.warning('guild town: the member list is no JSON; the town is entered empty');
    }
    // Must come before the flag is set, since clearing resets it. It also makes a repeated reply
    // replace the old members instead of adding to them.
    this.clearPartyRoom();
    this.inPartyRoom = true;
    // The members may come as a list or as an object keyed by role id; anything else gives an
    // empty town.
    const values = Array.isArray(all) ? all : isRecord(all) ? Object.values(all) : [];
    // Adding builds no figures, so the whole list is ready when enterPartyRoom looks for the own
    // record.
    for (const r of values) this.addRecord(r);
    this.enterPartyRoom(this.playerList);
  }

  private addRecord(raw: unknown): PartyRoomPlayerInfo | null {
    const r = readRecord(raw);
    const rid = numOf(r?.rid);
    if (!r || !rid) {
      GameLog.warning('guild town: a member record without a role id dropped');
      return null;
    }
    const old = this.players.get(rid);
    // A repeated role id replaces the earlier record and its figure, so the map and the list keep
    // one entry per member. The new record goes to the end of the list.
    if (old) this.removeRecord(old);
    const info = PartyRoomPlayerInfo.create(r);
    this.players.set(rid, info);
    this.playerList.push(info);
    return info;
  }

  /**
   * Disposal comes last: the map key and the figure's entity are both read from the record, and
   * disposing it forgets the entity.
   */
  private removeRecord(info: PartyRoomPlayerInfo): void {
    this.players.delete(Number(info.rid));
    const i = this.playerList.indexOf(info);
    if (i >= 0) this.playerList.splice(i, 1);
    this.leaveAgent(info);
    info.dispose();
  }

  enterPartyRoom(records: readonly PartyRoomPlayerInfo[]): void {
    if (this.city) return;
    this.city = ServiceMgr.createEntity(0, 'PartyCity', true, nextEid++, null, partyCityExtra()) as PartyTownScene;
    // The own figure goes first because creating it starts the scene; the others then join a
    // running one. The loop below passes over it, as its record already has an agent.
    const own = records.find((r) => r.hold);
    if (own) this.createAgent(this.city, own);
    for (const r of records) if (!r.agent) this.createAgent(this.city, r);
  }

  createAgent(scene: PartyTownScene, info: PartyRoomPlayerInfo): void {
    if (info.agent) return;
    // Position and facing come from the record's last known values, so the same code serves a
    // first entry and a rebuild. Any non-zero `dir` gives `right` true.
    const extra = {
      rid: info.rid,
      job: info.job,
      head: info.head,
      level: info.level,
      name: info.name,
      svrId: info.svrId,
      ability: info.ability,
      seeOther: info.seeOther,
      x: info.x,
      y: info.y,
      titleId: info.titleId,
      fashionId: info.fashionId,
      weaponId: info.weaponId,
      weaFasId: info.weaFasId,
      wingFasId: info.wingFasId,
      haloId: info.haloId,
      fruitId: info.fruitId,
      right: !!info.dir,
    };
    const agent = ServiceMgr.createEntity(0, 'PartyAgent', true, nextEid++, null, extra) as PartyTownAgent;
    // Stored before the figure is checked, so that an entity without a figure is still removed
    // later.
    info.agent = agent;
    const figure = agent.figure;
    if (!figure) return;
    if (info.hold) {
      figure.enterScene(scene.$eid, info.x, info.y, !!info.dir);
      // The scene is started after the own figure has entered it.
      scene.startScene();
    } else figure.enterScene(scene.$eid, info.x, info.y, !!info.dir);
  }

  private leaveAgent(info: PartyRoomPlayerInfo): void {
    const agent = info.agent;
    // Cleared up front, which makes a second call for the same record do nothing. leavePartyRoom
    // and clearPartyRoom rely on this when they go over the list again.
    info.agent = null;
    if (!agent) return;
    agent.figure?.leaveScene();
    ServiceMgr.removeEntity(0, agent.$eid);
  }

  /**
   * Takes down the entities and keeps the records, from which resumePartyRoom builds the town
   * again. The other members go first, then the own figure, and the scene last.
   */
  leavePartyRoom(): void {
    for (const r of this.playerList) if (!r.hold) this.leaveAgent(r);
    for (const r of this.playerList) this.leaveAgent(r);
    const city = this.city;
    this.city = null;
    if (city) ServiceMgr.removeEntity(0, city.$eid);
  }

  clearPartyRoom(): void {
    this.inPartyRoom = false;
    // Needs the list still filled, so the records are disposed and the collections emptied after
    // it.
    this.leavePartyRoom();
    for (const r of this.playerList) {
      this.leaveAgent(r);
      r.dispose();
    }
    this.playerList = [];
    this.players.clear();
  }

  pausePartyRoom(): void {
    if (this.inPartyRoom && this.city) this.leavePartyRoom();
  }

  /**
   * Does nothing when the town already stands or the player is not in it, so an extra resume is
   * harmless.
   */
  resumePartyRoom(): void {
    if (this.inPartyRoom && !this.city) this.enterPartyRoom(this.playerList);
  }

  onReqLeavePartyRoom(ret: unknown): void {
    this.locked = false;
    const code = numOf(ret);
    // A refused leave shows its code and keeps the town as it was; the lock is already free for
    // another try.
    if (code !== 0) {
      Prompt.msgId(code);
      return;
    }
    this.inPartyRoom = false;
    this.clearPartyRoom();
    // Asked for once the guild town's figures and scene are gone.
    localPlayer()?.reqEnterMainCity(0);
  }

  onOtherEnterPartyRoom(playerInfo: unknown): void {
    const info = this.addRecord(playerInfo);
    // While the town is paused the newcomer gets a record alone; his figure is built on resume.
    if (info && this.city && !info.agent) this.createAgent(this.city, info);
  }

  onOtherLeavePartyRoom(leaveRid: unknown): void {
    const info = this.players.get(numOf(leaveRid));
    if (info) this.removeRecord(info);
  }

  onPartyRoomOtherSetPos(rid: unknown, x: unknown, y: unknown, dir: unknown): void {
    const info = this.players.get(numOf(rid));
    if (!info) return;
    info.updatePos(numOf(x), numOf(y), numOf(dir));
    // Puts the figure on the spot at height 0 without walking, the own figure included.
    info.agent?.figure?.onLocation(numOf(x), numOf(y), 0, !!numOf(dir));
  }

  onPartyRoomOtherMoveTo(rid: unknown, x: unknown, y: unknown, dir: unknown): void {
    const info = this.players.get(numOf(rid));
    if (!info) return;
    // Records the walk's target at once, so a town rebuilt midway places the member at the end of
    // the walk.
    info.updatePos(numOf(x), numOf(y), numOf(dir));
    const figure = info.agent?.figure;
    // The own figure is not walked by a push; just its record takes the new position.
    if (figure && !info.hold) figure.moveToPos(numOf(x), numOf(y));
  }
}
