// The summon window's tab with the wish pool's time, the head tab, the confirm tip and the glowing item cell.
import type { Container, Filter } from 'pixi.js';
import { ColorMatrixFilter } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { GoodsAddItem } from '../../items/icons/goodsVariants';
import { numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { TabBarItem2, type TabBarParams, tabBarParams } from '../../ui/tabs/TabBarItem1';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { SummonCon } from './SummonCon';
import { SummonCmd } from './summonCommands';

/**
 * Compared with the pool type in the tab's data, and used again to look the pool up in SummonCon.
 */
const WISH_TYPE = 4;
const TIME_MS = 100;
const MSG_LEFT = 300035;
const MSG_ENDED = 300034;
const BG_PAD = 28;
const SHOW_EFFECT = '119';

type Shown = (Container & { visible: boolean }) | null;

/** The wish pool's time on its tab: what is left in its largest unit, or that it has ended. */
export function wishTabTime(leftMs: number): { bg: string; text: string } {
  // The branch tests milliseconds but the text uses whole seconds. With 400 ms left the pool still
  // counts as running, although zero seconds are passed to the formatter.
  if (leftMs > 0)
    return {
      bg: 'summon_time_bg1',
      text: Msg.phe(MSG_LEFT, DateUtils.formatFirstChineseTimespan(Math.floor(leftMs / 1000))),
    };
  return { bg: 'summon_time_bg2', text: Msg.msg(MSG_ENDED) };
}

/** A tab of the summon window; the wish pool's tab shows its time left. */
export class SummonTab extends TabBarItem2 {
  static readonly __className = 'SummonTab';
  timeCon: Shown = null;
  timeBg: (Image & { width: number }) | null = null;
  timeTF: Label | null = null;
  /**
   * The hashCode is part of the key so that one tab stopping its timer does not remove the timer
   * of another.
   */
  private readonly taskKey = `SummonTab.time.${this.hashCode}`;
  /**
   * True while the cycle task is registered. It keeps repeated updates from adding the task again.
   */
  ticking = false;

  /**
   * This command leads to updateTime, so a pool whose time is renewed after it ended starts
   * ticking again.
   */
  override get commands(): readonly string[] {
    return [SummonCmd.CHANGED];
  }

  override command(): void {
    this.updateTime();
  }

  override addUI(): void {
    super.addUI();
    // Covers later size changes of the label. The first size is handled in showTime.
    this.addL(this.timeTF, UIEvents.resize, this.fitBg);
  }

  override update(): void {
    super.update();
    this.updateTime();
  }

  /**
   * The pool type sits in the data field of the tab's own data. A tab given another type or no
   * data must hide the time and drop its timer, because it may have been the wish tab before.
   */
  updateTime(): void {
    const type = numOf((this.data as { data?: unknown } | null)?.data);
    if (!this.data || type !== WISH_TYPE) {
      if (this.timeCon) this.timeCon.visible = false;
      this.stopTicking();
      return;
    }
    if (this.timeCon) this.timeCon.visible = true;
    this.showTime();
  }

  /**
   * An arrow function held in a field, so it keeps its this when the timer calls it and can be
   * passed as the same function each time.
   */
  private readonly showTime = (): void => {
    // A missing controller or pool counts as zero, which shows the ended look and stops the timer.
    const left = SummonCon.in?.getCurTypeInfo(WISH_TYPE)?.lastTime ?? 0;
    const t = wishTabTime(left);
    if (this.timeBg) this.timeBg.source = t.bg;
    // The text stays the same over many 100 ms ticks, so the label is laid out and the background
    // fitted just when it changes.
    if (this.timeTF && this.timeTF.text !== t.text) {
      this.timeTF.text = t.text;
      // a label's first size raises no resize
      this.timeTF.validateNow();
      this.fitBg();
    }
    // The first reading above zero starts the cycle, and the first at or below zero ends it. Once
    // stopped, only updateTime can start it again.
    if (left > 0 && !this.ticking) {
      this.ticking = true;
      this.addCycle(TIME_MS, this.showTime, this.taskKey);
    } else if (left <= 0) this.stopTicking();
  };

  private stopTicking(): void {
    this.ticking = false;
    this.removeTask(this.taskKey);
  }

  private fitBg(): void {
    // A label 60 wide gets a background 88 wide.
    if (this.timeBg && this.timeTF) this.timeBg.width = this.timeTF.width + BG_PAD;
  }
}

/** A tab item with a head picture, greyed while not selected. */
export class SummonTab1View extends BaseItem {
  static readonly __className = 'SummonTab1View';
  bg0: Shown = null;
  bg1: Image | null = null;
  iconDisplay: Image | null = null;
  iconDisplay0: Image | null = null;
  labelImage: Image | null = null;
  head0: (Image & { filters: Filter[] | null }) | null = null;
  prag: Shown = null;
  time: Label | null = null;
  params: TabBarParams | null = null;
  readonly grey = new ColorMatrixFilter();

  /**
   * Blue has no weight in the grey, so a pure blue pixel turns black and a white one comes out at
   * 0.9 in each colour.
   */
  constructor() {
    super();
    // red, green and blue each 0.3 of red and 0.6 of green; alpha kept
    this.grey.matrix = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
  }

  override initUI(): void {
    // Parameters come from the direct parent, and only if it is a DataGroup. They are stored here
    // first because updateW and addUI read them.
    this.params = tabBarParams(this.parent instanceof DataGroup ? this.parent.params : null);
    this.updateW();
    if (this.params?.hideBg0 && this.bg0) this.bg0.alpha = 0;
  }

  override addUI(): void {
    if (this.bg1 && this.params?.bg1Url) this.bg1.source = this.params.bg1Url;
  }

  updateW(): void {
    const p = this.params;
    // A size that is missing or not a number leaves the cell's present size alone.
    if (typeof p?.width === 'number') this.width = p.width;
    if (typeof p?.height === 'number') this.height = p.height;
  }

  /**
   * The getter is repeated because a class that overrides only the setter of an accessor would
   * make reads return undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.greyHead();
  }

  private greyHead(): void {
    if (this.head0) this.head0.filters = this.selected ? null : [this.grey];
  }

  override update(): void {
    const d = this.data as { id?: unknown; type?: unknown; headId?: unknown; time?: unknown; redId?: unknown } | null;
    // Without data the cell keeps its last look.
    if (!d) return;
    if (this.iconDisplay) this.iconDisplay.source = 'summon_tab0_1';
    if (this.iconDisplay0) this.iconDisplay0.source = 'summon_tab0_0';
    if (this.labelImage) this.labelImage.source = `summon_tab${numOf(d.type)}_label`;
    if (this.head0) this.head0.source = Urls.getSommonHeader(String(d.headId ?? ''));
    // A time that is not a string counts as empty, which hides both prag and the label.
    const time = typeof d.time === 'string' ? d.time : '';
    if (this.prag) this.prag.visible = !!time;
    if (this.time) {
      this.time.visible = !!time;
      this.time.text = time;
    }
    this.addName(this, `SummonTab1View:${String(d.id ?? '')}`);
    // The old red dot goes first, since the cell may be given new data with another redId or with
    // none.
    this.rmRed(this);
    if (d.redId) this.addRed(this, d.redId);
    // Applied again here because selected may have been set before head0 existed.
    this.greyHead();
  }
}

type Callback = ((this: unknown) => void) | null;

/** A confirm tip: a rich message, and sure and cancel called on the given object before it closes. */
export class SummonBuyTip extends BaseTip {
  static readonly __className = 'SummonBuyTip';
  tipTF: Label | null = null;
  trueBtn: Container | null = null;
  cancelBtn: Container | null = null;
  sure: Callback = null;
  cancel: Callback = null;
  tobj: unknown = null;

  constructor() {
    super();
    this.skinName = 'SummonBuyTipSkin';
  }

  override addUI(): void {
    super.addUI();
    // The arrow functions read sure and cancel at the moment of the tap, so they use what the
    // latest update stored.
    this.addTap(this.trueBtn, () => this.answer(this.sure));
    this.addTap(this.cancelBtn, () => this.answer(this.cancel));
  }

  override update(): void {
    // Cleared first so that nothing from an earlier opening remains when the new parameters leave
    // something out.
    this.clear();
    const p = this.vo?.params as { msg?: unknown; sure?: unknown; cancel?: unknown; tobj?: unknown } | null;
    // Anything but a function becomes null, and the button then merely closes the tip.
    this.sure = typeof p?.sure === 'function' ? (p.sure as Callback) : null;
    this.cancel = typeof p?.cancel === 'function' ? (p.cancel as Callback) : null;
    this.tobj = p?.tobj ?? null;
    if (this.tipTF) this.tipTF.textFlow = rich(String(p?.msg ?? ''));
  }

  private answer(fn: Callback): void {
    // The object is taken before close, because removeUI clears tobj. The callback runs after
    // close is called, so a tip it opens is not closed by this answer.
    const obj = this.tobj;
    this.close();
    fn?.call(obj);
  }

  /**
   * Also run from removeUI, so a closed tip keeps no hold on the caller's object or functions.
   */
  private clear(): void {
    this.sure = this.cancel = null;
    this.tobj = null;
    if (this.tipTF) this.tipTF.text = '';
  }

  override removeUI(): void {
    this.clear();
    super.removeUI?.();
  }
}

/** An item cell with a looping glow. */
export class SummonShowItem extends GoodsAddItem {
  static readonly __className = 'SummonShowItem';
  eff: MmeEffect | null = null;

  override addUI(): void {
    super.addUI?.();
    // The effect name is fixed, so the glow does not depend on the item in the cell.
    this.addEff(this.eff, SHOW_EFFECT, Urls.uieff(), 'idle', 0, true);
  }
}
