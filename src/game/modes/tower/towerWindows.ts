/*
 * Shows the tower mode's daily reward and the keepers of its towers. Both windows keep no game
 * state: update reads TowerCon.in, refills the collection their list is bound to and switches the
 * visible parts. A tap only sends a request through TowerCon; the change appears once con has
 * taken the answer and a listed command calls update again. The two functions at the top hold the
 * calculations, so they can be used without a window, and the keeper rows read their record from
 * the data the list gives them.
 */
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Info } from '../../hero/info/Info';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ChallengeCmd } from '../hub/challengeCommands';
import { headPicture, player } from '../hub/challengeLinks';
import { TowerCon } from './TowerCon';
import type { TowerRankVo } from './TowerVos';

type Shown = Container & { visible: boolean };

/** Today's praise allowance: what is left of the system limit (1 when unset), never below 0. */
export function praisesLeft(used: number | undefined, limitValue: unknown): { left: number; limit: number } {
  // A limit of 0 is treated like an unset one and becomes 1. With 5 used of 3 the difference is
  // −2, which the max below turns into 0.
  const limit = numOf(limitValue) || 1;
  return { left: Math.max(limit - (used ?? 0), 0), limit };
}

/**
 * The daily reward: the rewards of the floor reached in the tower it is for, marked received once collected;
 * without that tower or its record, the first floor of the first tower, unmarked. Copies: the tower's own item
 * objects stay unmarked.
 */
export function dayAwards(con: TowerCon): ItemObject[] {
  // When no tower is set, as with id 0, no table entry is found and the fallback below applies.
  const vo = con.getStaticVo(con.maxTowerId);
  const held = vo && con.getInfo(con.maxTowerId);
  // With tower 2 at floor 2 this takes that floor's rewards. Tower 3 without a record falls back
  // to floor 1 of tower 1, and if even that tower is missing the list is empty.
  const items = held ? vo.getFloorAwards(con.maxFl) : (con.getStaticVo(1)?.getFloorAwards(1) ?? []);
  // The record is required as well as status 3, so the fallback rewards stay unmarked whatever the
  // status says.
  const got = !!held && con.lastStatus === 3;
  return items.map((i) => {
    const copy = (ItemUtils.cloneItemObj(i) ?? i) as ItemObject;
    copy.receivedFlag = got;
    return copy;
  });
}

/** The daily reward pop-up: the rewards and, while they wait, the collect button. */
export class TowerDayAwardView extends BaseTip {
  static readonly __className = 'TowerDayAwardView';
  list: List | null = null;
  getBtn: Shown | null = null;
  getBg: Shown | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TowerDayAwardViewSkin';
  }

  override get commands(): readonly string[] {
    return [ChallengeCmd.TOWER_REC];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      // The renderer and the collection are bound once; later updates change the collection's
      // contents, which is why items is never replaced.
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    // TowerCon.in is looked up when the tap comes, not when the handler is attached. The button
    // stays visible until con reports a new status.
    this.addTap(this.getBtn, () => TowerCon.in?.claimTowerRec());
  }

  override update(): void {
    const con = TowerCon.in;
    // Without con the window keeps what it last showed.
    if (!con) return;
    this.items.replaceAll(dayAwards(con));
    // Status 2 means the reward can be collected and 3 that it has been. Under other values the
    // button is hidden too, while the rewards still show.
    const waiting = con.lastStatus === 2;
    if (this.getBtn) this.getBtn.visible = waiting;
    if (this.getBg) this.getBg.visible = waiting;
  }
}

/** The keepers of every tower, with today's praises left. */
export class TowerRankView extends BaseTip {
  static readonly __className = 'TowerRankView';
  list: List | null = null;
  scroller: Scroller | null = null;
  listGrp: Shown | null = null;
  emptyGrp: Shown | null = null;
  praiseTxt: Label | null = null;
  readonly ranks = new ArrayCollection<TowerRankVo>();

  constructor() {
    super();
    this.skinName = 'TowerRankViewSkin';
  }

  override get commands(): readonly string[] {
    // A praise changes a keeper in place, so the window listens for a changed rank as well as for
    // the whole list.
    return [ChallengeCmd.TOWER_RANKS, ChallengeCmd.TOWER_RANK_CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = TowerRankItem;
      this.list.dataProvider = this.ranks;
    }
  }

  override addUI(): void {
    super.addUI();
    // Reopening starts at the top. The running scroll animation is stopped first, as it could
    // otherwise move the list away from 0 again.
    if (this.scroller?.viewport) {
      this.scroller.stopAnimation();
      this.scroller.viewport.scrollV = 0;
    }
  }

  override update(): void {
    const con = TowerCon.in;
    // Without con the list counts as empty, so the empty group shows and the praises read as
    // unused, for example 3/3.
    const ranks = con?.getRanks() ?? [];
    this.ranks.replaceAll(ranks);
    if (this.listGrp) this.listGrp.visible = ranks.length > 0;
    if (this.emptyGrp) this.emptyGrp.visible = ranks.length === 0;
    const { left, limit } = praisesLeft(con?.todayPraisedTimes, Data.getSysValue('TOWER_DAILY_PRAISE_TIMES_LIMIT'));
    if (this.praiseTxt) this.praiseTxt.text = `${left}/${limit}`;
  }
}

/** A keeper: the tower, the clear time, the player (plain text: another player's name), and the praise. */
export class TowerRankItem extends BaseItem {
  static readonly __className = 'TowerRankItem';
  towerTxt: Label | null = null;
  timeTxt: Label | null = null;
  nameTxt: Label | null = null;
  headImg: Image | null = null;
  praiseBtn: Shown | null = null;
  praisedImg: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'TowerRankItemSkin';
  }

  /**
   * Turns unset data into null, so the methods below need a single check for a row without a
   * keeper.
   */
  get keeper(): TowerRankVo | null {
    return (this.data as TowerRankVo | null) ?? null;
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.praiseBtn, (e?: { stopPropagation?(): void }) => {
      // the row's own tap (the player's info) is not the praise
      e?.stopPropagation?.();
      // The keeper is read at the tap, because the list may have given this row another record
      // since the handler was attached. The id sent is the tower's, not the player's.
      const k = this.keeper;
      if (k) TowerCon.in?.reqPraiseRec(k.id);
    });
    this.addTap(this, () => this.onRowTap());
  }

  onRowTap(): void {
    const k = this.keeper;
    // Both a row without data and the player's own row do nothing; the rids are compared as
    // numbers.
    if (!k || k.rid === numOf(player()?.rid)) return;
    Info.in?.showAnotherPlayerInfo(k);
  }

  override update(): void {
    const k = this.keeper;
    if (!k) return;
    if (this.towerTxt) this.towerTxt.text = String(k.id);
    if (this.timeTxt) this.timeTxt.text = DateUtils.formatShortDigitTimespan(k.time);
    if (this.nameTxt) this.nameTxt.text = k.name;
    if (this.headImg) this.headImg.source = headPicture(k.head);
    // The mark and the button are opposites of the same flag, so exactly one of them shows.
    if (this.praisedImg) this.praisedImg.visible = k.isPraised;
    if (this.praiseBtn) this.praiseBtn.visible = !k.isPraised;
  }
}
