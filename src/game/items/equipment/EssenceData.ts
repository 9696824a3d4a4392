/*
 * Turns one skill essence's table row into levels, upgrade costs and display texts. EquipMgr
 * builds one object per essence id while walking the gear rows. The row is read once, at
 * construction, and all costs and texts come from it, while the player's current level is never
 * stored here: it is asked of the worn equipment on each call. Level numbers double as indexes
 * into the level rows, starting at 0.
 */
import type { RichTextRun } from '../../../framework/net/util/StringUtils';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { Msg } from '../../../login/msg/Msg';
import { floorScaled } from '../../shell/attr/displayRound';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DataDesc } from '../../shell/desc/DataDesc';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import type { Item } from '../bag/Item';
import { equipBook } from './equipBook';
import { EssenceGroup } from './WeaponTransformData';

const NEXT_FORMAT_MSG = 210040;
const MSG_AWAKE = 100634;
const MSG_AWAKE_CD = 100618;
const MSG_AWAKE_DAMAGE = 100617;
const AWAKE_ON = 0x31c477;
const AWAKE_OFF = 0x6d6d6d;

export interface EssenceMatLine {
  ids: unknown[];
  num: number;
  type: number;
  index: number;
}

export interface EssenceMoney {
  moneyType: number;
  num: number;
}

export interface EssenceCost {
  matArr: EssenceMatLine[];
  moneyArr: EssenceMoney[];
}

function worn() {
  return equipBook.current;
}

/** A fraction as a percentage with at most two decimals, cut rather than rounded (0.155 shows 15.5, not 15.49). */
function percentOf(fraction: number): number {
  return floorScaled(10000 * fraction) / 100;
}

/** One equipment skill essence: the gear pieces that carry it, its level rows and costs, and its texts. */
export class EssenceData extends EssenceGroup {
  readonly cfg: Row;

  constructor(id: number, part: number, jobs: readonly number[]) {
    super(id, part, jobs);
    // An id without a row gets an empty one, so the getters below need no check for a missing
    // config.
    this.cfg = Data.getItem('SkillForceData', id) ?? {};
  }

  /**
   * Entries that are not records are dropped before indexing, so a later row would move down one
   * level.
   */
  private get levels(): Row[] {
    return listOf(this.cfg.datas).filter(isRecord);
  }

  override getShowItem(): Item | undefined {
    return super.getShowItem() as Item | undefined;
  }

  getName(lv = 0): string {
    const name = this.getShowItem()?.name ?? '';
    return lv ? `${name}+${lv}` : name;
  }

  getCurLv(): number {
    return numOf(worn()?.getEssenceLv(this.id));
  }

  getCurLvName(): string {
    return this.getName(this.getCurLv());
  }

  isMax(): boolean {
    return !!worn()?.essenceIsMax(this.id);
  }

  /**
   * Row 0 is level 0, so three rows give a top level of 2; without rows it stays 0 instead of -1.
   */
  getMaxLv(): number {
    return Math.max(this.levels.length - 1, 0);
  }

  /**
   * A level past the top reads the last row. The result is that row's own `lv` field, which need
   * not equal its index.
   */
  getShowLv(lv: number): number {
    return numOf(this.levels[Math.min(lv, this.getMaxLv())]?.lv);
  }

  /** The cost of going from lv to lv + 1; nothing at the top level or without rows. */
  getUpMats(lv: number): EssenceCost | undefined {
    // With three rows, lv 1 reads the cost on row 1, while lv 2 is the top and has none.
    if (lv >= this.getMaxLv()) return undefined;
    const row = this.levels[lv];
    if (!row) return undefined;
    // `index` counts from 1 over the lines left after the filter.
    const matArr = listOf(row.ma)
      .filter(isRecord)
      .map((m, k) => ({ ids: listOf(m.i), num: numOf(m.n), type: 1, index: k + 1 }));
    const moneyArr = listOf(row.m)
      .filter(isRecord)
      .map((m) => ({ moneyType: numOf(m.m), num: numOf(m.n) }));
    return { matArr, moneyArr };
  }

  getDesc1(): string {
    return typeof this.cfg.desc1 === 'string' ? this.cfg.desc1 : '';
  }

  getRichDesc1(): RichTextRun[] {
    return StringUtils.rich(this.getDesc1()) ?? [];
  }

  getLvRichDesc(
    lv: number,
    showNext = false,
    format = (next: string) => Msg.phe(NEXT_FORMAT_MSG, next),
  ): RichTextRun[] {
    return StringUtils.rich(DataDesc.getEquipSkillDesc(this.id, lv, showNext, format)) ?? [];
  }

  getCurRichDesc(showNext = false): RichTextRun[] {
    return this.getLvRichDesc(this.getCurLv(), showNext);
  }

  /** The awakening bonus: a cooldown cut, else a damage rise, on the skill the essence changes. */
  getAwakeDesc(): string {
    const a = this.cfg.a;
    const skill = Data.getItem('SkillData', this.cfg.sId);
    if (!skill || !isRecord(a)) return '';
    const name = String(skill.name ?? '');
    const cd = numOf(a.cd);
    // The cooldown wins when both values are set; a cut of 0.125 is shown as 12.5.
    if (cd) return Msg.msg(MSG_AWAKE) + Msg.phe(MSG_AWAKE_CD, name, percentOf(cd));
    const damage = numOf(a.damage);
    if (damage) return Msg.msg(MSG_AWAKE) + Msg.phe(MSG_AWAKE_DAMAGE, name, percentOf(damage));
    return '';
  }

  getAwakeDescFull(): string {
    return HtmlUtils.color(AWAKE_ON, `（${this.getAwakeDesc()}）`);
  }

  getAwakeDescUnActive(): string {
    return HtmlUtils.color(AWAKE_OFF, `（${this.getAwakeDesc()}）`);
  }
}
