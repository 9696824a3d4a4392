import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { PropValues } from '../../shell/attr/PropValues';
import { Data } from '../../shell/data/Data';
import type { AttRow, AttrVo } from '../../shell/data/tableTypes';
import { type AttrSource, Formula } from './Formula';

/** What the attribute set calls on its owner; every member is optional but the timer pair. */
export interface PropsOwner {
  /** A fighting unit: its battle hooks run inside the write. */
  readonly isRole?: boolean;
  /** The local player's entity: changes of shown attributes are reported even without `notice`. */
  readonly isPlayer?: boolean;
  onAttPropChange?(changes: Map<string, number>, set: Props): void;
  resetDamage?(): void;
  resetBehurt?(): void;
  /** A hero steered by touch re-applies its joystick speed. */
  onSpdPropChange?(): void;
  readonly skill?: { changeCD?(oldCdDecPct: number): void } | null;
  readonly ai?: { trigProp?(name: string): void } | null;
  /** A one-shot timer of the owner; returns its non-zero id. */
  addOnceTimer(seconds: number, callback: () => void): number;
  delTimer(id: number): boolean;
}

interface AttrState {
  name: string;
  value: number;
  valid: boolean;
  maxValue: number;
  valuelist: Map<string, number>;
}

export interface PropListEntry {
  name: string | number;
  val?: number;
  slot?: string;
}

type Combine = (slots: Map<string, number>) => number;
const COMBINE: Record<string, Combine> = {
  add: (slots) => {
    let s = 0;
    for (const v of slots.values()) s = Fixed.add(s, v);
    return s;
  },
  multiply: (slots) => {
    let p = 1;
    for (const v of slots.values()) p = Fixed.mul(p, v);
    return p;
  },
  submultiply: (slots) => {
    let e = 0;
    for (const v of slots.values()) e = Fixed.add(Fixed.mul(Fixed.sub(1, e), v), e);
    return e;
  },
  addmultiply: (slots) => {
    const base = slots.get(BASE);
    let p = base ? base : 1;
    for (const [k, v] of slots) if (k !== BASE) p = Fixed.mul(Fixed.add(1, v), p);
    return p;
  },
};

export const BASE = 'BASE';
const EXPR = 'EXPR';

const num = (v: unknown, def: number): number => (typeof v === 'number' && !Number.isNaN(v) ? v : def);

/**
 * The attribute set of one owner. Writers own named slots; a read combines them by the attribute's combine type
 * with the formula part as the last slot, applies the multiplier and the bounds, and caches the value until
 * something it depends on changes. Battle hooks run inside the write; the owner hears of changes in batches.
 * The values are kept as they are (no in-memory masking).
 */
export class Props implements AttrSource {
  private static showAttrs: AttRow[] | null = null;

  owner: PropsOwner | null = null;
  /** The name the local player files the set under ("AVATAR", "VIRTUAL"); '' for a unit's own set. */
  type = '';
  notice = false;
  isBattle = false;
  /** Seconds a batch of changes waits before its notice; the local player's set waits less in battle. */
  delayTime = 0.2;
  private props = new Map<string, AttrState>();
  /**
   * Each attribute's state by the name or id it was asked by: a read of a kept value is one lookup instead of its
   * row's and then its state's. A state lives until the whole set is emptied, which empties this with it.
   */
  private readonly byAsk = new Map<string | number, AttrState>();
  private attCfgs: Record<string, unknown> = {};
  private attMaxValue: Record<string, unknown> = {};
  private changedKeys = new Map<string, number>();
  private changeTimer = 0;

  initialize(owner: PropsOwner): this {
    this.owner = owner;
    this.props.clear();
    this.byAsk.clear();
    this.changedKeys.clear();
    this.changeTimer = 0;
    this.attCfgs = Data.getOppData('AttDouble');
    this.attMaxValue = Data.getOppData('AttMaxValue');
    this.seedBounded();
    return this;
  }

  /** Builds the interface's attribute order once the tables are loaded. */
  static initShowAttrs(): void {
    const rows = (Data.getData('AttData') as AttRow[]).filter((r) => r.isUIShow);
    Props.showAttrs = rows.sort((a, b) => num(a.showSort, 0) - num(b.showSort, 0) || a.id - b.id);
  }

  private cfg(attr: string | number): AttRow | undefined {
    return this.attCfgs[String(attr)] as AttRow | undefined;
  }

  private round(value: number, def: AttRow): number {
    return PropValues.getFixedValue(value, num(def.accuracy, 1) || 1);
  }

  private newState(def: AttRow): AttrState {
    const bounded = this.boundOf(def);
    const state: AttrState = {
      name: def.name,
      value: num(def.defaultValue, 0),
      valid: false,
      maxValue: bounded ? this.gv(bounded.name) : num(def.minValue, 0),
      valuelist: new Map(),
    };
    this.props.set(def.name, state);
    return state;
  }

  private boundOf(def: AttRow): AttRow | undefined {
    return def.maxKey === undefined || def.maxKey === null || def.maxKey === '' ? undefined : this.cfg(def.maxKey);
  }

  gv(attr: string | number): number {
    // most reads find the value kept
    const known = this.byAsk.get(attr);
    if (known?.valid) return known.value;
    const def = this.cfg(attr);
    if (!def) return 0;
    let state = this.props.get(def.name);
    if (state) this.byAsk.set(attr, state);
    if (state?.valid) return state.value;
    const exprd = Formula.attExprd(def.id);
    if (!state && exprd) state = this.newState(def);
    if (!state) return num(def.defaultValue, 0);
    this.byAsk.set(attr, state);

    const bound = this.boundOf(def);
    let limit = 0;
    if (bound) {
      const base = state.valuelist.get(BASE);
      if (base) {
        const m = this.gv(bound.name);
        if (state.maxValue !== 0) {
          state.valuelist.set(BASE, this.round(Fixed.div(Fixed.mul(base, m), state.maxValue), def));
        }
        state.maxValue = m;
        limit = m;
      }
    }
    state.valuelist.delete(EXPR);
    if (exprd) state.valuelist.set(EXPR, this.round(exprd(this), def));
    const combine = COMBINE[String(def.combineType)] ?? COMBINE.add!;
    let result = this.round(combine(state.valuelist), def);
    if (def.propAdd !== undefined && def.propAdd !== null && def.propAdd !== '') {
      result = Fixed.mul(result, Fixed.add(1, this.gv(def.propAdd)));
    }
    const min = num(def.minValue, 0);
    if (result < min) result = min;
    if (bound && result > limit) result = limit;
    state.value = result;
    state.valid = true;
    return result;
  }

  setPropSlot(attr: string | number, slot: string, value: number): void {
    const def = this.cfg(attr);
    if (!def) return;
    for (const name of def.affects ?? []) if (!this.props.has(name)) this.gv(name);
    const state = this.props.get(def.name) ?? this.newState(def);
    const v = this.round(num(value, 0), def);
    if (v === (state.valuelist.get(slot) ?? 0)) return;
    state.valuelist.set(slot, v);
    state.valid = false;
    this.changeValue(def.name, state.value, def);
  }

  delPropSlot(attr: string | number, slot: string): void {
    const def = this.cfg(attr);
    const state = def ? this.props.get(def.name) : undefined;
    if (!def || !state) return;
    state.valuelist.delete(slot);
    if (!state.valid) return;
    state.valid = false;
    this.changeValue(def.name, state.value, def);
  }

  private changeValue(name: string, old: number, def: AttRow): void {
    for (const dep of def.affects ?? []) {
      const s = this.props.get(dep);
      const d = this.cfg(dep);
      if (!s || !d) continue;
      s.valid = false;
      this.changeValue(dep, s.value, d);
    }
    const owner = this.owner;
    if (this.isBattle) {
      if (def.atkAttr) owner?.resetDamage?.();
      if (def.defAttr) owner?.resetBehurt?.();
    }
    if (!this.changedKeys.has(name)) this.changedKeys.set(name, old);
    if (owner?.isRole) {
      // the value from before this write: a batch's first value would let the wall clock decide a cooldown
      if (name === 'cdDecPct') owner.skill?.changeCD?.(old);
      if (name === 'spd') owner.onSpdPropChange?.();
      owner.ai?.trigProp?.(name);
    }
    if (!this.changeTimer && owner) this.changeTimer = owner.addOnceTimer(this.delayTime, () => this.sendNotice());
  }

  /** Starts the notice of a batch that began while the owner could not time it (a unit not yet in a scene). */
  resumeNotice(): void {
    if (this.changeTimer || this.changedKeys.size === 0 || !this.owner) return;
    this.changeTimer = this.owner.addOnceTimer(this.delayTime, () => this.sendNotice());
  }

  private sendNotice(): void {
    this.changeTimer = 0;
    const owner = this.owner;
    if (!owner) return;
    let send = this.notice;
    if (!send && owner.isPlayer) {
      for (const name of this.changedKeys.keys()) if (this.cfg(name)?.isUIShow) send = true;
    }
    if (send) {
      const changes = new Map<string, number>();
      for (const [name, old] of this.changedKeys) if (this.gv(name) !== old) changes.set(name, old);
      this.changedKeys.clear();
      try {
        owner.onAttPropChange?.(changes, this);
      } catch (e) {
        GameLog.error('attribute change notice failed', e);
      }
      return;
    }
    this.changedKeys.clear();
  }

  /** Every bounded attribute starts at its bound's value (full hit points). */
  private seedBounded(): void {
    for (const [max, list] of Object.entries(this.attMaxValue)) {
      if (!Array.isArray(list)) continue;
      for (const name of list) this.setPropSlot(String(name), BASE, this.gv(max));
    }
  }

  /** Replaces the whole set; a hit-point value in the list replaces the full value the seeding gives. */
  initProps(list?: readonly PropListEntry[] | null): void {
    if (this.changeTimer) this.owner?.delTimer(this.changeTimer);
    this.changeTimer = 0;
    this.changedKeys.clear();
    this.props.clear();
    this.byAsk.clear();
    const aside: PropListEntry[] = [];
    for (const entry of list ?? []) {
      const def = this.cfg(entry.name);
      if (!def) continue;
      if (this.boundOf(def)) aside.push(entry);
      else this.setPropSlot(def.name, entry.slot || BASE, num(entry.val, 0));
    }
    this.seedBounded();
    for (const entry of aside) this.setPropSlot(entry.name, BASE, num(entry.val, 0));
  }

  /** The interface's attribute list, last shown first. */
  getFilterProps(skipZero = false): AttrVo[] {
    const out: AttrVo[] = [];
    const shown = Props.showAttrs ?? [];
    for (let i = shown.length - 1; i >= 0; i--) {
      const def = shown[i]!;
      const v = this.gv(def.id);
      if (skipZero && v === 0) continue;
      out.push(Data.getAttVo(def.id, v));
    }
    return out;
  }

  /** Slot values of an attribute, for the state digest. */
  slotsOf(attr: string): ReadonlyMap<string, number> | undefined {
    return this.props.get(attr)?.valuelist;
  }

  destroy(): void {
    if (this.changeTimer) this.owner?.delTimer(this.changeTimer);
    this.changeTimer = 0;
    this.props.clear();
    this.byAsk.clear();
    this.changedKeys.clear();
    this.owner = null;
  }
}
