import aiFixture from '../../../../tools/fixtures/battle/ai.json';
import { Random } from '../../../framework/net/num/Random';
import { loadBattleTables } from '../actor/actorTestKit';
import { BulletExtra } from '../actor/bullet/BulletExtra';
import { bits, roleDigest } from '../actor/digest';
import { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import type { Avatar } from '../actor/unit/Avatar';
import { Buff } from '../combat/buff/Buff';
import { BuffRoom, buffTables } from '../combat/buff/buffTestKit';
import { Skill } from '../combat/Skill';
import { type Row, spriteRow } from '../room/BattleStep';
import { RoomAgent } from '../room/RoomAgent';
import { RoomStatus } from '../room/RoomStep';
import type { IRoomPortal, RoomKind } from '../room/roomSeams';
import type { ITargetRole } from '../room/roomTargets';
import '../combat/SkillAction';
import { unitPhases } from '../room/unitStandIn';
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

/** The AI's room: the real step, playing and under control, on a road, its target lists holding every role. */
export class AIRoom extends BuffRoom {
  /** Monsters that stand only in the target lists (a summon count). */
  readonly monsters: ITargetRole[] = [];

  override get fightingMonsters(): readonly ITargetRole[] {
    return [...super.fightingMonsters, ...this.monsters];
  }

  /**
   * A portal standing at (x, y) whose hit test answers `inside`, and the round passed, so the room shows its
   * portals (its own rules answer the AI's portal questions).
   */
  openPortal(x: number, y: number, inside: () => boolean = () => false): void {
    const portal: IRoomPortal = {
      ...unitPhases(),
      $eid: 9901,
      unitKind: 'portal',
      x,
      y,
      hitTestPoint: () => inside(),
      show() {},
      hide() {},
    };
    this.addSprite(portal);
    this.setStatus(RoomStatus.PASS);
  }

  /** The monsters the room makes, noted by its sprite maker (none is entered). */
  noteMonsters(): Row[] {
    const made: Row[] = [];
    this.maker = {
      createClientSprite: (kind, data) => {
        const row = spriteRow(data);
        if (kind === 'Monster' && row) made.push(row);
        return null;
      },
    };
    return made;
  }

  constructor(seed = 1, eid = 9000) {
    super(seed, eid);
    this.roadLeft = 0;
    this.roadRight = 1400;
    this.roadTop = 300;
    this.roadBottom = 560;
  }
}

/** A fighting unit whose AI class a test names (the unit kinds give theirs by kind). */
export class AIUnit extends Role {
  aiName = 'BaseAI';
  override get aiClass(): string {
    return this.aiName;
  }
  get baseAI(): BaseAI {
    return this.ai as BaseAI;
  }
}

/** Loads the tables and registers skills, buffs and the AI; gives a fresh room. */
export function aiWorld(
  tables: Record<string, unknown>,
  seed = 1,
  extra: Record<string, unknown[]> = {},
  kind: Partial<RoomKind> = {},
): AIRoom {
  loadBattleTables(aiTables(tables, extra));
  RoleComponents.register('Skill', (o) => new Skill(o));
  RoleComponents.register('Buff', (o) => new Buff(o));
  registerAI();
  const room = new AIRoom(seed);
  room.setKind(kind);
  return room;
}

export function releaseAIWorld(): void {
  for (const n of ['Skill', 'Buff', 'BaseAI', 'AvatarAI', 'MonsterAI', 'PetAI', 'BattNpcAI', 'FruitAI'])
    RoleComponents.unregister(n);
}

/** A unit of the hero row of a real kind (`Pet`, `Monster`, `Avatar`, ...), on a side, standing in the room; its kind gives its AI. */
export function aiKindUnit<T extends Role>(
  Kind: new (eid: number, world: AIRoom) => T,
  room: AIRoom,
  heroId: number,
  side: number,
  x: number,
  y: number,
  hp = 1000,
  before?: (unit: T) => void,
): T {
  const u = new Kind(room.newEid(), room);
  before?.(u);
  u.heroId = heroId;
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

/** A unit of the hero row, on a side, standing in the room, with the AI class a test names. */
export function aiUnit(
  room: AIRoom,
  heroId: number,
  side: number,
  x: number,
  y: number,
  aiName = 'BaseAI',
  hp = 1000,
): AIUnit {
  return aiKindUnit(AIUnit, room, heroId, side, x, y, hp, (u) => {
    u.aiName = aiName;
  });
}

/**
 * A real participant of the room (its agent) owning these units: automatic battle on when `auto` (the room's row
 * allows it then), and `hero` its avatar.
 */
export function aiAgent(room: AIRoom, units: readonly Role[], opts: { auto?: boolean; hero?: Avatar } = {}): RoomAgent {
  const agent = new RoomAgent(true, room.newEid());
  agent.rid = units[0]?.prid || 77;
  agent.side = units[0]?.side ?? 1;
  agent.enterRoom(room);
  if (opts.auto) {
    room.roomCfg = { ...room.roomCfg, autoBattle: 1 };
    agent.isAutoBattle = true;
  }
  if (opts.hero) agent.avatar = opts.hero;
  for (const u of units) u.agent = agent;
  return agent;
}

/**
 * What a bullet does in the scripted battle: the room makes it through its sprite maker, which here lands its hit
 * at once, taking this much from the caster's target.
 */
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
  room.maker = {
    createClientSprite(kind, data) {
      const caster = kind === 'Bullet' && data instanceof BulletExtra ? data.caster : null;
      const t = caster?.ai?.target;
      if (caster && t && !t.isDead) {
        t.onBuffEffect({ caster, target: t, buffId: 0 }, 0, -(HIT_BY_SIDE[caster.side] ?? 0), 0, 0, 0);
      }
      return null;
    },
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

/** The room's generator answering a script: each draw takes the next value, then `rest`. */
class ScriptedRandom extends Random {
  count = 0;
  constructor(
    readonly left: number[],
    private readonly rest: number,
    private readonly limit: number,
  ) {
    super(1);
  }
  override get random(): number {
    // a rule that never stops drawing would hang its test: fail instead
    if (this.count >= this.limit) throw new Error(`more than ${this.limit} draws`);
    this.count++;
    return this.left.length ? (this.left.shift() as number) : this.rest;
  }
}

/**
 * Draws a test scripts: each draw takes the next value (then `rest`), `count` says how many were made, and a draw
 * past `limit` throws.
 */
export function scriptDraws(
  room: AIRoom,
  values: number[],
  rest = 0.99,
  limit = Number.POSITIVE_INFINITY,
): { count: number; left: number[] } {
  const source = new ScriptedRandom([...values], rest, limit);
  room.seedr = source;
  return source;
}
