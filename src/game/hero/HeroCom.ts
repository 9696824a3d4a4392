import { GameCom } from '../../framework/net/entity/GameCom';
import { registerClass } from '../../platform/engine/classRegistry';
import type { PropEntry } from '../shell/data/tableTypes';
import { instanceOf } from '../shell/storage/storageSeams';

/** What a hero component writes into an attribute set of the combat rules. */
export interface HeroAttrSet {
  /** Writes one property under a slot name, replacing what that name held. */
  setSlotProp?(slot: string, name: string | number, val: number): void;
  /** Takes back what a slot name wrote. */
  removeSlotProp?(slot: string): void;
}

/** A gate of an attribute group: the group takes effect only while its function is open. */
export interface PropGate {
  funcId?: number;
}

/**
 * The base of the hero components: they write their properties into the player's attribute sets under slot names
 * of their own, so that a component can take back exactly what it wrote.
 */
export class HeroCom extends GameCom {
  dbName = '';
  readonly props = new Map<string, HeroAttrSet>();
  propNames: Record<string, PropGate> = {};
  /** slot prefix → the slot names written under it, with their properties */
  readonly written = new Map<string, Map<string, PropEntry>>();

  addProp(type: string, set: HeroAttrSet): void {
    this.props.set(type, set);
  }

  delProp(type: string): void {
    this.props.delete(type);
  }

  private gateOpen(group: string): boolean {
    const funcId = this.propNames[group]?.funcId;
    if (!funcId) return true;
    const func = instanceOf<{ isOpen?(id: number, tip: boolean, a?: boolean): boolean }>('Func');
    return typeof func?.isOpen === 'function' && !!func.isOpen(funcId, false, false);
  }

  /** Writes the properties under `dbName_type_group_indexes_position`, taking back what that prefix wrote. */
  applyProps(type: string, group: string, props: readonly PropEntry[], ...indexes: (string | number)[]): void {
    const prefix = [this.dbName, type, group, ...indexes].join('_');
    const set = this.props.get(type);
    const old = this.written.get(prefix);
    if (old) for (const slot of old.keys()) set?.removeSlotProp?.(slot);
    this.written.delete(prefix);
    if (!this.gateOpen(group)) return;
    const now = new Map<string, PropEntry>();
    props.forEach((p, i) => {
      const slot = `${prefix}_${i}`;
      now.set(slot, p);
      set?.setSlotProp?.(slot, p.name, p.val);
    });
    this.written.set(prefix, now);
  }

  /** The properties written under a slot prefix (tests and tips). */
  writtenProps(type: string, group: string, ...indexes: (string | number)[]): PropEntry[] {
    return [...(this.written.get([this.dbName, type, group, ...indexes].join('_'))?.values() ?? [])];
  }

  refreshAllProps(): void {
    for (const [prefix, slots] of this.written) {
      const type = prefix.split('_')[1] ?? '';
      for (const slot of slots.keys()) this.props.get(type)?.removeSlotProp?.(slot);
    }
    this.written.clear();
    for (const name of Object.keys(this.propNames)) this.applyPropByName(name);
  }

  applyPropByName(_name: string): void {}
}

registerClass('HeroCom', HeroCom);
