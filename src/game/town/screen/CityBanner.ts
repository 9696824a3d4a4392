/*
 * Shows the town's activity banner as pages. CityBanner keeps the entry that belongs to the page
 * on show and gives the new mark its key, while each CityBannerItem draws one entry. Most entry
 * types need only a picture; the seven-day login entry also reads its progress from SevenLogin and
 * shows two neighbouring days. Its commands redraw a page only when they concern that page's
 * activity.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Banner } from '../../../framework/view/control/Banner';

import type { Image } from '../../../platform/kit/Image';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { SevenCmd } from '../../activity/activityCommands';
import type { SevenLoginDayInfo } from '../../activity/seven/SevenLogin';
import { SevenLogin } from '../../activity/seven/SevenLogin';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';

/** A banner entry: an activity hub row. */
export interface BannerEntry {
  id: number;
  type: number;
  actId?: number;
}

/** The seven-day login activity's banner look. */
const TYPE_SEVEN_LOGIN = 1701;
/**
 * Multiplied by the current page, this gives the last day of that page: page 2 ends at day 14.
 */
const DAYS_A_PAGE = 7;
const NEW_KEY = '207_';

export const BannerCmd = {
  SEVEN_PAGE: SevenCmd.RECEIVED,
  SEVEN_CROSS_DAY: SevenCmd.CROSS_DAYS,
  SEVEN_CHANGED: SevenCmd.OPENED,
} as const;

type SevenDay = SevenLoginDayInfo;

type Holder = Container & { data?: unknown };
type Picture = (Container & { source?: unknown }) | Image;

/**
 * Gives null when the manager does not exist or knows no banner, and show then empties the
 * picture.
 */
function banner(id: number): string | null {
  return ActivityMgr.in?.getActBanner(id) ?? null;
}

/** The town's activity banner: pages of the open banner entries; the entry on show is `selectItem`. */
export class CityBanner extends Banner {
  activityBtn: Container | null = null;
  newView: Holder | null = null;
  selectItem: BannerEntry | null = null;

  override setBannerIndex(index: number, animate: boolean): void {
    // The base class turns the page first; the lines below only bring the selected entry and its
    // mark in line with the new index.
    super.setBannerIndex(index, animate);
    const list = this.source as BannerEntry[] | null;
    if (!list) return;
    // An index outside the list selects nothing, and the mark then keeps its last key.
    this.selectItem = list[index] ?? null;
    // Entry 12 gives the key 207_12.
    if (this.selectItem && this.newView) this.newView.data = `${NEW_KEY}${this.selectItem.id}`;
  }
}

/** One banner page: the entry's banner image; the seven-day login entry also shows the two days at hand. */
export class CityBannerItem extends BaseItem {
  icon: Picture | null = null;
  sevenLoginGrp: Container | null = null;
  dayIcon1: Picture | null = null;
  item1: Holder | null = null;
  dayIcon2: Picture | null = null;
  item2: Holder | null = null;
  specialGrp: Container | null = null;
  specialIcon: Picture | null = null;

  constructor() {
    super();
    this.skinName = 'CityBannerItemSkin';
  }

  get entry(): BannerEntry | null {
    return (this.data as BannerEntry | null) ?? null;
  }

  override get commands(): readonly string[] {
    return [BannerCmd.SEVEN_PAGE, BannerCmd.SEVEN_CROSS_DAY, BannerCmd.SEVEN_CHANGED];
  }

  override command(name: string, data: unknown): void {
    const e = this.entry;
    if (!e) return;
    const actId = numOf(e.actId);
    const seven = e.type === TYPE_SEVEN_LOGIN;
    // isCmd ties the name to the shape of its data, which is what allows the typed field access in
    // each branch.
    if (isCmd(name, BannerCmd.SEVEN_PAGE, data)) {
      // A received reward redraws the page only if it succeeded, belongs to this activity and
      // turned the seven-day page; other rewards leave the two days as they are.
      if (seven && !data.code && data.id === actId && data.pageChange === true) this.update();
    } else if (isCmd(name, BannerCmd.SEVEN_CROSS_DAY, data)) {
      // One day change can cover several activities, so the entry looks for its own id in the
      // list.
      if (seven && data.crossDayIds.includes(actId)) this.update();
    } else if (isCmd(name, BannerCmd.SEVEN_CHANGED, data) && data.id === actId) this.update();
  }

  override update(): void {
    const e = this.entry;
    if (!e || e.type !== TYPE_SEVEN_LOGIN) {
      // The item may have shown a seven-day entry before, whose day pictures must not stay on
      // another banner.
      this.clearSeven();
      this.show(this.icon, e ? banner(e.id) : null);
      return;
    }
    const info = SevenLogin.in?.getSevenLoginInfo(numOf(e.actId));
    if (!info) {
      this.clearSeven();
      return;
    }
    if (this.sevenLoginGrp) this.sevenLoginGrp.visible = true;
    this.show(this.icon, banner(e.id));
    const loginDay = numOf(info.loginDay);
    const last = DAYS_A_PAGE * numOf(info.curPage);
    // Normally today and tomorrow, but never past the end of the page. On page 1 the last day is
    // 7: login day 3 shows days 3 and 4, login day 7 shows 6 and 7. On page 2, login day 9 shows 9
    // and 10.
    const days = last > loginDay ? [loginDay, loginDay + 1] : [last - 1, last];
    this.showDay(info.getDayInfo(days[0]!), this.dayIcon1, this.item1);
    const second = info.getDayInfo(days[1]!);
    this.showDay(second, this.dayIcon2, this.item2);
    if (!second) return;
    // the picture is a field of the day's table row
    const special = second.cfg?.specialUrl ? String(second.cfg.specialUrl) : '';
    // Without a special picture the group is hidden and its image emptied, so that of an earlier
    // day does not remain.
    if (this.specialGrp) this.specialGrp.visible = !!special;
    this.show(this.specialIcon, special ? (Urls.uiicon(special) ?? null) : null);
  }

  /**
   * A day without info leaves its icon and item untouched.
   */
  private showDay(day: SevenDay | undefined, icon: Picture | null, item: Holder | null): void {
    if (!day) return;
    // Day 3 takes the picture city_day3.
    this.show(icon, `city_day${numOf(day.day)}`);
    if (item) item.data = day.item ?? null;
  }

  private clearSeven(): void {
    if (this.sevenLoginGrp) this.sevenLoginGrp.visible = false;
    this.show(this.dayIcon1, null);
    this.show(this.dayIcon2, null);
    // The holders are emptied too, since hiding the group alone would leave the old rewards in
    // them.
    if (this.item1) this.item1.data = null;
    if (this.item2) this.item2.data = null;
  }

  /**
   * The cast gives the members of Picture one common source field; null empties the picture, and a
   * part absent from the skin is skipped.
   */
  private show(picture: Picture | null, source: string | null): void {
    if (picture) (picture as { source?: unknown }).source = source;
  }
}
