// A battle played by input, for the HUD's tests: a real battle room of the fixtures with the player's agent, the
// fixtures' hero as the real avatar unit, walking by joystick commands and fighting with the skills of its page, and
// a foe. Where the app has a stage the room draws itself (map, looks, camera); headless it draws nothing. Every frame
// command the input causes reaches the room through the agent's local road and is logged with the step it acted
// after, so the same inputs can be replayed step by step elsewhere (Node against Chromium) and give the same digests.
import type { ActorWorld } from '../actor/ActorEntity';
import { loadBattleTables } from '../actor/actorTestKit';
import { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import { createUnit } from '../actor/unit/unitClasses';
import '../combat/index';
import { Room } from '../room/Room';
import { RoomAgent } from '../room/RoomAgent';
import type { RoomStep } from '../room/RoomStep';
import type { ScenePresentation } from '../room/roomSeams';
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
  readonly entity: Room;
  readonly room: RoomStep;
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

/** A started local battle room with the hero, its agent and a foe. */
export function createInputBattle(tables: Record<string, unknown>, seed: number): InputBattle {
  loadBattleTables(hudTables(tables));
  const entity = new Room(true, ROOM_EID);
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
  let eid = 1;
  const world: ActorWorld = {
    getScene: (e) => (e === room.roomEid ? room : null),
    localRid: HERO_RID,
    removeEntity: (entity) => entity.remove(),
  };
  const hero = createUnit('Avatar', eid++, world, { heroId: 1001, prid: HERO_RID, side: 1 }) as Avatar | null;
  if (!hero) throw new Error('no avatar unit class');
  hero.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1200 },
      { name: 'spdBase', val: 240 },
      { name: 'mp', val: 200 },
    ],
    [
      { id: 202, lv: 1 },
      { id: 201, lv: 1 },
    ],
    [],
  );
  const foe = new Role(eid++, world);
  foe.heroId = 1001;
  foe.prid = FOE_RID;
  foe.side = 2;
  foe.add();
  foe.updateHeroInfo([{ name: 'maxHpBase', val: 900 }], [], []);
  const agent = new RoomAgent(true, 9001);
  agent.sit = 1;
  agent.rid = HERO_RID;
  agent.side = 1;
  agent.name = '测试勇者';
  agent.hold = true;
  for (const [slotId, skillId] of SKILL_PAGE) agent.skills.set(skillId, { slotId, skillId, skillCfg: null });
  agent.enterRoom(room);
  room.player = agent;
  hero.enterScene(room.roomEid, 420, 520, true);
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
