import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';

import { Item } from '../../items/bag/Item';
import type { Equip, GemLike } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import type { DescRecord } from '../../shell/desc/DataDesc';
import { type GemDataLike, gemProps, LegendGemData, type MatNeed, UnknownGemData } from './GemData';

/** The resonance attribute's key among a gem's base attributes. */
export const RESONANCE_ATTR = '200';

function gemDataOf(id: number): GemDataLike {
  const d = EquipMgr.getGemData(id) as GemDataLike | undefined;
  return d && typeof d.canUpLv === 'function' ? d : UnknownGemData.inst;
}

/** A gem in the bag, in a gem slot, or shown: a normal or legend gem by its data, with its real level. */
export class GemItem extends Item implements GemLike {
  declare gemData: GemDataLike;
  declare private defaultLv: number;
  equip: Equip | undefined = undefined;
  slotId: number | undefined = undefined;
  gemSlotId: number | undefined = undefined;

  override onChangeId(id: number): void {
    super.onChangeId(id);
    this.gemData = gemDataOf(this.id);
    this.defaultLv = this.gemData.isLegendary ? 0 : 1;
  }

  private get legend(): LegendGemData | undefined {
    return this.gemData instanceof LegendGemData ? this.gemData : undefined;
  }

  /** The level the data counts in: the server's `lv` when set, else the gem's default. */
  get realLv(): number {
    const lv = numOf(this.extra?.lv);
    return lv !== 0 ? lv : this.defaultLv;
  }

  /** Replaces the default real level (display items of a chosen level). */
  setRealLv(n: number): void {
    this.defaultLv = numOf(n);
  }

  override get lv(): number {
    return this.getShowLv();
  }
  override set lv(_v: number) {
    // the shown level follows the real level
  }

  get isLegendary(): boolean {
    return this.gemData.isLegendary;
  }
  get gemColor(): number {
    return this.gemData.gemColor;
  }
  get nextID(): number {
    return this.gemData.nextID;
  }
  get legendType(): number {
    return this.gemData.legendType;
  }
  get star(): number {
    return this.legend?.star ?? 0;
  }
  get maxStar(): number {
    return this.legend?.maxStar ?? 0;
  }
  get maxLv(): number {
    return this.legend ? this.legend.maxLv : 1;
  }

  /** The worn piece's part whose gem list holds this very object, searching the worn pieces from the last. */
  get equipPart(): number | undefined {
    const worn = HeroEquips.in;
    if (!worn) return undefined;
    const slots = worn.getAllSlots();
    for (let k = slots.length - 1; k >= 0; k--) {
      const piece = worn.getItem(slots[k]!);
      if (piece?.id && piece.getGemList().includes(this)) return piece.equipPart;
    }
    return undefined;
  }

  getShowLv(realLv = this.realLv): number {
    return this.legend ? this.legend.getShowLv(realLv) : realLv;
  }

  getShowLvStr(realLv = this.realLv): string {
    return `${this.getShowLv(realLv)}${Msg.msg(547)}`;
  }

  getLvName(lv = this.lv): string {
    return `${this.name}·${Msg.phe(4051, lv)}`;
  }

  getBaseProp(lv = this.lv): PropEntry[] {
    return gemProps(this.gemData.baseAtt, lv);
  }

  getProp(lv = this.lv): PropEntry[] {
    return this.gemData.isUnknown ? [] : this.getBaseProp(lv);
  }

  getResonance(lv = this.lv): PropEntry | undefined {
    return this.getBaseProp(lv).find((p) => String(p.name) === RESONANCE_ATTR);
  }

  getExp(realLv = this.realLv): number {
    return this.legend ? this.legend.getBackPower(realLv) : this.forgeExp;
  }

  canUpLv(): boolean {
    return this.gemData.canUpLv(this.realLv);
  }

  canUpStar(): boolean {
    return this.legend ? this.legend.canUpStar() : false;
  }

  getUpMats(realLv = this.realLv): MatNeed[] {
    return this.canUpLv() ? this.gemData.getMatsData(realLv) : [];
  }

  getUpGemPower(realLv = this.realLv): number {
    return this.legend && this.canUpLv() ? this.legend.getUpGemPower(realLv) : 0;
  }

  getGemDesc(realLv = this.realLv): string {
    return this.legend ? this.legend.getSkillDesc(realLv) : '';
  }

  getGemDescInfo(realLv = this.realLv): DescRecord {
    return this.legend ? this.legend.getSkillDescInfo(realLv) : {};
  }

  getGemUpDesc(realLv = this.realLv): string[] {
    return this.legend ? this.legend.getUpDesc(realLv) : [];
  }

  /** The skill text of a level, filled with that level's values. */
  getFormattedGemDesc(realLv = this.realLv): string {
    return PHE.format(this.getGemDesc(realLv), this.getGemDescInfo(realLv));
  }
}
