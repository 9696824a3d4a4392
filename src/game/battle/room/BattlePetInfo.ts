import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { IRoomPet } from './roomSeams';

/** One pet entry of the battle kit. */
export interface PetEntry {
  slotId: number;
  petId: number;
  heroId: number;
  star?: number;
  props?: unknown[];
  skills?: unknown[];
  buffs?: unknown[];
}

/** One pet an agent may call, with its call state and call cooldown (in steps). Pooled. */
export class BattlePetInfo {
  isvalid = false;
  slotId = 0;
  petId = 0;
  heroId = 0;
  props: unknown[] = [];
  skills: unknown[] = [];
  buffs: unknown[] = [];
  petCfg: unknown = null;
  heroCfg: unknown = null;
  called = false;
  pet: IRoomPet | null = null;
  isEnd = false;
  callCd = 0;
  maxCd = 0;

  /**
   * Fills the record from the kit's entry; the table rows and the base call cooldown (`BATTLE_CALL_PET_CD`, in
   * seconds) come from the caller, so the record reads no table itself.
   */
  static create(entry: PetEntry, petCfg: unknown, heroCfg: unknown, callPetCdSeconds: number): BattlePetInfo {
    const info = ObjectPool.pop(BattlePetInfo, 'BattlePetInfo');
    info.parse(entry, petCfg, heroCfg, callPetCdSeconds);
    return info;
  }

  parse(entry: PetEntry, petCfg: unknown, heroCfg: unknown, callPetCdSeconds: number): void {
    this.isvalid = true;
    this.slotId = entry.slotId;
    this.petId = entry.petId;
    this.heroId = entry.heroId;
    this.props = entry.props ?? [];
    this.skills = entry.skills ?? [];
    this.buffs = entry.buffs ?? [];
    this.petCfg = petCfg;
    this.heroCfg = heroCfg;
    this.called = false;
    this.isEnd = false;
    this.pet = null;
    this.callCd = 0;
    this.maxCd = Fixed.mul(callPetCdSeconds || 0, 60);
  }

  get calling(): boolean {
    return this.called && this.pet !== null && !this.isEnd;
  }

  /** The call ended; with `restart` (single-pet plays) the cooldown starts, shortened by `reduction` seconds. */
  onCallEnd(restart: boolean, reduction: number): void {
    this.isEnd = true;
    if (restart) this.callCd = Fixed.max(Fixed.sub(this.maxCd, Fixed.mul(reduction || 0, 60)), 0);
  }

  resetCallStatus(): void {
    this.called = false;
    this.isEnd = false;
    this.callCd = 0;
    this.pet = null;
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.slotId = 0;
    this.petId = 0;
    this.heroId = 0;
    this.props = [];
    this.skills = [];
    this.buffs = [];
    this.petCfg = null;
    this.heroCfg = null;
    this.called = false;
    this.isEnd = false;
    this.pet = null;
    ObjectPool.push(this);
  }
}
