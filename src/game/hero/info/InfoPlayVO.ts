/*
 * Turns one server record into another player's card. The base update runs before the derived
 * parts, which read hellLvId, petSlotLv and mainPetName, fields that this class does not fill from
 * the record itself. Equipment is then keyed by slot and completed with empty slots, guards are
 * placed at formation positions, and the hell grade is looked up from the level.
 */
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { SlotEquip } from '../../items/equipment/SlotEquip';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { type GuardLike, infoGuards } from '../heroPorts';

export interface CardPosition {
  slotId: number;
  pet: GuardLike | undefined;
}

/** Record fields that are lists; anything else the server sends there is dropped. */
function records(v: unknown): Row[] {
  return listOf(v).filter(isRecord);
}

/** Another player's card as the server sends it, with its equipment, guards and hell grade worked out. */
export class InfoPlayVO extends GuisePlayerInfo {
  praiseNum = 0;
  hellLvId = 0;
  hellGradeId: number | undefined = undefined;
  hellStar: number | undefined = undefined;
  showHeadIdArr: number[] = [];
  poss: CardPosition[] = [];
  /**
   * Keyed by slot id. The equips list holds the same objects in slot order, so a change to one
   * shows in both.
   */
  readonly slotMap = new Map<number, ItemObject & { skillLv?: number }>();
  equips: (ItemObject & { skillLv?: number })[] = [];
  petVos: GuardLike[] = [];
  petSlotLv = 0;
  mainPetName = '';

  constructor() {
    super();
    // The ascending order matters: buildPets takes position id minus one as the index, so slot 3
    // must be at index 2. The ids therefore have to run from 1 without gaps.
    this.poss = Data.getData('PetPosData')
      .map((r) => numOf(r.id))
      .sort((a, b) => a - b)
      .map((slotId) => ({ slotId, pet: undefined }));
  }

  override updateData(record: unknown): void {
    const r = isRecord(record) ? record : {};
    const equips = records(r.equips);
    const essences = records(r.equipSk);
    const pets = records(r.pets);
    super.updateData(record);
    this.showHeadIdArr = listOf(r.showHeadIdArr).map((n) => numOf(n));
    this.buildEquips(equips, essences);
    this.buildPets(pets);
    const hell = Data.getItem('HellLvData', this.hellLvId);
    this.hellGradeId = hell ? numOf(hell.gradeId) : undefined;
    this.hellStar = hell ? numOf(hell.gradeLv) : undefined;
  }

  private buildEquips(list: Row[], essences: Row[]): void {
    this.slotMap.clear();
    for (const e of ItemUtils.getSlotEquips(list)) this.slotMap.set(e.idx, e);
    const layout = HeroEquips.in?.getAllSlots() ?? [];
    // Slots of the layout that the server did not send get an empty piece, and sent pieces are
    // kept.
    for (const slotId of layout) {
      if (this.slotMap.has(slotId)) continue;
      this.slotMap.set(slotId, new SlotEquip(slotId, 0));
    }
    for (const sk of essences) {
      // An essence finds its slot through the part in its table row; part 0 or an unknown slot is
      // skipped.
      const part = numOf(EquipMgr.getEssence(numOf(sk.id))?.part);
      const slot = part ? this.slotMap.get(part) : undefined;
      if (slot) slot.skillLv = numOf(sk.lv);
    }
    this.equips = [...this.slotMap].sort((a, b) => a[0] - b[0]).map(([, e]) => e);
  }

  private buildPets(list: Row[]): void {
    // The positions outlive an update, so the old guards must be cleared even when the new list is
    // empty.
    for (const p of this.poss) p.pet = undefined;
    this.petVos = [];
    if (!list.length) return;
    const mains = Data.getSysValue('MAIN_PET_SELECT');
    const guards = infoGuards.get();
    for (const rec of list) {
      const vo = guards.cardGuard({ slotLv: this.petSlotLv, petId: rec.petId, star: rec.star, rid: this.rid });
      vo.posId = numOf(rec.slotId);
      if (isRecord(mains) && Object.hasOwn(mains, String(rec.petId))) {
        vo.isAtman = true;
        vo.name = this.mainPetName;
      }
      this.petVos.push(vo);
      // A guard with position 0 stays in petVos but stands nowhere in the formation.
      const pos = vo.posId ? this.poss[vo.posId - 1] : undefined;
      if (pos) pos.pet = vo;
    }
  }

  override onDispose(): void {
    this.praiseNum = 0;
    this.laddersLv = 0;
    this.hellLvId = 0;
    this.showHeadIdArr = [];
    this.equips = [];
    this.slotMap.clear();
    this.petVos = [];
    super.onDispose();
  }
}
