/*
 * Carries a buff from request to end. `addBuff` builds a record, asks `canAdd`, lets trigger
 * events refuse it, clears conflicts, then either applies it at once or files it through
 * `addDuationBuff`, which adds a new record or merges it into a held one. `onEnterFrame` ticks and
 * expires held records, and a removal with its full steps runs through `removeIdx`. `buffs`,
 * `buffMap`, `trigs` and `rmvs` index the same records by `idx`, so they must change together.
 * Damage, halos and trigger handling are delegated to helpers that receive this component and work
 * on its fields.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import { PropValues } from '../../../shell/attr/PropValues';
import { Data } from '../../../shell/data/Data';
import type { ActorScene } from '../../actor/ActorScene';
import { BattleCmd, type RoleBuffsCmdData } from '../../actor/battleCommands';
import type { Role } from '../../actor/Role';
import { getPassiveBuffTarget } from '../../room/roomTargets';
import type { DelayBulletRecord } from '../Skill';
import { addHalo, endHalo, handOutHalo, leaveRoomHalos, receiveRoomHalos } from './buffHalos';
import { type BuffRow, buffRow, durationOf, hasStates, inList, kindOf, subKindOf } from './buffRows';
import { type BuffDamage, type BuffMapLook, BuffParts, type BuffRoleLook, unitAgent } from './buffSeams';
import { runTrigEvent } from './buffTriggering';
import { rmvParamMatches, type TrigParam } from './buffTrigRules';
import { XBuff } from './XBuff';

/** Effect flags the buff rules set themselves. */
export const FLAG_DODGE = 16;
/**
 * The flags are single bits, so they can be combined and tested with `&`, as `removeIdx` does for
 * `FLAG_BROKEN`.
 */
export const FLAG_BLOCKED = 32;
export const FLAG_BROKEN = 64;
export const FLAG_INVINCIBLE = 32768;

/** Removal reasons. */
export const REASON_RULE = 1;
export const REASON_TIME = 2;
/**
 * `removeIdx` plays the row's `seffect` for this reason when there is one; other reasons go
 * straight to `reffect`.
 */
export const REASON_SHIELD = 3;

/** The buff shown while the agent has used a pet. */
const USED_PET_BUFF = 5;

/** The map's keys in ascending order; every role's step asks this of its halos and buffs, mostly of empty maps. */
const NO_KEYS: readonly number[] = Object.freeze([]);
/**
 * The result is a snapshot, so callers may delete from the map while they walk it. The numeric
 * comparator matters: the default sort compares text and would put 10 before 9. The shared empty
 * array is frozen because every caller with an empty map gets the same one.
 */
const byKey = <T>(m: Map<number, T>): readonly number[] =>
  m.size === 0 ? NO_KEYS : [...m.keys()].sort((a, b) => a - b);
const flag = (v: unknown): boolean => !!v;

/** A buff level entry of the server's hero data, as it comes off the wire. */
/** An entry of the server's buff list of a role. */
export interface ServerBuffEntry {
  /**
   * Both fields may be absent on the wire; `initBuffs` reads a missing one as 0 and skips the
   * entry.
   */
  readonly buffId?: number;
  readonly lv?: number;
}

/**
 * The buffs acting on one fighting role: admission, conflicts, stacking and refresh, held records with their
 * attribute slots and states, ticks and expiry counted in steps, halos the role emits, triggered, removal-event and
 * passive buffs. Everything runs inside the room's logic step; draws come from the room's generator in the order
 * the rules make them, and every map is walked in ascending key order.
 */
export class Buff {
  /**
   * Last serial given to a held record. It only rises, even across `clearAll`, so a delayed call
   * that kept an old `idx` cannot hit a newer record.
   */
  buffIdx = 0;
  /**
   * Last serial used in an attribute slot name; a refresh takes a new one as well.
   */
  slotIdx = 0;
  /**
   * Held records by `idx`, so ascending keys are the order in which they were first added.
   */
  buffs = new Map<number, XBuff>();
  /**
   * The same records by buff id, then by `idx`. An inner map is deleted as soon as it is empty.
   */
  buffMap = new Map<number, Map<number, XBuff>>();
  /**
   * One entry per held record that writes a `shield` attribute, keyed by the record's `idx`.
   */
  shields = new Map<number, number>();
  /**
   * Halos this role emits, keyed by buff id and kept apart from `buffs`, with their own countdown
   * in `onEnterFrame`.
   */
  halos = new Map<number, XBuff>();
  /**
   * Records listening for a trigger event: event number, then `idx`. `rmvs` has the same shape for
   * removal events.
   */
  trigs = new Map<number, Map<number, XBuff>>();
  rmvs = new Map<number, Map<number, XBuff>>();
  svrBuffs = new Map<number, number>();
  /**
   * Buff ids from the server list grouped by the row's `ptype`, in list order.
   */
  passiveBuffs = new Map<number, number[]>();
  elementBuffs: XBuff[] = [];
  protectXbuff: XBuff | null = null;
  shieldXbuff: XBuff | null = null;
  xianMoXBuff: XBuff | null = null;
  usedPetXbuff: XBuff | null = null;
  /**
   * Work lists of `onEnterFrame`, kept as fields so that a step allocates no new arrays; they are
   * empty between steps.
   */
  tempRunList: XBuff[] = [];
  tempRemoveList: XBuff[] = [];
  /** The damage cache, filled and read by the damage rules. */
  damages = new Map<number, Map<number, number>>();
  maxDamages = new Map<number, Map<number, number>>();
  behurts = new Map<number, Map<number, number>>();
  /**
   * Identity token for delayed calls: `later` registers under it and `destroy` cancels everything
   * registered under it.
   */
  private readonly callOwner = {};

  constructor(readonly owner: Role) {}

  private get scene(): ActorScene | null {
    return this.owner.scene;
  }
  /**
   * Null when the role has no display. Uses are guarded, so the rules run the same with or without
   * one.
   */
  private get look(): BuffRoleLook | null {
    return this.owner.roleLook;
  }
  private get mapLook(): BuffMapLook | null {
    return this.owner.scene?.look ?? null;
  }
  private get damager(): BuffDamage | null {
    return BuffParts.get<BuffDamage>('BuffDamage');
  }

  /** The element the held records give: the row element of the first entry, 0 when there is none or it is cleared. */
  get element(): number {
    // Entries are pushed in order of arrival, so the earliest element record still in the list
    // decides; when it is removed, the next one takes over.
    return this.elementBuffs[0]?.buffCfg?.element ?? 0;
  }

  /** One draw of the room's generator (1 without one: only certain chances pass). */
  draw(): number {
    return this.owner.scene?.seedr?.random ?? 1;
  }

  /** A call at the start of the next step, cancelled with the component (`stopClear`: also when the scene stops). */
  later(fn: () => void, stopClear = false): void {
    this.owner.scene?.addCallLater(fn, this.callOwner, 1, false, stopClear);
  }

  private effect(r: XBuff, flags: number): void {
    this.owner.onBuffEffect(r as Parameters<Role['onBuffEffect']>[0], flags, 0, 0, 0, 0);
  }

  // ---- adding ----

  addBuff(
    caster: Role | null,
    skillId: number,
    skillLv: number,
    buffId: number,
    damageRate = 0,
    grade = 0,
    helpRid = 0,
    isHaloTrig = false,
    comboExtraNum = 0,
    vampireRate = 0,
  ): XBuff | null {
    // Null is returned for an unknown id, for a refused buff and also for a halo that was
    // accepted, so callers cannot read null as a plain failure.
    const row = buffRow(buffId);
    if (!row) return null;
    const owner = this.owner;
    // A skill level of 0 counts as buff level 1, while `r.skillLv` keeps the 0 that was passed.
    const level = skillLv || 1;
    const duration = durationOf(row, level);
    const r = XBuff.create();
    r.buffId = buffId;
    r.buffLv = level;
    r.buffCfg = row;
    r.skillId = skillId;
    r.skillLv = skillLv;
    r.duration = duration;
    // A negative duration means no time limit: `totalTime` is then 0 and `onEnterFrame` does not
    // count it down, because it tests `duration > 0`.
    r.totalTime = Fixed.max(duration, 0);
    r.caster = caster;
    r.target = owner;
    r.helpRid = helpRid;
    r.isHaloTrig = isHaloTrig;
    // `sortTime` moves forward on each refresh and picks the oldest stack; `addTime` is not
    // touched by a refresh and keeps the display order stable.
    r.addTime = r.sortTime = owner.scene?.stepTotal ?? 0;
    // On the emitter the buff becomes a halo source and skips the admission checks below. With
    // `isHaloTrig` set, the same row goes on as an ordinary held buff.
    if (!isHaloTrig && flag(row.isHalo) && duration !== 0) {
      addHalo(this, r);
      return null;
    }
    r.cprops = caster?.props ?? null;
    r.tprops = owner.props;
    r.damageRate = damageRate;
    // A grade of 0 means "not given" and falls back to the row's `igrade`, then to 1.
    r.grade = grade || (row.igrade ?? 1);
    r.interval = r.ticktime = Fixed.millisecond(row.interval ?? 0);
    r.comboExtraNum = comboExtraNum;
    r.vampireRate = vampireRate;

    // Refusals leave before anything held is touched. A dodge or a block shows an effect on the
    // owner, while a resisted debuff (5) ends silently.
    const admit = this.canAdd(r);
    if (admit === 2) {
      this.effect(r, FLAG_DODGE);
      this.dealTrigBuff(4, buffId, owner, caster);
      return null;
    }
    if (admit === 3) {
      if (hasStates(row)) this.dealTrigBuff(13, buffId, owner, caster, false, row.state);
      const invincible = row.damage?.etype === 1 && !!(owner.state?.hasState(21) || owner.state?.hasState(9));
      this.effect(r, invincible ? FLAG_INVINCIBLE : FLAG_BLOCKED);
      return null;
    }
    if (admit === 5) return null;
    // Listeners may still refuse with result 2. The buff id is asked first and the kind second;
    // when the first refuses, the second event is not fired.
    if (
      this.dealTrigBuff(9, buffId, owner, caster, true, buffId) === 2 ||
      this.dealTrigBuff(7, buffId, owner, caster, true, kindOf(row)) === 2
    ) {
      this.effect(r, FLAG_BLOCKED);
      return null;
    }
    // Runs after the last possible refusal, so a refused buff removes nothing. Instant buffs pass
    // here too and can clear conflicts without being held.
    this.removeConflictBuff(r);

    // From here on `out` is the record in force. After a merge it is the older held record, and
    // `r` has already been disposed.
    let out = r;
    if (duration === 0) {
      r.damage = this.dealDamage(r);
      if (row.aeffect && this.look) r.aeffectUId = this.look.playBuffEffect(row.aeffect, false, caster);
      this.dealTrigBuff(10, buffId, owner, caster, false, buffId);
      this.dealTrigBuff(8, buffId, owner, caster, false, kindOf(row));
      if (hasStates(row)) this.dealTrigBuff(17, buffId, owner, caster, false, row.state);
    } else {
      out = this.addDuationBuff(r);
      const orow = out.buffCfg ?? row;
      // A lasting buff flagged `instant` applies its effect at once instead of waiting for its
      // first tick.
      if (flag(orow.instant)) out.damage = this.dealEffect(out, true);
      const look = this.look;
      if (look) {
        // A uid of 0 means no effect is playing, so a refresh does not start a second copy. When
        // both effects exist, only `aeffect` starts here and `onEffectPlayEnd` starts `ceffect`
        // after it.
        if (orow.aeffect && !out.aeffectUId) out.aeffectUId = look.playBuffEffect(orow.aeffect, false, caster);
        else if (orow.ceffect && !out.ceffectUId) out.ceffectUId = look.playBuffEffect(orow.ceffect, true, caster);
      }
      if (buffId === owner.sbabuff && owner.sbabuff) {
        this.protectXbuff = out;
        look?.showProtectBar();
      }
      if (flag(orow.shield)) {
        this.shieldXbuff = out;
        look?.showShieldBar();
      }
      const sub = subKindOf(orow);
      if (sub === 30 || sub === 31) this.xianMoXBuff = out;
      if (orow.element && !this.elementBuffs.includes(out)) {
        this.elementBuffs.push(out);
        look?.updateElement();
      }
      this.dealTrigBuff(10, buffId, owner, caster, false, buffId);
      if (hasStates(orow)) this.dealTrigBuff(17, buffId, owner, caster, false, orow.state);
    }
    // Only accepted buffs that are not halo sources reach the score and AI calls.
    const scene = this.scene;
    const kind = kindOf(row);
    if (owner.hold && owner.unitKind === 'avatar' && scene?.hasScore && (kind === 1 || kind === 3)) {
      scene.changeScoreVal(9, 1, false);
    }
    scene?.trigAI(12, owner, buffId);
    scene?.trigAI(30, owner, row.sign ?? 0);
    return out;
  }

  /** 0 or 1 accepted (1 without checks), 2 dodged, 3 limited or immune, 5 resisted. */
  canAdd(r: XBuff): number {
    const owner = this.owner;
    const row = r.buffCfg as BuffRow;
    // Returning before any draw leaves the generator's sequence untouched for this buff.
    if (!owner.isCanBeHit) return 1;
    if (hasStates(row) && row.state.some((id) => owner.state?.limit(id))) return 3;
    const cp = r.caster?.props ?? null;
    const tp = owner.props;
    if (kindOf(row) === 1) {
      // Chance to land is 1 + hit - evasion. With hit 0.1 and evasion 0.3 it is 0.8, so a draw of
      // 0.85 is a dodge and 0.8 still lands.
      const chance = Fixed.sub(Fixed.add(1, cp?.gv('hit') ?? 0), tp?.gv('eva') ?? 0);
      if (this.draw() > chance) return 2;
    }
    if (flag(row.debuff)) {
      // The level-based chance, plus the caster's `deatt` attribute and its `bhr` equipment bonus
      // for the skill, is lowered by the owner's `debuffRes`. A chance of 0.5 against 0.2 leaves
      // 0.3, so a draw of 0.31 is resisted.
      let chance = Data.getLvBaseValue(row.derate, r.buffLv, row.debase ?? 0, 0);
      if (row.deatt) chance = Fixed.add(chance, cp?.gv(row.deatt) ?? 0);
      if (r.skillId && r.caster) chance = Fixed.add(chance, r.caster.getEquipProp(r.skillId, 'bhr'));
      const c = Fixed.sub(chance, tp?.gv('debuffRes') ?? 0);
      // Only a chance that was already zero or less skips the draw. If resistance alone brings it
      // down to zero, the draw is still made, so adding a shortcut here would shift all later
      // draws.
      if (c <= 0 && chance <= 0) return 5;
      if (this.draw() > c) return 5;
    }
    if (this.isImmune(r)) return 3;
    return 0;
  }

  /**
   * Asks whether a record already held keeps the new one out; only `rtype` 3 and 4 do that. A
   * match on `etype` also needs enough level: `relevel` 2 stops `elevel` 1 and 2 but not 3.
   */
  isImmune(r: XBuff): boolean {
    const row = r.buffCfg as BuffRow;
    const kind = kindOf(row);
    const sub = subKindOf(row);
    const etype = row.immune?.etype;
    for (const idx of byKey(this.buffs)) {
      const im = this.buffs.get(idx)?.buffCfg?.immune;
      if (!im || (im.rtype !== 3 && im.rtype !== 4)) continue;
      if (inList(im.rbuff, r.buffId) || inList(im.rbtype, kind) || inList(im.retype, sub)) return true;
      if (etype && inList(im.retype, etype) && (im.relevel ?? 0) >= (row.immune?.elevel ?? 0)) return true;
    }
    return false;
  }

  /**
   * The reverse of `isImmune`: here the new buff acts on the held ones. `rtype` 4 only blocks and
   * removes nothing, while 3 both blocks later buffs and removes held ones.
   */
  removeConflictBuff(r: XBuff): void {
    const im = (r.buffCfg as BuffRow).immune;
    if (!im || im.rtype === 4) return;
    // Matches are collected before any is changed, because removing one fires events that can
    // alter `buffs`. Ascending `idx` makes the first hit the earliest added record.
    const hits: XBuff[] = [];
    for (const idx of byKey(this.buffs)) {
      const h = this.buffs.get(idx) as XBuff;
      const hrow = h.buffCfg;
      const he = hrow?.immune?.etype;
      if (
        (he !== undefined && inList(im.retype, he) && (im.relevel ?? 0) >= (hrow?.immune?.elevel ?? 0)) ||
        inList(im.rbuff, h.buffId) ||
        inList(im.rbtype, kindOf(hrow)) ||
        inList(im.retype, subKindOf(hrow))
      ) {
        hits.push(h);
      }
    }
    if (hits.length === 0) return;
    const oldest = hits[0] as XBuff;
    switch (im.rtype ?? 0) {
      case 0: {
        // Copied first, because lowering the grade may remove the record and `removeIdx` clears
        // it.
        const { buffId, target, caster } = oldest;
        this.changeBuffList(oldest.idx, oldest, -1);
        this.dealTrigBuff(28, buffId, target, caster, false, buffId);
        this.dealTrigBuff(31, buffId, target, caster, false, [buffId, r.skillId]);
        break;
      }
      case 1:
        this.removeBroken(oldest);
        break;
      case 5: {
        const d = Fixed.floor(Fixed.mul(oldest.grade, 0.5));
        if (d > 0) this.changeBuffList(oldest.idx, oldest, d);
        break;
      }
      default:
        // Removing one hit can set off the removal of another, so each is checked again before its
        // turn.
        for (const h of hits) if (this.buffs.has(h.idx)) this.removeBroken(h);
    }
  }

  /** Removed by a rule: flag 64, then trigger 13 when the row has states. */
  private removeBroken(h: XBuff): void {
    // The row and the ids are read up front for the trigger that follows, since `removeIdx` clears
    // the record.
    const row = h.buffCfg;
    const { buffId, target, caster } = h;
    this.removeIdx(h.idx, FLAG_BROKEN, REASON_RULE);
    if (hasStates(row)) this.dealTrigBuff(13, buffId, target, caster, false, row.state);
  }

  /**
   * Decides between a new record and a refresh. With `gtype` 3, copies stand side by side up to
   * `exist`, or without limit when it is 0 or absent. With `exist` 3, the fourth copy refreshes
   * the one with the oldest `sortTime`; that one then becomes the newest, so the fifth refreshes
   * the next in line.
   */
  addDuationBuff(r: XBuff): XBuff {
    const row = r.buffCfg as BuffRow;
    const held = this.buffMap.get(r.buffId);
    const n = held?.size ?? 0;
    const k = row.gtype ?? 0;
    if (k === 3 && (!row.exist || row.exist > n)) return this.addBuffList(r);
    if (!held || n === 0) return this.addBuffList(r);
    const order = [...held.values()].sort((a, b) => a.sortTime - b.sortTime || a.idx - b.idx);
    // Without `gdiff`, each caster keeps a record of its own and refreshes only that one; with it,
    // all casters share one.
    const match = order.find((h) => flag(row.gdiff) || k === 3 || h.caster === r.caster);
    if (!match) return this.addBuffList(r);
    this.changeBuffList(match.idx, r);
    // `changeBuffList` has copied the needed fields by now, so the new record can be released; the
    // caller must go on with the returned one.
    if (r !== match) r.dispose();
    return match;
  }

  /**
   * Enters a record into every index and applies its states and slots. `removeIdx` is the
   * counterpart, so a step added here needs its undoing there.
   */
  addBuffList(r: XBuff): XBuff {
    const owner = this.owner;
    const row = r.buffCfg as BuffRow;
    // Serials start at 1, which leaves 0 to mean "not held yet".
    if (!r.idx) r.idx = ++this.buffIdx;
    this.buffs.set(r.idx, r);
    let perId = this.buffMap.get(r.buffId);
    if (!perId) this.buffMap.set(r.buffId, (perId = new Map()));
    perId.set(r.idx, r);
    const ev = flag(row.isTrig) ? (row.trig?.event ?? 0) : 0;
    if (ev > 0) listen(this.trigs, ev, r);
    const rv = flag(row.isRmv) ? (row.rmv?.event ?? 0) : 0;
    if (rv > 0) listen(this.rmvs, rv, r);
    // One `normal` call per state is paired with one `remove` call in `removeIdx`; a refresh makes
    // neither.
    if (hasStates(row)) for (const id of row.state) owner.state?.normal(id, true);
    this.onBuffAddProps(r);
    if (!flag(row.unfloat)) this.mapLook?.onBuffAdd(r);
    this.postLists(row);
    return r;
  }

  /**
   * Merges `n` into the held record. The held object stays in the maps with its `idx`, states and
   * listeners, and only its values change. A `delta` of 0 means the row's own step, `agrade` or 1;
   * conflicts pass an explicit one.
   */
  changeBuffList(idx: number, n: XBuff, delta = 0): void {
    const h = this.buffs.get(idx);
    if (!h) return;
    const row = h.buffCfg as BuffRow;
    const mgrade = row.mgrade ?? 1;
    const d = delta || row.agrade || 1;
    const k = row.gtype ?? 0;
    let grade = n.grade;
    // a new record carries its full duration; a record merged with itself (conflicts) keeps its time
    let total = n.totalTime;
    if (k === 1) {
      const was = h.grade;
      // Held at grade 2 with a step of 1 and `mgrade` 3, the result is 3. A delta of -1 at grade 1
      // gives 0, which removes the record.
      grade = Math.min(Math.max(h.grade + d, 0), mgrade);
      if (grade <= 0) {
        this.removeBroken(h);
        return;
      }
      // Fires only on the step that reaches the maximum: going from 2 to 3 of 3 grants `gbuff`, a
      // further refresh at 3 does not. Rows with `mgrade` 1 never get here.
      if (grade === mgrade && mgrade > 1 && grade > was) {
        // Copied because a delayed grant runs in the next step, when the record may be changed or
        // gone.
        const { caster, skillId, skillLv } = h;
        const gbuff = row.gbuff;
        if (gbuff) {
          if (flag(row.gdelay)) this.later(() => this.addBuff(caster, skillId, skillLv, gbuff, 0, 1));
          else this.addBuff(caster, skillId, skillLv, gbuff, 0, 1);
        }
        if (flag(row.grem)) this.later(() => this.removeIdx(idx, 0, REASON_RULE));
        // the max-grade buff's own triggers may have ended the record: a removed record writes no slots
        if (!this.buffs.has(idx)) return;
      }
    } else if (k === 2) {
      // Durations add up: 4 left plus a new 10 gives 14. If either side has no time limit, nothing
      // is summed and the new record's `totalTime` is used.
      if (h.duration >= 0 && n.duration >= 0) {
        total = Fixed.add(h.totalTime, n.duration);
        if (total <= 0) {
          this.removeBroken(h);
          return;
        }
      }
    } else if (k === 0 && delta < 0) {
      this.removeBroken(h);
      return;
    }
    h.buffId = n.buffId;
    h.buffLv = n.buffLv;
    h.damageRate = n.damageRate;
    h.grade = grade;
    h.totalTime = total;
    // Without `reset` the tick progress is kept, so constant refreshing cannot postpone the next
    // tick.
    if (flag(row.reset)) h.buffdt = n.buffdt;
    h.caster = n.caster;
    h.cprops = n.cprops;
    h.damage = n.damage;
    h.sortTime = n.sortTime;
    // The old slots must go before the new ones are written: `slots` is keyed by attribute, so
    // adding first would overwrite the old slot names and leave those slots on the role for good.
    // Grade, level and caster are set above because the new values are computed from them.
    this.onBuffDelProps(h);
    this.onBuffAddProps(h);
    // A refresh does not change which rows are held, so the answer of `hasFierceBuff` stays the
    // same and that message is skipped.
    this.postLists(row, false);
  }

  /**
   * The list message goes out for an avatar or for the role selected in the HUD; the fierce
   * message goes out only for the selected role.
   */
  private postLists(row: BuffRow | null, fierce = true): void {
    const owner = this.owner;
    const selected = owner.world.hudTarget === owner;
    const data: RoleBuffsCmdData = { rid: owner.prid, eid: owner.$eid };
    if (flag(row?.show) && (owner.unitKind === 'avatar' || selected))
      owner.scene?.look.dispatch(BattleCmd.BUFF_LIST, data);
    if (fierce && flag(row?.hpeff) && selected) owner.scene?.look.dispatch(BattleCmd.FIERCE_BUFF, data);
  }

  // ---- attribute slots ----

  onBuffAddProps(r: XBuff): void {
    // Writes one named slot per attribute entry and notes it in `r.slots`, which is what
    // `onBuffDelProps` needs to take it back.
    const row = r.buffCfg as BuffRow;
    const tp = this.owner.props;
    if (!tp) return;
    for (const e of row.added ?? []) {
      const attr = e.attr;
      if (!attr) continue;
      // `ungrade` keeps the value the same at every grade.
      const g = flag(e.ungrade) ? 1 : r.grade;
      let value = PropValues.getAttrFixedValue(
        Fixed.mul(Data.getLvBaseValue(e.value, r.buffLv, e.base ?? 0, 0), g),
        attr,
      );
      if (e.dattr) {
        // The source attribute is read from the owner when `adtarget` is 1, otherwise from the
        // caster; without a caster it counts as 0.
        const from = row.adtarget === 1 ? tp : r.caster?.props;
        const source = from?.gv(e.dattr) ?? 0;
        let rate = Data.getLvBaseValue(e.drate, r.buffLv, e.dbase ?? 0, 0);
        if (e.eattr) rate = Fixed.add(rate, r.caster?.props?.gv(e.eattr) ?? 0);
        // `atype` 1 compounds per grade and the other form is linear. With source 100, rate 0.1,
        // grade 2 and no flat value, compounding gives 100 × 1.21 - 100 = 21, and linear gives 100
        // × 0.1 × 2 = 20.
        value =
          row.atype === 1
            ? Fixed.sub(Fixed.add(Fixed.mul(Fixed.pow(Fixed.add(1, rate), g), source), value), source)
            : Fixed.add(Fixed.mul(Fixed.mul(source, rate), g), value);
        value = PropValues.getAttrFixedValue(value, e.dattr);
      }
      const slotName = `buff${++this.slotIdx}`;
      tp.setPropSlot(attr, slotName, value);
      r.slots.set(attr, { name: attr, slotName, value });
      if (attr === 'shield') {
        // A refresh passes here too, so it fills the shield up again to the newly computed value.
        r.maxShield = r.shield = value;
        this.shields.set(r.idx, value);
      }
    }
  }

  onBuffDelProps(r: XBuff): void {
    const tp = this.owner.props;
    for (const s of r.slots.values()) tp?.delPropSlot(s.name, s.slotName);
    r.slots.clear();
  }

  // ---- removing ----

  removeIdx(idx: number, flags: number, reason: number): void {
    // An `idx` that is no longer held is ignored, so callers may work from a snapshot while
    // earlier removals trigger others.
    const r = this.buffs.get(idx);
    if (!r) return;
    const owner = this.owner;
    const row = r.buffCfg;
    // Leaves the maps before any event fires, so a nested call for the same `idx` returns at once.
    this.buffs.delete(idx);
    const perId = this.buffMap.get(r.buffId);
    perId?.delete(idx);
    if (perId && perId.size === 0) this.buffMap.delete(r.buffId);
    const look = this.look;
    if (look) {
      if (r.aeffectUId) look.stopBuffEffect(r.aeffectUId);
      if (r.ceffectUId) look.stopBuffEffect(r.ceffectUId);
      const end = reason === REASON_SHIELD ? row?.seffect || row?.reffect : row?.reffect;
      if (end) look.playBuffEffect(end, false, r.caster);
    }
    // Unlisted before trigger 24 and removal event 5 below, so the record does not react to its
    // own end.
    unlisten(this.trigs, r);
    unlisten(this.rmvs, r);
    if (hasStates(row)) for (const id of row.state) owner.state?.remove(id);
    this.onBuffDelProps(r);
    this.shields.delete(idx);
    if (this.protectXbuff === r) {
      this.protectXbuff = null;
      look?.hideProtectBar();
    }
    if (this.shieldXbuff === r) {
      this.shieldXbuff = null;
      look?.hideShieldBar();
    }
    const e = this.elementBuffs.indexOf(r);
    if (e >= 0) {
      this.elementBuffs.splice(e, 1);
      look?.updateElement();
    }
    this.mapLook?.onBuffRemove(r, flags);
    if (flags & FLAG_BROKEN) this.effect(r, flags);
    // Kept for the calls after `clearXbuff`. Trigger 24 still runs before the record is cleared.
    const { buffId, caster } = r;
    this.dealTrigBuff(24, buffId, owner, caster, false, buffId);
    r.clearXbuff();
    // Lets other held records end together with this one when their removal rule names its buff
    // id, so one removal can start a chain.
    this.onDealRmvBuff(5, 0, null, owner, buffId);
    this.scene?.trigAI(13, owner, buffId, reason);
    this.postLists(row);
  }

  removeId(buffId: number, reason: number, force = false): void {
    const row = buffRow(buffId);
    if (!row) return;
    // For a halo row this ends the emission. `force` goes for the records held on this role
    // instead.
    if (flag(row.isHalo) && !force) {
      this.removeHaloBuff(buffId, reason);
      return;
    }
    const perId = this.buffMap.get(buffId);
    if (!perId) return;
    for (const idx of byKey(perId)) this.removeIdx(idx, 0, reason);
  }

  /**
   * Runs the full removal steps, unlike `clearAll`. Records added by triggers during the walk are
   * not in the key snapshot and stay.
   */
  removeAll(): void {
    for (const idx of byKey(this.buffs)) this.removeIdx(idx, 0, REASON_RULE);
  }

  /**
   * Drops every record without its removal steps: states and attribute slots stay until the role's own resets.
   * The serials, `elementBuffs`, the server levels, the passive lists and the damage cache stay.
   */
  clearAll(): void {
    for (const idx of byKey(this.buffs)) this.buffs.get(idx)?.clearXbuff();
    this.clearAllHaloBuff();
    this.protectXbuff = null;
    this.shieldXbuff = null;
    this.xianMoXBuff = null;
    this.buffs = new Map();
    this.buffMap = new Map();
    this.shields = new Map();
    this.trigs = new Map();
    this.rmvs = new Map();
  }

  // ---- queries ----

  hasBuffById(buffId: number): boolean {
    // The presence of the key is enough, because empty inner maps are deleted on removal.
    return this.buffMap.has(buffId);
  }
  getBuffById(buffId: number): XBuff | null {
    const perId = this.buffMap.get(buffId);
    if (!perId) return null;
    // With several records of one id, the lowest `idx` is returned, which is the earliest added.
    return perId.get(byKey(perId)[0] as number) ?? null;
  }
  getHaloBuff(buffId: number): XBuff | null {
    return this.halos.get(buffId) ?? null;
  }
  hasShieldBuff(): boolean {
    return this.shields.size > 0;
  }
  hasFierceBuff(): boolean {
    for (const r of this.buffs.values()) if (flag(r.buffCfg?.hpeff)) return true;
    return false;
  }

  /**
   * Display list only. The used-pet entry is a made-up record outside `buffs`, so it has no ticks,
   * slots or expiry; it is created once and reused until `destroy`.
   */
  getShowBuffs(): XBuff[] {
    const out: XBuff[] = [];
    if ((unitAgent(this.owner)?.usedPetNum ?? 0) > 0) {
      if (!this.usedPetXbuff) {
        const r = XBuff.create();
        r.buffId = USED_PET_BUFF;
        r.buffCfg = buffRow(USED_PET_BUFF);
        r.buffLv = 1;
        r.skillLv = 1;
        r.caster = r.target = this.owner;
        this.usedPetXbuff = r;
      }
      out.push(this.usedPetXbuff);
    }
    const shown = byKey(this.buffs)
      .map((idx) => this.buffs.get(idx) as XBuff)
      .filter((r) => flag(r.buffCfg?.show));
    out.push(...shown);
    return out.sort((a, b) => a.addTime - b.addTime || a.idx - b.idx);
  }

  // ---- the step ----

  onEnterFrame(elapsed: number): void {
    // Halos are counted down before held records. A duration of zero or less has no countdown.
    for (const id of byKey(this.halos)) {
      const h = this.halos.get(id) as XBuff;
      if (h.duration <= 0) continue;
      h.totalTime = Fixed.sub(h.totalTime, elapsed);
      if (h.totalTime <= 0) this.removeHaloBuff(id, REASON_RULE);
    }
    const run = this.tempRunList;
    const rem = this.tempRemoveList;
    // This pass only updates timers and collects. Effects and removals wait until it is done,
    // because they can change `buffs`.
    for (const idx of byKey(this.buffs)) {
      const r = this.buffs.get(idx) as XBuff;
      r.trigCd = Fixed.max(Fixed.sub(r.trigCd, elapsed), 0);
      if (r.duration > 0) {
        r.totalTime = Fixed.sub(r.totalTime, elapsed);
        if (r.totalTime <= 0) rem.push(r);
      }
      // A record whose time lands exactly on 0 still gets its last tick; one that drops below 0
      // does not. Records without a time limit sit at 0 and keep ticking.
      if (r.totalTime >= 0 && r.interval > 0) {
        r.buffdt = Fixed.add(r.buffdt, elapsed);
        if (r.buffdt >= r.ticktime) {
          // The remainder carries over: 0.95 plus a step of 0.1 against a tick time of 1 runs the
          // tick and leaves 0.05. At most one tick per record runs in a step.
          r.buffdt = Fixed.sub(r.buffdt, r.ticktime);
          run.push(r);
        }
      }
    }
    // An earlier effect in this loop may have removed the record, hence the identity check. A dead
    // owner gets no ticks, but its records still expire below.
    if (!this.owner.isDead) for (const r of run) if (this.buffs.get(r.idx) === r) this.dealEffect(r, false);
    // Expiry comes after the ticks, so the last tick works on a record that is still held.
    for (const r of rem) this.removeIdx(r.idx, 0, REASON_TIME);
    run.length = 0;
    rem.length = 0;
    const look = this.look;
    if (look) {
      if (this.protectXbuff) look.updateProtectBar();
      if (this.shieldXbuff) look.updateShieldTime();
    }
  }

  /**
   * Called with the uid of a finished effect. Clearing `aeffectUId` lets a later refresh play the
   * one-off effect again, and the continuing one starts now unless it is already on.
   */
  onEffectPlayEnd(uid: number): void {
    const look = this.look;
    if (!uid || !look) return;
    for (const idx of byKey(this.buffs)) {
      const r = this.buffs.get(idx) as XBuff;
      if (r.aeffectUId !== uid) continue;
      r.aeffectUId = 0;
      const c = r.buffCfg?.ceffect;
      if (c && !r.ceffectUId) r.ceffectUId = look.playBuffEffect(c, true, r.caster);
    }
  }

  // ---- damage (the damage rules fill it) ----

  dealDamage(r: XBuff): number {
    // Without registered damage rules a buff deals 0 and everything else still works.
    return this.damager?.dealDamage(this, r) ?? 0;
  }
  dealEffect(r: XBuff, first: boolean): number {
    return this.damager?.dealEffect(this, r, first) ?? 0;
  }
  /**
   * Separate from `resetBehurt`, so the two caches can be emptied at different moments.
   */
  resetDamage(): void {
    this.damages.clear();
    this.maxDamages.clear();
  }
  resetBehurt(): void {
    this.behurts.clear();
  }

  // ---- halos ----

  /** Gives a halo to every role of the room that matches it and does not hold it from this source yet. */
  handOutHalo(src: XBuff): void {
    handOutHalo(this, src);
  }

  removeHaloBuff(buffId: number, reason: number): void {
    endHalo(this, buffId, reason);
  }

  clearAllHaloBuff(): void {
    for (const id of byKey(this.halos)) this.removeHaloBuff(id, REASON_RULE);
  }

  receiveHalos(): void {
    const scene = this.scene;
    if (scene) Buff.onAddHaloBuff(scene, this.owner);
  }
  leaveHalos(): void {
    const scene = this.scene;
    if (scene) Buff.onRemoveHaloBuff(scene, this.owner);
  }

  /** A role entering the scene or coming back to life receives every halo of the room that matches it. */
  static onAddHaloBuff(scene: ActorScene, role: Role): void {
    receiveRoomHalos(scene, role);
  }

  /** A dying role leaves every halo it receives. */
  static onRemoveHaloBuff(scene: ActorScene, role: Role): void {
    leaveRoomHalos(scene, role);
  }

  // ---- triggers ----

  /**
   * Fires a trigger event: the caster's records listening as the event's caster first, then the target's as its
   * target. The caster side's result wins when non-zero: 0 nothing fired, 1 fired, 2 fired and refused the buff.
   */
  dealTrigBuff(
    type: number,
    buffId: number,
    target: unknown,
    caster: unknown,
    checkImmune = false,
    param: TrigParam = null,
  ): number {
    const c = caster as Role | null;
    const t = target as Role | null;
    // Both sides run even if the first has refused, and a role that buffs itself is asked twice,
    // once per `source`. When the caster's side gives 1 and the target's gives 2, the result is 1
    // and the buff is not refused.
    const r1 = c?.buff?.onDealTrigBuff(type, 1, buffId, t, c, checkImmune, param) ?? 0;
    const r0 = t?.buff?.onDealTrigBuff(type, 0, buffId, t, c, checkImmune, param) ?? 0;
    return r1 || r0;
  }

  /** One component's side of a trigger event. */
  onDealTrigBuff(
    type: number,
    source: number,
    buffId: number,
    target: Role | null,
    caster: Role | null,
    checkImmune: boolean,
    param: TrigParam,
  ): number {
    // most events find no buff listening: no event record for them
    if (!this.trigs.get(type)?.size) return 0;
    return runTrigEvent(this, { type, source, buffId, target, caster, checkImmune, param });
  }

  /** The room-wide count of live bullets of a trigger against its limit (0: none). */
  bulletLimitReached(trigId: number, max: number): boolean {
    const scene = this.scene;
    // A limit of 0 or less means unlimited, so the room is not asked.
    return max > 0 && !!scene && scene.targets.checkBulletNumLimit(trigId, max);
  }

  /**
   * The buff goes to `role`, which need not be this component's owner, with a damage rate of 0.
   */
  onDelayAddBuff(role: Role, caster: Role, skillId: number, skillLv: number, buffId: number, grade: number): void {
    role.buff?.addBuff(caster, skillId, skillLv, buffId, 0, grade);
  }

  onDelayTrigBullet(record: DelayBulletRecord): void {
    this.owner.skill?.onTrigBullet(record);
  }

  // ---- removal events ----

  /** A removal event on the target's component, then on the caster's. */
  dealRmvBuff(event: number, caster: Role | null, target: Role | null, param: number): void {
    target?.buff?.onDealRmvBuff(event, 0, caster, target, param);
    caster?.buff?.onDealRmvBuff(event, 1, caster, target, param);
  }

  onDealRmvBuff(event: number, _source: number, _caster: Role | null, _target: Role | null, param: number): boolean {
    const listening = this.rmvs.get(event);
    if (!listening) return true;
    // The matches are listed before the first removal, since `removeIdx` edits this very map.
    const hits = byKey(listening)
      .map((idx) => listening.get(idx) as XBuff)
      .filter((r) => rmvParamMatches(event, r.buffCfg?.rmv?.param, param));
    for (const r of hits) this.removeIdx(r.idx, 0, REASON_RULE);
    return true;
  }

  /** A skill's start or end as a removal event on its owner. */
  removeEvent(event: number, param: number): void {
    this.onDealRmvBuff(event, 0, null, this.owner, param);
  }

  // ---- server levels and passive buffs ----

  initBuffs(list: unknown): void {
    // Both tables are rebuilt from nothing, so a value that is not an array leaves them empty.
    this.svrBuffs = new Map();
    this.passiveBuffs = new Map();
    for (const e of Array.isArray(list) ? (list as ServerBuffEntry[]) : []) {
      const id = Number(e?.buffId) || 0;
      const lv = Number(e?.lv) || 0;
      // Entries without an id or with a level of zero or less are dropped. Rows without `ptype`
      // land in group 0, which `trigPassiveBuff` does not fire.
      if (!id || lv <= 0) continue;
      this.svrBuffs.set(id, lv);
      const ptype = buffRow(id)?.ptype ?? 0;
      const group = this.passiveBuffs.get(ptype) ?? [];
      group.push(id);
      this.passiveBuffs.set(ptype, group);
    }
  }

  getBuffLv(buffId: number, def = 1): number {
    return this.svrBuffs.get(buffId) ?? def;
  }

  /**
   * Adds the passive buffs of one group with this role as caster. They carry skill id 0, so
   * `canAdd` applies no equipment bonus, and the server level is passed as the skill level.
   */
  trigPassiveBuff(type: number): void {
    const owner = this.owner;
    if (type >= 1 && type <= 6) {
      const targets = this.scene?.targets;
      for (const id of this.passiveBuffs.get(type) ?? []) {
        const code = buffRow(id)?.ptarget ?? 0;
        const list = targets
          ? getPassiveBuffTarget(targets, owner, code).map((t) => t as Role)
          : this.ownPassiveTargets(code);
        for (const t of list) t.buff?.addBuff(owner, 0, this.getBuffLv(id), id);
      }
    }
    const x = this.xianMoXBuff;
    // Type 1 also adds the remembered buff again with its own caster and level, provided that
    // caster is alive; it passes the same checks as any other buff.
    if (type === 1 && x?.caster && !x.caster.isDead) this.addBuff(x.caster, x.skillId, x.skillLv, x.buffId);
  }

  /** Without the room's lists: the holder (1) or its agent's avatar (2) when alive; nobody else. */
  private ownPassiveTargets(code: number): Role[] {
    const owner = this.owner;
    // the participant's hero is a role of the room
    const avatar = unitAgent(owner)?.avatar as Role | null | undefined;
    if (code === 1) return owner.isDead ? [] : [owner];
    if (code === 2) return avatar && !avatar.isDead ? [avatar] : [];
    return [];
  }

  // ---- digest and life ----

  /** The component's part of a step digest: held records, halos, shields, element. */
  digestText(bits: (x: number) => string, place: (eid: number) => number): string {
    // Keys and halo roles are sorted so that insertion order cannot change the text. The serials
    // at the end reveal a different number of additions even when the held records look alike.
    const held = byKey(this.buffs).map((idx) => {
      const r = this.buffs.get(idx) as XBuff;
      return `${idx}:${r.buffId}:${r.buffLv}:${r.grade}:${bits(r.totalTime)}:${bits(r.buffdt)}:${r.trigTimes}:${bits(r.trigCd)}:${bits(r.shield)}:${place(r.caster?.$eid ?? 0)}`;
    });
    const halos = byKey(this.halos).map((id) => {
      const h = this.halos.get(id) as XBuff;
      return `${id}:${bits(h.totalTime)}:${[...h.haloRoles]
        .sort((a, b) => a - b)
        .map(place)
        .join('/')}`;
    });
    return `b[${held.join(',')}] h[${halos.join(',')}] e${this.element} s${this.buffIdx}/${this.slotIdx}`;
  }

  /**
   * Pending calls are cancelled first so none runs on the emptied component. The maps are emptied
   * without removal steps: no triggers fire and no slots or states are taken back.
   */
  destroy(): void {
    this.owner.scene?.removeCallLater(this.callOwner);
    this.usedPetXbuff?.dispose();
    this.usedPetXbuff = null;
    this.buffs.clear();
    this.buffMap.clear();
    this.shields.clear();
    this.halos.clear();
    this.trigs.clear();
    this.rmvs.clear();
    this.svrBuffs.clear();
    this.passiveBuffs.clear();
    this.elementBuffs = [];
    this.protectXbuff = this.shieldXbuff = this.xianMoXBuff = null;
    this.damages.clear();
    this.maxDamages.clear();
    this.behurts.clear();
  }
}

/**
 * Files the record under its event, creating the inner map on first use.
 */
function listen(m: Map<number, Map<number, XBuff>>, key: number, r: XBuff): void {
  let per = m.get(key);
  if (!per) m.set(key, (per = new Map()));
  per.set(r.idx, r);
}

/**
 * Searches every event instead of reading the row, and drops inner maps that become empty so
 * `trigs` and `rmvs` hold only events with listeners.
 */
function unlisten(m: Map<number, Map<number, XBuff>>, r: XBuff): void {
  for (const [key, per] of m) {
    if (per.get(r.idx) !== r) continue;
    per.delete(r.idx);
    if (per.size === 0) m.delete(key);
  }
}
