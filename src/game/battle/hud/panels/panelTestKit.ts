// Shared by the tests of the HUD's information parts: a message table, a stand-in sound manager, a part placed on
// the stage with a room, and monsters standing in a room entity as the room makes them.
import buffFixture from '../../../../../tools/fixtures/battle/buffs.json';
import { App } from '../../../../framework/net/bus/App';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import type { SoundManager } from '../../../../framework/view/render/managers';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { serveMessages } from '../../../../login/msg/msgTestKit';
import { Data } from '../../../shell/data/Data';
import type { ActorWorld } from '../../actor/ActorEntity';
import { loadBattleTables } from '../../actor/actorTestKit';
import { BattNpc } from '../../actor/unit/BattNpc';
import type { Monster, SpawnRecord } from '../../actor/unit/Monster';
import { createUnit } from '../../actor/unit/unitClasses';
import { unitTables } from '../../actor/unit/unitTestKit';
import { ActorEntityWorld } from '../../entity/ActorEntityWorld';
import { monsterClassOf } from '../../room/BattleRoom';
import type { BattleStep } from '../../room/BattleStep';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import { RelayRoomStep } from '../../room/RelayRoomStep';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import type { RoomStep } from '../../room/RoomStep';
import type { IStepTimer } from '../../room/roomSeams';
import { manualTimer } from '../../room/roomTestKit';
import { Scene } from '../../room/Scene';
import { hudRoom } from '../hudRoom';
import { type SeatedHero, seatHero } from '../inputBattleTestKit';
import type { HudPart } from './HudPart';

export const sounds: string[] = [];

/** A fresh stage with the served message table and a sound manager that writes down what it plays. */
export function startPanels(): void {
  // the parts of the test before leave the stage, so they stop listening to the bus
  for (const c of [...(App.root?.children ?? [])]) c.removeFromParent();
  startViews();
  serveMessages();
  sounds.length = 0;
  const manager: SoundManager = {
    reg() {},
    un() {},
    playUISound: (s: string) => {
      sounds.push(s);
    },
  };
  RenderUtils.soundManager = manager;
}

/**
 * Puts a part on the stage with the room given, as a battle screen hands it over: a room entity (the part takes its
 * step), or a room step alone; then lets it become ready.
 */
export function place<T extends HudPart>(part: T, room: BattleStep | Scene): T {
  part.scene = room instanceof Scene ? room : null;
  part.room = hudRoom(room);
  if (part.room) part.room.isControl = true;
  App.root.addChild(part);
  frames(2);
  return part;
}

/** Configuration tables for a test; `SystemParams` holds the system values. */
export function tables(datas: Record<string, unknown>): void {
  Data.init({ datas });
}

/**
 * Moves the room through a 5 s preparation, 30 steps each half second of the clock, and gives the texts the
 * countdown label showed in turn.
 */
export function countdownShown(room: { stepTotal: number }, label: { text: string }): string[] {
  const seen: string[] = [];
  for (let step = 30; step <= 330; step += 30) {
    room.stepTotal = step;
    runFor(500);
    if (label.text && seen.at(-1) !== label.text) seen.push(label.text);
  }
  return seen;
}

/** Fields laid over a step: members its class declares, of their types. */
type StepFields<S> = Partial<Overlaid<S>>;
/** A step whose members the test may set, its getters too (the fields are laid over them). */
type Overlaid<S> = { -readonly [K in keyof S]: S[K] };

/**
 * A real room step of the kind given, with the fields a test sets laid over it (over the step's getters too), so a
 * part that asks the room's class sees the real kind.
 */
export function realStep<S extends RoomStep>(
  Step: new (presenter: RecordingPresenter, timer: IStepTimer) => S,
  fields: StepFields<S> = {},
): S & Overlaid<S> {
  const step = new Step(new RecordingPresenter(false), manualTimer());
  for (const [k, value] of Object.entries(fields)) {
    Object.defineProperty(step, k, { value, writable: true, configurable: true, enumerable: true });
  }
  return step;
}

/** A relayed room step with the drop counts given (kind → count) and the fields a test sets. */
export function relayStep(
  drops: Record<number, number> = {},
  fields: StepFields<RelayRoomStep> = {},
): RelayRoomStep & Overlaid<RelayRoomStep> {
  const step = realStep(RelayRoomStep, fields);
  for (const [kind, n] of Object.entries(drops)) step.monsterDrops.set(Number(kind), n);
  return step;
}

/** A room entity of a kind, made as the server makes it, with the fields a test sets laid over its step. */
export function roomOf<R extends Scene>(Kind: new (active: boolean, eid: number) => R, fields: object = {}): R {
  const entity = new Kind(true, 7001);
  entity.onCreate();
  const step = entity.step;
  for (const [k, value] of Object.entries(fields)) {
    Object.defineProperty(step, k, { value, writable: true, configurable: true, enumerable: true });
  }
  return entity;
}

/** The local player seated in a room step, with its battle summary (what it killed, its side). */
export function seatPlayer(room: BattleStep, info: Partial<RoomAgentInfo> = {}, seat: Partial<SeatedHero> = {}) {
  const seated = seatHero(room, { rid: 1, side: 1, ...seat });
  seated.agent.agentInfo = Object.assign(new RoomAgentInfo(), { rid: seated.agent.rid, side: seat.side ?? 1 }, info);
  return seated;
}

/** The unit and buff fixtures' tables (heroes, levels, variants, buffs) with a test's own rows and tables over them. */
export function unitPanelTables({ SystemParams = {}, BuffData = [], ...rows }: Record<string, unknown> = {}): void {
  const buffs = [...buffFixture.BuffData, ...(BuffData as unknown[])];
  loadBattleTables({ ...unitTables({ ...(rows as Record<string, unknown[]>), BuffData: buffs }), SystemParams });
}

/** The channel the rooms of the panels' monsters stand on. */
const MONSTER_CHANNEL = 0;
let nextMonsterEid = 500;

/**
 * A monster of the unit fixtures (the stone soldier unless the record says otherwise) entered into a room entity's
 * step, of the kind its record's type makes. It lives in the game's own entity world, so it finds its room on the
 * channel and sees the HUD's selection as it does in play.
 */
export function spawnMonster<T extends Monster = Monster>(room: Scene, record: SpawnRecord = {}): T {
  const standing = ServiceMgr.getEntity(MONSTER_CHANNEL, room.$eid);
  if (standing !== room) {
    if (standing) ServiceMgr.removeEntity(MONSTER_CHANNEL, room.$eid);
    ServiceMgr.addEntity(MONSTER_CHANNEL, room);
  }
  const world = new ActorEntityWorld(
    () => MONSTER_CHANNEL,
    () => room.$eid,
    () => false,
  );
  const full: SpawnRecord = { monsterId: 3001, level: 12, posType: 1, x: 500, y: 400, ...record };
  const unit = createUnit(monsterClassOf(full.type ?? 0), nextMonsterEid++, world, full) as T | null;
  if (!unit) throw new Error(`no monster class for type ${full.type}`);
  unit.enterScene(room.$eid, full.x ?? 0, full.y ?? 0, true);
  return unit;
}

/**
 * The part a screen's skin placed under a name the screen's class does not declare, checked to be of the class
 * the test expects; undefined where the skin placed none.
 */
export function placed<T>(ui: object, name: string, cls: abstract new (...args: never[]) => T): T | undefined {
  const part: unknown = Reflect.get(ui, name);
  if (part === undefined || part === null) return undefined;
  if (!(part instanceof cls)) throw new Error(`the part ${name} is no ${cls.name}`);
  return part;
}

/** Like `placed`, for a part the skin must have placed. */
export function placedPart<T>(ui: object, name: string, cls: abstract new (...args: never[]) => T): T {
  const part = placed(ui, name, cls);
  if (part === undefined) throw new Error(`the skin placed no part ${name}`);
  return part;
}

/** The world of a lone unit: in no scene, with no local player. */
const NO_WORLD = { getScene: () => null, localRid: null, removeEntity() {} } satisfies ActorWorld;

/** A real protected NPC of this name, standing in no room: what a protect line names. */
export function protectedNpc(name: string): BattNpc {
  return Object.assign(new BattNpc(900, NO_WORLD), { name });
}
