import { GameLog } from '../../../framework/net/GameLog';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { HashMap } from '../utils/HashMap';

/** Anything whose alpha an effect animates. */
export interface Fading {
  alpha: number;
}

/** A view that owns tweens, so that they end with it. */
export interface TweenOwner {
  gt(target: object, options?: TweenOptions | null): Tween;
}

export type EffectFn = (target: Fading, ...args: any[]) => void;

export interface EffectGroup {
  key: string;
  items: Fading[];
  kind: number;
  args: unknown[];
}

const BLINK = 1;

/** Looping attention effects: blinking in groups that stay in step, and the floating bob of bubbles and hints. */
export class EffectUtils {
  private static _in: EffectUtils | null = null;

  static get in(): EffectUtils {
    EffectUtils._in ??= new EffectUtils();
    return EffectUtils._in;
  }

  /** Effect kinds by number. */
  readonly kinds = new Map<number, EffectFn>([[BLINK, EffectUtils.blink]]);
  /** Groups by key: the kind and the extra arguments joined by "_". */
  readonly groups = new HashMap<EffectGroup>();

  /** Alpha 0 → 1 → 0, each way over the half period, looping. */
  static blink(target: Fading, halfPeriod = 500): void {
    Tween.removeTweens(target);
    target.alpha = 0;
    Tween.get(target, { loop: true }).to({ alpha: 1 }, halfPeriod).to({ alpha: 0 }, halfPeriod);
  }

  /**
   * Puts the object in the group of the kind and arguments and restarts the effect on every member, so the
   * whole group runs in step. Returns the group key.
   */
  addItem(target: Fading, kind: number, ...args: unknown[]): string {
    const key = [kind, ...args].join('_');
    let group = this.groups.getValue(key);
    if (!group) {
      group = { key, items: [], kind, args };
      this.groups.add(key, group);
    }
    if (!group.items.includes(target)) group.items.push(target);
    const effect = this.kinds.get(kind);
    if (!effect) {
      GameLog.warning('EffectUtils.addItem: no effect of kind', kind);
      return key;
    }
    for (const item of group.items) effect(item, ...group.args);
    return key;
  }

  /**
   * Takes the object out of the group (its alpha stays where it is); without a key, out of the first group that
   * holds it, trying the groups from the last key back. True when it was in the group.
   */
  removeItem(target: Fading, key?: string | null): boolean {
    if (key === undefined || key === null) {
      const keys = this.groups.keySet;
      for (let i = keys.length - 1; i >= 0; i--) if (this.removeItem(target, keys[i])) return true;
      return false;
    }
    const group = this.groups.getValue(key);
    const at = group ? group.items.indexOf(target) : -1;
    if (!group || at < 0) return false;
    group.items.splice(at, 1);
    Tween.removeTweens(target);
    if (group.items.length === 0) this.groups.removeKey(key);
    return true;
  }

  /**
   * Bobs the object about the base value on the axis: − amplitude over one unit, + 2 × amplitude over two, back
   * over one, looping, on a tween of the owning view.
   */
  static flyBubble(
    target: { x: number; y: number },
    view: TweenOwner | null | undefined,
    base: number,
    amplitude = 5,
    unit = 500,
    axis: 'x' | 'y' = 'y',
  ): void {
    Tween.removeTweens(target);
    target[axis] = base;
    const tween = view ? view.gt(target, { loop: true }) : Tween.get(target, { loop: true });
    tween
      .to({ [axis]: base - amplitude }, unit)
      .to({ [axis]: base + 2 * amplitude }, 2 * unit)
      .to({ [axis]: base }, unit);
  }
}

registerClass('EffectUtils', EffectUtils);
