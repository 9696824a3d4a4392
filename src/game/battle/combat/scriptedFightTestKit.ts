import { loadBattleTables, makeHero } from '../actor/actorTestKit';
import { bits, roleDigest } from '../actor/digest';
import type { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import { Buff } from './buff/Buff';
import { BuffParts } from './buff/buffSeams';
import { BuffRoom, buffTables } from './buff/buffTestKit';
import { BuffDamageRules } from './damage/BuffDamageRules';
import { Skill } from './Skill';
import './SkillAction';

function skillDigest(s: Skill): string {
  const m = <T>(map: Map<number, T>, f: (v: T) => string) =>
    [...map.keys()]
      .sort((a, b) => a - b)
      .map((k) => `${k}=${f(map.get(k) as T)}`)
      .join(',');
  const cds = m(s.cds, bits);
  const subs = m(s.subTimes, (t) => bits(t.time));
  const xuli = m(s.xuliTimes, (t) => bits(t.time));
  return `cd{${cds}} sub{${subs}} xl{${xuli}} cur:${s.curSkillId} next:${s.nextSkillId} db:${s.delayBullets.size}`;
}

/** The buffs of the fight by step: [step, holder, caster, buff id] (0 the first unit, 1 the second). */
const BUFF_SCRIPT: [number, 0 | 1, 0 | 1, number][] = [
  [4, 0, 0, 3003], // a halo its own side receives
  [6, 1, 0, 3002], // periodic, with a state and an attribute slot
  [8, 1, 1, 3012], // answers hits of 3001 with a shield, at most three times, 2 s apart
  [10, 1, 0, 3001],
  [12, 0, 0, 3004], // an element
  [14, 0, 0, 3005], // grade stacking up to 5, then its max-grade buff
  [16, 0, 0, 3005],
  [18, 0, 0, 3005],
  [20, 0, 0, 3005],
  [22, 0, 0, 3005],
  [30, 1, 0, 3001],
  [60, 1, 1, 3015], // ends when skill 110 starts (step 70)
  [80, 1, 0, 3009], // dispels the periodic buff by conflict
  [95, 1, 0, 3008], // separate instances, at most two
  [96, 1, 0, 3008],
  [97, 1, 0, 3008],
  [140, 1, 0, 3001],
];

/**
 * Two units fighting with skills and buffs in the test room, with a digest line per logic step: attack entries that
 * move them and fire bullets, a dash, a charge released early, cooldowns changed by an attribute, a seeded pick
 * among the cooling skills, and buffs that tick, stack, conflict, trigger and end. Node and the browser must compute
 * every line to the same bits.
 */
export function runScriptedFight(tables: Record<string, unknown>, seed = 20240601, steps = 160): string[] {
  loadBattleTables(buffTables(tables));
  RoleComponents.register('Skill', (o) => new Skill(o));
  RoleComponents.register('Buff', (o) => new Buff(o));
  BuffParts.register('BuffDamage', new BuffDamageRules());
  const room = new BuffRoom(seed);
  Object.assign(room, { roadLeft: 0, roadRight: 1400, roadTop: 300, roadBottom: 560 });
  const fired: string[] = [];
  // what the room is asked to make is noted, then made by its own spawner
  const spawner = room.spawner;
  const record = spawner.bulletRecord.bind(spawner);
  const bullet = spawner.bullet.bind(spawner);
  spawner.bulletRecord = (caster, anchor, trig, delay, skillId, skillLv) => {
    fired.push(`${room.stepTotal}:${caster.$eid}:${trig}:${skillId}`);
    return record(caster, anchor, trig, delay, skillId, skillLv);
  };
  spawner.bullet = (caster, rec) => {
    fired.push(`made ${room.stepTotal}:${caster.$eid}:${rec.trigId}`);
    return bullet(caster, rec);
  };
  try {
    const unit = (x: number, right: boolean, cd: number): Role => {
      const r = makeHero(room);
      r.enterScene(room.eid, x, 420.5, right);
      r.updateHeroInfo(
        [
          { name: 'maxHpBase', val: 900 },
          { name: 'mp', val: 80 },
          { name: 'spdBase', val: 240 },
          { name: 'cdDecPct', val: cd },
          // hits, ticks and shields compute real amounts through divisions and roundings
          { name: 'atkBase', val: 157 },
          { name: 'defBase', val: 113 },
          { name: 'critBase', val: 0.3 },
        ],
        [
          { id: 110, lv: 1 },
          { id: 113, lv: 1 },
          { id: 115, lv: 1 },
          { id: 118, lv: 1 },
          { id: 202, lv: 17 },
          { id: 301, lv: 1 },
        ],
        [],
      );
      return r;
    };
    const a = unit(300.25, true, 0.1);
    const b = unit(520, false, 0);
    const sa = a.skill as Skill;
    const sb = b.skill as Skill;
    const units = [a, b] as const;
    const buffOf = (r: Role) => r.buff as Buff;
    const picks: number[] = [];
    const lines: string[] = [];
    for (let step = 1; step <= steps; step++) {
      for (const [at, holder, caster, buffId] of BUFF_SCRIPT) {
        if (at === step) buffOf(units[holder]).addBuff(units[caster], 0, 1, buffId);
      }
      if (step === 2) {
        buffOf(a).initBuffs([{ buffId: 3014, lv: 2 }]);
        buffOf(a).trigPassiveBuff(1);
      }
      if (step === 130) buffOf(a).removeId(3003, 1);
      if (step === 1) a.onUseSkill(110);
      if (step === 3) b.onUseSkill(113);
      if (step === 5) a.onUseSkill(202);
      if (step === 20) b.onUseSkill(115);
      if (step === 34) b.onInterruptXuli(115);
      if (step === 40) a.props?.setPropSlot('cdDecPct', 'buff1', 0.25);
      if (step === 45) a.onUseSkill(118);
      if (step === 50) picks.push(sa.getRandomInCdSkill(true), sb.getRandomInCdSkill(false));
      if (step === 70) b.onUseSkill(110);
      if (step === 90) a.onUseSkill(301);
      if (step === 100) a.props?.delPropSlot('cdDecPct', 'buff1');
      if (step === 120) picks.push(sa.getRandomInCdSkill(false));
      room.step();
      lines.push(
        `${step} ${roleDigest(a)} ${skillDigest(sa)} ${roleDigest(b)} ${skillDigest(sb)} ` +
          `fired[${fired.join(';')}] picks[${picks.join(',')}] seed:${bits(room.seedr.seed)}`,
      );
      fired.length = 0;
    }
    return lines;
  } finally {
    RoleComponents.unregister('Skill');
    RoleComponents.unregister('Buff');
    BuffParts.unregister('BuffDamage');
  }
}
