import type { Props } from '../../battle/combat/Props';
import { Bag } from '../../items/bag/Bag';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { localHellLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, type Row } from '../../shell/data/tableTypes';
import { Plot } from '../../story/Plot';
import type { GuardFetterSkillVo } from '../GuardFetterSkillVo';
import type { GuardLinks, GuardPosVo, GuardSlotVo } from '../GuardSlotVo';
import { costCovered } from '../GuardStaticVo';
import type { GuardVo } from '../GuardVo';
import { GuardNodes } from '../guardNodes';
import { checkPoslockType } from './GuardPositions';
import { slotLvCost } from './GuardSlots';
import { guardStatics } from './guardConfig';
import { num } from './guardSupport';
import { petIcon1Url, petIdOfActItem } from './guardTables';

/**
 * Everything the guard controller knows: the owned guards, slots, positions, fetter skills, illustrations, affinity
 * and voice records, with the queries on them. The jobs that change them are the parts of this folder, each given
 * this record.
 */
export class GuardState implements GuardLinks {
  /** the guard attribute sets the controller made on the player, by set name */
  readonly attrSets = new Map<string, Props>();
  atmanIds: number[] = [];
  slotItemId = 0;
  slotDatas: Row[] = [];
  readonly _petMap = new Map<number, GuardVo>();
  readonly _slotMap = new Map<number, GuardSlotVo>();
  readonly _posMap = new Map<number, GuardPosVo>();
  readonly fetterSkillMap = new Map<number, GuardFetterSkillVo>();
  readonly _illMap = new Set<number>();
  readonly _ridMap = new Set<number>();
  readonly _useFSkillMap = new Map<number, number>();
  readonly _newFSkillIdMap = new Set<number>();
  readonly voiceMap = new Map<number, { name: string }[]>();
  mapVal = 0;
  mapLv = 1;
  ability = 0;
  mainPet: GuardVo | undefined;
  unlockSlotTip = false;
  _bagSort = true;
  /** the gift list of the last gift request, until its reply */
  giftList: { id: number; num: number }[] | null = null;
  private _bagPets: GuardVo[] = [];
  private _slotLv = 0;
  private _inFor = false;

  // ---- roster

  getPetVo(petId: number): GuardVo | undefined {
    return this._petMap.get(num(petId));
  }
  hasPet(petId: number): boolean {
    return this._petMap.has(num(petId));
  }
  getPets(): GuardVo[] {
    return [...this._petMap.values()].sort((a, b) => a.petId - b.petId);
  }
  getPetCount(): number {
    return this._petMap.size;
  }
  getUsePets(): GuardVo[] {
    return this.getPets().filter((p) => p.slotId > 0);
  }
  getUnUsePets(): GuardVo[] {
    return this.getPets().filter((p) => p.slotId <= 0);
  }
  getUsePetCount(): number {
    return this.getUsePets().length;
  }
  getSlotPets(): GuardVo[] {
    return this.getUsePets().sort((a, b) => a.slotId - b.slotId);
  }
  getGuardCost(petId: number, star: number): { id: number; num: number }[] {
    const sub = listOf(Data.getItem('PetData', petId)?.datas)[star - 1];
    return isRecord(sub)
      ? listOf(sub.item)
          .filter(isRecord)
          .map((p) => ({ id: num(p.id), num: num(p.num) }))
      : [];
  }
  getPetIdByActId(itemId: number): number {
    return petIdOfActItem(itemId);
  }
  getPetIcon1Url(petId: unknown): string {
    return petIcon1Url(petId);
  }
  getExtraSound(petId: number): { name: string }[] | undefined {
    return this.voiceMap.get(num(petId));
  }

  /** The bag list: formation first, then slots, ability, colour, star, id; sorted again only when flagged. */
  getBagPets(force = false): GuardVo[] {
    if (force || this._bagSort) {
      this._bagSort = false;
      this._bagPets = [...this._petMap.values()].sort((a, b) => {
        if (a.posId > 0 && b.posId > 0 && a.posId !== b.posId) return a.posId - b.posId;
        if (a.posId > 0 !== b.posId > 0) return a.posId > 0 ? -1 : 1;
        if (a.slotId > 0 && b.slotId > 0 && a.slotId !== b.slotId) return a.slotId - b.slotId;
        if (a.slotId > 0 !== b.slotId > 0) return a.slotId > 0 ? -1 : 1;
        return b.getAbility() - a.getAbility() || b.quality - a.quality || b.star - a.star || a.petId - b.petId;
      });
    }
    return [...this._bagPets];
  }

  // ---- slots and body level

  get showSlotLv(): number {
    return GuardNodes.getLvNodeLv(this._slotLv);
  }
  get slotLv(): number {
    return this._slotLv;
  }
  set slotLv(lv: number) {
    this._slotLv = lv;
    Plot.dispatchWait('petSlotLv', { lv });
    for (const pet of this._petMap.values()) pet.slotLv = lv;
  }

  getSlotVo(slotId: number): GuardSlotVo | undefined {
    return this._slotMap.get(num(slotId));
  }
  checkSlotUnlock(slotId: number): boolean {
    return !!this.getSlotVo(slotId)?.isUnlock;
  }
  getUnlockSlots(): GuardSlotVo[] {
    return [...this._slotMap.values()].filter((s) => s.isUnlock).sort((a, b) => a.slotId - b.slotId);
  }
  getSlotPetIds(): number[] {
    return this.getUnlockSlots()
      .map((s) => s.petId)
      .filter((id) => id > 0);
  }
  /** 1 unlocked; 0 may be unlocked now; 2 hell level too low; 3 items short; −1 no such slot. */
  checkSlotUnlockEnable(slotId: number): number {
    const slot = this.getSlotVo(slotId);
    if (slot?.isUnlock) return 1;
    const row = Data.getItem('PetSlotData', slotId);
    if (!row) return -1;
    if (!HellCon.in?.checkEnough(localHellLevel(), row.hellLvId)) return 2;
    if ((Bag.in?.getNum(num(row.cItemId)) ?? 0) < num(row.cItemNum)) return 3;
    return 0;
  }
  /** The body level can rise now: below the top, and its cost is held. */
  checkBodyLv(): boolean {
    return this.slotLv < guardStatics.MAX_SLOT_LV && costCovered(slotLvCost(this.slotLv));
  }
  getLastNoneSlot(): GuardSlotVo | undefined {
    return this.getUnlockSlots().find((s) => !s.getCurPetId());
  }
  /** A battle slot as the story waits read it. */
  getSlot(slotId: unknown): { unlock: boolean; petId: number } | undefined {
    const slot = this.getSlotVo(num(slotId));
    return slot ? { unlock: slot.isUnlock, petId: slot.petId } : undefined;
  }

  // ---- formation

  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    if (v === this._inFor) return;
    this._inFor = v;
    for (const pet of this._petMap.values()) pet.inFor = v;
    for (const pos of this._posMap.values()) pos.inFor = v;
    for (const slot of this._slotMap.values()) slot.inFor = v;
  }

  /** A position the formation may use: no unlock condition left. */
  checkPosUnlock(id: number): boolean {
    return checkPoslockType(id) === 0;
  }

  getPosVo(id: number): GuardPosVo | undefined {
    return this._posMap.get(num(id));
  }
  getPoss(): GuardPosVo[] {
    return [...this._posMap.values()].sort((a, b) => a.slotId - b.slotId);
  }
  getPosPetIds(): number[] {
    return this.getPoss()
      .map((p) => p.petId)
      .filter((id) => id > 0);
  }
  getLastNonePos(): GuardPosVo | undefined {
    return this.getPoss().find((p) => p.isUnlock && !p.getCurPetId());
  }
  getBattlePetIds(): number[] {
    return this.getPoss()
      .filter((p) => p.petId > 0 && p.isBattle)
      .map((p) => p.petId);
  }
  /** The guard at a formation position, 0 when none (story waits). */
  getFormationPet(posId: unknown): number {
    return this.getPosVo(num(posId))?.petId ?? 0;
  }
  /** A guard of the formation carries this fetter skill (story waits). */
  hasFetterSkill(posId: unknown): boolean {
    return !!this.getPosVo(num(posId))?.hasSolder;
  }

  // ---- fetter skills, illustrations, main guard

  getFetterSkill(id: number): GuardFetterSkillVo | undefined {
    return this.fetterSkillMap.get(id);
  }
  getFSkillActives(): GuardFetterSkillVo[] {
    return [...this.fetterSkillMap.values()].filter((s) => s.isActive);
  }
  getFSkillActiveCount(): number {
    return this.getFSkillActives().length;
  }
  isNewFSkill(id: number): boolean {
    return this._newFSkillIdMap.has(id);
  }
  getIllUnlock(id: number): boolean {
    return this._illMap.has(id);
  }
  checkIllAdd(level: number): boolean {
    return this.mapLv >= level;
  }
  checkRewardHasGet(id: number): boolean {
    return this._ridMap.has(id);
  }
  checkIsAtmanPetId(petId: number): boolean {
    return this.atmanIds.includes(num(petId));
  }
  getOwnAtmanId(): number {
    for (let i = this.atmanIds.length - 1; i >= 0; i--) if (this.hasPet(this.atmanIds[i]!)) return this.atmanIds[i]!;
    return 0;
  }
}
