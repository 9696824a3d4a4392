import { GameCom } from '../../framework/net/entity/GameCom';
import { registerClass } from '../../platform/engine/classRegistry';
import type { PropEntry } from '../shell/data/tableTypes';
import { isFuncOpen } from '../shell/registry/funcOpen';
import type { AttrSet } from './PlayerComs';

/** The gate of a declared set: the set takes effect only while it passes. */
export interface PropGate {
  funcId?: number;
  /** A test of the set's own that answers in place of the function's opening. */
  checkFunc?: (...args: unknown[]) => unknown;
  checkParam?: readonly unknown[];
}

/** What a slot was last given, kept whether or not it is written now. */
export interface SlotRecord {
  props: readonly (PropEntry | null | undefined)[] | null;
  indexes: (string | number)[];
}

type PropList = readonly (PropEntry | null | undefined)[] | null | undefined;

/**
 * The base of the hero components: each writes its named attribute sets into the player's attribute targets under
 * slot names of its own, so that it can take back, re-apply or withhold exactly what it wrote.
 */
export class HeroCom extends GameCom {
  dbName = '';
  /** The declared sets, in declaration order, with their gates. */
  propNames: Record<string, PropGate> = {};
  readonly props = new Map<string, AttrSet>();
  /** target type → set name → slot name → what the slot was last given */
  readonly propValues = new Map<string, Map<string, Map<string, SlotRecord>>>();
  readonly appliedSlotName = new Map<string, boolean>();

  static getCheckResult(gate: PropGate | null | undefined, _type?: string, _set?: string): boolean {
    if (!gate?.funcId) return true;
    if (gate.checkFunc) return !!gate.checkFunc(...(gate.checkParam ?? []));
    return isFuncOpen(gate.funcId, false, false);
  }

  addProp(type: string, target: AttrSet | null | undefined): void {
    if (!target) return;
    if (this.props.has(type)) this.delProp(type);
    this.props.set(type, target);
    this.applyPropsByType(type);
  }

  delProp(type: string): void {
    for (const set of Object.keys(this.propNames)) this.clearProps(type, set);
    this.props.delete(type);
  }

  /** Empties every recorded set (declared or not) and applies the declared sets afresh. */
  refreshAllProps(): void {
    for (const [type, sets] of this.propValues) for (const set of [...sets.keys()]) this.clearProps(type, set);
    for (const name of Object.keys(this.propNames)) this.applyPropByName(name);
  }

  onFuncChange(funcIds: readonly number[]): void {
    for (const id of funcIds)
      for (const [name, gate] of Object.entries(this.propNames)) if (gate?.funcId === id) this.applyPropByName(name);
  }

  getPropSlotName(type: string, set: string, ...indexes: (string | number)[]): string {
    return [this.dbName, type, set, ...indexes].join('_');
  }

  /** Gives one slot its list: what the slot wrote before is taken back, the new list written when the gate passes. */
  applyProps(type: string, set: string, list: PropList, ...indexes: (string | number)[]): void {
    const target = this.props.get(type);
    if (!target) return;
    const slotName = this.getPropSlotName(type, set, ...indexes);
    let sets = this.propValues.get(type);
    if (!sets) this.propValues.set(type, (sets = new Map()));
    let slots = sets.get(set);
    if (!slots) sets.set(set, (slots = new Map()));
    let record = slots.get(slotName);
    if (!record) slots.set(slotName, (record = { props: null, indexes: [] }));
    if (this.appliedSlotName.get(slotName))
      record.props?.forEach((p, i) => {
        if (p) target.delPropSlot(p.name, `${slotName}_${i}`);
      });
    this.appliedSlotName.set(slotName, false);
    record.props = list ?? null;
    record.indexes = indexes;
    if (!list?.length || !HeroCom.getCheckResult(this.propNames[set], type, set)) return;
    this.appliedSlotName.set(slotName, true);
    list.forEach((p, i) => {
      if (p) target.setPropSlot(p.name, `${slotName}_${i}`, p.val);
    });
  }

  applyPropsByType(type: string): void {
    if (!this.props.has(type)) return;
    for (const [set, slots] of this.propValues.get(type) ?? [])
      for (const record of [...slots.values()]) this.applyProps(type, set, record.props, ...record.indexes);
  }

  clearProps(type: string, set: string): void {
    if (!this.props.has(type)) return;
    for (const record of [...(this.propValues.get(type)?.get(set)?.values() ?? [])])
      this.applyProps(type, set, null, ...record.indexes);
  }

  /** The entries a slot has written into its target now (tips and tests). */
  writtenProps(type: string, set: string, ...indexes: (string | number)[]): PropEntry[] {
    const slotName = this.getPropSlotName(type, set, ...indexes);
    if (!this.appliedSlotName.get(slotName)) return [];
    const record = this.propValues.get(type)?.get(set)?.get(slotName);
    return (record?.props ?? []).filter((p): p is PropEntry => !!p);
  }

  /** Computes a declared set and applies it, once per slot; subclasses supply it. */
  applyPropByName(_name: string): void {}
}

registerClass('HeroCom', HeroCom);
