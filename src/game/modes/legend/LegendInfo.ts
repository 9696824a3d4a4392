import { numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { dungeonRow } from '../registry/dungeonLock';
import { BaseGamePlaySubData, entryRegistry } from '../registry/gamePlayData';

/** One stage of a legend line: one dungeon. */
export class LegendSubInfo {
  readonly dunId: number;
  readonly icon: string;
  readonly down: string | undefined;
  readonly up: string | undefined;
  sort = 0;

  constructor(
    readonly parent: LegendInfo,
    /** 1-based place in the line. */
    readonly index: number,
    readonly cfg: Row,
  ) {
    this.dunId = numOf(cfg.dunId);
    this.icon = String(cfg.icon ?? '');
    const tab = typeof cfg.tabLabelIcon === 'string' && cfg.tabLabelIcon ? cfg.tabLabelIcon : undefined;
    this.down = tab && `${tab}_on`;
    this.up = tab && `${tab}_off`;
  }

  get isOver(): boolean {
    return !!entryRegistry()?.getDungeonRec(this.dunId);
  }

  get isUnlock(): boolean {
    return !!BaseGamePlaySubData.getDungeonLockMsg(this.dunId, true).unlock;
  }

  getNotGetFirstRewardItems(): ItemObject[] | undefined {
    if (this.isOver) return undefined;
    const first = dungeonRow(this.dunId)?.firstDropId;
    const items = first ? DropUtils.getAllDropItems(first) : [];
    return items.length ? items : undefined;
  }

  getNodeRewardItems(): ItemObject[] | undefined {
    return this.cfg.nReward ? this.getNotGetFirstRewardItems() : undefined;
  }

  getPassRewardItemArr(): ItemObject[] {
    const pass = dungeonRow(this.dunId)?.passDropId;
    return pass ? DropUtils.getAllDropItems(pass) : [];
  }
}

/** One line of the legend chain with its stages. */
export class LegendInfo {
  readonly id: number;
  readonly icon: string;
  readonly name: string;
  readonly nId: number;
  pId: number | undefined;
  readonly subInfoMap = new Map<number, LegendSubInfo>();
  readonly subInfoArr: LegendSubInfo[] = [];
  /** The line before this one, set as the chain is built. */
  pre: LegendInfo | undefined;

  constructor(readonly cfg: Row) {
    this.id = numOf(cfg.id);
    this.icon = String(cfg.icon ?? '');
    this.name = String(cfg.name ?? '');
    this.nId = numOf(cfg.nId);
    const stages = Array.isArray(cfg.datas) ? cfg.datas : [];
    for (const s of stages) {
      if (!s || typeof s !== 'object') continue;
      const at = this.subInfoArr.length;
      const sub = new LegendSubInfo(this, at + 1, s as Row);
      this.subInfoMap.set(at, sub);
      this.subInfoArr.push(sub);
    }
  }

  get isAllOver(): boolean {
    return this.subInfoArr.every((s) => s.isOver);
  }

  /** The first unlocked stage not cleared; else the last unlocked one. */
  getLastSubInfo(): LegendSubInfo | undefined {
    let last: LegendSubInfo | undefined;
    for (const s of this.subInfoArr) {
      if (!s.isUnlock) continue;
      if (!s.isOver) return s;
      last = s;
    }
    return last;
  }

  getNodeFirstRewardItems(): ItemObject[] | undefined {
    for (const s of this.subInfoArr) {
      const items = s.getNodeRewardItems();
      if (items?.length) return items;
    }
    return undefined;
  }

  /** The current line and the one after it show their node reward. */
  getIsShowFirstReward(): boolean {
    const pre = this.pre;
    if (!pre) return true;
    if (pre.isAllOver) return true;
    const prePre = pre.pre;
    return (!prePre || prePre.isAllOver) && pre.subInfoArr.some((s) => s.isUnlock && !s.isOver);
  }

  /**
   * From the second stage, the pass rewards of the first not cleared, else of the last stage; a line of one stage
   * has no second stage to walk and shows that stage's pass rewards.
   */
  getNotPassRewardItems(): ItemObject[] {
    const rest = this.subInfoArr.slice(1);
    const open = rest.find((s) => !s.isOver);
    return (open ?? this.subInfoArr.at(-1))?.getPassRewardItemArr() ?? [];
  }
}
