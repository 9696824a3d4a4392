// A battle played by input, for the HUD's tests: a local room with the player's agent, a hero of the fixtures that
// walks by joystick commands and fights with its skills, and a foe. Every frame command the input causes reaches
// the room through the agent's local road and is logged with the step it acted after, so the same inputs can be
// replayed step by step elsewhere (Node against Chromium) and give the same digests.
import { Fixed } from '../../../framework/net/num/Fixed';
import type { ActorWorld } from '../actor/ActorEntity';
import { loadBattleTables } from '../actor/actorTestKit';
import { Role } from '../actor/Role';
import '../combat/index';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgent } from '../room/RoomAgent';
import { RoomStep } from '../room/RoomStep';
import type { IRoomAvatar, IStepTimer } from '../room/roomSeams';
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
const SKILL_PAGE = [0, 202, 201];

/**
 * The hero the player steers. Its joystick side only reports to its agent (`touchMoveBegin` and the rest); the
 * room calls back `onTouchBegin` and the rest on it, and then it runs in the touched direction each step.
 */
export class InputHero extends Role {
  inputAgent: RoomAgent | null = null;
  isTouch = false;
  touchDir = 0;
  skillRequests = {
    // every skill of this hero is on its page
    allowSkill: () => true,
    useSkill: (id: number) => this.inputAgent?.reqUseAvatarSkill(id),
    comboSkill: (id: number) => this.inputAgent?.reqComboAvatarSkill(id),
    breakXuli: (id: number) => this.inputAgent?.reqBreakAvatarXuli(id),
  };

  override get skillClass(): string {
    return 'AvatarSkill';
  }
  get hp(): number {
    return this.props?.gv('hp') ?? 0;
  }
  get maxHp(): number {
    return this.props?.gv('maxHp') ?? 0;
  }
  get joystickSign(): number {
    return this.isTouch ? (this.speedx > 0 ? 1 : this.speedx < 0 ? -1 : 0) : 0;
  }

  touchMoveBegin(dir: number): void {
    this.inputAgent?.syncTouchBegin(dir);
  }
  touchMoveChange(dir: number): void {
    this.inputAgent?.syncTouchChange(dir);
  }
  touchMoveEnd(): void {
    this.inputAgent?.syncTouchEnd();
  }
  clearTouch(): void {
    this.isTouch = false;
  }
  changePress(on: boolean): void {
    this.inputAgent?.syncChangePress(on ? 1 : 0);
  }

  onTouchBegin(dir: number): void {
    this.isTouch = true;
    this.onTouchChange(dir);
    this.state?.normal(101, false);
  }
  onTouchChange(dir: number): void {
    this.touchDir = dir;
    this.updateSpdByDir(dir);
  }
  onTouchEnd(): void {
    this.isTouch = false;
    this.clearSpeedLerp();
    this.speedx = 0;
    this.speedy = 0;
    if (!this.skill?.curSkillInfo && !this.isDead) this.state?.normal(112, false);
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (!this.isTouch || this.skill?.curSkillInfo) return;
    const room = this.scene as unknown as RoomStep;
    const x = room.limitX(Fixed.add(this.ox, this.speedx));
    const y = room.limitY(Fixed.add(this.oy, this.speedy));
    this.updatePos(x, y, this.oz, this.speedx === 0 ? this.right : this.speedx > 0);
  }
}

export interface InputBattle {
  readonly room: RoomStep;
  readonly agent: RoomAgent;
  readonly hero: InputHero;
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
}

/** A started local room with the hero, its agent and a foe; `timer` drives the room's deferred calls. */
export function createInputBattle(tables: Record<string, unknown>, seed: number, timer: IStepTimer): InputBattle {
  loadBattleTables(hudTables(tables));
  const presenter = new RecordingPresenter(false);
  let forward: ((name: string, data?: unknown) => void) | null = null;
  const look = presenter.look as unknown as { dispatch(name: string, data?: unknown): void };
  const note = look.dispatch.bind(look);
  look.dispatch = (name, data) => {
    note(name, data);
    forward?.(name, data);
  };
  const room = new RoomStep(presenter, timer);
  room.seed = seed;
  room.setMapBounds({ w: 1422, h: 800, rt: 420, rb: 700 }, 1136, 640);
  const digests: number[] = [];
  room.onStepDigest = (_n, d) => digests.push(d);
  if (!room.onDelaySceneStarted()) throw new Error('the input battle did not start');
  // the player takes control as the scene starts
  room.setControl(true);
  let eid = 1;
  const world: ActorWorld = {
    getScene: (e) => (e === room.roomEid ? room : null),
    localRid: HERO_RID,
    removeEntity: (entity) => entity.remove(),
  };
  const hero = new InputHero(eid++, world);
  hero.heroId = 1001;
  hero.prid = HERO_RID;
  hero.add();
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
  agent.avatar = hero as unknown as IRoomAvatar;
  Object.assign(agent, { getSkillSlotId: (slot: number) => SKILL_PAGE[slot] ?? 0 });
  hero.inputAgent = agent;
  agent.enterRoom(room);
  room.player = agent;
  hero.enterScene(room.roomEid, 420, 520, true);
  foe.enterScene(room.roomEid, 900, 520, false);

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
  };
}

/** Replays logged inputs step by step in a fresh battle; the digest of every step up to `steps`. */
export function replayInputBattle(
  tables: Record<string, unknown>,
  seed: number,
  timer: IStepTimer,
  log: readonly InputCmd[],
  steps: number,
): number[] {
  const b = createInputBattle(tables, seed, timer);
  for (let n = 0; n < steps; n++) {
    b.apply(log.filter((c) => c[0] === b.room.stepTotal));
    b.step();
  }
  return b.digests.slice(0, steps);
}
