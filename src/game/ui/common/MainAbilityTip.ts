/*
 * Plays a change of combat power: the number counts from old to new, the changed attributes scroll
 * past, and the tip closes itself. update restarts the whole sequence from the record in vo.params
 * and can run again while the tip is open. Three tweens then run side by side, on the counter, the
 * viewport and a timer object, and the timer alone decides when to close.
 */
import type { Container } from 'pixi.js';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import { numOf } from '../../shell/data/tableTypes';
import { MainAbilityItem } from '../small/smallItems';
import { BaseTip } from '../tipbase/BaseTip';

export interface AbilityRecord {
  old?: number;
  cur?: number;
  props?: { id?: unknown; old?: unknown; cur?: unknown }[];
}

const SHOW_MS = 1000;
const COUNT_MS = 200;
const ROW_SCROLL_MS = 200;
const ROWS_IN_VIEW = 3;

/** How long the tip stays for a number of rows: longer lists scroll back to the top first. */
export function abilityShowTime(rows: number): number {
  // 5 rows would need 200 * 2 = 400 ms, so the minimum of 1000 holds; 10 rows need 200 * 7 = 1400.
  // The time starts to grow above 8 rows.
  return rows > ROWS_IN_VIEW ? Math.max(SHOW_MS, ROW_SCROLL_MS * (rows - ROWS_IN_VIEW)) : SHOW_MS;
}

/** The combat power change: the power counting up, the changed attributes, then it closes itself. */
export class MainAbilityTip extends BaseTip {
  powerTxt: Label | null = null;
  addGrp: Container | null = null;
  addTxt: Label | null = null;
  list: List | null = null;
  scroller: Scroller | null = null;
  scrollBg: (Container & { height: number }) | null = null;
  shownPower = 0;
  private readonly col = new ArrayCollection<unknown>();
  /**
   * An empty object that serves only as the target of the closing delay, so that the delay can be
   * removed by itself.
   */
  private readonly timer = {};

  constructor() {
    super();
    this.skinName = 'MainAbilityTipSkin';
    this.modal = false;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.autoClose = false;
  }

  override initUI(): void {
    super.initUI();
    if (!this.list) return;
    this.list.itemRenderer = MainAbilityItem;
    this.list.dataProvider = this.col;
  }

  private setPower(v: number): void {
    // The tween yields fractions on its way, so they are cut off before being shown.
    this.shownPower = Math.trunc(v);
    if (this.powerTxt) this.powerTxt.text = String(this.shownPower);
  }

  override update(): void {
    const r = this.vo?.params as AbilityRecord | null | undefined;
    if (!r || typeof r !== 'object') return;
    const view = this.scroller?.viewport;
    // Everything from an earlier record stops here; its closing delay would otherwise close the
    // tip too early for the new one.
    for (const t of [view, this, this.scrollBg, this.timer, this.counter]) if (t) Tween.removeTweens(t);
    const old = numOf(r.old);
    const cur = numOf(r.cur);
    if (cur > old) RenderUtils.soundManager?.playUISound?.('UI_PowerUp', this.hashCode);
    const rows = Array.isArray(r.props) ? r.props : [];
    this.replace(this.col, rows);
    this.setPower(old);
    if (this.addGrp) this.addGrp.visible = false;
    this.counter.v = old;
    Tween.get(this.counter, { onChange: () => this.setPower(this.counter.v) })
      .to({ v: cur }, COUNT_MS)
      .call(() => {
        // The exact final value is set once more at the end. From 100 to 130 the gain then reads
        // "+30"; a loss leaves the gain group hidden.
        this.setPower(cur);
        if (cur > old && this.addGrp) {
          this.addGrp.visible = true;
          if (this.addTxt) this.addTxt.text = `+${Math.trunc(cur - old)}`;
        }
      });
    const show = abilityShowTime(rows.length);
    if (this.scroller) this.scroller.visible = rows.length > 0;
    if (this.scrollBg) {
      this.scrollBg.visible = rows.length > 0;
      if (this.scroller) this.scrollBg.height = this.scroller.height + 17;
    }
    if (view) {
      if (rows.length > ROWS_IN_VIEW) {
        // The new rows must be laid out before contentHeight is read, or the end position would be
        // that of the old content.
        this.list?.validateNow?.();
        const end = Math.max(0, (view.contentHeight ?? 0) - (this.scroller?.height ?? 0));
        view.scrollV = end;
        // The view starts at the bottom and returns to the top, 200 ms for each row beyond three,
        // so it arrives no later than the tip closes.
        Tween.get(view).to({ scrollV: 0 }, ROW_SCROLL_MS * (rows.length - ROWS_IN_VIEW));
      } else view.scrollV = 0;
    }
    Tween.get(this.timer)
      .wait(show)
      .call(() => this.close());
  }

  private readonly counter = { v: 0 };
}

registerClass('MainAbilityTip', MainAbilityTip);
