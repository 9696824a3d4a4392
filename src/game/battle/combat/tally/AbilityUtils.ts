/*
 * Turns attribute entries into one number by pulling it through a small dependency graph. A call
 * empties the shared static states, files each entry in a slot of its attribute and then reads
 * `ability`, whose formula calls back into `gv` for its inputs, worked out on demand in the same
 * way. Results stay cached in the states until a changed slot marks them and their dependants
 * stale. The definitions have to be loaded before the first slot is filled, because rounding and
 * combining follow them.
 */
import { Data } from '../../../shell/data/Data';
import type { AttRow } from '../../../shell/data/tableTypes';
import { type AttrSource, Formula } from '../Formula';

/** One entry of an attribute list: an attribute id or name and its value. */
export interface AbilityEntry {
  name: string | number;
  val?: number;
}

/**
 * Exists only for an attribute with an entry or a formula; `gv` answers the others with their
 * default. While `valid` is false, `value` is out of date and the next `gv` recomputes it.
 */
interface AbilityState {
  name: string;
  value: number;
  valid: boolean;
  maxValue: number;
  minValue: number;
  valuelist: Map<string, number>;
}

type Combine = (slots: Map<string, number>) => number;

/**
 * NaN and numeric strings fall back to `def` as well, not just missing values.
 */
const num = (v: unknown, def: number): number => (typeof v === 'number' && !Number.isNaN(v) ? v : def);
const BASE = 'BASE';
const EXPR = 'EXPR';
const ability = 'ability';

/**
 * The ability score of any attribute lists without an attribute set: the attribute model run in plain floating
 * point over throw-away slots, read off the display formula of `ability`. For screens only; nothing of a battle
 * reads it.
 */
export class AbilityUtils implements AttrSource {
  static inited = false;
  static exprs: Record<string, Combine> = {};
  static attCfgs: Record<string, unknown> = {};
  static attMaxValue: Record<string, unknown> = {};
  static props = new Map<string, AbilityState>();
  /**
   * Holds no data of its own; it lets the formulas, which want an object, reach the static `gv`.
   */
  private static readonly source = new AbilityUtils();

  /** The score of all entries of all lists together. */
  static ability(...lists: readonly (readonly AbilityEntry[] | null | undefined)[]): number {
    AbilityUtils.init();
    // Slot names restart at 0 on each call, so leftover states would mix the previous lists into
    // this score.
    AbilityUtils.props.clear();
    let k = 0;
    for (const list of lists) {
      for (const entry of list ?? []) {
        // The counter runs on across lists, so an attribute listed twice gets two slots instead of
        // overwriting the first.
        AbilityUtils.setSlot(entry.name, `ability_slot_${k}`, num(entry.val, 0));
        k += 1;
      }
    }
    return AbilityUtils.gv(ability);
  }

  /** Loads the definitions on first use, and again when the tables were loaded anew. */
  private static init(): void {
    const cfgs = Data.getOppData('AttDouble');
    // A reload is recognised by the identity of the table object, not by its contents.
    if (AbilityUtils.inited && cfgs === AbilityUtils.attCfgs) return;
    AbilityUtils.inited = true;
    AbilityUtils.attCfgs = cfgs;
    AbilityUtils.attMaxValue = Data.getOppData('AttMaxValue');
    AbilityUtils.exprs = {
      add: (slots) => {
        let s = 0;
        for (const v of slots.values()) s += v;
        return s;
      },
      multiply: (slots) => {
        let p = 1;
        for (const v of slots.values()) p *= v;
        return p;
      },
      // Each value takes its share of what is left below 1: 0.5 and 0.5 give 0.5 + 0.5 * 0.5 =
      // 0.75.
      submultiply: (slots) => {
        let e = 0;
        for (const v of slots.values()) e += (1 - e) * v;
        return e;
      },
      // Values are growth rates: 0.5 and 0.2 give 1.5 * 1.2 = 1.8, and no slots give 1.
      addmultiply: (slots) => {
        let p = 1;
        for (const v of slots.values()) p *= 1 + v;
        return p;
      },
    };
  }

  private static cfg(attr: string | number): AttRow | undefined {
    return AbilityUtils.attCfgs[String(attr)] as AttRow | undefined;
  }

  /**
   * Rounds up to a multiple of the accuracy: at 0.25, 0.3 becomes ceil(1.2) / 4 = 0.5. A missing
   * or zero accuracy counts as 1, which also avoids dividing by zero.
   */
  private static round(value: number, def: AttRow): number {
    const k = 1 / (num(def.accuracy, 1) || 1);
    return Math.ceil(value * k) / k;
  }

  private static boundOf(def: AttRow): AttRow | undefined {
    const key = def.maxKey;
    return key === undefined || key === null || key === '' ? undefined : AbilityUtils.cfg(key);
  }

  private static newState(def: AttRow): AbilityState {
    const bound = AbilityUtils.boundOf(def);
    const state: AbilityState = {
      name: def.name,
      value: num(def.defaultValue, 0),
      valid: false,
      maxValue: bound ? AbilityUtils.gv(bound.name) : num(def.minValue, 0),
      minValue: num(def.minValue, 0),
      valuelist: new Map(),
    };
    AbilityUtils.props.set(def.name, state);
    return state;
  }

  private static setSlot(attr: string | number, slot: string, value: number): void {
    const def = AbilityUtils.cfg(attr);
    if (!def) return;
    // Dependants with a formula get their state here, before the change, so that `invalidate`
    // finds them and marks them stale.
    for (const name of def.affects ?? []) if (!AbilityUtils.props.has(name)) AbilityUtils.gv(name);
    const state = AbilityUtils.props.get(def.name) ?? AbilityUtils.newState(def);
    const v = AbilityUtils.round(value, def);
    // an absent slot differs from every number, so an entry of 0 still makes a slot
    if (state.valuelist.has(slot) && state.valuelist.get(slot) === v) return;
    state.valuelist.set(slot, v);
    state.valid = false;
    AbilityUtils.invalidate(def);
  }

  /**
   * Clearing `valid` before descending ends the walk even if `affects` runs in a circle.
   */
  private static invalidate(def: AttRow): void {
    for (const dep of def.affects ?? []) {
      const s = AbilityUtils.props.get(dep);
      const d = AbilityUtils.cfg(dep);
      if (!s || !d || !s.valid) continue;
      s.valid = false;
      AbilityUtils.invalidate(d);
    }
  }

  private static gv(attr: string | number): number {
    const def = AbilityUtils.cfg(attr);
    if (!def) return 0;
    const exprts = Formula.attExprts(def.id);
    let state = AbilityUtils.props.get(def.name);
    // Reading creates a state only for a formula; without slots or formula the default value
    // stands, which is how an unlisted multiplier stays at its default.
    if (!state && exprts) state = AbilityUtils.newState(def);
    if (!state) return num(def.defaultValue, 0);
    if (state.valid) return state.value;
    const bound = AbilityUtils.boundOf(def);
    let limit = 0;
    if (bound) {
      const base = state.valuelist.get(BASE);
      if (base) {
        const m = AbilityUtils.gv(bound.name);
        if (state.maxValue !== 0) state.valuelist.set(BASE, AbilityUtils.round((base * m) / state.maxValue, def));
        state.maxValue = m;
        limit = m;
      }
    }
    state.valuelist.delete(EXPR);
    // The formula's result joins the entries as one more slot. It is evaluated before this state
    // turns valid, so a formula that led back to its own attribute would recurse without end.
    if (exprts) state.valuelist.set(EXPR, AbilityUtils.round(exprts(AbilityUtils.source), def));
    const combine = AbilityUtils.exprs[String(def.combineType)] ?? AbilityUtils.exprs.add!;
    let result = AbilityUtils.round(combine(state.valuelist), def);
    if (def.propAdd !== undefined && def.propAdd !== null && def.propAdd !== '') {
      // Applied after the rounding, so the result can be finer than the accuracy: 10 with a
      // `propAdd` value of 0.25 becomes 12.5.
      result *= 1 + AbilityUtils.gv(def.propAdd);
    }
    if (result < state.minValue) result = state.minValue;
    if (bound && result > limit) result = limit;
    state.value = result;
    state.valid = true;
    return result;
  }

  /** The calculator as the display formulas' attribute source. */
  gv(name: string): number {
    return AbilityUtils.gv(name);
  }
}
