// What a real room needs to fight with real units in Node: the battle fixtures merged into one table set, the
// battle's game-start registrations, the actor entity classes on the entity layer, a hero's battle kit and a pilot
// that plays the local participant by its inputs (joystick and skill requests), as a player would.
import ai from '../../../../tools/fixtures/battle/ai.json';
import buffs from '../../../../tools/fixtures/battle/buffs.json';
import bullets from '../../../../tools/fixtures/battle/bullets.json';
import damage from '../../../../tools/fixtures/battle/damage.json';
import realroom from '../../../../tools/fixtures/battle/realroom.json';
import tables from '../../../../tools/fixtures/battle/tables.json';
import units from '../../../../tools/fixtures/battle/units.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import type { BattleKit } from '../../../../tools/testserver/game/index';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { Data } from '../../shell/data/Data';
import { registerFormula } from '../formulaRegistration';
import '../index';
import '../room/records/index';
import type { RoomAgent } from '../room/RoomAgent';
import type { RoomStep } from '../room/RoomStep';
import { actorEntityClasses } from './BattleActorEntity';

/** The fixtures of every battle part, rows of later files after earlier ones; the system values merged. */
export function fightTables(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of [tables, damage, buffs, bullets, units, ai, rooms, realroom] as Record<string, unknown>[]) {
    for (const [name, rows] of Object.entries(structuredClone(file))) {
      const had = out[name];
      if (Array.isArray(rows)) out[name] = [...(Array.isArray(had) ? had : []), ...rows];
      else out[name] = { ...((had as object) ?? {}), ...(rows as object) };
    }
  }
  return out;
}

/** The tables the combat rules read masked: kept plain here. */
const PROTECTED = ['HeroData', 'SkillData', 'BulletTrigData', 'BulletData'];

export function loadFightTables(): void {
  registerFormula();
  const datas = fightTables();
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (datas[name] ?? []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v } as never);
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

interface PilotRole {
  readonly $eid: number;
  readonly x: number;
  readonly y: number;
  readonly isDead: boolean;
  readonly side: number;
}
interface PilotAvatar extends PilotRole {
  touchMoveBegin(dir: number): void;
  touchMoveChange(dir: number): void;
  touchMoveEnd(): void;
}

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

  private target(me: PilotRole): PilotRole | null {
    let best: PilotRole | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    const list = (this.step as unknown as { monsterList?: readonly PilotRole[] }).monsterList ?? [];
    for (const m of list) {
      if (m.isDead || m.side === me.side) continue;
      const d = Math.abs(m.x - me.x) + Math.abs(m.y - me.y);
      if (d < bestD) [best, bestD] = [m, d];
    }
    return best;
  }

  /** One look at the battle; sends at most one input. */
  fly(): void {
    const me = this.agent.avatar as unknown as PilotAvatar | null;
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

  private stop(me: PilotAvatar | null): void {
    if (this.dir === 0) return;
    this.dir = 0;
    me?.touchMoveEnd();
    this.inputs.push('stop');
  }
}
