/*
 * Runs the pop-up window of granted trigger gifts. With ids waiting in `TriGiftCon.in.uiShowIDs`,
 * `startShow` takes them one at a time through `showOne` and `effectDone` until `endShow`;
 * otherwise `update` grows the panel at once and selects the requested offer. Both paths reach the
 * screen through `select`, which hands the gift to `showGift` and the countdown to `updateTime`.
 * The id queue is shared with `TriGiftCon` and consumed here, so ids pushed before the last effect
 * ends join the same run. `removeUI` stops the tweens and the countdown and takes leave of the
 * gift on screen.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Goods011 } from '../../items/icons/goodsVariants';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { formatActivityTime } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { townPlayer } from '../../town/townSeams';
import { PlayerResMgr, UseError, type UseResult } from '../../ui/reward/PlayerResMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { markPanel } from '../../ui/tipbase/playerHoldings';
import { TriGiftCmd } from '../gift/giftCommands';
import { TRI_PANEL, TriGiftCon, type TriGiftInfoVo, type TriGiftVo } from './TriGiftCon';

type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string };
type Touchy = Shown & { touchChildren: boolean; touchEnabled: boolean };

/** The show of one granted offer: its effect runs 140 frames at 60 frames a second. */
export const SHOW_MS = (140 / 60) * 1000;
/**
 * Counted once from the start of the whole show, not per offer, so later offers of the same run
 * can be skipped at once.
 */
const SKIP_AFTER_MS = 500;
/**
 * The stages after each effect: grow, hold, shrink, pause. With another offer waiting, one round
 * lasts about 2333 + 200 + 1000 + 400 + 500 = 4433 ms; the last offer stops after growing.
 */
const GROW_MS = 200;
const HOLD_MS = 1000;
const SHRINK_MS = 400;
const PAUSE_MS = 500;
const SHOW_EFFECT = '421';
const TIME_TASK = 'triTime';
/** The activity reports of a gift coming into view and leaving it. */
export const REPORT_KIND = 3;
export const GIFT_SHOWN = 'B6039';
export const GIFT_HIDDEN = 'B6040';

/** Tells the server that a gift came into view or left it, while there is a player to send it. */
export function reportGift(code: string, gift: TriGiftVo): void {
  // `parentIdx` holds the offer's own id, not its table row's, and the index is the pack's key
  // plus one, so the first pack of offer 11 goes out as 11, 1.
  localPlayer()?.reqSubmitActivity(REPORT_KIND, code, gift.parentIdx, gift.index);
}

/** The first cost entry of a gift as its count, a line break and its name. */
export function buyLabel(gift: TriGiftVo | null | undefined): string {
  const first = parseAllToItems(gift?.getCost())[0];
  return first ? `${first.num}\n${first.name ?? ''}` : '';
}

/** Buys a gift of an offer after the cost check; a lack closes the window first when `closeOnLack` is given. */
export function buyGift(info: TriGiftInfoVo, gift: TriGiftVo, closeOnLack?: () => void): void {
  // The purchase is requested only after the cost check resolves; a rejected check sends nothing
  // to the server.
  PlayerResMgr.in.use(gift.getCost()).then(
    () => TriGiftCon.in?.reqBuyTriGiftBag(info.id, gift.index),
    (fail: UseResult) => {
      if (fail?.error === UseError.LACK) closeOnLack?.();
      // Runs for every kind of failure, a cancelled check included; only the closing above depends
      // on the kind.
      PlayerResMgr.in.onCheckFail(fail);
    },
  );
}

/**
 * The pop-up of trigger gifts: plays a short show for each newly granted offer, one after another, then settles on
 * one offer with its first gift, the price, the bonus, the countdown and the buy button.
 */
export class TriGiftView extends BaseTip {
  static readonly __className: string = 'TriGiftView';
  mainCon: Touchy | null = null;
  bg0: Shown | null = null;
  eff: MmeEffect | null = null;
  scro: Container | null = null;
  list: List | null = null;
  titleTF: TextPart | null = null;
  typeTF: TextPart | null = null;
  tipTF: TextPart | null = null;
  discountTF: TextPart | null = null;
  timeLimitTF: Shown | null = null;
  timeTF: (Shown & { text: string }) | null = null;
  buyBtn: (Container & { label?: string }) | null = null;

  readonly pid = TRI_PANEL;
  offers: TriGiftInfoVo[] = [];
  cur: TriGiftInfoVo | null = null;
  curIndex = -1;
  /**
   * The gift last reported as in view. Its leaving has to be reported before this field is
   * replaced or cleared, otherwise the reports no longer pair up.
   */
  shown: TriGiftVo | null = null;
  showing = false;
  canSkip = false;
  /**
   * True while the countdown task is registered; it keeps `updateTime` from adding a second one.
   */
  ticking = false;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TriGiftViewSkin';
    this.defaultVisible = true;
    this.scaleAnimation = false;
    this.autoClose = false;
    this.percentWidth = this.percentHeight = 100;
  }

  override get commands(): readonly string[] {
    return [TriGiftCmd.ADDED, TriGiftCmd.CHANGED];
  }

  override command(name: string): void {
    this.refreshList();
    // An addition only renews the list: a running show finds the new offer through the id queue,
    // and the offer on screen stays.
    if (name !== TriGiftCmd.CHANGED) return;
    if (!this.offers.length) {
      this.close();
      return;
    }
    // The current offer is looked up by object, since its place may have moved. If it is gone, -1
    // becomes 0 and the offer with the earliest start takes over.
    const at = this.cur ? this.offers.indexOf(this.cur) : -1;
    this.select(Math.max(at, 0));
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    // each addition starts over: no show, no offer, no gift, no countdown
    this.showing = this.canSkip = this.ticking = false;
    this.cur = this.shown = null;
    this.curIndex = -1;
    this.addTap(this.buyBtn, this.buy);
  }

  override mark(): void {
    markPanel(this.pid);
  }

  /** The offer named by a positive open parameter (a number, or a record's `id`), else none. */
  get openId(): number {
    const p = this.vo?.params;
    return typeof p === 'number' ? p : isRecord(p) ? numOf(p.id) : 0;
  }

  override update(): void {
    super.update?.();
    this.refreshList();
    // During a show only the list is renewed; selecting or growing here would break into the
    // running sequence.
    if (this.showing) return;
    if (TriGiftCon.in?.uiShowIDs.length) {
      this.startShow();
      return;
    }
    // Must come before `grow`: it removes the panel's tweens and sets its scale to 1, which would
    // cancel the growth if called afterwards.
    this.endShow();
    const id = this.openId;
    // Without a requested id the first offer is taken; an id that is not listed gives -1, which
    // also ends as 0 below.
    const at = id > 0 ? this.offers.findIndex((o) => o.id === id) : 0;
    this.grow();
    this.select(Math.max(0, at));
  }

  refreshList(): void {
    this.offers = (TriGiftCon.in?.getShowInfos() ?? []).sort((a, b) => a.startTime - b.startTime);
  }

  private grow(): void {
    const con = this.mainCon;
    if (!con) return;
    con.scale.set(0);
    this.gt(con).to({ scale: { x: 1, y: 1 } }, GROW_MS);
  }

  startShow(): void {
    if (!TriGiftCon.in?.uiShowIDs.length) return;
    this.showing = true;
    this.canSkip = false;
    this.addL(this.bg0, TouchEvents.touchTap, this.skip);
    this.touchEnabled = true;
    // Keeps the buttons inside the panel from taking taps until `endShow` turns them on again.
    if (this.mainCon) this.mainCon.touchChildren = false;
    this.showOne();
    this.gt(this, null, false)
      .wait(SKIP_AFTER_MS)
      .call(() => {
        this.canSkip = true;
      });
  }

  showOne(): void {
    // Taking the id off the queue is what moves the show forward. An id that is not positive gets
    // no effect and goes straight on to `effectDone`.
    const id = numOf(TriGiftCon.in?.uiShowIDs.shift());
    if (id <= 0) {
      this.effectDone();
      return;
    }
    if (this.mainCon) this.mainCon.visible = false;
    this.addEff(this.eff, SHOW_EFFECT, Urls.uieff(), 'idle');
    if (this.eff) this.eff.visible = true;
    // an id no longer listed plays its show but leaves the offer on screen as it was
    const at = this.offers.findIndex((o) => o.id === id);
    if (at >= 0) this.select(at);
    this.gt(this, null, false).wait(SHOW_MS).call(this.effectDone, this);
  }

  effectDone(): void {
    const con = this.mainCon;
    if (con) con.visible = true;
    this.dropShowEffect();
    // Without a panel there is nothing to grow or shrink, so the next id follows directly.
    if (!con) {
      if (TriGiftCon.in?.uiShowIDs.length) this.showOne();
      else this.endShow();
      return;
    }
    con.scale.set(0);
    const t = this.gt(con).to({ scale: { x: 1, y: 1 } }, GROW_MS);
    // The queue is read only now, after the effect, so an offer granted while the effect played
    // still turns this last round into one with a successor.
    if (!TriGiftCon.in?.uiShowIDs.length) {
      t.call(this.endShow, this);
      return;
    }
    t.wait(HOLD_MS)
      .to({ scale: { x: 0, y: 0 } }, SHRINK_MS)
      .wait(PAUSE_MS)
      .call(this.showOne, this);
  }

  endShow(): void {
    this.showing = false;
    this.dropShowEffect();
    // Drops the pending waits that run on the window itself, the skip delay and the effect's end;
    // left alive, they would call `effectDone` after the show is over.
    Tween.removeTweens(this);
    const con = this.mainCon;
    if (con) Tween.removeTweens(con);
    this.removeL(this.bg0, TouchEvents.touchTap, this.skip);
    if (con) {
      // The show may be cut off while the panel is hidden or half scaled, so its full state is
      // restored by hand.
      con.visible = true;
      con.scale.set(1);
      con.touchChildren = true;
    }
    this.touchEnabled = false;
  }

  skip(): void {
    if (!this.showing || !this.canSkip) return;
    const con = TriGiftCon.in;
    // Empties the shared array in place. The skipped offers lose only their show: they stay in the
    // list, and the offer selected last remains on screen.
    if (con) con.uiShowIDs.length = 0;
    this.endShow();
  }

  private dropShowEffect(): void {
    this.rmEff(this.eff);
    if (this.eff) this.eff.visible = false;
  }

  select(index: number): void {
    const offer = this.offers[index];
    if (!offer) return;
    // The offer's texts depend on its row alone, so they are written only when the offer changes.
    if (offer !== this.cur) {
      this.cur = offer;
      this.curIndex = index;
      const cfg = offer.cfg;
      setText(this.titleTF, cfg?.title);
      setText(this.typeTF, cfg?.type);
      setText(this.tipTF, cfg?.tip);
    }
    this.curIndex = index;
    // Runs for an unchanged offer too, so that price and contents are renewed after a change; the
    // gift is then reported as leaving and coming in again.
    this.showGift(offer.getFirstGift() ?? null);
    this.updateTime();
  }

  showGift(gift: TriGiftVo | null): void {
    if (this.shown) reportGift(GIFT_HIDDEN, this.shown);
    this.shown = gift;
    if (gift) reportGift(GIFT_SHOWN, gift);
    this.items.replaceAll(gift?.getAwards() ?? []);
    if (this.buyBtn) this.buyBtn.label = buyLabel(gift);
    setText(this.discountTF, `${numOf(gift?.cfg?.add)}%`);
  }

  updateTime(): void {
    const offer = this.cur;
    // An offer whose row has no positive `d` never counts down; caption and time are both hidden.
    const timed = numOf(offer?.cfg?.d) > 0;
    if (this.timeLimitTF) this.timeLimitTF.visible = timed;
    if (this.timeTF) this.timeTF.visible = timed;
    if (!offer || !timed) {
      this.stopTime();
      return;
    }
    // Clamped so that a late tick shows zero. A start 40 seconds ago with `d` 100 leaves 60, shown
    // as 00:01:00.
    const left = Math.max(0, Math.floor(offer.getLastTime()));
    if (this.timeTF) this.timeTF.text = formatActivityTime(left);
    if (left <= 0) {
      // the expiry sweep removes the offer; "c645" moves the window on
      this.stopTime();
      return;
    }
    // The first call registers the task, which then calls this method every 100 ms; the finer step
    // keeps the shown second close to the clock.
    if (!this.ticking) {
      this.ticking = true;
      this.addCycle(
        100,
        () => {
          this.updateTime();
          return this.ticking;
        },
        TIME_TASK,
      );
    }
  }

  private stopTime(): void {
    if (this.ticking) this.removeTask(TIME_TASK);
    this.ticking = false;
  }

  buy(): void {
    const offer = this.cur;
    const gift = this.shown;
    if (!offer || !gift) return;
    buyGift(offer, gift, () => this.close());
  }

  override closeBefore(done: () => void): void {
    const con = this.mainCon;
    if (!con) {
      done();
      return;
    }
    // Growth may still be under way, so the shrink starts from full size. `done` runs only at its
    // end, 400 ms later.
    con.scale.set(1);
    this.gt(con)
      .to({ scale: { x: 0, y: 0 } }, SHRINK_MS, Ease.backIn)
      .call(done);
  }

  override removeUI(): void {
    this.endShow();
    this.stopTime();
    // Closes the last pair of reports, but only while there is a town player. It has to precede
    // the clearing of `shown`.
    if (this.shown && townPlayer()) reportGift(GIFT_HIDDEN, this.shown);
    this.shown = null;
    this.cur = null;
    super.removeUI?.();
  }
}

function setText(part: TextPart | null, value: unknown): void {
  // A missing value clears the text, so nothing of the previous offer remains; a 0 is still
  // written as "0".
  if (part) part.text = value === undefined || value === null ? '' : String(value);
}
