// One hit of a bullet: which roles its entry finds, then two passes over them: the first reads them as they are
// (hit points, weights, the boss of the hit, whether reactions show), the second lands the buffs and starts the
// reactions, finishing blows, hit-stops and follow-ups. Every draw is the room's seeded one, in the order below.

import { Fixed } from '../../../../framework/net/num/Fixed';
import { IDUtils } from '../../../../framework/net/num/IDUtils';
import type { State } from '../../combat/State';
import type { SkillState } from '../../combat/states';
import { participantOf } from '../../room/participantSeams';
import { BattleCmd, type BulletHitCmdData } from '../battleCommands';
import type { Role } from '../Role';
import type { Avatar } from '../unit/Avatar';
import { Monster } from '../unit/Monster';
import { NorMonster } from '../unit/NorMonster';
import type { Bullet, StillRecord } from './Bullet';
import { BulletExtra } from './BulletExtra';

/** One hit entry of a bullet row; every field may be absent. */
export interface HitEntry {
  frame?: number;
  w?: number;
  h?: number;
  offx?: number;
  offy?: number;
  angle?: number;
  z?: number;
  excLand?: boolean | number;
  max?: number;
  buff?: number;
  hbuff?: number[];
  sbuff?: number;
  dbuff?: number[];
  lvbuff?: number[];
  skip?: boolean | number;
  type?: number;
  av?: number[];
  action?: string | string[];
  dir?: number;
  isHold?: boolean | number;
  openAir?: boolean | number;
  atype?: number;
  aav?: number[];
  aaction?: string | string[];
  ahold?: boolean | number;
  tstill?: { type?: number; frame?: number; shake?: boolean; times?: number[] };
  cstill?: { type?: number; frame?: number; float?: number; times?: number[]; caster?: number };
  damage?: number;
  /** The lie-down seconds a hurt reaction of this hit hands on. */
  lctime?: number;
  filter?: unknown;
  eff?: number;
  sound?: string[];
  shake?: { hor?: number; ver?: number; time?: number; mobile?: number; owner?: boolean; ignore?: boolean };
  atid?: number;
  sign?: boolean | number;
}

/** A landed buff as the hit reads it. */
interface LandedBuff {
  damage?: number;
  buffCfg?: { state?: number[] } | null;
}

/** The buff component's members a hit calls (filled by the buff component). */
/** Hurt types that kill without the death fly. */
const OWN_DEATH_REACTIONS = [1, 2, 5];
const AIR_STATE = 114;
const LYING_STATE = 115;
const HURT_STATE = 103;
const TEMPT_STATE = 17;
const SKILL_STATE = 110;
const ELITE_TYPE = 100;
const BOSS_TYPE = 200;
/** The finishing blow's hit effect. */
const FINISH_EFFECT = 60002;
const DEATH_FLY: number[] = [200, 350];

const num = (v: unknown): number => Number(v) || 0;
const hero = (r: Role | null): r is Avatar => r?.unitKind === 'avatar';
const monsterType = (r: Role): number => (r instanceof Monster ? r.type : 0);
const isBoss = (r: Role): boolean => (r instanceof Monster ? r.isBoss : monsterType(r) >= BOSS_TYPE);
const actions = (a: string | string[] | undefined): string[] | null => (a ? (Array.isArray(a) ? a : [a]) : null);
const hp = (r: Role): number => r.props?.gv('hp') ?? 0;

/** The hit query's list, filled and emptied by each hit: a miss, the common case, makes no list. */
const hitScratch: Role[] = [];

/** The first pass's readings of the hit's targets, by place, reused by every hit (read before the next starts). */
const hitHps: number[] = [];
const hitDead: boolean[] = [];

/**
 * Each running hit's own target list, by depth: what a hit lands may make another bullet hit before it is done, so
 * a hit takes the list above those of the hits still running and leaves it empty.
 */
const hitLists: Role[][] = [];
let hitDepth = 0;

/** One hit of entry `index`; true when the room's hit query found a role. */
export function runBulletHit(b: Bullet, index: number, first: boolean): boolean {
  const list = b.bulletCfg?.buffs ?? [];
  const caster = b.caster;
  if (list.length === 0 || !caster || !caster.props || caster.$isRemoved) return false;
  const i = index >= list.length ? 0 : index;
  b.hitIndex = i;
  b.updateRect();
  const e = list[i] ?? {};
  const room = b.scene ?? null;
  const found = room
    ? (room.targets.getBulletHits(
        b,
        !!e.excLand,
        b.hitRange,
        num(e.w),
        num(e.h),
        b.hitMax,
        b.hitTimes,
        hitScratch,
      ) as Role[])
    : hitScratch;
  if (found.length === 0) {
    if (e.shake?.ignore) shake(b, e, caster);
    if (e.sign) signal(b, caster, room);
    return false;
  }
  // the hit's own list: what it lands may make other bullets hit before it is done
  const L = (hitLists[hitDepth] ??= []);
  const n = e.max && found.length > e.max ? e.max : found.length;
  for (let k = 0; k < n; k++) L.push(found[k]!);
  found.length = 0;
  hitDepth += 1;
  // the readings sit above those of any hit still running (what this hit lands may start another)
  const base = hitDead.length;
  try {
    return landHit(b, e, caster, L, base, first);
  } finally {
    hitHps.length = hitDead.length = base;
    hitDepth -= 1;
    L.length = 0;
  }
}

/** One buff of the hit landed on a target, with the record's damage and vampire rates. */
function addHitBuff(b: Bullet, caster: Role, t: Role, buffId: number, lv: number, combo: number): LandedBuff | null {
  const rec = b.record;
  const r = t.buff?.addBuff(
    caster,
    b.skillId,
    lv,
    buffId,
    num(rec?.damageRate),
    0,
    0,
    false,
    combo,
    num(rec?.vampireRate),
  );
  return (r ?? null) as LandedBuff | null;
}

/** A landed buff that puts its target in the tempted state. */
const tempts = (r: LandedBuff | null): boolean => !!r?.buffCfg?.state?.includes(TEMPT_STATE);

/** The two passes of a hit over its targets `L`, its first pass's readings kept from `base` on. */
function landHit(b: Bullet, e: HitEntry, caster: Role, L: Role[], base: number, first: boolean): boolean {
  const room = b.scene ?? null;
  const seedr = room?.seedr ?? null;
  const n = L.length;
  let c = 0;
  const props = caster.props;
  if (hero(caster) && props) {
    const p = props.gv('comboIncProb');
    const x = props.gv('comboInc');
    if (x > 0 && p > 0 && seedr && seedr.random <= p) c = x;
  }
  const type = num(e.type);
  const av = e.av ?? [];
  const areaA = type === 4 ? num(av[2]) : 0;
  const areaB = type === 4 ? num(av[3]) : 0;
  const areaD = type === 4 ? num(av[6]) : type === 9 || type === 10 ? num(av[3]) : 0;

  // first pass
  let F = 0;
  let boss: Role | null = null;
  let S = false;
  const weighs = !!e.cstill?.float && e.cstill.type !== 4;
  const pickBoss = hero(caster) && b.hold;
  for (const t of L) {
    hitHps.push(hp(t));
    hitDead.push(t.isDead);
    if (weighs) F = Fixed.add(F, t.props?.gv('weight') ?? 0);
    if (pickBoss && t.unitKind === 'monster' && monsterType(t) >= ELITE_TYPE) {
      if (!boss || monsterType(t) > monsterType(boss)) boss = t;
    }
    if (b.max === 0 || (b.showTimes.get(t.$eid) ?? 0) < b.max) S = true;
  }
  let casterStill: StillRecord | null = null;
  let targetStill: StillRecord | null = null;
  let soundPlayed = false;
  if (S) {
    const cs = e.cstill;
    if (cs?.type) {
      let f = num(cs.frame);
      if (cs.type !== 4 && cs.float) {
        const mass = Fixed.max(Fixed.add(Fixed.mul(n, 0.75), Fixed.mul(Fixed.div(F, 50), 0.25)), 1);
        const grow = Fixed.min(Fixed.div(Fixed.log(mass), Fixed.log(5)), 2.5);
        f = Fixed.add(Fixed.floor(Fixed.mul(grow, cs.float)), f);
      }
      casterStill = { type: cs.type, frame: f, trig: 0, shake: false, times: cs.times ?? null, caster: num(cs.caster) };
    }
    const ts = e.tstill;
    if (ts?.type) {
      let g = num(ts.frame);
      if (ts.type !== 4) g = g + (casterStill ? num(casterStill.frame) : 0) + (first ? 0 : 1);
      targetStill = { type: ts.type, frame: g, trig: 0, shake: !!ts.shake, times: ts.times ?? null };
    }
    if (e.sound?.length) soundPlayed = playHitSound(b, e.sound, caster);
  }
  if (pickBoss) {
    const hps: Record<number, number> = {};
    L.forEach((t, k) => {
      hps[t.$eid] = hitHps[base + k] ?? 0;
    });
    // the hit's list is reused by the next hit: the screen gets its own
    const data: BulletHitCmdData = { targets: L.slice(), boss, oldHps: hps };
    b.scene?.look.dispatch(BattleCmd.BULLET_HIT, data);
  }

  // second pass
  let anyHit = false;
  let shakeArmed = false;
  let tempt = false;
  let reacted = false;
  const rec = b.record;
  const buffs = caster.buff;
  for (let k = 0; k < n; k++) {
    const t = L[k]!;
    let reacts = type !== 6;
    let follow = false;
    let D = 0;
    let heroHurt = false;
    const wasDead = hitDead[base + k]!;
    let main: LandedBuff | null = null;
    let second: LandedBuff | null = null;
    let heldLanded = false;
    let finished = false;
    if (inArea(b, t, type, areaA, areaB, areaD)) {
      // D: the largest damage a landed buff dealt (damage is negative)
      if (e.buff) main = addHitBuff(b, caster, t, e.buff, b.skillLv, c);
      if (main) D = Math.min(D, num(main.damage));
      for (const id of e.hbuff ?? []) {
        const lv = buffs?.getBuffLv(id, 0) ?? 0;
        if (!lv) continue;
        anyHit = true;
        follow = true;
        const r = addHitBuff(b, caster, t, id, lv, c);
        if (r) {
          heldLanded = true;
          D = Math.min(D, num(r.damage));
          if (tempts(r)) tempt = true;
        }
      }
      if (e.sbuff) second = addHitBuff(b, caster, t, e.sbuff, b.skillLv, 0);
      if (second) D = Math.min(D, num(second.damage));
      for (const id of e.dbuff ?? []) {
        const r = addHitBuff(b, caster, t, id, b.skillLv, 0);
        if (!r) continue;
        anyHit = true;
        follow = true;
        D = Math.min(D, num(r.damage));
        if (tempts(r)) tempt = true;
      }
      for (const id of e.lvbuff ?? []) {
        const lv = buffs?.getBuffLv(id, 0) ?? 0;
        if (lv <= 0) continue;
        const r = addHitBuff(b, caster, t, id, lv, c);
        if (!r) continue;
        follow = true;
        D = Math.min(D, num(r.damage));
        if (tempts(r)) tempt = true;
      }
      if (tempts(main) || tempts(second) || tempt) {
        b.lend();
        t.state?.setTemptInfo(caster, b);
      }
      if (main || second || heldLanded) {
        anyHit = true;
        follow = true;
      }
      if (second || (!main && !heldLanded)) reacts = false;
      if (main || heldLanded) shakeArmed = true;
      if (b.hitMax) b.hitTimes.set(t.$eid, (b.hitTimes.get(t.$eid) ?? 0) + 1);
      const landedAny = !!(main || heldLanded || second);
      if ((landedAny || e.skip) && !num(rec?.helpRid) && hero(t) && t.side !== b.side) heroHurt = true;
      if (landedAny) b.scene?.addCallLater(b.onDelayHitTargetAfter, b, 1, false, false, 0, t, caster, false, b.skillId);
      if (follow && e.atid && caster.isBulletActive(e.atid)) {
        const r = BulletExtra.create(caster, t, e.atid, 1, b.skillId, b.skillLv);
        if (r) {
          r.vampireRate = num(rec?.vampireRate);
          caster.skill?.onTrigBullet(r);
        }
      }
    }
    let started = false;
    const canShow = b.max === 0 || (b.showTimes.get(t.$eid) ?? 0) < b.max;
    if ((e.skip || reacts) && !(caster instanceof NorMonster) && canShow) {
      b.showTimes.set(t.$eid, (b.showTimes.get(t.$eid) ?? 0) + 1);
      reacted = true;
      const st = t.state;
      const killedNow = !wasDead && t.isDead;
      if (D !== 0 && t.isDead && !isBoss(t) && seedr && seedr.random <= finishChance(D, t)) {
        t.roleLook?.addHitEffect(caster, FINISH_EFFECT, num(e.dir), false);
        started = true;
        finished = true;
        t.dead(false, true, true);
      } else if (e.openAir && st && (st.hasState(AIR_STATE) || st.hasState(LYING_STATE))) {
        const h = num(e.atype);
        if (killedNow && !st.hasState(AIR_STATE) && !OWN_DEATH_REACTIONS.includes(h)) {
          started = hurt(st, caster, b, e, 2, false, null, DEATH_FLY, targetStill, false);
        } else {
          const airHold = st.hasState(HURT_STATE) && t.z > 0 && !!e.ahold;
          started = hurt(st, caster, b, e, h, airHold, actions(e.aaction), e.aav ?? [], targetStill, !!e.isHold);
        }
      } else if (st) {
        if (killedNow && !st.hasState(AIR_STATE) && !OWN_DEATH_REACTIONS.includes(type)) {
          started = hurt(st, caster, b, e, 2, false, null, DEATH_FLY, targetStill, false);
        } else {
          started = hurt(st, caster, b, e, type, false, actions(e.action), e.av ?? [], targetStill, !!e.isHold);
        }
      }
      if (e.damage) t.onHitBalance(e.damage);
    }
    const look = t.roleLook;
    if (e.filter && !finished && (main || heldLanded || started)) look?.playSpecialFilter(num(e.filter));
    if (e.eff && (second || main || heldLanded || started)) look?.addHitEffect(caster, e.eff, num(e.dir), soundPlayed);
    if (heroHurt) room?.trigAvatarBehurt(t, caster);
  }
  if (reacted && casterStill) {
    if (casterStill.caster !== 1) b.setStillInfo(casterStill);
    if (casterStill.caster !== 2) {
      const acting = caster.state?.actionState;
      if (acting?.state === SKILL_STATE && (acting as SkillState).skillId === b.skillId) {
        acting.action?.setStillInfo({
          ...casterStill,
          times: casterStill.times ?? undefined,
          trig: num(casterStill.trig) + (first ? 0 : 1),
        });
      }
    }
  }
  if (hero(caster) && anyHit) caster.fieldAgent?.combo?.add(c + 1);
  if (shakeArmed || e.shake?.ignore) shake(b, e, caster);
  if (anyHit) {
    room?.trigAI(11, caster, b.bid);
    caster.ai?.trig(39);
    buffs?.dealTrigBuff(23, 0, null, caster, false, b.skillId);
    buffs?.dealTrigBuff(29, 0, null, caster, false, b.skillId);
  }
  if (e.sign) signal(b, caster, room);
  return true;
}

/** The chance of a finishing blow by the hit's largest damage against the target's hit points. */
function finishChance(D: number, t: Role): number {
  const maxHp = t.props?.gv('maxHp') || 1;
  return Fixed.div(Fixed.pow(Fixed.div(Fixed.mul(Math.abs(D), 100), maxHp), 1.15), 200);
}

function hurt(
  st: State,
  caster: Role,
  b: Bullet,
  e: HitEntry,
  type: number,
  airHold: boolean,
  names: string[] | null,
  values: number[],
  still: StillRecord | null,
  hold: boolean,
): boolean {
  // a reaction may follow the bullet, or lure its target to it, for steps after it left
  b.lend();
  return st.hurt(caster, b, e, type, airHold, names, values, num(e.dir), still, hold);
}

/** The hit stage's sign to the AI triggers, which are handed the bullet. */
function signal(b: Bullet, caster: Role, room: Bullet['scene']): void {
  b.lend();
  room?.trigAI(36, caster, b, b.bulletCfg?.sign);
}

/** Hurt type 4: within the radius of the area's centre; 9: within the row; 10: within the column. */
function inArea(b: Bullet, t: Role, type: number, a: number, bo: number, d: number): boolean {
  if (type === 4) {
    const cx = Fixed.add(b.x, Fixed.mul(a, b.multiply));
    const cy = Fixed.add(b.y, bo);
    return Fixed.distance(t.x, t.y, cx, cy) <= d;
  }
  if (type === 9) return Fixed.abs(Fixed.sub(b.y, t.y)) <= d;
  if (type === 10) return Fixed.abs(Fixed.sub(b.x, t.x)) <= d;
  return true;
}

/**
 * One of the entry's sounds; the choice is presentation and uses the look's own unseeded source, so it never
 * touches the battle's generator. True when a sound was played.
 */
function playHitSound(b: Bullet, sounds: readonly string[], caster: Role): boolean {
  const scene = b.scene;
  const look = scene?.look;
  if (!scene || !look) return false;
  const pick = sounds.length > 1 ? sounds[Math.floor(unseeded() * sounds.length)] : sounds[0];
  const [name = '', times, , skip] = String(pick ?? '').split(':');
  if (!b.soundId) b.soundId = IDUtils.genID('battleSound');
  look.playHitSound(caster.$eid, scene.stepTotal, b.soundId, name, Number(times) || 1, Number(skip) || 0);
  return true;
}

/** The hit sound variant: presentation only, drawn apart from the battle's generator. */
let soundPick = 0x2545f491;
function unseeded(): number {
  soundPick ^= soundPick << 13;
  soundPick ^= soundPick >>> 17;
  soundPick ^= soundPick << 5;
  return (soundPick >>> 0) / 4294967296;
}

/** The screen shake of a hit, for the local hero's own hits and monsters' hits only. */
function shake(b: Bullet, e: HitEntry, caster: Role): void {
  const s = e.shake;
  const room = b.scene ?? null;
  const player = participantOf(room?.player);
  const localHero = player?.avatar as Avatar | null | undefined;
  if (!s || !room || !localHero) return;
  const look = room.look;
  const m = look.isMobile ? (s.mobile ?? 1.5) : 1;
  const hor = Fixed.mul(num(s.hor), m);
  const ver = Fixed.mul(num(s.ver), m);
  const ms = Fixed.millisecond(num(s.time));
  if (localHero === caster || (s.owner && player?.rid === b.prid)) look.shakeScene(hor, ver, ms, false);
  else if (caster.unitKind === 'monster') look.shakeScene(hor, ver, ms, true);
}
