import { App } from '../../../../framework/net/bus/App';
import type { PayloadOf } from '../../../../framework/net/bus/command';
import { GameEntity } from '../../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../../framework/net/GameLog';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { battleRecord } from '../battleRecord';
import { RoomStep } from '../RoomStep';
import { Scene } from '../Scene';

/**
 * A participant's presence in a battle room as the server's entity: who it is, which room it is in, the record
 * entries of its life there, and its two mailboxes. It is placed in the room like any sprite but has no graphic.
 */
export abstract class AgentEntity extends GameEntity {
  readonly unitKind = 'agent' as const;

  // server properties
  rid = 0;
  sit = 0;
  side = 0;
  order = 0;
  viewer = 0;
  name = '';
  job = 0;
  ability = 0;
  petAbility = 0;
  teamSlotId = 0;
  mainPetName = '';
  /** The participant's hell grade (AI activation kind 8 compares it); 0 until the server gives one. */
  hellLvId = 0;
  aiid = 0;
  roomsn = 0;

  // looks the server syncs to a relayed room's participants (none for robots): the hero's figure draws them
  fashionId = 0;
  titleId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  weaFasId = 0;
  wingFasId = 0;
  haloId = 0;

  hold = false;
  isRobot = false;
  room: RoomStep | null = null;

  /** The serial the agent's record entries go to: its own, else its room's. */
  get recordSn(): number {
    return this.roomsn || this.room?.roomsn || 0;
  }

  /**
   * Entries written before the agent knew a serial: a robot the server adds to a room carries none of its own. They
   * go, in order, to the record of the first scene it opens or enters, so a replay has the participant there.
   */
  private unfiled: unknown[][] | null = null;

  /** An agent's entries are written in every room, verified or not. */
  record(code: number, ...values: unknown[]): void {
    this.write(code, this.$eid, ...values);
  }

  private write(code: number, ...values: unknown[]): void {
    const sn = this.recordSn;
    if (sn) battleRecord(code, sn, ...values);
    else (this.unfiled ??= []).push([code, ...values]);
  }

  /** The serial of the scene the agent opens or enters: what it wrote before goes there first. */
  private fileInto(sn: number): void {
    const list = this.unfiled;
    if (!sn || !list) return;
    this.unfiled = null;
    for (const [code, ...values] of list) battleRecord(code as number, sn, ...values);
  }

  override onAddRecord(): void {
    this.write(1, this.$className, this.active, this.$eid, this.init_props, this.params);
  }

  override onRemoveRecord(): void {
    // an agent that never reached a room leaves nothing in any record
    if (!this.recordSn) this.unfiled = null;
    else this.record(2);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    this.record(12, name, this.propValue(name));
    super.onPropChange(name, oldValue);
  }

  /** Where the agent stands: the server syncs it, and an opened scene is entered there. */
  x = 0;
  y = 0;
  z = 0;
  right = false;

  /** The room entity of a scene id on the agent's channel, and the serial its entries go to. */
  private sceneOf(sceneEid: number): { scene: Scene | undefined; sn: number } {
    const e = ServiceMgr.getEntity(this.$channel, sceneEid);
    const scene = e instanceof Scene ? e : undefined;
    return { scene, sn: this.roomsn || scene?.roomsn || 0 };
  }

  /** The server places the agent in its room, there. */
  enterScene(sceneEid: number, x?: number, y?: number, right?: boolean): void {
    const { scene, sn } = this.sceneOf(sceneEid);
    this.fileInto(sn);
    battleRecord(5, sn, this.$eid, sceneEid, x ?? 0, y ?? 0, !!right);
    this.moveTo(x, y, this.z, !!right);
    this.joinScene(scene, sceneEid);
  }

  /** The server opens a scene for the agent: it enters there where it stands. */
  openScene(sceneEid: number): void {
    const { scene, sn } = this.sceneOf(sceneEid);
    this.fileInto(sn);
    battleRecord(3, sn, this.$eid, sceneEid);
    this.joinScene(scene, sceneEid);
  }

  /** The server closes a scene: that room leaves its map. A scene the channel does not hold is ignored. */
  closeScene(sceneEid: number): void {
    const { scene, sn } = this.sceneOf(sceneEid);
    battleRecord(4, sn, this.$eid, sceneEid);
    const step = scene?.step;
    if (step instanceof RoomStep && step.isOpen) step.leaveMap();
  }

  /**
   * Joins the room's registries (by entity id, role id and seat); a scene that is no battle room is refused. An
   * agent sent straight on from another room leaves only that room's registries here: its units there go with the
   * server's leave of that room, at the step every peer and the record take it.
   */
  private joinScene(scene: Scene | undefined, sceneEid: number): void {
    if (!(scene?.step instanceof RoomStep)) {
      GameLog.error(`room agent ${this.rid}: scene ${sceneEid} is no battle room`);
      return;
    }
    if (this.room === scene.step) return;
    this.leaveRoom();
    this.enterRoom(scene.step);
  }

  /** The server's position sync, recorded in every room before the agent moves. */
  onSynPos(x: number, y: number, z: number, right: boolean): void {
    this.record(29, x, y, z, !!right);
    this.moveTo(x, y, z, !!right);
  }

  /** Whole pixels, as a sprite stands; a value that is no number keeps the old one. */
  private moveTo(x: unknown, y: unknown, z: unknown, right: boolean): void {
    const at = (v: unknown, was: number) => (typeof v === 'number' && !Number.isNaN(v) ? Math.floor(v + 0.5) : was);
    this.x = at(x, this.x);
    this.y = at(y, this.y);
    this.z = at(z, this.z);
    this.right = right;
  }

  /** The server puts the agent at an exact place. */
  onLocation(x: number, y: number, z: number, right: boolean): void {
    this.x = x;
    this.y = y;
    this.z = z;
    this.right = !!right;
  }

  /** Joins the room's registries (by entity id, role id and seat). */
  abstract enterRoom(room: RoomStep): void;

  /** Leaves the room's registries; nothing without a room. */
  abstract leaveRoom(): void;

  /** Leaves the room with what the participant fields there; nothing without a room. */
  abstract receiveLeaveScene(): void;

  /** The server takes the agent out of its room; the room lets it go one step later. */
  leaveScene(): void {
    this.record(6);
    this.room?.addCallLater(() => this.receiveLeaveScene(), this, 1);
  }

  /** Sends a request on this agent's gateway; a method the schema lacks is logged, never thrown. */
  send(name: string, ...args: unknown[]): void {
    const send = this.gateway.hasMethod(name) ? this.gateway.getMethod(name) : undefined;
    if (!send) {
      GameLog.error(`room agent: no request "${name}" in the schema`);
      return;
    }
    send(...args);
  }

  /** Sends through the room player's gateway (item uses, deaths, next-round handshakes). */
  sendAsPlayer(name: string, ...args: unknown[]): void {
    const player = this.room?.player;
    if (player instanceof AgentEntity) player.send(name, ...args);
    else GameLog.warning(`room agent: no local player to send ${name}`);
  }

  /**
   * A command for the HUD goes through the room's presentation, which posts it as that room's: a replay drawn beside
   * a live room never reaches the live room's HUD. An agent in no room posts it plain.
   */
  announce<C extends string>(name: C, data?: PayloadOf<C>): void {
    if (this.room) this.room.presenter.announce(name, data);
    else App.dispatch(name, data);
  }
}
