import type { Role } from '../../actor/Role';
import type { BattNpc } from '../../actor/unit/BattNpc';
import type { IUnitAgent } from '../../room/roomSeams';
import type { Buff } from './Buff';
import type { XBuff } from './XBuff';

/**
 * The damage and shield rules as the buff component calls them: the hit of an instant buff and one tick of a held
 * one. They work on the component (its shields and damage cache) and the record, and hand every hp change to the
 * holder's `onBuffEffect`. Registered under "BuffDamage"; without it buffs change no hit points.
 */
export interface BuffDamage {
  /** The damage of a record on the component's owner; the hp change applied (negative for damage) or 0. */
  dealDamage(buff: Buff, record: XBuff): number;
  /** One tick of a held record (`first` on the tick an `instant` row runs when added); its hp change or 0. */
  dealEffect(buff: Buff, record: XBuff, first: boolean): number;
}

const parts = new Map<string, unknown>();

/** The rules of later parts that buffs call by name ("BuffDamage"), installed at game start. */
export const BuffParts = {
  register(name: string, impl: unknown): void {
    parts.set(name, impl);
  },
  unregister(name: string): void {
    parts.delete(name);
  },
  get<T>(name: string): T | null {
    return (parts.get(name) as T | undefined) ?? null;
  },
};

/** What the map view does with buffs (floating state texts); nothing in Node. */
export interface BuffMapLook {
  onBuffAdd(record: XBuff): void;
  onBuffRemove(record: XBuff, flags: number): void;
}

/** The role's graphic as buffs drive it (`GRole`): effects, protect and shield bars, element mark. */
export interface BuffRoleLook {
  /** Plays an effect (once or looping) with the caster; the effect's id, 0 when none plays. */
  playBuffEffect(effectId: number, loop: boolean, caster: Role | null): number;
  stopBuffEffect(uid: number): void;
  showProtectBar(): void;
  hideProtectBar(): void;
  updateProtectBar(): void;
  showShieldBar(): void;
  hideShieldBar(): void;
  updateShieldTime(): void;
  /** The element mark beside the name follows the role's element; only a hero draws one. */
  updateElement(): void;
}

/** A unit's participant: a participant gives each unit it owns its `RoomAgent`, which these rules read. */
export function unitAgent(r: Role | null | undefined): IUnitAgent | null {
  return (r?.agent as IUnitAgent | null | undefined) ?? null;
}

/** Transformation and trap NPCs, which no halo reaches. */
export function isTransOrTrapNpc(r: Role): boolean {
  if (r.unitKind !== 'battNpc') return false;
  // the room files only battle NPCs under that kind
  const npc = r as BattNpc;
  return npc.isTransNpc || npc.isTrapNpc;
}
