/*
 * Gathers the shared interface helpers as static members of one class, registered by name when the
 * module loads. Grey overlays, count-downs, long taps and saved bar labels keep a record in static
 * maps from the call that starts them until they end, and the first three are keyed by the id
 * RenderUtils gives the object. Count-downs share one cycle task, while a long tap re-arms a timer
 * of its own. The text, time, cost, array and window-filling helpers are functions of the
 * neighbouring modules, offered here under the same names.
 */
import { type Container, RenderTexture } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Utils } from '../../../framework/net/util/Utils';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { VideoMgr } from '../../../framework/view/video/VideoMgr';
import { Prompt } from '../../../login/ui/Prompt';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { Image } from '../../../platform/kit/Image';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import { Rect } from '../../../platform/kit/Rect';
import { numOf } from '../data/tableTypes';
import { FiltersUtils } from '../effect/FiltersUtils';
import * as arrays from './arrays';
import * as costs from './costs';
import * as texts from './texts';
import * as times from './timeFormats';
import * as uiData from './uiData';

/**
 * The loose argument list lets callers pass handlers of any signature; what a handler returns is
 * not used here.
 */
type Handler = (...args: any[]) => unknown;

/** A button as the state helpers read and set it (a kit button's `label` is its text). */
export type BtnLike = Container & { enabled: boolean };

/**
 * One registered long tap. The two listeners are kept in it because taking a listener off needs
 * the very function that was put on.
 */
interface LongTapRecord {
  target: Container;
  handler: Handler;
  arg: unknown;
  endHandler: Handler | null;
  interval: number;
  onBegin: () => void;
  onEnd: () => void;
  /**
   * The pending repeat, or 0 when none is waiting.
   */
  timer: number;
}

/**
 * One running count-down. `now` is the number of ticks already shown, from 0 up to `total`, and
 * `oldLabel` is the text to put back at the end.
 */
interface CountdownRecord {
  now: number;
  total: number;
  isDisable: boolean;
  oldLabel: string;
  target: BtnLike;
}

/** A bar as `setFullProgressBar` changes it. */
export interface BarLike {
  maximum: number;
  value: number;
  labelFunction: ((value: number, maximum: number) => string) | null;
}

/** A list as `adjustListWH` sizes it. */
export interface ListLike {
  dataProvider?: { length: number } | null;
  layout?: unknown;
}

const COUNTDOWN_INTERVAL = 1000;
/**
 * The message with the unit words, of which the count-down uses just the last character:
 * '天,小时,分,秒' gives '秒'.
 */
const UNIT_WORDS_MSG = 4004;

/**
 * True for a non-empty list or a single filter; an empty list, which the helpers here leave behind
 * when they clear a button, counts as none.
 */
function hasFilter(o: Container): boolean {
  const f = o.filters;
  return Array.isArray(f) ? f.length > 0 : !!f;
}

/**
 * Small utilities that windows of every feature share: greyed buttons that still answer a tap, count-down
 * buttons, repeating long taps, list sizing, texts cut to a budget, time and number texts, cost checks against
 * the bag and the currencies, array helpers, event keys, and windows filled from `UIData` rows.
 */
export class CommonUtils {
  /**
   * The overlay of each greyed button, by the button's id. An entry means the overlay exists, so a
   * further call moves it and adds no second one.
   */
  private static grayRects = new Map<number, Rect>();
  /**
   * The tap listener of each overlay, kept so that clearGrayBtnTip can take the same function off
   * again.
   */
  private static grayHandlers = new Map<Rect, () => void>();
  private static longTaps = new Map<number, LongTapRecord>();
  private static countdowns = new Map<number, CountdownRecord>();
  /**
   * The id of the shared count-down task, or 0 while there is none. It changes together with
   * isCheckCountdown.
   */
  static checkCountdownTimeId: string | number = 0;
  static isCheckCountdown = false;
  private static UID = 0;
  /**
   * The label function a bar had before setFullProgressBar. The weak map does not keep a discarded
   * bar in memory.
   */
  private static barLabels = new WeakMap<BarLike, BarLike['labelFunction']>();

  // ---- button state and grey tips

  /**
   * Disables the button (greyed unless told not to) and lays an invisible rectangle over it, so that a tap on
   * the disabled button still reaches the handler, typically a tip saying why it is off.
   */
  static setGrayBtnTip(
    button: BtnLike | null | undefined,
    grey = true,
    clearWhenRemoved = false,
    arg: unknown = '',
    handler: Handler | null = null,
    owner: unknown = null,
  ): void {
    if (!button) return;
    if (grey) button.filters = FiltersUtils.GRAY_FILTERS;
    button.enabled = false;
    const id = RenderUtils.idOf(button);
    let rect = CommonUtils.grayRects.get(id);
    // Arguments other than `grey` matter only when the overlay is made: until clearGrayBtnTip,
    // later calls keep the first handler, its argument and the removal rule.
    if (!rect) {
      rect = new Rect();
      // Transparent and not hidden, because a hidden object receives no touches.
      rect.fillAlpha = 0;
      // Left out of the layout, so that the overlay does not push the parent's other children
      // about.
      rect.includeInLayout = false;
      rect.label = 'grayBtnTip';
      CommonUtils.grayRects.set(id, rect);
      if (handler) {
        const bound = () => handler.call(owner, arg);
        CommonUtils.grayHandlers.set(rect, bound);
        rect.touchEnabled = true;
        rect.on(TouchEvents.touchTap, bound);
      }
      // Added to the button's own parent, as the last child: it lies above the button, and the
      // button's x and y can be copied without conversion.
      button.parent?.addChild(rect);
      if (clearWhenRemoved) button.once(UIEvents.removedFromStage, () => CommonUtils.clearGrayBtnTip(button));
    }
    // The place, size and visibility are copied once per call. The overlay does not follow a
    // button that moves or hides later; another call brings it into line.
    rect.x = button.x;
    rect.y = button.y;
    rect.width = button.width;
    rect.height = button.height;
    rect.visible = button.visible;
  }

  static clearGrayBtnTip(button: BtnLike | null | undefined): void {
    if (!button) return;
    // The state is reset before the overlay is looked up, so this also enables a button that has
    // no overlay. The empty list drops every filter on the button, not just the grey one.
    button.enabled = true;
    button.filters = [];
    const id = RenderUtils.idOf(button);
    const rect = CommonUtils.grayRects.get(id);
    if (!rect) return;
    CommonUtils.grayRects.delete(id);
    const bound = CommonUtils.grayHandlers.get(rect);
    if (bound) rect.off(TouchEvents.touchTap, bound);
    CommonUtils.grayHandlers.delete(rect);
    // Listener and parent are let go before the overlay is destroyed, so nothing on the stage
    // still refers to it.
    rect.parent?.removeChild(rect);
    rect.destroy();
  }

  /**
   * Disables without an overlay, so taps on the button are not answered; enableBtn is the way
   * back.
   */
  static disableBtn(button: BtnLike | null | undefined): void {
    if (!button) return;
    button.filters = FiltersUtils.GRAY_FILTERS;
    button.enabled = false;
  }

  static enableBtn(button: BtnLike | null | undefined): void {
    if (!button) return;
    button.filters = [];
    button.enabled = true;
  }

  /** Counts the button down by seconds in its label, disabled meanwhile; one count-down per button. */
  static countDownBtn(button: BtnLike | null | undefined, seconds = 5, disable = true): void {
    if (!button) return;
    const id = RenderUtils.idOf(button);
    if (CommonUtils.countdowns.has(id)) return;
    // The label is saved before the first tick writes over it. The button itself changes on that
    // tick, not here.
    CommonUtils.countdowns.set(id, {
      now: 0,
      total: seconds,
      isDisable: disable,
      oldLabel: button.label ?? '',
      target: button,
    });
    // The first count-down starts the task and later ones join it, so a button that joins between
    // two ticks gets its first number in less than a second.
    if (!CommonUtils.checkCountdownTimeId) {
      CommonUtils.checkCountdownTimeId = CommonUtils.getTaskUID();
      CommonUtils.isCheckCountdown = true;
      TimerManager.addCycleTask(
        COUNTDOWN_INTERVAL,
        CommonUtils.checkCountdownMap,
        CommonUtils,
        0,
        CommonUtils.checkCountdownTimeId,
      );
    }
  }

  /**
   * Runs once a second for all count-downs. With a total of 5, ticks one to five show 5 down to 1
   * and the sixth puts the old label back, so the button is free again one tick after '1'.
   */
  static checkCountdownMap(): void {
    // The tick after the last count-down has ended stops the task. Setting the id back to 0 lets
    // the next countDownBtn start a new one.
    if (CommonUtils.countdowns.size === 0) {
      if (CommonUtils.checkCountdownTimeId) TimerManager.removeTask(CommonUtils.checkCountdownTimeId);
      CommonUtils.checkCountdownTimeId = 0;
      CommonUtils.isCheckCountdown = false;
      return;
    }
    const unit = times.msg(UNIT_WORDS_MSG).slice(-1) || 'S';
    // Walks a copy of the entries, since finished ones are deleted on the way.
    for (const [id, rec] of [...CommonUtils.countdowns]) {
      const b = rec.target;
      if (rec.now < rec.total) {
        if (rec.isDisable) b.enabled = false;
        // The first tick greys a button without filters; later ticks find the filter and leave it
        // in place.
        if (!hasFilter(b)) b.filters = FiltersUtils.GRAY_FILTERS;
        b.label = `${rec.oldLabel}(${rec.total - rec.now}${unit})`;
        rec.now++;
      } else {
        b.filters = [];
        b.label = rec.oldLabel;
        b.enabled = true;
        CommonUtils.countdowns.delete(id);
      }
    }
  }

  /** The previous and next page buttons for a page: enabled (mode 1) or shown (any other mode) as they apply. */
  static changePageBtns(
    page: number,
    lower: number,
    count: number,
    prev: BtnLike | null | undefined,
    next: BtnLike | null | undefined,
    mode = 1,
    disable = false,
  ): void {
    // Mode 1 works on `enabled`, any other mode on `visible`. If either button is absent or lacks
    // that property, neither is changed.
    const prop = mode === 1 ? 'enabled' : 'visible';
    if (!prev || !next || !(prop in prev) || !(prop in next)) return;
    const set = (b: BtnLike, p: 'enabled' | 'visible', on: boolean) => {
      b[p] = on;
    };
    if (page === 1 && count > 1) {
      // An earlier call for a single page may have hidden both buttons, so mode 1 shows them again
      // before setting which one is enabled.
      if (mode === 1) {
        prev.visible = true;
        next.visible = true;
      }
      set(prev, prop, false);
      set(next, prop, true);
    } else if (page === 1) {
      // With a single page the mode is not asked: the `disable` flag alone decides whether both
      // buttons are switched off or hidden.
      const p = disable ? 'enabled' : 'visible';
      set(prev, p, false);
      set(next, p, false);
    } else if (page > lower) {
      set(prev, prop, true);
      // On the last page, 3 of 3, the comparison is false and the next button goes off.
      set(next, prop, page < count);
    } else {
      // Reached by a page other than 1 that is not above `lower`: with lower 3, page 3 has nothing
      // before it, so previous goes off and next stays on.
      set(prev, prop, false);
      set(next, prop, true);
    }
  }

  static setFullProgressBar(bar: BarLike | null | undefined): void {
    if (!bar) return;
    // Saved on the first call only. A second call would otherwise store the blank function below
    // as the original, and the bar's text would be lost.
    if (!CommonUtils.barLabels.has(bar)) CommonUtils.barLabels.set(bar, bar.labelFunction);
    bar.labelFunction = () => '';
    bar.maximum = 1;
    bar.value = 1;
  }

  static unsetFullProgressBar(bar: BarLike | null | undefined): void {
    // Asks with `has`, because the saved function may itself be null. Only the label function is
    // restored: maximum and value stay at 1 until the caller sets them.
    if (!bar || !CommonUtils.barLabels.has(bar)) return;
    bar.labelFunction = CommonUtils.barLabels.get(bar) ?? null;
    CommonUtils.barLabels.delete(bar);
  }

  /** The whole percent: a share between 0 and 1 percent shows as 1%, anything else is rounded down. */
  static percentLabelFunction(value: number, maximum: number): string {
    // Written as a negation so that a NaN maximum is caught together with zero and negative ones.
    if (!(maximum > 0)) return '0%';
    const p = (value / maximum) * 100;
    return `${p > 0 && p < 1 ? Math.ceil(p) : Math.floor(p)}%`;
  }

  // ---- touch

  /** While the target is held, calls the handler every interval (the first one interval after the touch). */
  static longTap(
    target: Container | null | undefined,
    handler: Handler | null | undefined,
    arg?: unknown,
    endHandler: Handler | null = null,
    interval = 100,
  ): void {
    if (!target || !handler) return;
    const id = RenderUtils.idOf(target);
    // The first registration stands until cancelLongTap; a later call with another handler changes
    // nothing.
    if (CommonUtils.longTaps.has(id)) return;
    const rec: LongTapRecord = {
      target,
      handler,
      arg,
      endHandler,
      interval,
      timer: 0,
      onBegin: () => {
        // The end events are listened to only during a hold, so an end without a beginning does
        // not reach the end handler.
        for (const type of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside]) {
          target.on(type, rec.onEnd);
        }
        // Drops a repeat still waiting from an earlier touch, so that two chains of timers never
        // run for one record.
        CommonUtils.stopRepeat(rec);
        CommonUtils.repeat(rec);
      },
      onEnd: () => {
        // The repeat is stopped before the end handler runs. That handler is called even for a
        // touch shorter than the interval, when the main handler has not run at all.
        CommonUtils.stopRepeat(rec);
        rec.endHandler?.();
        CommonUtils.offEnds(rec);
      },
    };
    CommonUtils.longTaps.set(id, rec);
    target.on(TouchEvents.touchBegin, rec.onBegin);
  }

  /**
   * Forgets the long tap, also in the middle of a hold: the repeat stops and the listeners come
   * off, but the end handler is not called.
   */
  static cancelLongTap(target: Container | null | undefined): void {
    if (!target) return;
    const id = RenderUtils.idOf(target);
    const rec = CommonUtils.longTaps.get(id);
    if (!rec) return;
    CommonUtils.longTaps.delete(id);
    CommonUtils.stopRepeat(rec);
    target.off(TouchEvents.touchBegin, rec.onBegin);
    CommonUtils.offEnds(rec);
  }

  private static repeat(rec: LongTapRecord): void {
    rec.timer = Functor.delay(() => {
      rec.timer = 0;
      // The next repeat is set before the handler runs, so a handler that calls cancelLongTap
      // finds a timer to cancel. Set afterwards, it would start the repetition again. An error in
      // the handler does not break the chain either.
      CommonUtils.repeat(rec);
      rec.handler(rec.arg);
    }, rec.interval);
  }

  private static stopRepeat(rec: LongTapRecord): void {
    if (rec.timer) Functor.cancel(rec.timer);
    // With the timer at 0, a second call has nothing left to cancel.
    rec.timer = 0;
  }

  private static offEnds(rec: LongTapRecord): void {
    for (const type of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside]) {
      rec.target.off(type, rec.onEnd);
    }
  }

  // ---- lists, layout and images

  /** Sizes a tiled list to its items: columns by count (or up to the most), rows to fit, gaps by the columns. */
  static adjustListWH(
    list: ListLike | null | undefined,
    mostColumns: number,
    gapUnit = 0,
    verticalGap = 0,
    columnsByCount?: Readonly<Record<number, number>> | readonly number[] | null,
  ): void {
    const layout = list?.layout;
    const n = list?.dataProvider?.length ?? 0;
    // An empty list, or one whose layout is not a TileLayout, keeps its settings. With n above 0,
    // the column count below cannot become 0 through the number of items.
    if (!(layout instanceof TileLayout) || n <= 0) return;
    layout.horizontalAlign = 'justify';
    layout.verticalAlign = 'justify';
    // The table is indexed by the number of items. A number without a positive entry falls back to
    // one column per item, up to the most.
    const byCount = columnsByCount ? numOf((columnsByCount as Record<number, unknown>)[n]) : 0;
    const columns = byCount > 0 ? byCount : Math.min(n, mostColumns);
    const rows = Math.max(1, Math.ceil(n / columns));
    // Fewer columns get wider gaps. With at most 6 columns and a unit of 10, 4 items give 4
    // columns and ceil(6 / 4) * 10 = 20, and 6 items give 10.
    layout.horizontalGap = Math.ceil(mostColumns / columns) * gapUnit;
    layout.verticalGap = verticalGap;
    layout.requestedRowCount = rows;
    layout.requestedColumnCount = columns;
  }

  /** Scales the image so that it covers the size (the stage's by default), by the reference's size. */
  static fullImg(
    image: Container | null | undefined,
    reference: { width: number; height: number } | null | undefined,
    size?: { width: number; height: number } | null,
  ): void {
    // A width of 0 counts as a missing reference, which keeps the division below from giving an
    // infinite scale.
    if (!image || !reference?.width) return;
    const stage = Engine.stage;
    const w = size?.width ?? stage?.stageWidth ?? 0;
    const h = size?.height ?? stage?.stageHeight ?? 0;
    // The larger ratio covers both sides. A 1000 × 500 reference for 1200 × 900 gives 1.2 and 1.8;
    // scaled by 1.8 it is 1800 × 900, and the surplus width reaches past the edge.
    const s = Math.max(w / reference.width, h / reference.height);
    image.scale.set(s);
  }

  /** Keeps the image covering the container whenever either is resized. */
  static full(image: Container | null | undefined, container: Container | null | undefined, owner: object): void {
    if (!image || !container) return;
    const refit = () => CommonUtils.fullImg(image, image, container);
    const view = owner as { addL?: (t: object, type: string, fn: Handler) => void };
    for (const target of [image, container]) {
      if (typeof view.addL === 'function') view.addL(target, UIEvents.resize, refit);
      else target.on(UIEvents.resize, refit);
    }
    // Fits once right away, since a resize event may not come for a long time.
    refit();
  }

  /**
   * Takes the object off its parent without destroying it, so it can be added again.
   */
  static safeRemove(object: Container | null | undefined): void {
    object?.parent?.removeChild(object);
  }

  /**
   * Scrolls pictures in a loop along x (axis 1) or y: direction 1 moves them forward by the step and wraps past the
   * limit to − size + step, any other direction backward, wrapping below − size + step to the limit.
   */
  static loopPic(
    objects: readonly Container[],
    limit: number,
    _unused: unknown,
    step: number,
    axis: number,
    direction: number,
    states: readonly { att1: number; att2: number }[],
  ): void {
    const field = axis === 1 ? 'x' : 'y';
    objects.forEach((o, i) => {
      const st = states[i];
      // States pair with objects by index; an object without one stays where it is.
      if (!st) return;
      if (direction === 1) {
        st.att2 += step;
        // `att1` is the size and `att2` the position. With size 100, limit 200 and step 10, a
        // picture at 195 goes to 205, past the limit, and starts again at -90. Backward, one at
        // -85 goes to -95, below -90, and jumps to 200.
        if (st.att2 > limit) st.att2 = -st.att1 + step;
      } else {
        st.att2 -= step;
        if (st.att2 < -st.att1 + step) st.att2 = limit;
      }
      // The position is kept in the state and written to the object, so a value set on the object
      // from elsewhere is replaced on the next call.
      o[field] = st.att2;
    });
  }

  /** A texture with the object drawn, or null without a renderer. */
  static drawToBitmap(object: Container | null | undefined): RenderTexture | null {
    const renderer = Engine.app?.renderer;
    if (!object || !renderer) return null;
    const b = object.getLocalBounds();
    // At least 1 × 1, so that an object with empty bounds still gets a texture of valid size. The
    // texture is new on each call and belongs to the caller, who has to destroy it.
    const tex = RenderTexture.create({
      width: Math.max(1, Math.ceil(b.width)),
      height: Math.max(1, Math.ceil(b.height)),
    });
    renderer.render({ container: object, target: tex });
    return tex;
  }

  static createScreenshot(object: Container | null | undefined): RenderTexture | null {
    return CommonUtils.drawToBitmap(object);
  }

  static drawImg(object: Container | null | undefined): Image {
    return new Image(CommonUtils.drawToBitmap(object));
  }

  /** The object drawn as a PNG data URL; the empty text without a renderer. */
  static base64CreateScreenshot(object: Container | null | undefined): string {
    const renderer = Engine.app?.renderer;
    const tex = CommonUtils.drawToBitmap(object);
    if (!renderer || !tex) return '';
    try {
      const canvas = renderer.extract.canvas(tex) as { toDataURL?: (type: string) => string };
      return canvas.toDataURL?.('image/png') ?? '';
    } finally {
      tex.destroy(true);
    }
  }

  static readonly fillUIData = uiData.fillUIData;
  static readonly getResType = uiData.getResType;
  static readonly clearModel = uiData.clearModel;

  // ---- text

  static readonly byteLimit = texts.byteLimit;
  static readonly byteLen = texts.byteLen;
  static readonly textOverFlow = texts.textOverFlow;
  static readonly textLimit = texts.textLimit;
  static readonly updateTxtColor = texts.updateTxtColor;
  static readonly rich = texts.rich;
  static readonly getPureText = texts.getPureText;
  static readonly copyToClipboard = texts.copyToClipboard;
  static readonly toCHN = texts.toCHN;
  static readonly getLeagueLvStr = texts.getLeagueLvStr;
  static readonly getItemSubTypeName = texts.getItemSubTypeName;
  static readonly getLogItemDes = texts.getLogItemDes;

  // ---- time

  static readonly formatCycleTimeStr = times.formatCycleTimeStr;
  static readonly formatCycleTimeStr2 = times.formatCycleTimeStr2;
  static readonly formatRemainTime = times.formatRemainTime;
  static readonly formatOffTimeDes = times.formatOffTimeDes;
  static readonly formatRemainTime2 = times.formatRemainTime2;
  static readonly formatRemainTime3 = times.formatRemainTime3;
  static readonly formatRemainTime4 = times.formatRemainTime4;
  static readonly formatTime1 = times.formatTime1;
  static readonly formatActivityTime = times.formatActivityTime;
  static readonly getCycleLast = times.getCycleLast;
  static readonly getDayLastTime = times.getDayLastTime;
  static readonly isSameDay = times.isSameDay;
  static readonly getWeekDayName = times.getWeekDayName;
  static readonly getWeekDaysName = times.getWeekDaysName;

  // ---- numbers and keys

  /** n × 100 by moving the decimal point, so that 0.07 gives 7 exactly. */
  static numToPercent(n: number): number {
    return CommonUtils.shiftPoint(n, 2);
  }

  static percentToNum(n: number): number {
    return CommonUtils.shiftPoint(n, -2);
  }

  private static shiftPoint(n: number, places: number): number {
    // The shift is made in the number's text, which avoids a rounding error: 0.29 becomes '0.29e2'
    // and reads as 29. A number already written with an exponent has it adjusted, so '1e-7' moved
    // by 2 becomes '1e-5'. NaN stays NaN.
    const [mantissa, exp] = String(Number(n)).split('e');
    return Number(`${mantissa}e${Number(exp ?? 0) + places}`);
  }

  static readonly parseInt = Utils.parseInt;

  /** The parts joined by "_": a command and an id give the keyed command. */
  static getKey(...parts: unknown[]): string {
    // String() also turns null and undefined into words, so a missing part shows up in the key
    // instead of vanishing.
    return parts.map(String).join('_');
  }

  /**
   * The counter only grows, so an id is not handed out twice. The letter in front makes it a
   * non-empty text, which is why the count-down code can test the id for truth.
   */
  static getTaskUID(): string {
    CommonUtils.UID++;
    return `A${CommonUtils.UID}`;
  }

  // ---- costs

  static readonly checkCost = costs.checkCost;
  static readonly checkCostMoney = costs.checkCostMoney;
  static readonly checkCostItem = costs.checkCostItem;
  static readonly checkSubTypeCost = costs.checkSubTypeCost;
  static readonly checkCostReplace = costs.checkCostReplace;
  static readonly checkHasCost = costs.checkHasCost;
  static readonly checkCostHasItem = costs.checkCostHasItem;
  static readonly checkCostHasMoney = costs.checkCostHasMoney;
  static readonly makeCostArr = costs.makeCostArr;
  static readonly parseToItems = costs.parseToItems;
  static readonly parseToMoney = costs.parseToMoney;
  static readonly parseAllToItems = costs.parseAllToItems;
  static readonly parseCfgToCostItem = costs.parseCfgToCostItem;
  static readonly parseCfgToCostMoney = costs.parseCfgToCostMoney;
  static readonly getItemIds = costs.getItemIds;
  static readonly getItemIdsFromCost = costs.getItemIdsFromCost;
  static readonly getItemSubTypesFromCost = costs.getItemSubTypesFromCost;
  static readonly checkItemInSubType = costs.checkItemInSubType;

  // ---- arrays

  static readonly ArrayEquals = arrays.ArrayEquals;
  static readonly getCircularArray = arrays.getCircularArray;
  static readonly arrayJoin = arrays.arrayJoin;
  static readonly arrayFind = arrays.arrayFind;
  static readonly arrayPush = arrays.arrayPush;
  static readonly arrayRemove = arrays.arrayRemove;
  static readonly arrayCopy = arrays.arrayCopy;
  static readonly arraySplit = arrays.arraySplit;

  // ---- other

  /** Opens a guard's information window: an own guard's value object, or another player's guard record. */
  static showGuardTip(guard: unknown): void {
    if (!guard) return;
    const own = definition('GuardVo');
    let vo: unknown = guard;
    // An own guard goes to the window as it is. Anything else, and any guard while "GuardVo" is
    // not registered, is parsed into a new "GuardOtherVo" first.
    if (typeof own !== 'function' || !(guard instanceof own)) {
      const Other = definition('GuardOtherVo');
      if (typeof Other !== 'function') {
        GameLog.warning('showGuardTip: "GuardOtherVo" is not registered yet; the guard is not shown');
        return;
      }
      const other = new Other();
      other.parse?.(guard);
      vo = other;
    }
    UI.open('GuardInfoView', { data: vo });
  }

  /** Takes the video view away and stops its video. */
  static stopVideo(view: (Container & { dispose?: () => void }) | null | undefined, videoId: unknown): void {
    if (view) {
      CommonUtils.safeRemove(view);
      view.dispose?.();
    }
    // Stopped by its id even when there is no view to take away.
    VideoMgr.stop(videoId);
  }

  static sourceGo(): void {
    Prompt.msgId(370107);
  }

  static showSource(_item: unknown): void {}

  /** Drops every store (tests and a full restart). */
  static reset(): void {
    for (const rect of CommonUtils.grayRects.values()) {
      rect.parent?.removeChild(rect);
      rect.destroy();
    }
    CommonUtils.grayRects.clear();
    CommonUtils.grayHandlers.clear();
    // Goes through cancelLongTap, so that timers and listeners go as well as the records. The copy
    // is there because that call deletes from the map being walked.
    for (const rec of [...CommonUtils.longTaps.values()]) CommonUtils.cancelLongTap(rec.target);
    CommonUtils.countdowns.clear();
    // The id counter is not set back, so a task started after a reset cannot share an id with an
    // earlier one.
    if (CommonUtils.checkCountdownTimeId) TimerManager.removeTask(CommonUtils.checkCountdownTimeId);
    CommonUtils.checkCountdownTimeId = 0;
    CommonUtils.isCheckCountdown = false;
  }
}

// Lets code that looks classes up by name find this one without importing it.
registerClass('CommonUtils', CommonUtils);
