import { Data } from '../../shell/data/Data';
import { listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { gemProps } from '../gem/GemData';

export interface JewelBaseProp extends PropEntry {
  nextVal: number;
  diff: number;
}

/** One spirit jewel kind: a row of `SpiritJewelEquipData`. Shared and never changed after construction. */
export class SpiritJewelData {
  readonly id: number;
  readonly starLv: number;
  readonly part: number;
  readonly rfnId: number;
  /** Set unless the row asks for the jewel's attributes to stay hidden. */
  readonly confirm: boolean;

  constructor(readonly config: Row) {
    this.id = numOf(config.id);
    this.starLv = numOf(config.starLv);
    this.part = numOf(config.part);
    this.rfnId = numOf(config.rfnId);
    this.confirm = !numOf(config.confirm);
  }

  /** Star level 1 shows five plain stars; a higher one shows one badge numbered star level − 1. */
  getStarList(): (number | '')[] {
    return this.starLv >= 2 ? [this.starLv - 1] : ['', '', '', '', ''];
  }

  getBaseProp(level: number): JewelBaseProp[] {
    const out: JewelBaseProp[] = [];
    for (const id of listOf(this.config.baseAtt)) {
      const now = gemProps([id], level)[0];
      if (!now) continue;
      const nextVal = numOf(gemProps([id], level + 1)[0]?.val);
      out.push({ ...now, nextVal, diff: nextVal - now.val });
    }
    return out;
  }

  getRefineShowProp(level: number, keepZero = true): PropEntry[] {
    return this.propsOf(this.config.refineShowAtt, level, keepZero);
  }

  getRefineProp(level: number, keepZero = true): PropEntry[] {
    return this.propsOf(this.config.refineAtt, level, keepZero);
  }

  /** The one-piece effect of the jewel's slot, read at its star level. */
  get1SuitProp(): PropEntry[] {
    const effect = Data.getItem('EquipSlotData', this.part)?.effect;
    return effect === undefined || effect === null ? [] : gemProps([effect], this.starLv);
  }

  private propsOf(ids: unknown, level: number, keepZero: boolean): PropEntry[] {
    const list = gemProps(listOf(ids), level);
    return keepZero ? list : list.filter((p) => p.val !== 0);
  }
}
