// The firing of a trigger event on one buff component: which listening records react, in ascending idx, and what
// a firing does (buffs, bullets, cooldowns, the fetter tip). Draws come in the order of the records that passed the
// skip, match and limit tests.
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { Role } from '../../actor/Role';
import type { Buff } from './Buff';
import { type BuffRow, inList } from './buffRows';
import { type TrigParam, trigParamMatches, trigRole } from './buffTrigRules';
import type { XBuff } from './XBuff';

/**
 * The keys are copied before sorting, so a loop over them stays steady while a firing adds or
 * removes records.
 */
const byKey = <T>(m: Map<number, T>): number[] => [...m.keys()].sort((a, b) => a - b);
const flag = (v: unknown): boolean => !!v;
const buffOf = (r: Role | null | undefined): Buff | null => r?.buff ?? null;

/** A trigger event as one component sees it: `source` 1 when its role is the event's caster, 0 its target. */
export interface TrigEvent {
  type: number;
  source: number;
  /**
   * Compared with each listening record's own buff id and with the ids it gives; a match keeps
   * that record from reacting.
   */
  buffId: number;
  target: Role | null;
  caster: Role | null;
  /**
   * Without it the result is at most 1, even when a fired row has `immune`.
   */
  checkImmune: boolean;
  param: TrigParam;
}

/** 0 nothing fired, 1 fired, 2 fired with `immune` while the immunity check was asked. */
export function runTrigEvent(b: Buff, ev: TrigEvent): number {
  const { type, source, buffId, target, caster, checkImmune, param } = ev;
  const listening = b.trigs.get(type);
  if (!listening || listening.size === 0) return 0;
  let result = 0;
  const marked: XBuff[] = [];
  for (const idx of byKey(listening)) {
    const r = listening.get(idx) as XBuff;
    // An earlier firing in this loop may have removed the record, so it must still be the one held
    // under its idx.
    if (b.buffs.get(idx) !== r) continue;
    const t = (r.buffCfg as BuffRow).trig ?? {};
    // a buff never reacts to itself or to the buffs it gives
    if ((t.source ?? 0) !== source || r.trigCd > 0 || buffId === r.buffId) continue;
    if (inList(t.buff, buffId) || inList(t.dbuff, buffId)) continue;
    if (!trigParamMatches(type, t.param, param, r.buffLv)) continue;
    // No `times` gives -1, and 0 or less means no limit.
    const n = Data.getLvListValue(t.times, r.buffLv, -1);
    const limited = n > 0;
    if (limited && r.trigTimes >= n) continue;
    let chance = Data.getLvListValue(t.rate, r.buffLv, 0);
    if (t.rateAtt) chance = Fixed.add(chance, b.owner.props?.gv(t.rateAtt) ?? 0);
    // A draw equal to the chance still fires. Drawing comes after every other test, so a skipped
    // record uses up no random number; moving it would shift later results.
    if (b.draw() > chance) continue;
    // Count and cooldown are set before the effects run, so an event raised from inside them finds
    // this record already counted and cooling.
    r.trigTimes += 1;
    r.trigCd = Fixed.millisecond(Data.getLvListValue(t.cd, r.buffLv, 0));
    fireBuffs(b, r, target, caster);
    fireBullets(b, r, target, caster);
    clearCooldowns(b, r);
    if (b.owner.hold && t.fetterName && t.fetterIcon) {
      b.owner.scene?.showFetterTip(t.fetterName, t.fetterIcon);
    }
    // 2 sticks: results of 1, 2, 1 from three records still return 2.
    if (checkImmune && flag(t.immune)) result = 2;
    else if (result !== 2) result = 1;
    // With `times` 3 the third firing marks the record; an unlimited one is never marked. Removal
    // waits until the loop ends, so every record gets its turn first.
    if (flag(t.adel) && limited && r.trigTimes >= n) marked.push(r);
  }
  for (const r of marked) b.removeIdx(r.idx, 0, 1);
  return result;
}

function fireBuffs(b: Buff, r: XBuff, evTarget: Role | null, evCaster: Role | null): void {
  const t = (r.buffCfg as BuffRow).trig ?? {};
  if (!t.buff?.length && !t.dbuff?.length) return;
  const giver = trigRole(t.caster, r.target, r.caster, evTarget, evCaster);
  const receiver = trigRole(t.target, r.target, r.caster, evTarget, evCaster);
  const rb = buffOf(receiver);
  const gb = buffOf(giver);
  // The giver needs a buff component too, because the level may be read from it.
  if (!giver || !receiver || !rb || !gb) return;
  // With `lv` the given buff takes this record's level, otherwise the level the giver's component
  // reports for that id.
  const level = (id: number) => (flag(t.lv) ? r.buffLv : gb.getBuffLv(id, 1));
  const grade = flag(t.grade) ? r.grade : 0;
  for (const id of t.buff ?? []) {
    const lv = level(id);
    // Level, grade and both roles are fixed now, so a delayed add does not depend on the record
    // still being held.
    if (flag(t.buffDelay)) b.later(() => b.onDelayAddBuff(receiver, giver, 0, lv, id, grade));
    else rb.addBuff(giver, 0, lv, id, 0, grade);
  }
  for (const id of t.dbuff ?? []) {
    const lv = level(id);
    b.later(() => b.onDelayAddBuff(receiver, giver, 0, lv, id, grade));
  }
}

function fireBullets(b: Buff, r: XBuff, evTarget: Role | null, evCaster: Role | null): void {
  const t = (r.buffCfg as BuffRow).trig ?? {};
  const owner = b.owner;
  const anchor = trigRole(t.bdepend, r.target, r.caster, evTarget, evCaster);
  const delay = flag(t.buffDelay);
  // The two tests differ: `btid` fires unless reported unactive, `batid` only when reported
  // active. One firing can launch both.
  if (t.btid && !owner.isBulletUnactive(t.btid)) fireBullet(b, t.btid, t.bmax ?? 0, anchor, r, delay);
  if (t.batid && owner.isBulletActive(t.batid)) fireBullet(b, t.batid, t.bamax ?? 0, anchor, r, delay);
}

function fireBullet(b: Buff, trigId: number, max: number, anchor: Role | null, r: XBuff, delay: boolean): void {
  if (b.bulletLimitReached(trigId, max)) return;
  const scene = b.owner.scene;
  // The bullet record is made at once even when its launch is delayed, so it carries the level of
  // this moment. Without a scene there is no bullet.
  const rec = scene ? scene.spawner.bulletRecord(b.owner, anchor, trigId, 0, 0, r.buffLv) : null;
  if (!rec) return;
  if (delay) b.later(() => b.onDelayTrigBullet(rec), true);
  else b.onDelayTrigBullet(rec);
}

/**
 * `cdVal` changes meaning with `rmcd`: for 1 it lists the skill ids to clear, for 2 only its first
 * entry counts, as a yes or no for the random pick.
 */
function clearCooldowns(b: Buff, r: XBuff): void {
  const t = (r.buffCfg as BuffRow).trig ?? {};
  const skill = b.owner.skill;
  if (!skill || !t.rmcd) return;
  if (t.rmcd === 1) {
    for (const id of t.cdVal ?? []) skill.clearSkillCd(id);
    return;
  }
  let id = 0;
  if (t.rmcd === 2) id = skill.getRandomInCdSkill(!!t.cdVal?.[0]);
  else if (t.rmcd === 3) id = skill.getRandomInCdSpeSkill();
  // 0 means no skill was picked, so nothing is cleared.
  if (id) skill.clearSkillCd(id);
}
