/*
 * Ties a worn piece to its slot: the slot number doubles as the item's index, and part and type
 * are derived from it on each id change. `onEquipChange` swaps the piece in place, then looks up
 * its skill level in `equipBook`.
 */
import { Equip } from './Equip';
import { EquipMgr } from './EquipMgr';
import { equipBook } from './equipBook';

/** An `Equip` bound to one of the hero's equipment slots; rebound, never replaced, when the slot changes. */
export class SlotEquip extends Equip {
  /**
   * `declare` emits no initialiser, so a value that an override writes during `super()` is not
   * reset afterwards.
   */
  declare slotId: number;
  declare skillLv: number;

  constructor(slotId: number, id: number, _num = 1, extra = '', fromId = 0) {
    super(slotId, id, 1, extra, fromId);
    this.own = 2;
  }

  override init(): void {
    super.init();
    this.skillLv = 0;
  }

  override onChangeId(id: number): void {
    this.slotId = this.idx;
    super.onChangeId(id);
    this.num = 1;
    this.equipPart = this.slotId;
    this.equipType = EquipMgr.getPartToEquipType(this.slotId);
  }

  static clone(slot: SlotEquip): SlotEquip {
    const copy = new SlotEquip(slot.slotId, slot.id, 1, slot.extraStr, slot.fromId);
    copy.inheritSk = slot.inheritSk;
    return copy;
  }

  static cloneList(list: readonly SlotEquip[]): SlotEquip[] {
    return list.map((s) => SlotEquip.clone(s));
  }

  onEquipChange(id: number, extra: string): void {
    this.onChangeId(id);
    this.onChangeExtra(extra);
    // Read after id and extra are applied, so the skill belongs to the new piece; without a book
    // the level is 0.
    this.skillLv = equipBook.current?.getEssenceLv(this.getCurSkill()) ?? 0;
  }

  getDefaultIcon(job?: number): string {
    return EquipMgr.getDefaultIcon(this.slotId, job);
  }

  hasEquip(): boolean {
    return this.id > 0;
  }

  getSkillLv(): number | undefined {
    return this.skillLv || undefined;
  }
}
