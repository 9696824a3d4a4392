// Shared by the hero tests: a real attribute target that also lists the slot keys it holds, on a bare entity.

import { GameEntity } from '../../framework/net/entity/GameEntity';
import { Props } from '../battle/combat/Props';

/** The combat rules' attribute set, listing which slot key holds which attribute. */
export class SeenProps extends Props {
  readonly live = new Map<string, string>();

  override setPropSlot(attr: string | number, slot: string, value: number): void {
    this.live.set(slot, String(attr));
    super.setPropSlot(attr, slot, value);
  }

  override delPropSlot(attr: string | number, slot: string): void {
    this.live.delete(slot);
    super.delPropSlot(attr, slot);
  }

  keys(): string[] {
    return [...this.live.keys()].sort();
  }
}

export function seenProps(owner = new GameEntity(true)): SeenProps {
  return new SeenProps().initialize(owner as never) as SeenProps;
}

/** Attributes of the small hero tables: plain sums of their slots. */
export const HERO_ATTRS = [
  { id: 1, name: 'atkBase', cname: '攻击', accuracy: 1, combineType: 'add' },
  { id: 2, name: 'defBase', cname: '防御', accuracy: 1, combineType: 'add' },
  { id: 3, name: 'maxHpBase', cname: '生命', accuracy: 1, combineType: 'add' },
];
