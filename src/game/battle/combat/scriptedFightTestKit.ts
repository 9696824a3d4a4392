import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import { bits, roleDigest } from '../actor/digest';
import type { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import { AttackAction } from './AttackAction';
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

/**
 * Two units fighting with skills in the test room, with a digest line per logic step: attack entries that move them
 * and fire bullets, a dash, a charge released early, cooldowns changed by an attribute and a seeded pick among the
 * cooling skills. Node and the browser must compute every line to the same bits.
 */
export function runScriptedFight(tables: Record<string, unknown>, seed = 20240601, steps = 160): string[] {
  loadBattleTables(tables);
  RoleComponents.register('Skill', (o) => new Skill(o));
  const room = new TestRoom(seed);
  Object.assign(room, { road: { left: 0, right: 1400, top: 300, bottom: 560 } });
  const fired: string[] = [];
  AttackAction.makeBulletRecord = (caster, trig, delay, skillId) => {
    fired.push(`${room.stepTotal}:${caster.$eid}:${trig}:${skillId}`);
    return { delay: delay + 2, trigId: trig, skillId };
  };
  Skill.bulletMaker = (caster, rec) => fired.push(`made ${room.stepTotal}:${caster.$eid}:${rec.trigId}`);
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
    const sa = a.skill as unknown as Skill;
    const sb = b.skill as unknown as Skill;
    const picks: number[] = [];
    const lines: string[] = [];
    for (let step = 1; step <= steps; step++) {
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
    AttackAction.makeBulletRecord = null;
    Skill.bulletMaker = null;
    RoleComponents.unregister('Skill');
  }
}
