// A battle played by input, for the HUD's tests: a real battle room of the fixtures with the player's agent, the
// fixtures' hero as the real avatar unit, walking by joystick commands and fighting with the skills of its page, and
// a foe. Where the app has a stage the room draws itself (map, looks, camera); headless it draws nothing. Every frame
// command the input causes reaches the room through the agent's local road and is logged with the step it acted
// after, so the same inputs can be replayed step by step elsewhere (Node against Chromium) and give the same digests.
import { type Container, EventBoundary, FederatedPointerEvent } from 'pixi.js';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { UIClassVO } from '../../../framework/view/base/UIClassVO';
import {
  type ClassMap,
  type ClassName,
  type InstanceName,
  type PublishedInstance,
  replaceClass,
} from '../../../platform/engine/classRegistry';
import type { ActorWorld } from '../actor/ActorEntity';
import { loadBattleTables } from '../actor/actorTestKit';
import { PetExtra } from '../actor/extras';
import { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import type { Pet } from '../actor/unit/Pet';
import { createUnit } from '../actor/unit/unitClasses';
import '../combat/index';
import { Data } from '../../shell/data/Data';
import { BattlePetInfo } from '../room/BattlePetInfo';
import { BattleRoom } from '../room/BattleRoom';
import { BattleStep } from '../room/BattleStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RelayRoom } from '../room/RelayRoom';
import { RoomAgent } from '../room/RoomAgent';
import type { ScenePresentation } from '../room/roomSeams';
import { manualTimer } from '../room/roomTestKit';
import { STEP_MS } from '../room/SceneStep';

/** The HUD's own rows of the fixtures: skill icons and key signs, laid over the battle tables by id. */
export const HUD_SKILL_ROWS: Record<number, { icon: string; rememberSign?: number }> = {
  101: { icon: 'slash' },
  150: { icon: 'dodge' },
  160: { icon: 'guard' },
  201: { icon: 'whirl', rememberSign: 2 },
  202: { icon: 'burst', rememberSign: 1 },
};

/** The battle tables with the HUD's fields merged into their rows. */
export function hudTables(tables: Record<string, unknown>): Record<string, unknown> {
  const out = structuredClone(tables);
  const rows = (out.SkillData ?? []) as { id: number }[];
  for (const r of rows) Object.assign(r, HUD_SKILL_ROWS[r.id] ?? {});
  return out;
}

/** One logged frame command: after which step, which command, its values. */
export type InputCmd = [afterStep: number, cmdId: number, ...values: number[]];

export const HERO_RID = 1001;
export const FOE_RID = 2002;
/** The hero's skill page: slot 1 and slot 2. */
const SKILL_PAGE: [slot: number, skillId: number][] = [
  [1, 202],
  [2, 201],
];

export interface InputBattle {
  /** The room entity (its presenter draws it where the app has a stage) and its logic step. */
  readonly entity: BattleRoom;
  readonly room: BattleStep;
  readonly agent: RoomAgent;
  readonly hero: Avatar;
  readonly foe: Role;
  /** The frame commands run so far. */
  readonly log: InputCmd[];
  /** The state digest after each step, first step first. */
  readonly digests: number[];
  /** One logic step. */
  step(): void;
  /** Runs the commands logged after the current step. */
  apply(cmds: readonly InputCmd[]): void;
  /** Forwards the units' HUD commands (the page's bus); off in a headless replay. */
  setDispatch(fn: ((name: string, data?: unknown) => void) | null): void;
  /** Where the local hero's move end asks for held input (the battle input); none in a headless replay. */
  setCheckNext(fn: (() => void) | null): void;
}

/** The room entity's id, the map row the fixtures draw, and the camera size the steps use. */
const ROOM_EID = 7001;
const MAP_ID = 1;
const VIEW: [number, number] = [1136, 640];

/** Who the local player is in a room: role id, side, hero row, name, where the hero stands. */
export interface SeatedHero {
  readonly rid: number;
  readonly side: number;
  readonly heroId?: number;
  readonly name?: string;
  readonly x?: number;
  /** 1 for a spectator of a duel. */
  readonly viewer?: number;
  /** The hero's attributes and skills as the server gives them. */
  readonly props?: readonly { name: string; val: number }[];
  readonly skills?: readonly { id: number; lv: number }[];
  /** The hero's entity id (1 unless several heroes stand in one room); its agent's is 9000 more. */
  readonly eid?: number;
  /** The participant's seat (1 unless several sit in one room). */
  readonly sit?: number;
}

/**
 * The local player's real agent and hero avatar seated in a battle step: the agent is the step's player, the
 * avatar its unit (entity id 1) standing in the room; the world the units reach is the step alone.
 */
export function seatHero(room: BattleStep, seat: SeatedHero): { agent: RoomAgent; hero: Avatar; world: ActorWorld } {
  const world: ActorWorld = {
    getScene: (e) => (e === room.roomEid ? room : null),
    localRid: seat.rid,
    removeEntity: (entity) => entity.remove(),
  };
  const hero = createUnit('Avatar', seat.eid ?? 1, world, {
    heroId: seat.heroId ?? 0,
    prid: seat.rid,
    side: seat.side,
  }) as Avatar | null;
  if (!hero) throw new Error('no avatar unit class');
  hero.updateHeroInfo([...(seat.props ?? [])], [...(seat.skills ?? [])], []);
  const agent = new RoomAgent(true, 9000 + (seat.eid ?? 1));
  agent.sit = seat.sit ?? 1;
  agent.rid = seat.rid;
  agent.side = seat.side;
  agent.name = seat.name ?? '';
  agent.hold = true;
  agent.viewer = seat.viewer ?? 0;
  agent.enterRoom(room);
  room.player = agent;
  hero.enterScene(room.roomEid, seat.x ?? 420, 520, true);
  return { agent, hero, world };
}

/** A bare battle step that takes control, headless, with the local player seated in it. */
export function seatedRoom(seat: SeatedHero = { rid: 1, side: 1 }) {
  const room = new BattleStep(new RecordingPresenter(false), manualTimer());
  room.setControl(true);
  return { room, ...seatHero(room, seat) };
}

/** A pet slot of the seated player's kit: its pet and hero rows, and the pet's attributes and skills. */
export interface SeatedPet {
  readonly slotId: number;
  readonly petId: number;
  readonly heroId: number;
  readonly props?: readonly { name: string; val: number }[];
  readonly skills?: readonly { id: number; lv: number }[];
}

/** A slot of the agent's kit, as the kit gives it, before any call. */
export function petSlot(agent: RoomAgent, entry: SeatedPet): BattlePetInfo {
  const info = BattlePetInfo.create(
    { slotId: entry.slotId, petId: entry.petId, heroId: entry.heroId },
    Data.getItem('PetData', entry.petId) ?? null,
    Data.getSItem('HeroData', entry.heroId) ?? null,
    0,
  );
  agent.petInfoList.push(info);
  agent.petInfos.set(info.petId, info);
  return info;
}

/** The slot's pet called onto the field beside the seated hero: the agent takes it as its current pet. */
export function callPet(room: BattleStep, agent: RoomAgent, world: ActorWorld, entry: SeatedPet): Pet {
  const info = agent.petInfos.get(entry.petId) ?? petSlot(agent, entry);
  const record = PetExtra.create(agent.roomsn, agent.side, agent.rid, info.petId, info.heroId);
  const pet = createUnit('Pet', 10 + entry.slotId, world, record) as Pet | null;
  if (!pet) throw new Error('no pet unit class');
  pet.updateHeroInfo([...(entry.props ?? [])], [...(entry.skills ?? [])], []);
  pet.enterScene(room.roomEid, 400, 520, true);
  return pet;
}

/**
 * A started local battle room with the hero, its agent and a foe; with a dungeon id, the relayed room of that
 * dungeon's rounds.
 */
export function createInputBattle(tables: Record<string, unknown>, seed: number, dungeonId = 0): InputBattle {
  loadBattleTables(hudTables(tables));
  const entity = dungeonId ? new RelayRoom(true, ROOM_EID) : new BattleRoom(true, ROOM_EID);
  if (entity instanceof RelayRoom) entity.dungeonId = dungeonId;
  entity.seed = seed;
  entity.roomId = 1;
  entity.mapId = MAP_ID;
  entity.onCreate();
  const room = entity.step;
  // the same bounds whatever size the app gives the battle view; a map row without a road gets the kit's
  room.setMapBounds({ w: 1422, h: 640, rt: 400, rb: 620, ...entity.mapCfg }, VIEW[0], VIEW[1]);
  const digests: number[] = [];
  room.onStepDigest = (_n, d) => digests.push(d);
  // the units' HUD commands reach the page's bus through the forward; a headless replay posts nothing
  let forward: ((name: string, data?: unknown) => void) | null = null;
  let next: (() => void) | null = null;
  const presenter = entity.presenter;
  const drawn: ScenePresentation = presenter.look;
  presenter.look = {
    ...drawn,
    dispatch: (name, data) => forward?.(name, data),
    checkNext: () => next?.(),
  };
  presenter.onSceneStartView = () => {};
  entity.startScene(true, []);
  room.seed = seed;
  if (!room.onDelaySceneStarted()) throw new Error('the input battle did not start');
  // the player takes control as the scene starts
  room.setControl(true);
  const { agent, hero, world } = seatHero(room, {
    rid: HERO_RID,
    side: 1,
    heroId: 1001,
    name: '测试勇者',
    x: 420,
    props: [
      { name: 'maxHpBase', val: 1200 },
      { name: 'spdBase', val: 240 },
      { name: 'mp', val: 200 },
    ],
    skills: [
      { id: 202, lv: 1 },
      { id: 201, lv: 1 },
    ],
  });
  for (const [slotId, skillId] of SKILL_PAGE) agent.skills.set(skillId, { slotId, skillId, skillCfg: null });
  const foe = new Role(2, world);
  foe.heroId = 1001;
  foe.prid = FOE_RID;
  foe.side = 2;
  foe.add();
  foe.updateHeroInfo([{ name: 'maxHpBase', val: 900 }], [], []);
  foe.enterScene(room.roomEid, 900, 520, false);
  room.master = hero;

  const log: InputCmd[] = [];
  const logged = (id: number, values: number[]) => log.push([room.stepTotal, id, ...values]);
  const noParams = room.doCmdNoParams.bind(room);
  const int1 = room.doCmdInt1.bind(room);
  const int2 = room.doCmdInt2.bind(room);
  room.doCmdNoParams = (seat, id) => {
    logged(id, []);
    noParams(seat, id);
  };
  room.doCmdInt1 = (seat, id, v) => {
    logged(id, [v]);
    int1(seat, id, v);
  };
  room.doCmdInt2 = (seat, id, a, b) => {
    logged(id, [a, b]);
    int2(seat, id, a, b);
  };
  return {
    entity,
    room,
    agent,
    hero,
    foe,
    log,
    digests,
    step: () => room.onEnterFrame(false, STEP_MS),
    apply: (cmds) => {
      for (const [, id, ...v] of cmds) {
        if (v.length === 0) noParams(agent.sit, id);
        else if (v.length === 1) int1(agent.sit, id, v[0]!);
        else int2(agent.sit, id, v[0]!, v[1]!);
      }
    },
    setDispatch: (fn) => {
      forward = fn;
    },
    setCheckNext: (fn) => {
      next = fn;
    },
  };
}

/** Replays logged inputs step by step in a fresh battle; the digest of every step up to `steps`. */
export function replayInputBattle(
  tables: Record<string, unknown>,
  seed: number,
  log: readonly InputCmd[],
  steps: number,
): number[] {
  const b = createInputBattle(tables, seed);
  for (let n = 0; n < steps; n++) {
    b.apply(log.filter((c) => c[0] === b.room.stepTotal));
    b.step();
  }
  return b.digests.slice(0, steps);
}

/** The open record a screen hands a part placed in it: the screen's open parameters. */
export function openedWith(params: Record<string, unknown>): UIClassVO {
  return Object.assign(new UIClassVO(), { params });
}

/** A tap as the stage's event boundary sends it. */
export function tapEvent(): FederatedPointerEvent {
  return new FederatedPointerEvent(new EventBoundary());
}

/** A phone's safe area with only a left inset, as the host reports a notch. */
export function leftInset(left: number): RiskArea {
  return { left, right: 0, top: 0, bottom: 0, leftTop: 0, leftBottom: 0, rightTop: 0, rightBottom: 0, xyx_top: 0 };
}

/** A tap that landed on a target at a point of the stage. */
export function tapOn(target: Container, x = 0, y = 0): FederatedPointerEvent {
  const e = tapEvent();
  e.target = target;
  e.global.set(x, y);
  return e;
}

/**
 * Puts a stand-in in a registered class's place (the test gives the name back); its members are the real class's
 * own, of their types, so one the class lacks does not compile.
 */
export function standInFor<K extends ClassName, M extends keyof ClassMap[K]>(name: K, cls: Pick<ClassMap[K], M>): void {
  replaceClass(name, cls);
}

/** Like `standInFor`, for the instance a controller publishes (null: the controller is not made yet). */
export function standInInstanceFor<K extends InstanceName, M extends keyof PublishedInstance<ClassMap[K]>>(
  name: K,
  members: Pick<PublishedInstance<ClassMap[K]>, M> | null,
): void {
  replaceClass(name, { in: members });
}
