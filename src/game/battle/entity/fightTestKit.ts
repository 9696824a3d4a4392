// What a real room needs to fight with real units in Node: the battle fixtures merged into one table set, the
// battle's game-start registrations, the actor entity classes on the entity layer, a hero's battle kit and a pilot
// that plays the local participant by its inputs (joystick and skill requests), as a player would.
import { afterEach, beforeEach, vi } from 'vitest';
import ai from '../../../../tools/fixtures/battle/ai.json';
import buffs from '../../../../tools/fixtures/battle/buffs.json';
import bullets from '../../../../tools/fixtures/battle/bullets.json';
import damage from '../../../../tools/fixtures/battle/damage.json';
import realroom from '../../../../tools/fixtures/battle/realroom.json';
import tables from '../../../../tools/fixtures/battle/tables.json';
import units from '../../../../tools/fixtures/battle/units.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { type BattleKit, kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { FIGHT_ROOM, type RoomKindDef } from '../../../../tools/testserver/game/RoomKinds';
import { GameLog } from '../../../framework/net/GameLog';
import { Dump } from '../../../framework/net/rpc/schema';
import { RpcStatic } from '../../../framework/net/service/RpcStatic';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Item } from '../../items/bag/Item';
import { registerFormula } from '../formulaRegistration';
import '../index';
import '../room/records/index';
import { MainRoom } from '../../modes/main/MainRoom';
import { Avatar } from '../actor/unit/Avatar';
import { RelayAgent } from '../room/RelayAgent';
import { RelayRoomStep } from '../room/RelayRoomStep';
import { Room } from '../room/Room';
import { RoomAgent } from '../room/RoomAgent';
import type { RoomStep } from '../room/RoomStep';
import { RecordMgr } from '../room/records/RecordMgr';
import { fillNoDrawing } from '../room/roomDrawing';
import type { ITargetRole } from '../room/roomTargets';
import { actorEntityClasses } from './BattleActorEntity';
import { loadBattleTables, mergeTables } from './battleTables';

// the rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

/** The fixtures of every battle part, rows of later files after earlier ones; the system values merged. */
export function fightTables(): Record<string, unknown> {
  return mergeTables([tables, damage, buffs, bullets, units, ai, rooms, realroom] as Record<string, unknown>[]);
}

export function loadFightTables(rows: Record<string, unknown> = fightTables()): void {
  registerFormula();
  loadBattleTables(rows);
}

/** The actor entity classes on the entity layer, as the game start's class registry puts them there. */
export function registerActorEntities(): void {
  for (const [name, cls] of actorEntityClasses()) ServiceMgr.registerEntityClass(name, cls);
}

/** The hero of the fixtures with its two skills: a melee slash that fires a shot, and a cast. */
export const HERO_KIT: BattleKit = {
  heroes: [
    {
      heroId: 2100,
      props: [
        { name: 'maxHpBase', val: 60000 },
        { name: 'atkBase', val: 400 },
        { name: 'spdBase', val: 220 },
      ],
      skills: [
        { id: 110, lv: 1 },
        { id: 113, lv: 1 },
      ],
    },
  ],
  skills: [
    { slotId: 1, skillId: 110 },
    { slotId: 2, skillId: 113 },
  ],
};

/** How near the hero walks before it strikes, and how many steps apart it asks for a skill. */
const REACH = 110;
const SKILL_GAP = 24;

/**
 * Plays a participant by its inputs: walks towards the nearest living monster by joystick and, within reach,
 * stops and asks for its slash. Every input goes through the agent, so a relayed room runs it as a frame command.
 */
export class Pilot {
  private dir = 0;
  private lastSkillStep = -SKILL_GAP;
  readonly inputs: string[] = [];

  constructor(
    private readonly agent: RoomAgent,
    private readonly step: RoomStep,
  ) {}

  private target(me: ITargetRole): ITargetRole | null {
    let best: ITargetRole | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    // monsters, and in a duel the other side's heroes
    const { fightingMonsters, avatarList } = this.step.targets;
    const list = [...fightingMonsters, ...avatarList];
    for (const m of list) {
      if (m.isDead || m.side === me.side) continue;
      const d = Math.abs(m.x - me.x) + Math.abs(m.y - me.y);
      if (d < bestD) [best, bestD] = [m, d];
    }
    return best;
  }

  /** One look at the battle; sends at most one input. */
  fly(): void {
    const me = this.agent.avatar instanceof Avatar ? this.agent.avatar : null;
    if (!me || me.isDead || !this.step.isPlaying) return void this.stop(me);
    const t = this.target(me);
    if (!t) return void this.stop(me);
    const dx = t.x - me.x;
    const dy = t.y - me.y;
    if (Math.abs(dx) > REACH || Math.abs(dy) > 30) {
      // joystick: right 1, down-right 3, down 5, left 9, up-left 11, up 13 (22.5° apart, clockwise)
      const horiz = Math.abs(dx) > REACH ? (dx > 0 ? 1 : 9) : 0;
      const vert = Math.abs(dy) > 30 ? (dy > 0 ? 5 : 13) : 0;
      const dir = horiz && vert ? (horiz === 1 ? (vert === 5 ? 3 : 15) : vert === 5 ? 7 : 11) : horiz || vert;
      if (dir === this.dir) return;
      if (this.dir === 0) me.touchMoveBegin(dir);
      else me.touchMoveChange(dir);
      this.inputs.push(`move ${dir}`);
      this.dir = dir;
      return;
    }
    if (this.dir !== 0) return void this.stop(me);
    if (this.step.stepTotal - this.lastSkillStep < SKILL_GAP) return;
    this.lastSkillStep = this.step.stepTotal;
    this.agent.reqUseAvatarSkill(110);
    this.inputs.push('skill 110');
  }

  private stop(me: Avatar | null): void {
    if (this.dir === 0) return;
    this.dir = 0;
    me?.touchMoveEnd();
    this.inputs.push('stop');
  }
}

/** What a solo fight opens: the room kind with its props, and the participant's battle kit. */
export interface SoloFightSetup {
  kind: RoomKindDef;
  kit: BattleKit;
  /** Further server properties of the participant (its hell grade, its main pet's name). */
  standing?: Record<string, unknown>;
}

/**
 * The real dungeon of the fixtures fought in this process without sockets: the room and its agent made on a
 * channel as the server's pushes would make them, the agent passive so that its inputs run as local frame
 * commands, and every logic step run by hand (as a record replay runs them). The pilot plays the hero.
 */
export class SoloFight {
  static readonly CHANNEL = 0;
  static readonly ROOM_EID = 7301;
  static readonly AGENT_EID = 8301;
  static readonly RID = 5301;
  readonly room: Room;
  readonly agent: RelayAgent;
  readonly pilot: Pilot;

  constructor(seed: number, setup: SoloFightSetup = { kind: FIGHT_ROOM, kit: HERO_KIT }) {
    const c = SoloFight.CHANNEL;
    const { kind, kit } = setup;
    const props = { ...kind.props, roomId: kind.roomId, roomsn: 1, isLockStep: true, seed };
    const room = ServiceMgr.createEntity(
      c,
      kind.className,
      true,
      SoloFight.ROOM_EID,
      RecordMgr.propBytes(kind.className, props),
    );
    const who = { rid: SoloFight.RID, sit: 1, side: 1, name: 's1.P1' };
    const agent = ServiceMgr.createEntity(
      c,
      'RelayAgent',
      false,
      SoloFight.AGENT_EID,
      RecordMgr.propBytes('RelayAgent', { ...who, ...setup.standing }),
    );
    if (!(room instanceof Room) || !(agent instanceof RelayAgent)) {
      throw new Error(`solo fight: ${kind.className} is no room class or RelayAgent no agent class`);
    }
    agent.enterScene(SoloFight.ROOM_EID, 0, 0, true);
    room.startScene(false, [{ ...who, order: 1 }], '');
    agent.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
    room.onSceneStarted();
    this.room = room;
    this.agent = agent;
    this.pilot = new Pilot(agent, room.step);
  }

  /** The bosses killed so far, in a relay room (none in other rooms). */
  get killedBossNum(): number {
    const step = this.room.step;
    return step instanceof RelayRoomStep ? step.killedBossNum : 0;
  }

  get over(): boolean {
    return this.room.step.status >= 8;
  }

  /** One look of the pilot, then one logic step of 17 ms. */
  step(): void {
    this.pilot.fly();
    this.room.step.onEnterFrame(false, 17);
  }

  release(): void {
    const mgr = ServiceMgr.entityMgrs.get(SoloFight.CHANNEL);
    for (const e of mgr?.getEntities() ?? []) mgr?.removeEntity(e.$eid);
  }
}

/**
 * A fresh entity layer for a solo fight: the room and unit classes, the tables (the fixtures' fought dungeon by
 * default), the hero's player as local.
 */
export function soloFightWorld(rows?: Record<string, unknown>): void {
  resetServiceMgr();
  ServiceMgr.initialize(Dump, RpcStatic, null, null, null, null);
  ServiceMgr.registerEntityClass(FIGHT_ROOM.className, MainRoom);
  ServiceMgr.registerEntityClass('RelayAgent', RelayAgent);
  registerActorEntities();
  RecordMgr.initialize();
  loadFightTables(rows);
  // the room makes its drops as the bag's items, as in the game, where the bag has registered them
  replaceClass('Item', Item);
  RoomAgent.localRid = (a) => (a.$channel === SoloFight.CHANNEL ? SoloFight.RID : undefined);
}

/** Undoes a solo fight's world: the local player, the records, the entity layer and the local role id. */
export function endFightWorld(): void {
  unregisterClass('Player');
  unregisterClass('Item');
  RecordMgr.reset();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
}

/** Every test of the file with the routine log quiet, and the solo fight's world undone after it. */
export function quietFightTests(): void {
  beforeEach(() => {
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    endFightWorld();
    vi.restoreAllMocks();
  });
}
