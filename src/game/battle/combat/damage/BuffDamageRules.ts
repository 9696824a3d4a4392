/*
 * Turns the application or tick of a buff into changes of hp. A tick enters through `dealEffect`;
 * `dealDamage` then picks a new computation or the base cached on both sides. The base passes to
 * the direct, periodic, fixed or heal branch, and each of these ends in `decreaseHp`, which spends
 * shields, splits off the guard's share and raises the triggers. `dotDmage` on the record carries
 * an amount from one tick to the next. Factors are multiplied and random numbers drawn in a set
 * sequence, so moving a step can change results between machines.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { ActorScene } from '../../actor/ActorScene';
import type { Role } from '../../actor/Role';
import type { Avatar } from '../../actor/unit/Avatar';
import type { BattNpc } from '../../actor/unit/BattNpc';
import type { Monster } from '../../actor/unit/Monster';
import type { Pet } from '../../actor/unit/Pet';
import type { IUnitAgent } from '../../room/roomSeams';
import { checkHitTransHeal } from '../../room/roomTargets';
import type { Buff } from '../buff/Buff';
import type { BuffDamageRow, BuffRow } from '../buff/buffRows';
import { unitAgent as agentOf, type BuffDamage, type BuffRoleLook } from '../buff/buffSeams';
import type { XBuff } from '../buff/XBuff';
import type { Props } from '../Props';
import { getMaxDamage, reattack, recordBehurt, recordDamage, redefense } from './damageCache';
import { counterFlag, DmgFlag } from './damageFlags';

const F = Fixed;

/** The damage part of a row as these rules read it; absent numbers count as 0. */
interface DamagePart extends BuffDamageRow {
  dattr?: string;
  dtype?: number;
  drate?: number[];
  dbase?: number;
  added?: number[];
  addedb?: number;
  eattr?: string;
  mdattr?: string;
  mdtype?: number;
  mdrate?: number[];
  mdadd?: number[];
  crit?: number;
  killAtt?: string;
}

/** The unit classes the kind rules tell apart by their `unitKind` (any other role matches no kind). */
type KindRole = Avatar | Pet | Monster | BattNpc;

interface SkillForceRow {
  sId?: number;
  nId?: number;
  damage?: { state?: number; value?: number[]; grade?: boolean | number }[];
}

/** Effects of a hit turned into a heal and of the guard's share. */
const EFF_TRANS_HEAL = 4042;
const EFF_HURT_SHARE = 7108;
/**
 * However high the defence, at least a quarter of the attack part gets through.
 */
const DEF_SHARE_CAP = 0.75;
const REASON_SHIELD = 3;

const role = (r: Role | null | undefined): Role | null => r ?? null;
/**
 * An unchecked cast: fields such as `isBoss` may be read only after `unitKind` has been compared.
 */
const kinded = (r: Role): KindRole => r as KindRole;
const buffOf = (r: Role | null | undefined): Buff | null => r?.buff ?? null;
const sceneOf = (r: Role | null | undefined): ActorScene | null => r?.scene ?? null;
const lookOf = (r: Role | null | undefined): BuffRoleLook | null => r?.roleLook ?? null;
const inState = (r: Role | null | undefined, id: number): boolean => !!r?.state?.hasState(id);
/**
 * A missing attribute name or missing props read as 0, so an absent bonus drops out of the sums.
 */
const gv = (p: Props | null | undefined, name: string | undefined): number => (name && p ? p.gv(name) : 0);
const isRelay = (s: ActorScene | null): boolean => !!s?.kind.relay;
const isBoss = (r: Role): boolean => {
  const k = kinded(r);
  return k.unitKind === 'monster' && k.isBoss;
};
const isElite = (r: Role): boolean => {
  const k = kinded(r);
  return k.unitKind === 'monster' && k.isElite;
};
const isBattNpc = (r: Role): boolean => {
  const k = kinded(r);
  return k.unitKind === 'battNpc' && k.isBattNpc;
};

/**
 * Without a scene or generator the result is 1, which passes only against a chance of 1 or more.
 */
function draw(s: ActorScene | null): number {
  return s?.seedr?.random ?? 1;
}

/**
 * An `etype` of 0 or none counts as no damage part, so callers need to test for null alone.
 */
function damagePart(r: XBuff): DamagePart | null {
  const d = (r.buffCfg as BuffRow | null)?.damage as DamagePart | undefined;
  return d?.etype ? d : null;
}

/**
 * Sorted by id, because a map yields its entries in insertion order and that may differ between
 * peers.
 */
function forceEntries(forces: IUnitAgent['equipSkills']): [number, { readonly lv?: number }][] {
  return [...forces].sort((a, b) => a[0] - b[0]);
}

/** The inputs every new computation shares. */
interface Inputs {
  /**
   * Rate at the buff's level; it scales the attribute and also the difference of holy attack and
   * defence.
   */
  R: number;
  /**
   * The chosen attribute times the rate.
   */
  T: number;
  /**
   * Flat amount added to `T` before defence.
   */
  K: number;
  /**
   * Upper limit of the damage. 0 or less means there is none.
   */
  P: number;
  /**
   * Raise for a caster with an agent against a holder without one; `b` is the matching reduction
   * in the opposite case.
   */
  x: number;
  b: number;
  /**
   * Verification reduction when the caster stands on the player's side; `iv` belongs to the
   * opposite direction. At most one of the two is set.
   */
  dv: number;
  iv: number;
  /**
   * Sum of the skill bonuses: attack kind, slot and equipment.
   */
  Z: number;
  /**
   * Fraction removed by defence, from 0 to the cap.
   */
  D: number;
}

/**
 * The damage, heal and shield rules of buffs: the formula in its order, the two-sided cache, life steal,
 * reflection, execution, extra combo hits, shields and the guard's share, and one tick of a held buff. Every draw
 * comes from the room's generator exactly where the rules make it, so peers and the verifier draw alike.
 */
export class BuffDamageRules implements BuffDamage {
  // ---- choosing ----

  dealDamage(buff: Buff, r: XBuff): number {
    const row = r.buffCfg as BuffRow | null;
    if (!row) return 0;
    // Such rows compute afresh each time and neither read nor write the cache.
    if (row.reattack) return this.dealNewDamage(buff, r);
    const caster = role(r.caster);
    const holder = role(r.target);
    const cb = buffOf(caster);
    if (!caster || !holder || !cb) return this.dealNewDamage(buff, r);
    // Each side keeps its own half of the cache and drops it when its attributes change, so both
    // must still be present. A stored base is at least 1, which leaves 0 free to mean "nothing
    // stored".
    const cached = reattack(cb, holder.$eid, r.buffId);
    const seen = redefense(buff, caster.$eid, r.buffId);
    return cached !== 0 && seen !== 0 ? this.dealOldDamage(buff, r, cached) : this.dealNewDamage(buff, r);
  }

  // ---- new computation ----

  private inputs(r: XBuff, d: DamagePart): Inputs {
    const caster = role(r.caster);
    const holder = role(r.target);
    const cp = r.cprops;
    const tp = r.tprops;
    const lv = r.buffLv;
    const R = Data.getLvBaseValue(d.drate, lv, d.dbase ?? 0, 0);
    // A `dtype` of 1 reads the holder's attribute, any other value the caster's. `mdtype` works
    // the same way for the cap below.
    const A = d.dattr ? gv(d.dtype === 1 ? tp : cp, d.dattr) : 0;
    const T = F.mul(A, R);
    const K = Data.getLvBaseValue(d.added, lv, d.addedb ?? 0, 0);
    const M = d.mdattr ? gv(d.mdtype === 1 ? tp : cp, d.mdattr) : 0;
    // Rounding up turns a cap of 0.4 into 1. Rounded down it would be 0 and lift the limit
    // altogether.
    const P = F.ceil(F.add(F.mul(M, Data.getLvListValue(d.mdrate, lv, 0)), Data.getLvListValue(d.mdadd, lv, 0)));
    const ca = agentOf(caster);
    const ha = agentOf(holder);
    // A pet's level comes from its agent, the level of other casters from their attributes.
    const L = caster?.unitKind === 'pet' ? (ca?.level ?? 0) : gv(cp, 'level');
    let x = 0;
    let b = 0;
    let dv = 0;
    let iv = 0;
    const scene = sceneOf(holder) ?? sceneOf(caster);
    if (isRelay(scene)) {
      if (scene?.roomCfg?.ability) {
        // Both ability values need an agent on exactly one side; when both or neither have one,
        // nothing is added.
        if (ca && !ha) x = ca.abilityDmgInc;
        if (ha && !ca) b = ha.abilityDmgDec;
      }
      const p = scene?.player?.side;
      if (p !== undefined && caster && holder) {
        if (caster.side === p && holder.side !== p) dv = ca?.abilityVerifyDec ?? 0;
        if (caster.side !== p && holder.side === p) iv = ha?.abilityVerifyInc ?? 0;
      }
    }
    let Z = 0;
    if (r.skillId && caster) {
      const kind = Data.getSItem<{ type?: number }>('SkillData', r.skillId)?.type ?? 0;
      // A skill without a row counts as kind 0, and so takes the normal attack bonus.
      Z = gv(cp, kind === 0 ? 'normalInc' : 'skillInc');
      const s = ca?.getSkillSlot(r.skillId)?.slotId ?? 0;
      // Slots outside 1 to 6 have no attribute of their own.
      if (ca && s >= 1 && s <= 6) Z = F.add(Z, gv(cp, `skillInc${s}`));
      Z = F.add(Z, caster.getEquipProp(r.skillId, 'damage'));
    }
    // Piercing lowers the defence before the share is formed. With def 5000, piercing 0.5 and
    // level 1 the share is 2500 / (2500 + 1000), about 0.71.
    const pene = F.mul(F.sub(1, gv(cp, 'defPene')), gv(tp, 'def'));
    const denom = F.add(pene, F.mul(1000, L));
    // piercing beyond the whole defence leaves none (the share would turn negative, then blow up at its pole)
    const D = pene <= 0 ? 0 : F.min(F.div(pene, denom), DEF_SHARE_CAP);
    return { R, T, K, P, x, b, dv, iv, Z, D };
  }

  dealNewDamage(buff: Buff, r: XBuff): number {
    const d = damagePart(r);
    if (!d) return 0;
    const caster = role(r.caster);
    const holder = role(r.target);
    const cp = r.cprops;
    const tp = r.tprops;
    const inp = this.inputs(r, d);
    const { T, K, P, x, b, dv, iv } = inp;
    // Saves the base before crit, element and states of a direct hit are applied, since those must
    // be decided anew for each hit. The cap is kept on the caster's side only.
    const store = (V: number) => {
      if ((r.buffCfg as BuffRow).reattack || !caster || !holder) return;
      const cb = buffOf(caster);
      if (cb) recordDamage(cb, holder.$eid, r.buffId, V, P);
      recordBehurt(buff, caster.$eid, r.buffId, V);
    };
    const eattr = d.eattr ? gv(cp, d.eattr) : 0;
    if (d.etype === 1) {
      const kind = d.type ?? 0;
      if (kind === 1 || kind === 2) {
        // Defence reduces only the first part; the holy difference is added whole. With 1000 of
        // attack, a share of 0.5 and 500 of holy at rate 1 the sum is 500 + 500 = 1000.
        let V = F.add(F.mul(F.add(T, K), F.sub(1, inp.D)), F.mul(F.sub(gv(cp, 'atkHoly'), gv(tp, 'defHoly')), inp.R));
        V = F.mul(V, F.add(1, inp.Z));
        V = F.mul(V, F.add(1, eattr));
        V = F.mul(V, F.add(1, x));
        V = F.mul(V, F.sub(1, b));
        V = F.mul(V, F.sub(1, dv));
        // A negative holy difference can push the sum below zero, so the base is held at 1 or
        // more.
        V = F.max(F.ceil(F.mul(V, F.add(1, iv))), 1);
        store(V);
        return this.directHit(buff, r, d, V, P);
      }
      if (kind === 3) {
        // For periodic damage the bonuses from states enter the base and are cached with it. A
        // direct hit leaves them out here and applies them later, on every hit.
        const Z2 = F.add(inp.Z, this.getDmgExtraState(r));
        let V = F.mul(F.add(T, K), F.sub(1, inp.D));
        V = F.mul(V, F.add(1, x));
        V = F.mul(V, F.sub(1, b));
        V = F.mul(V, F.sub(1, dv));
        // the verification raise lowers periodic damage, where it raises direct damage
        V = F.mul(V, F.sub(1, iv));
        // Skill, state and periodic bonuses are added together before multiplying: 0.2 and 0.3
        // give 1.5, not 1.56.
        V = F.max(F.ceil(F.mul(V, F.add(F.add(1, Z2), gv(cp, 'dotInc')))), 1);
        store(V);
        return this.periodic(buff, r, V, P);
      }
      if (kind === 4) {
        // Takes neither defence nor any bonus or reduction.
        const V = F.max(F.ceil(F.add(T, K)), 1);
        store(V);
        return this.fixed(buff, r, V, P);
      }
      return 0;
    }
    if (d.etype === 2) {
      // The holder's and the caster's heal bonuses add up before multiplying: 50 with 0.2 and 0.1
      // heals 65.
      const V = F.max(F.ceil(F.mul(F.add(T, K), F.add(F.add(1, gv(tp, 'healEffect')), eattr))), 1);
      store(V);
      return this.heal(buff, r, V, P);
    }
    return 0;
  }

  dealOldDamage(buff: Buff, r: XBuff, V: number): number {
    const d = damagePart(r);
    if (!d) return 0;
    const caster = role(r.caster);
    const holder = role(r.target);
    const cb = buffOf(caster);
    // The cap is read from the caster's cache, because the inputs are not computed on this path.
    const P = cb && holder ? getMaxDamage(cb, holder.$eid, r.buffId) : 0;
    if (d.etype === 1) {
      const kind = d.type ?? 0;
      if (kind === 1 || kind === 2) return this.directHit(buff, r, d, V, P);
      if (kind === 3) return this.periodic(buff, r, V, P);
      if (kind === 4) return this.fixed(buff, r, V, P);
      return 0;
    }
    if (d.etype === 2) return this.heal(buff, r, V, P);
    return 0;
  }

  // ---- after the base ----

  private capped(V: number, P: number): number {
    return F.max(F.ceil(P > 0 ? F.min(V, P) : V), 1);
  }

  private periodic(buff: Buff, r: XBuff, base: number, P: number): number {
    const V = this.capped(base, P);
    // Stored positive, for later ticks to repeat.
    r.dotDmage = V;
    return this.decreaseHp(buff, r, DmgFlag.PERIODIC, -V);
  }

  private fixed(buff: Buff, r: XBuff, base: number, P: number): number {
    const V = this.capped(base, P);
    const holder = role(r.target);
    let s = DmgFlag.FIXED;
    const chance = holder?.canBeKill ? F.sub(1, gv(r.tprops, 'killRes')) : 0;
    // A chance of 0 stops before the generator is touched, so a holder that resists fully or
    // cannot be killed costs no draw. Reordering the two conditions would shift the later draws.
    if (chance > 0 && draw(sceneOf(holder)) <= chance) s |= DmgFlag.INSTANT_KILL;
    return this.decreaseHp(buff, r, s, -V);
  }

  private heal(buff: Buff, r: XBuff, base: number, P: number): number {
    const V = this.capped(base, P);
    r.dotDmage = V;
    this.decreaseHp(buff, r, DmgFlag.HEAL, V);
    // The return value counts damage, so a heal reports 0.
    return 0;
  }

  /** The steps of every direct hit, new or cached: element, crit, life steal, aspects, cap, heal zone, execution. */
  private directHit(buff: Buff, r: XBuff, d: DamagePart, base: number, P: number): number {
    const caster = role(r.caster);
    const holder = role(r.target);
    const cp = r.cprops;
    const tp = r.tprops;
    const scene = sceneOf(holder) ?? sceneOf(caster);
    let V = base;
    let s = 0;
    let ls = F.add(gv(cp, 'suck'), r.vampireRate);
    // The rules for states 22 and 23 apply only between a caster and a monster of another side.
    const pair = !!caster && !!holder && holder.unitKind === 'monster' && holder.side !== caster.side;
    const c22 = pair && inState(caster, 22);
    const c23 = pair && inState(caster, 23);
    const h22 = pair && inState(holder, 22);
    const h23 = pair && inState(holder, 23);

    let E = 1;
    // A caster without an element skips this whole factor, including its own bonus and the
    // holder's reduction.
    const e = caster?.element ?? 0;
    if (e) {
      const counter = counterFlag(e, holder?.element ?? 0);
      if (counter) {
        s |= counter;
        E = F.add(1.2, gv(cp, 'counterIncPct'));
      }
      // The element's bonus and reduction count with or without a counter.
      E = F.sub(F.add(E, gv(cp, `eleInc${e}`)), gv(tp, `dmgDecEle${e}`));
    }

    let chance = F.max(F.add(F.sub(gv(cp, 'crit'), gv(tp, 'critRes')), d.crit ?? 0), 0);
    if (inState(holder, 40) && caster) chance = F.add(chance, caster.getEquipProp(r.skillId, 'crra'));
    let C = 1;
    // Drawn even when the chance is 0, so a direct hit always uses up at least one number. The
    // life steal draw follows only after a crit.
    if (draw(scene) <= chance) {
      s |= DmgFlag.CRIT;
      // Crit reduction can cancel the bonus but not turn a crit into a weaker hit.
      C = F.max(F.sub(F.add(1.5, gv(cp, 'critInc')), gv(tp, 'critDec')), 1);
      if (draw(scene) <= gv(cp, 'suckCritProb')) ls = F.add(ls, gv(cp, 'suckCrit'));
    }
    if (caster && inState(holder, 24)) ls = F.add(ls, F.mul(caster.getEquipProp(r.skillId, 'teva'), r.grade));
    if (caster && inState(caster, 26)) ls = F.add(ls, F.mul(caster.getEquipProp(r.skillId, 'crva'), r.grade));

    V = F.mul(V, E);
    V = F.mul(V, C);
    V = F.mul(V, F.add(1, r.damageRate));
    V = F.mul(V, F.add(1, this.getDmgExtraState(r)));

    // Keeps the full hit, since the reflection is taken from it and not from the monster's reduced
    // share.
    let V0 = V;
    if (pair) {
      // Both in 22 turns the hit into healing, both in 23 gives the monster a share. A monster in
      // either state struck by a caster in neither takes `XMdmgPct` of the hit.
      if (c22 && h22) V = F.mul(V, gv(tp, 'XMhealPct'));
      else if (c23 && h23) {
        V0 = V;
        V = F.mul(V, gv(tp, 'XMdmgPct1'));
      } else if (!c22 && !c23 && (h22 || h23)) V = F.mul(V, gv(cp, 'XMdmgPct'));
    }
    // The cap comes after all multipliers, so neither crit nor bonuses can exceed it. Rounding up
    // follows it.
    if (P > 0) V = F.min(V, P);
    V = F.max(F.ceil(V), 1);
    r.dotDmage = V;

    // Leaves before life steal, heal zone, execution and extra hits.
    if (c22 && h22) {
      this.decreaseHp(buff, r, s | DmgFlag.HEAL, V);
      return 0;
    }
    const cb = buffOf(caster);
    // Applied to the caster's own buff component. It is measured on the computed hit, before the
    // holder's shields or guard take their part: a hit of 100 at 0.2 returns 20 even if a shield
    // absorbs everything.
    if (ls > 0 && cb) this.decreaseHp(cb, r, DmgFlag.LIFE_STEAL, F.max(F.ceil(F.mul(V, ls)), 1));
    if (c23 && h23 && cb) {
      // Goes through the caster's shields and guard like any other loss.
      this.decreaseHp(cb, r, DmgFlag.REFLECTED, -F.max(F.ceil(F.mul(V0, gv(tp, 'XMdmgRefPct'))), 1));
    }

    const zone = !!holder && holder.hithealw !== 0 && holder.hithealh !== 0;
    const targets = scene?.targets;
    if (zone && caster && targets && checkHitTransHeal(targets, caster)) {
      s |= DmgFlag.HEAL;
      // Replaces the hit: the amount depends on the holder alone, for example 0.05 of 1000 maximum
      // hp is 50. The positive sign makes `decreaseHp` treat it as a heal.
      V = F.max(F.ceil(F.mul(gv(tp, 'FZhealPct'), gv(tp, 'maxHp'))), 1);
      lookOf(holder)?.playBuffEffect(EFF_TRANS_HEAL, false, r.caster);
    } else {
      // Bosses and players' units are left out and cost no draw.
      const executable = !!holder && ((holder.unitKind === 'monster' && !isBoss(holder)) || isBattNpc(holder));
      if (d.killAtt && holder && executable) {
        let k = gv(cp, d.killAtt);
        if (k > 0) {
          if (isElite(holder)) k = F.div(k, 2);
          if (draw(scene) <= k) {
            s |= DmgFlag.EXECUTE;
            // Five times the maximum hp, or the hit itself if that is larger; 1000 maximum hp
            // gives 5000.
            V = F.max(F.mul(5, gv(tp, 'maxHp')), V);
          }
        }
      }
      V = -V;
    }

    const result = this.decreaseHp(buff, r, s, V);

    const n = r.comboExtraNum;
    const f = gv(cp, 'comboIncDamage');
    // Checked after the main hit has been applied, so a holder killed by it gets no extra hits.
    if (n > 0 && holder && !holder.isDead && f > 0) {
      // The sign is put back after rounding. Rounding up −37.5 directly would give −37 where the
      // rule wants −38.
      const extra = V > 0 ? F.max(F.ceil(F.mul(V, f)), 1) : -F.max(F.ceil(F.mul(-V, f)), 1);
      for (let i = 0; i < n; i++) this.decreaseHp(buff, r, DmgFlag.COMBO_HIT, extra);
    }
    // The main hit alone; extra hits are not added to it.
    return result;
  }

  /** The extra damage fraction from skill forces, states and situations, summed in this order. */
  getDmgExtraState(r: XBuff): number {
    const caster = role(r.caster);
    const holder = role(r.target);
    const cp = r.cprops;
    const tp = r.tprops;
    let v = 0;
    const info = r.skillId ? caster?.skill?.getSkillInfo(r.skillId) : null;
    const ca = agentOf(caster);
    if (ca && info) {
      for (const [id, force] of forceEntries(ca.equipSkills)) {
        const row = Data.getItem<SkillForceRow>('SkillForceData', id);
        // A force counts when either of its two skill ids matches the cast skill.
        if (!row || (row.sId !== info.skillId && row.nId !== info.skillId)) continue;
        for (const entry of row.damage ?? []) {
          const st = entry.state ?? 0;
          // State 0 marks an entry without a condition.
          if (st !== 0 && !inState(holder, st)) continue;
          const add = Data.getLvListValue(entry.value, force.lv ?? 0, 0);
          // With an entry value of 0.1 and grade 3 a graded entry adds 0.3, an ungraded one 0.1.
          v = F.add(v, F.mul(add, entry.grade ? r.grade : 1));
        }
      }
    }
    if (inState(holder, 114)) v = F.sub(F.add(v, gv(cp, 'dmgExtraFloat')), gv(tp, 'dmgDecFloat'));
    const byState: [number, string][] = [
      [20, 'dmgExtraPoison'],
      [30, 'dmgExtraThunder'],
      [31, 'dmgExtraBlood'],
      [32, 'dmgExtraFire'],
      [6, 'dmgExtraStone'],
      [34, 'dmgExtraSeal'],
    ];
    for (const [st, name] of byState) if (inState(holder, st)) v = F.add(v, gv(cp, name));
    const hp = gv(tp, 'hp');
    const maxHp = gv(tp, 'maxHp');
    // Compares the hp before this hit, so the first blow on an unhurt holder gets the bonus.
    if (hp === maxHp) v = F.add(v, gv(cp, 'dmgExtraUnhurted'));
    // Strictly below 30 percent: 300 of 1000 gets nothing, 299 does. The zero test avoids a
    // division by zero when props are missing.
    if (maxHp !== 0 && F.div(hp, maxHp) < 0.3) v = F.add(v, gv(cp, 'dmgExtraHurted'));
    // a shielded holder takes the poison bonus as well: the rows count on it
    if (buffOf(holder)?.hasShieldBuff()) v = F.add(v, gv(cp, 'dmgExtraPoison'));
    if (caster?.prid && holder?.prid) v = F.sub(F.add(v, gv(cp, 'dmgExtraPvp')), gv(tp, 'dmgDecPvp'));
    // May come out negative when the reductions outweigh the bonuses.
    return F.sub(F.add(v, gv(cp, 'dmgExtraAll')), gv(tp, 'dmgDecAll'));
  }

  // ---- applying ----

  /** Applies a signed amount to the owner of `buff` through its shields and its guard's share. */
  decreaseHp(buff: Buff, r: XBuff, flags: number, amount: number): number {
    const owner = buff.owner;
    const me = role(owner);
    // Heals skip shields, guard and triggers.
    if (amount >= 0) {
      owner.onBuffEffect(r as Parameters<Role['onBuffEffect']>[0], flags, amount, 0, 0, 0);
      return amount;
    }
    const tp = r.tprops;
    // Has to be read before the shields are spent, because spending them lowers the `shield`
    // attribute. With 90 hp, no shield and −100 the hit counts as killing even if a guard then
    // takes half.
    const killing = Math.min(Math.max(gv(tp, 'hp') + gv(tp, 'shield') + amount, 0), gv(tp, 'maxHp')) <= 0;
    let s = flags;
    let rest = amount;
    const absorbed = this.decreaseShield(buff, -rest);
    if (absorbed > 0) {
      s |= DmgFlag.SHIELDED;
      // `rest` is negative and `absorbed` positive, so adding shrinks the loss: −100 + 30 = −70.
      rest += absorbed;
    }
    let share = 0;
    const pet = this.fightingPet(me);
    if (pet) {
      // All three values are losses, so the maximum picks the smallest. For a rate of 0.3, −100
      // left and a guard with 20 hp it compares −30, −100 and −20 and takes −20.
      share = Math.max(Math.floor(F.mul(gv(pet.props, 'hurtShare'), rest)), rest, -gv(pet.props, 'hp'));
      rest = F.sub(rest, share);
      s |= DmgFlag.SHARED;
      // The record must keep its own target for the calls below, so the guard's part runs on a
      // copy.
      const copy = r.copy();
      copy.target = pet;
      // The nested call goes one level deep at most, since a pet is no avatar and has no guard of
      // its own.
      const pb = buffOf(pet);
      // the copy is not pooled back: float texts and tallies may still hold it
      if (pb) this.decreaseHp(pb, copy, s, share);
      lookOf(me)?.playBuffEffect(EFF_HURT_SHARE, false, r.caster);
      lookOf(pet)?.playBuffEffect(EFF_HURT_SHARE, false, r.caster);
    }
    owner.onBuffEffect(r as Parameters<Role['onBuffEffect']>[0], s, rest, absorbed, 0, share);
    // Raised after the loss has been handed to the owner, and also when shields absorbed all of
    // it.
    buff.dealTrigBuff(1, r.buffId, r.target, r.caster);
    if (killing) buff.dealTrigBuff(2, r.buffId, r.target, r.caster, false, r.skillId);
    return rest;
  }

  /** The avatar's called guard while it fights on the field (not in rooms where every guard is up). */
  private fightingPet(me: Role | null): Pet | null {
    if (me?.unitKind !== 'avatar' || sceneOf(me)?.kind.allPetUp) return null;
    const slot = agentOf(me)?.curPetInfo;
    // a slot's pet is the guard its call made
    const pet = slot?.calling ? (slot.pet as Pet | null) : null;
    // A dead guard or one with another battle type leaves the whole loss to the avatar.
    return pet && !pet.isDead && pet.battleType === 1 ? pet : null;
  }

  /** Takes up to `amount` off the owner's shields, shortest-lived first and permanent ones last. */
  decreaseShield(buff: Buff, amount: number): number {
    if (buff.shields.size === 0) return 0;
    // The list is built before the loop, because removing a used-up shield changes these maps.
    const held = [...buff.shields.keys()].map((idx) => buff.buffs.get(idx)).filter((r): r is XBuff => !!r);
    // Equal durations are settled by record index, which keeps the order the same on every
    // machine.
    const timed = held.filter((r) => r.duration >= 0).sort((a, b) => a.duration - b.duration || a.idx - b.idx);
    const permanent = held.filter((r) => r.duration < 0).sort((a, b) => a.idx - b.idx);
    let left = amount;
    let absorbed = 0;
    // For 100 against timed shields of 40 and 30 and a permanent 50, the loop leaves 60, then 30,
    // and ends with 20 on the permanent one.
    for (const r of [...timed, ...permanent]) {
      if (left <= 0) break;
      const m = buff.shields.get(r.idx) ?? 0;
      // A shield exactly as large as the remainder takes the other branch and is removed, so none
      // stays behind with 0.
      if (m > left) {
        const v = F.sub(m, left);
        absorbed = F.add(absorbed, left);
        left = 0;
        const slot = r.slots.get('shield');
        // The remainder is written to the slot and its attribute, the record and the map.
        // `decreaseHp` reads the attribute and this method the map, so they must not drift apart.
        if (slot) {
          slot.value = v;
          buff.owner.props?.setPropSlot('shield', slot.slotName, v);
        }
        r.shield = v;
        buff.shields.set(r.idx, v);
        if (buff.shieldXbuff === r) lookOf(role(buff.owner))?.showShieldBar();
      } else {
        left = F.sub(left, m);
        absorbed = F.add(absorbed, m);
        buff.removeIdx(r.idx, 0, REASON_SHIELD);
      }
    }
    return absorbed;
  }

  // ---- ticks ----

  dealEffect(buff: Buff, r: XBuff, first: boolean): number {
    const row = r.buffCfg as BuffRow | null;
    if (!row) return 0;
    const holder = buff.owner;
    const scene = sceneOf(role(holder));
    let change = 0;
    const d = damagePart(r);
    if (d) {
      if (row.reattack) change = this.dealDamage(buff, r);
      else if (r.dotDmage !== 0) {
        // Repeats the amount without drawing again: no new crit, life steal or execution. Shields
        // and the guard still apply.
        if (d.etype === 1) change = this.decreaseHp(buff, r, d.type === 3 ? DmgFlag.PERIODIC : 0, -r.dotDmage);
        else if (d.etype === 2) this.decreaseHp(buff, r, DmgFlag.HEAL, r.dotDmage);
      } else change = this.dealDamage(buff, r);
    }
    if (row.btid && !buff.bulletLimitReached(row.btid, row.bmax ?? 0)) {
      // The first tick asks for a delay of 1, later ticks for none.
      const made = holder.scene?.spawner.bulletRecord(holder, holder, row.btid, first ? 1 : 0, r.skillId, r.skillLv);
      const rec = made ?? null;
      if (rec) buff.onDelayTrigBullet(rec);
    }
    if (row.sbuff) {
      const id = row.sbuff;
      // Copied out now, since the addition may run a step later, when the record could have
      // changed. The holder's buff component is looked up at that moment for the same reason.
      const { skillId, skillLv } = r;
      const add = () => (holder.buff as Buff | null)?.addBuff(holder, skillId, skillLv, id, 0, 0);
      // Waits one step on the first tick, so the new buff is not added while this one is still
      // being applied.
      if (first) scene?.addCallLater(add, holder, 1);
      else add();
    }
    if (holder.hold && row.fname && row.ficon) scene?.showFetterTip(row.fname, row.ficon);
    return change;
  }
}
