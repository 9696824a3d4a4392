import aiFixture from '../../../../tools/fixtures/battle/ai.json';
import { loadBattleTables } from '../actor/actorTestKit';
import { bits, roleDigest } from '../actor/digest';
import { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import { AttackAction } from '../combat/AttackAction';
import { Buff } from '../combat/buff/Buff';
import { BuffRoom, buffTables } from '../combat/buff/buffTestKit';
import { Skill } from '../combat/Skill';
import '../combat/SkillAction';
import type { ISceneTrig } from './aiSeams';
import type { BaseAI } from './BaseAI';
import { registerAI } from './index';

/** The battle and buff fixtures with the AI fixture's rows, then a test's own rows. */
export function aiTables(
  tables: Record<string, unknown>,
  extra: Record<string, unknown[]> = {},
): Record<string, unknown> {
  const withAi = buffTables(tables, aiFixture as unknown as Record<string, unknown[]>);
  return buffTables(withAi, extra);
}

/** A test room that is playing and under control, with a road, and that reaches scene-wide trigger nodes. */
export class AIRoom extends BuffRoom {
  isControl = true;
  isPlaying = true;
  isPass = false;
  road = { left: 0, right: 1400, top: 300, bottom: 560 };
  readonly avatarList: Role[] = [];
  readonly petList: Role[] = [];
  readonly monsterList: Role[] = [];
  readonly battNpcList: Role[] = [];
  readonly bulletList: unknown[] = [];
  readonly battleCfg = undefined;
  readonly aiTrigs = new Map<number, ISceneTrig[]>();

  addAITrig(t: ISceneTrig): void {
    let list = this.aiTrigs.get(t.type);
    if (!list) this.aiTrigs.set(t.type, (list = []));
    list.push(t);
  }
  removeAITrig(t: ISceneTrig): void {
    const list = this.aiTrigs.get(t.type);
    const i = list ? list.indexOf(t) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }
  trigAI(type: number, ...args: unknown[]): void {
    for (const t of (this.aiTrigs.get(type) ?? []).slice()) t.trig(...args);
  }
  override onRoleDead(role: Parameters<BuffRoom['onRoleDead']>[0]): void {
    super.onRoleDead(role);
    this.trigAI(6, role);
  }
}

/** A fighting unit whose AI class a test names (the unit kinds give theirs by kind). */
export class AIUnit extends Role {
  aiName = 'BaseAI';
  override get aiClass(): string {
    return this.aiName;
  }
  get baseAI(): BaseAI {
    return this.ai as unknown as BaseAI;
  }
}

/** Loads the tables and registers skills, buffs and the AI; gives a fresh room. */
export function aiWorld(tables: Record<string, unknown>, seed = 1, extra: Record<string, unknown[]> = {}): AIRoom {
  loadBattleTables(aiTables(tables, extra));
  RoleComponents.register('Skill', (o) => new Skill(o));
  RoleComponents.register('Buff', (o) => new Buff(o));
  registerAI();
  return new AIRoom(seed);
}

export function releaseAIWorld(): void {
  AttackAction.makeBulletRecord = null;
  Skill.bulletMaker = null;
  for (const n of ['Skill', 'Buff', 'BaseAI', 'AvatarAI', 'MonsterAI', 'PetAI', 'BattNpcAI', 'FruitAI'])
    RoleComponents.unregister(n);
}

/** A unit of the hero row, on a side, standing in the room. */
export function aiUnit(
  room: AIRoom,
  heroId: number,
  side: number,
  x: number,
  y: number,
  aiName = 'BaseAI',
  hp = 1000,
): AIUnit {
  const u = new AIUnit(room.newEid(), room);
  u.heroId = heroId;
  u.aiName = aiName;
  u.side = side;
  u.add();
  u.enterScene(room.eid, x, y, x < 700);
  u.updateHeroInfo(
    [
      { name: 'maxHpBase', val: hp },
      { name: 'spdBase', val: 200 },
    ],
    [
      { id: 110, lv: 1 },
      { id: 113, lv: 1 },
    ],
    [],
  );
  u.onEnteredScene();
  return u;
}

/** What a bullet does in the scripted battle until bullets fly: its hit takes this much from the caster's target. */
const HIT_BY_SIDE: Record<number, number> = { 1: 120, 2: 12 };

/** The scripted battle's room and units, set up; `release` puts the registrations back. */
export interface AIBattle {
  readonly room: AIRoom;
  readonly hero: AIUnit;
  readonly foes: AIUnit[];
  readonly over: boolean;
  release(): void;
}

/** A hero with an automatic AI against a melee monster, a ranged monster and a boss, each acting by its AI row. */
export function setupAIBattle(tables: Record<string, unknown>, seed = 20240601): AIBattle {
  const room = aiWorld(tables, seed);
  AttackAction.makeBulletRecord = (_caster, trigId, delay, skillId) => ({ delay: delay + 1, trigId, skillId });
  Skill.bulletMaker = (caster) => {
    const t = (caster.ai as unknown as BaseAI | null)?.target;
    if (t && !t.isDead) t.onBuffEffect({ caster, target: t, buffId: 0 }, 0, -(HIT_BY_SIDE[caster.side] ?? 0), 0, 0, 0);
  };
  const hero = aiUnit(room, 2100, 1, 400, 430, 'BaseAI', 6000);
  const foes = [
    aiUnit(room, 2101, 2, 520, 440, 'MonsterAI', 900),
    aiUnit(room, 2102, 2, 760, 420, 'MonsterAI', 700),
    aiUnit(room, 2103, 2, 600, 450, 'MonsterAI', 2400),
  ];
  return {
    room,
    hero,
    foes,
    get over() {
      return hero.isDead || foes.every((f) => f.isDead);
    },
    release: releaseAIWorld,
  };
}

/**
 * The scripted battle until one side has fallen, with a digest line per logic step (units, AI state, the
 * generator). Node and the browser must compute every line to the same bits.
 */
export function runAIBattle(tables: Record<string, unknown>, seed = 20240601, steps = 1800): string[] {
  const battle = setupAIBattle(tables, seed);
  const { room, hero } = battle;
  try {
    const units = [hero, ...battle.foes];
    const lines: string[] = [];
    for (let step = 1; step <= steps; step++) {
      room.step();
      lines.push(`${step} ${units.map(roleDigest).join(' ')} seed:${bits(room.seedr.seed)}`);
      if (battle.over) {
        lines.push(`end ${step}: ${hero.isDead ? 'the monsters' : 'the hero'} won`);
        break;
      }
    }
    return lines;
  } finally {
    battle.release();
  }
}

/** Draws a test scripts: each draw takes the next value (then `rest`), and `count` says how many were made. */
export function scriptDraws(room: AIRoom, values: number[], rest = 0.99): { count: number; left: number[] } {
  const state = { count: 0, left: [...values] };
  const source = {
    seed: 1,
    get random(): number {
      state.count++;
      return state.left.length ? (state.left.shift() as number) : rest;
    },
  };
  (room as unknown as { seedr: unknown }).seedr = source;
  return state;
}
