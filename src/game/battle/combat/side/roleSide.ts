// The small features a fighting unit carries beside its components: the balance gauge, invisibility, marks and
// mark types, the hit-transfer heal zone and the speech bubbles. Their fields live on the unit itself (the room's
// target searches read them there); these functions are the rules, and the unit's methods call them.
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Data } from '../../../shell/data/Data';
import type { Role } from '../../actor/Role';

/** The role graphic's calls these features make (`GRole`). */
export interface SideLook {
  showBalanceBar(capacity: number, current: number): void;
  hideBalanceBar(): void;
  onStartInvisible(): void;
  onStopInvisible(): void;
  removeEffectId(effectId: number): void;
  updateText(
    type: number,
    text: string,
    fadeIn: number,
    duration: number,
    fadeOut: number,
    scale: number,
    onEnd: () => void,
  ): void;
}

interface BubbleRow {
  type?: number;
  text?: string;
  fadeIn?: number;
  duration?: number;
  fadeOut?: number;
  scale?: number;
}

/** The run state: the gauge recovers only while the unit may move. */
const RUN_STATE = 101;

const hasGauge = (r: Role) => r.sbaval !== 0 && r.sbatime !== 0 && r.sbabuff !== 0;

// ---- balance gauge ----

export function onResetBalance(r: Role, force: boolean): void {
  if (!(force || r.balancing) || !hasGauge(r)) return;
  r.balancing = false;
  r.baVal = r.sbaval;
  r.baTime = 0;
  r.roleLook?.hideBalanceBar();
}

export function onHitBalance(r: Role, v: number): void {
  if (!r.baVal || r.buff?.protectXbuff) return;
  r.balancing = true;
  r.baVal = Fixed.sub(r.baVal, v);
  r.roleLook?.showBalanceBar(r.sbaval, Math.max(r.baVal, 0));
  if (r.baVal > 0) return;
  r.buff?.addBuff(r, 0, 0, r.sbabuff);
  onResetBalance(r, true);
  r.scene?.look.playStateFloatText(r, '保', 'gain');
}

export function setBalanceTime(r: Role): void {
  if (!r.balancing) return;
  if (r.state?.limit(RUN_STATE)) r.baTime = 0;
  else if (r.baTime === 0) r.baTime = Fixed.millisecond(r.sbatime);
}

// ---- invisibility ----

export function startInvisible(r: Role, t: number): void {
  if (t <= 0) return;
  r.invisibleTime = t;
  if (!r.invisible) {
    r.invisible = true;
    r.roleLook?.onStartInvisible();
  }
  r.dispatch('onInvisible', { target: r });
}

export function stopInvisible(r: Role): void {
  if (!r.invisible) return;
  r.invisibleTime = 0;
  r.invisible = false;
  r.roleLook?.onStopInvisible();
}

// ---- marks ----

const aiTarget = (r: Role): Role | null => r.ai?.target ?? null;

export function startSignTarget(r: Role, effectId: number, t: number): void {
  if (!effectId || t < 0) return;
  if (r.signEffId) stopSignTarget(r, r.signEffId);
  r.signEffId = effectId;
  r.signEffTime = t;
  aiTarget(r)?.onStartSign(effectId);
}

export function stopSignTarget(r: Role, effectId: number): void {
  if (!effectId || effectId !== r.signEffId) return;
  r.signEffId = 0;
  r.signEffTime = 0;
  aiTarget(r)?.onStopSign(effectId);
}

export function onStartSign(r: Role, effectId: number): void {
  r.signing = true;
  r.guise?.addEffect(effectId, 1);
}

export function onStopSign(r: Role, effectId: number): void {
  r.signing = false;
  r.roleLook?.removeEffectId(effectId);
}

/** The effect of a mark status: the list entry as a number, none for 0 or a missing entry. */
const statusEffect = (r: Role, status: number): number => Number(r.signTypeEffIds?.[status] ?? 0) || 0;

export function startSignType(
  r: Role,
  type: number,
  effectIds: readonly (number | string)[] | null,
  t: number,
  status: number,
  statusTime: number,
): void {
  if (!type || t < 0) return;
  if (r.signType) stopSignType(r, r.signType);
  r.signType = type;
  r.signTypeEffIds = effectIds;
  r.signTypeTime = t;
  setSignTypeStatu(r, status, statusTime);
}

export function setSignTypeStatu(r: Role, status: number, time: number): void {
  if (time < 0 || !r.signType) return;
  const old = r.signTypeStatu;
  r.signTypeStatu = status;
  r.signStatuTime = time;
  const look = r.roleLook;
  if (!r.signTypeEffIds || !look) return;
  const was = statusEffect(r, old);
  if (was) look.removeEffectId(was);
  const now = statusEffect(r, status);
  if (now) r.guise?.addEffect(now, 1);
}

export function stopSignType(r: Role, type: number): void {
  if (!type || type !== r.signType) return;
  const shown = statusEffect(r, r.signTypeStatu);
  if (shown) r.roleLook?.removeEffectId(shown);
  r.signType = 0;
  r.signTypeEffIds = null;
  r.signTypeTime = 0;
  r.signTypeStatu = 0;
  r.signStatuTime = 0;
}

// ---- hit-transfer heal zone ----

export function startHitTransHeal(r: Role, halfWidth: number, halfHeight: number, t: number): void {
  if ((halfWidth <= 0 && halfHeight <= 0) || t < 0) return;
  r.hithealw = halfWidth;
  r.hithealh = halfHeight;
  r.hithealt = t;
}

export function stopHitTransHeal(r: Role): void {
  r.hithealw = 0;
  r.hithealh = 0;
  r.hithealt = 0;
}

// ---- speech bubbles ----

export function showBubble(r: Role, id: number): void {
  const look = r.roleLook;
  if (!look) return;
  const row = Data.getItem<BubbleRow>('BattleBubbleData', id);
  if (!row) return;
  look.updateText(
    row.type ?? 0,
    row.text ?? '',
    row.fadeIn ?? 0,
    row.duration ?? 0,
    row.fadeOut ?? 0,
    row.scale ?? 1,
    () => showNextBubble(r),
  );
}

export function showBubbles(r: Role, ids: readonly number[]): void {
  r.waitBubbleList = [...ids, ...(r.waitBubbleList ?? [])];
  showNextBubble(r);
}

export function showNextBubble(r: Role): void {
  const list = r.waitBubbleList;
  if (!list || list.length === 0 || !r.guise) return;
  showBubble(r, list.shift()!);
}

// ---- the countdowns of a step, in their order ----

/** Steps 2 to 6 of a unit's logic step: each countdown runs down by the step length and ends its feature at 0. */
export function stepSideFeatures(r: Role, s: number): void {
  if (r.invisibleTime !== 0) {
    r.invisibleTime = Fixed.sub(r.invisibleTime, s);
    if (r.invisibleTime <= 0) stopInvisible(r);
  }
  if (r.baTime !== 0) {
    r.baTime = Fixed.sub(r.baTime, s);
    if (r.baTime <= 0) onResetBalance(r, false);
  }
  if (r.hithealt !== 0) {
    r.hithealt = Fixed.sub(r.hithealt, s);
    if (r.hithealt <= 0) stopHitTransHeal(r);
  }
  if (r.signEffTime !== 0) {
    r.signEffTime = Fixed.sub(r.signEffTime, s);
    if (r.signEffTime <= 0 && r.signEffId !== 0) stopSignTarget(r, r.signEffId);
  }
  if (r.signType !== 0) {
    if (r.signStatuTime !== 0) {
      r.signStatuTime = Fixed.sub(r.signStatuTime, s);
      if (r.signStatuTime <= 0) setSignTypeStatu(r, 0, 0);
    }
    if (r.signTypeTime !== 0) {
      r.signTypeTime = Fixed.sub(r.signTypeTime, s);
      if (r.signTypeTime <= 0 && r.signType !== 0) stopSignType(r, r.signType);
    }
  }
}

/** The features' part of a unit's step digest; empty while none of them is in use. */
export function sideDigest(r: Role, bits: (x: number) => string): string {
  const times = [r.baVal ?? 0, r.baTime, r.invisibleTime, r.signEffTime, r.signTypeTime, r.signStatuTime];
  const zone = [r.hithealw, r.hithealh, r.hithealt];
  const flags = `${r.balancing ? 'b' : ''}${r.invisible ? 'i' : ''}${r.signing ? 's' : ''}`;
  if (!flags && !r.signEffId && !r.signType && [...times, ...zone].every((v) => v === 0)) return '';
  return `side[${flags}|${r.signEffId}|${r.signType}:${r.signTypeStatu}|${[...times, ...zone].map(bits).join(',')}]`;
}
