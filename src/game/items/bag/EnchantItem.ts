/*
 * Models enchant scrolls as bag items joined with their `EnchantData` row. The base constructor
 * drives the set-up: it calls `init` for the defaults and then `onChangeId`, which builds the
 * `EnchantData` that the description, slot and property methods read. Limits on level and
 * equipment quality come from system parameters looked up by the scroll's colour. The level is
 * fixed at 1, so the upgrade check refuses in every case.
 */
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import type { SlotEquip } from '../equipment/SlotEquip';
import { Item } from './Item';

const DESC_FORMAT = '{color:#feeeb5}{$0}{/color} {color:#bdc7d7}+{$1}{/color}';
const PROP_FORMAT = '{$0} {color:#65ff15}+{$1}{/color}';

/** An `EnchantData` row: the properties an enchant scroll gives and the parts it fits. */
export class EnchantData {
  readonly config: Row;

  constructor(row: Row | undefined) {
    // A missing row becomes an empty one, so such a scroll has no properties and fits no slot.
    this.config = row ?? {};
  }

  getProps(level: number): PropEntry[] {
    // Copies each entry before stamping the level, leaving the objects from `PropUtils` unchanged.
    // The stamp is one above the argument: level 1 gives `lv` 2.
    return this.config.entryGrpId
      ? PropUtils.getPropFromDEntryIds([this.config.entryGrpId]).map((p) => ({ ...p, lv: level + 1 }))
      : [];
  }

  getPropString(level: number, format = DESC_FORMAT, multiLine = false): string {
    return PropUtils.getMergeText(this.getProps(level), format).join(multiLine ? '\n' : ' ');
  }

  getSlot(): number[] {
    return listOf(this.config.slots).map((s) => numOf(s));
  }
}

/** An enchant scroll (type 1, sub-type 9). */
export class EnchantItem extends Item {
  /**
   * `declare` emits no field. These values are set while the base constructor runs, and ordinary
   * fields would be initialised after it and could wipe them.
   */
  declare slotId: number;
  declare isInEquip: boolean;
  declare enchantData: EnchantData;
  /** The worn piece that holds the enchant when it is inlaid (`own` 3). */
  declare equip: SlotEquip | null;

  override init(): void {
    super.init();
    this.slotId = 0;
    this.isInEquip = false;
    this.equip = null;
  }

  override onChangeId(id: number): void {
    // The base call comes first because the lookup below uses the id it stores.
    super.onChangeId(id);
    this.enchantData = new EnchantData(Data.getItem('EnchantData', this.id));
  }

  override get lv(): number {
    return 1;
  }
  /**
   * The empty setter absorbs assignments; overriding the getter alone would leave `lv` without a
   * setter and make them throw.
   */
  override set lv(_v: number) {}

  getEnchantLv(): number {
    return 1;
  }
  getMaxLevel(): number | undefined {
    const v = Data.getSysValueItem<unknown>('ENCHANT_MAX_LV', this.color);
    return v === undefined ? undefined : numOf(v);
  }
  isFull(): boolean {
    const max = this.getMaxLevel();
    // A colour without a maximum is never full; with a maximum of 1 the scroll is full from the
    // start.
    return max !== undefined && this.getEnchantLv() >= max;
  }
  getEnchantDescInfo(multiLine = false): { name: string; desc: string } {
    return { name: this.colorName, desc: this.enchantData.getPropString(this.getEnchantLv(), DESC_FORMAT, multiLine) };
  }
  getPropString(format = PROP_FORMAT, level = this.getEnchantLv(), multiLine = false): string {
    return this.enchantData.getPropString(level, format, multiLine);
  }
  getProp(_level?: number): PropEntry[] {
    return [];
  }
  getPropDesc(showZero = true, level?: number): string {
    return this.getProp(level)
      .filter((p) => showZero || p.val !== 0)
      .map((p) => `${PropUtils.getCName(p.name)}  +${PropUtils.percentStr(p.val, p.name)}`)
      .join('   ');
  }
  checkSlot(equip: { equipPart?: number } | null | undefined): boolean {
    if (!equip) return false;
    const slots = this.enchantData.getSlot();
    // An empty slot list fits nothing rather than everything.
    return slots.length > 0 && slots.includes(numOf(equip.equipPart));
  }
  checkQuality(equip: { color?: number } | null | undefined): boolean {
    const need = Data.getSysValueItem<unknown>('ENCHANT_NEED_EQUIP_QUALITY', this.color);
    // If the scroll's colour has no entry, no equipment qualifies, however high its colour.
    return need !== undefined && !!equip && numOf(equip.color) >= numOf(need);
  }
  getSlotDesc(): string {
    const slots = this.enchantData.getSlot();
    if (!slots.length) return '';
    // Part numbers index straight into the comma-separated names, so the text must hold an entry
    // for part 0 as well.
    const names = Msg.msg(100504).split(',');
    const parts = slots.map((p) => names[p] ?? '');
    if (parts.length === 1) return parts[0]!;
    const [join1 = '', join2 = ''] = Msg.msg(100545).split(',');
    // The first joiner goes between all parts but the last, the second before the last one: parts
    // 1, 3 and 5 read as "1 join1 3 join2 5".
    return `${parts.slice(0, -1).join(join1)}${join2}${parts[parts.length - 1]}`;
  }
  getCost(): unknown[] {
    return [];
  }
  getUpMaterials(): unknown[] | undefined {
    return undefined;
  }
  checkCanUpLv(prompt = false): boolean {
    // Both branches refuse; they differ in the message prompted.
    if (this.isFull()) {
      if (prompt) Prompt.msgId(568);
      return false;
    }
    // an enchant scroll has no up materials, so it never levels up
    if (prompt) Prompt.msgId(240058);
    return false;
  }
}

export class EnchantSelectData extends EnchantItem {}
