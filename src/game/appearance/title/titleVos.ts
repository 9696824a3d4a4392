import { PropUtils } from '../../shell/attr/PropUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/** A title row with its attributes and the time its item grants. */
export class TitleStaticVo {
  readonly attr: PropEntry[];

  constructor(readonly cfg: Row) {
    this.attr = PropUtils.getPropFromDEntryIds(listOf(cfg.eIds));
  }

  /** Seconds that activating grants: the current cycle's length, else the item's lifetime; 0 for no end. */
  getDuration(): number {
    const item = Data.getItem('ItemData', this.cfg.acItemId);
    if (!item) return 0;
    if (item.cycleId !== undefined && item.cycleId !== null) {
      const cycles = Array.isArray(item.cycleId) ? item.cycleId : [item.cycleId];
      for (let i = cycles.length - 1; i >= 0; i--)
        if (CronUtils.checkIsInCycle(cycles[i])) return CronUtils.getDuration(cycles[i]) / 1000;
      return 0;
    }
    return numOf(item.existSeconds);
  }
}

/** A title theme row with its images. */
export class TitleThemeStaticVo {
  readonly num: number;
  /** The theme's pictures; none for a row that names no picture. */
  readonly nameUrl: string | undefined;
  readonly nameUrl1: string | undefined;
  readonly illUrl: string | undefined;

  constructor(readonly cfg: Row) {
    const ill = String(cfg.ill ?? '');
    this.num = listOf(cfg.titleIds).length;
    this.nameUrl = ill ? Urls.nameImg(ill) : undefined;
    this.nameUrl1 = ill ? Urls.nameImg(`n${ill}`) : undefined;
    this.illUrl = ill ? Urls.illImg(ill) : undefined;
  }
}

/** 1 target not met, 2 reward can be claimed, 3 claimed. */
export type RewardStatus = 1 | 2 | 3;

export interface ThemeRewardInfo {
  id: number;
  status: RewardStatus;
  cfg: Row;
}

/** The collection progress of one theme. */
export class TitleThemeVo {
  readonly themeId: number;
  curActiveNum = 0;
  readonly infoArr: ThemeRewardInfo[];

  constructor(readonly cfg: Row) {
    this.themeId = numOf(cfg.id);
    this.infoArr = listOf(cfg.datas)
      .filter(isRecord)
      .map((d, i) => ({ id: i + 1, status: 1 as RewardStatus, cfg: d }));
  }

  get titleIds(): number[] {
    return listOf(this.cfg.titleIds).map((t) => numOf(t));
  }

  /** One more title of the theme, capped at its number; every reward whose target is met opens. */
  addNum(): void {
    this.curActiveNum = Math.min(this.curActiveNum + 1, this.titleIds.length);
    for (const info of this.infoArr)
      if (info.status === 1 && numOf(info.cfg.target) <= this.curActiveNum) info.status = 2;
  }
}
