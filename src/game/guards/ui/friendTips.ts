/*
 * Shows what a guard's affinity levels award: a scrolling list of the levels that carry items, and
 * a level-up pop-up with the items of a reply. Both turn their source into AwardCell records,
 * which GuardAwardItem draws. The list builds them from the configured awards and marks them by
 * the guard's rewardArr, while the pop-up merges the reply's drops and leaves them unmarked.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ListOps } from '../../../framework/view/list/ListOps';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { Item } from '../../items/bag/Item';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { getFriendAwards, getFriendCfg } from '../con/GuardAffinity';
import { GuardCon } from '../GuardCon';
import type { GuardVo } from '../GuardVo';

/** An award item: its name and count, drawn as received when the level's award was granted. */
export interface AwardCell {
  id: number;
  num: number;
  name: string;
  received: boolean;
}

/** One award item of a row or a pop-up. */
export class GuardAwardItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  gotTF: Label | null = null;

  override update(): void {
    const d = this.data as AwardCell | null;
    this.visible = !!d;
    if (!d) return;
    const item = ItemUtils.getShowItem(d.id, d.num);
    // The lookup can return something that is not an Item. The icon is then cleared, so a row used
    // again does not show the previous picture. The name and count come from the cell either way.
    if (this.iconImg) this.iconImg.source = item instanceof Item ? item.iconUrl : null;
    if (this.nameTF) this.nameTF.text = `${d.name}×${d.num}`;
    if (this.gotTF) this.gotTF.visible = d.received;
    this.alpha = d.received ? 0.5 : 1;
  }
}

/** The steps of a guard's affinity table that carry awards, in table order. */
export function awardSteps(g: GuardVo): { cfg: Row; id: number }[] {
  const cfg = getFriendCfg(g.petId);
  return listOf(cfg?.datas)
    .filter(isRecord)
    .filter((s) => listOf(s.itemIds).length > 0)
    .map((s) => ({ cfg: s, id: g.petId }));
}

/** The row a guard's award list scrolls to: its level's row, else the first. */
export function awardRowAt(rows: readonly { cfg: Row }[], friendLv: number): number {
  // Only an exact level matches. With rows for levels 2, 5 and 8, friendLv 5 gives 1, while
  // friendLv 6 gives -1, which is raised to 0. An empty list gives 0 too.
  const at = rows.findIndex((r) => numOf(r.cfg.lv) === friendLv);
  return Math.max(at, 0);
}

/** One affinity level with awards: the level, its items and whether they were granted. */
export class GuardFriendAwardsItem extends BaseItem {
  lvTF: Label | null = null;
  desTF: (Label & { formatStr?(...args: unknown[]): string }) | null = null;
  stateImg: (Image & { text?: string }) | null = null;
  list: List | null = null;
  scroller: (Scroller & { visible: boolean }) | null = null;
  readonly items = new ArrayCollection<AwardCell>();

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = GuardAwardItem;
      this.list.dataProvider = this.items;
    }
  }

  override update(): void {
    const d = this.data as { cfg: Row; id: number } | null;
    this.visible = !!d;
    if (!d) return;
    const lv = numOf(d.cfg.lv);
    if (this.lvTF) this.lvTF.text = String(lv);
    this.desTF?.formatStr?.(lv);
    const pet = GuardCon.in?.getPetVo(d.id);
    // rewardArr is searched by level, so one answer holds for all items of the row. A guard the
    // controller does not know counts as not received.
    const got = !!pet?.rewardArr.includes(lv);
    const items = (getFriendAwards(lv, d.id) ?? []).map((i) => ({
      id: numOf(i.id),
      num: numOf(i.num),
      name: String(i.name ?? ''),
      received: got,
    }));
    const any = items.length > 0;
    if (this.stateImg) {
      this.stateImg.visible = any;
      // The layout may supply a text element or a picture here. One with a text property gets the
      // received caption or an empty text, the other an image name ending in 1 or 0.
      if ('text' in this.stateImg) this.stateImg.text = got ? '已领取' : '';
      else this.stateImg.source = `guard_award_state${got ? 1 : 0}`;
    }
    if (this.scroller) this.scroller.visible = any;
    this.items.replaceAll(items);
  }
}

/** Every affinity level of a guard that carries awards, with their received state. */
export class GuardFriendAwardsTip extends BaseTip {
  static readonly __className = 'GuardFriendAwardsTip';
  list: List | null = null;
  scroller: Scroller | null = null;
  readonly rows = new ArrayCollection<{ cfg: Row; id: number }>();

  constructor() {
    super();
    this.skinName = 'GuardFriendAwardsTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardFriendAwardsItem;
      this.list.dataProvider = this.rows;
    }
  }

  get pet(): GuardVo | null {
    const p = this.vo?.params as GuardVo | null | undefined;
    // A guard is recognised by having a friendLv property, not by its class. Other parameters
    // count as no guard, which empties the list and skips the scrolling.
    return p && typeof p === 'object' && 'friendLv' in p ? p : null;
  }

  /**
   * Repeats the scroll that update already asks for, after a short wait. The guard and the rows
   * are read again at that moment, so the target follows whatever the tip then shows.
   */
  override addUI(): void {
    super.addUI();
    this.gt({}, null, false)
      .wait(50)
      .call(() => this.scrollToLevel());
  }

  override update(): void {
    const g = this.pet;
    // The rows have to be replaced before the scroll, because scrollToLevel searches this
    // collection for the index.
    ListOps.replaceAll(this.rows, g ? awardSteps(g) : []);
    this.scrollToLevel();
  }

  private scrollToLevel(): void {
    const g = this.pet;
    if (g) ListOps.scrollToIndex(this.scroller, awardRowAt(this.rows.source, g.friendLv));
  }
}

/** The award items of a reply merged by item id, counts summed, in bag order. */
export function mergedDrops(drops: unknown): AwardCell[] {
  const byId = new Map<number, number>();
  for (const d of listOf(drops)) {
    const id = numOf(isRecord(d) ? d.id : undefined);
    // Drops of 2 of item 7, 1 of item 9 and 3 more of item 7 become 5 of item 7 and 1 of item 9.
    // Entries that are not records, or whose id is not above 0, are skipped.
    if (id > 0) byId.set(id, (byId.get(id) ?? 0) + numOf(isRecord(d) ? d.num : 0));
  }
  // Ids for which no show item comes back are removed before sorting, so Bag.sort receives only
  // objects.
  const items = [...byId].map(([id, num]) => ItemUtils.getShowItem(id, num)).filter((i) => !!i) as object[];
  return Bag.sort(items).map((i) => {
    const r = i as { id?: unknown; num?: unknown; name?: unknown };
    // The count is read back from the show item, so it relies on getShowItem carrying the summed
    // number. received is false, which keeps the items at full opacity in the pop-up.
    return { id: numOf(r.id), num: numOf(r.num), name: String(r.name ?? ''), received: false };
  });
}

/** The affinity level-up: the new level and the awards of the reply, over a looping light. */
export class GuardFLvTip extends BaseTip {
  static readonly __className = 'GuardFLvTip';
  bg: (Container & { touchEnabled: boolean }) | null = null;
  lvTF: Label | null = null;
  list: List | null = null;
  eff: MmeEffect | null = null;
  readonly items = new ArrayCollection<AwardCell>();

  constructor() {
    super();
    this.skinName = 'GuardFLvTipSkin';
    this.fullScreen = true;
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = GuardAwardItem;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    // it covers the screen: a tap on its background closes it
    if (this.bg) this.bg.touchEnabled = true;
    this.addTap(this.bg, () => this.close());
  }

  override update(): void {
    const p = this.vo?.params;
    // Parameters that are not a record are treated as an empty one, so the pop-up stays open
    // without awards instead of failing on the field reads.
    const rec = isRecord(p) ? p : {};
    if (this.lvTF) this.lvTF.text = String(numOf(rec.lv));
    this.items.replaceAll(mergedDrops(rec.dropItems));
    if (this.eff) this.addEff(this.eff, '6001', Urls.uieff(), 'idle', 0, true);
  }
}
