/*
 * Floats short lines and a rolling notice above the game in containers that initialize adds to the
 * layers. A line comes from the pool or from a full list's oldest entry, is filled, then placed;
 * the first line placed starts the list's frame task, and the tick that empties the list ends it.
 * Alerts and specials share these steps but keep separate lists. The notice is one reused view
 * moved by its own task, whose presence also marks that a notice is rolling. After a text has
 * rolled out, its callback runs before a waiting text may start.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { clock } from '../../../platform/clock/Clock';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { SysAlertItem } from './SysAlertItem';
import { type GainRecord, SysAlertItem2 } from './SysAlertItem2';
import { SysAlertItem5 } from './SysAlertItem5';
import type { SysAlertLine } from './SysAlertLine';
import { LineState } from './SysAlertLine';
import { type NoticeRecord, SysNoticeItem } from './SysNoticeItem';
import { SysSpecialItem } from './SysSpecialItem';
import './alertSkins';

export const ALERT_LAYER = 9;
export const NOTICE_LAYER = 10;
export const HEAD_LAYER = 12;
/**
 * Lines the list holds at once; taking one more gives up the oldest.
 */
const ALERT_MAX = 3;
const SPECIAL_MAX = 6;
/** A tick less than this after the last one is skipped. */
const TICK_GATE = 10;
/**
 * The newest line settles this far above its entry point and each older one RISE_EACH higher: -50,
 * -96 and -142 for three lines with offY 0.
 */
const RISE_FIRST = 50;
const RISE_EACH = 46;
/**
 * Ages in milliseconds at which a line passes to its next step; GONE_AT also shapes the rise,
 * which slows as the age nears it.
 */
const HOLD_AT = 1000;
const FADE_AT = 1500;
const GONE_AT = 2000;
const FADE_STEP = 0.066;
const NOTICE_TOP = 64;
/**
 * Start of the text inside its lane. The default skin's lane is 960 wide, so at 100 units a second
 * the text comes into sight after 0.4 seconds.
 */
const NOTICE_START_X = 1000;
const NOTICE_SPEED = 100;
const ALERT_TASK = 'SysAlertMgr.onTickHandler';
const SPECIAL_TASK = 'SysAlertMgr.onSpecialTick';
const NOTICE_TASK = 'SysAlertMgr.rollingNotice';

type LineClass<T extends SysAlertLine> = new () => T;

/**
 * The hooks called here on whatever is registered as BattleAlertMgr; both are optional.
 */
interface BattleToasts {
  init?(): void;
  onResize?(): void;
}

/** One list of lines with its clock values: the alert lines or the special lines. */
class LineList {
  /**
   * Oldest first: place appends, take removes from the front, and tick counts heights from the
   * end.
   */
  items: SysAlertLine[] = [];
  offY = 0;
  /**
   * Clock time up to which the lines have been moved. The first line placed sets it, so idle time
   * before that line does not count as movement.
   */
  last = 0;
  /**
   * Clock time of the last tick that got past TICK_GATE: a moment, not a duration.
   */
  delay = 0;

  constructor(
    readonly limit: number,
    readonly task: string,
  ) {}
}

/**
 * Base of the containers: centred, and by default neither the group nor its children take touches,
 * so floating lines do not block the screen under them.
 */
function group(): Group {
  const g = new Group();
  g.touchEnabled = false;
  g.touchChildren = false;
  g.horizontalCenter = 0;
  return g;
}

/**
 * Looks the toasts up by name at each call, so this module needs no import of them; a plain object
 * or a class with static hooks will do.
 */
function battleToasts(): BattleToasts | undefined {
  const m = definition('BattleAlertMgr');
  return m && typeof m === 'object' ? m : typeof m === 'function' ? (m as BattleToasts) : undefined;
}

/**
 * The short messages that float above every screen: text prompts, item gains, special items and the rolling
 * notice. Lines are pooled; each list ticks only while it holds lines, at most once per 10 ms, and moves by the
 * time that passed, so lines keep their speed at any frame rate.
 */
export class SysAlertMgr {
  static initialized = false;
  static noticeContainer: Group | null = null;
  static alertContainer: Group | null = null;
  static specialContainer: Group | null = null;
  static headContainer: Group | null = null;
  static noticeItem: SysNoticeItem | null = null;
  static noticeData: NoticeRecord | null = null;
  static noticeCallback: ((record: NoticeRecord) => void) | null = null;
  static noticeThisArg: unknown = null;
  static noticeStartTime = 0;
  private static alerts = new LineList(ALERT_MAX, ALERT_TASK);
  private static specials = new LineList(SPECIAL_MAX, SPECIAL_TASK);
  /** Texts of `notice` waiting for the server notice that rolls now. */
  private static pendingNotices: string[] = [];

  static get alertItems(): readonly SysAlertLine[] {
    return SysAlertMgr.alerts.items;
  }

  static get specialItems(): readonly SysAlertLine[] {
    return SysAlertMgr.specials.items;
  }

  static initialize(): void {
    if (SysAlertMgr.initialized) return;
    // Set before the work, so a nested call from the toasts' init returns at once instead of
    // adding the containers twice.
    SysAlertMgr.initialized = true;
    const notice = group();
    notice.top = NOTICE_TOP;
    // its children (the close button, links) take touches; its empty area lets them through
    notice.touchChildren = true;
    SysAlertMgr.noticeContainer = LayerManager.addLayer(NOTICE_LAYER, notice);
    const alerts = group();
    alerts.width = 0;
    SysAlertMgr.alertContainer = LayerManager.addLayer(ALERT_LAYER, alerts);
    const toasts = battleToasts();
    // A failure is logged and the start goes on, because the special and head containers and the
    // resize listener are still to come.
    try {
      toasts?.init?.();
    } catch (e) {
      GameLog.error('SysAlertMgr: the battle toasts failed to start', e);
    }
    SysAlertMgr.specialContainer = LayerManager.addLayer(ALERT_LAYER, group());
    const head = group();
    // Takes back the centring set by group(), since this container is placed by a fixed x.
    head.horizontalCenter = Number.NaN;
    head.x = -10;
    SysAlertMgr.headContainer = LayerManager.addLayer(HEAD_LAYER, head);
    const stage = App.stage;
    if (stage) stage.dispatcher.addEventListener('resize', SysAlertMgr.onStageResize, SysAlertMgr);
    SysAlertMgr.onStageResize();
  }

  /**
   * Puts alerts at half the stage height and specials at three tenths of it: 640 and 384 for a
   * height of 1280. Without a stage the design height counts. initialize calls it once for the
   * first placement.
   */
  static onStageResize(): void {
    const h = App.stage?.stageHeight ?? App.desginHeight;
    if (SysAlertMgr.alertContainer) SysAlertMgr.alertContainer.top = 0.5 * h;
    if (SysAlertMgr.specialContainer) SysAlertMgr.specialContainer.top = 0.3 * h;
    battleToasts()?.onResize?.();
  }

  // ---- lines

  static alert(text?: string | null, color?: number): void {
    const line = SysAlertMgr.getAlertObj(SysAlertItem);
    line.showText(text, color ?? 0xffffff);
    SysAlertMgr.handleAlert(line);
  }

  static alertSimple(text?: string | null, color?: number): void {
    const line = SysAlertMgr.getAlertObj(SysAlertItem5);
    line.showText(text, color ?? 0xffffff);
    SysAlertMgr.handleAlert(line);
  }

  static gainItems(record: GainRecord): void {
    const line = SysAlertMgr.getAlertObj(SysAlertItem2);
    line.showItem(record ?? {});
    SysAlertMgr.handleAlert(line);
  }

  static gainSpecials(record: GainRecord): void {
    const line = SysAlertMgr.take(SysAlertMgr.specials, SysSpecialItem);
    line.showItem(record ?? {});
    SysAlertMgr.place(SysAlertMgr.specials, line, SysAlertMgr.specialContainer);
  }

  /**
   * Hands out a line for the caller to fill. It is in no list until handleAlert receives it, so
   * each call needs that second step.
   */
  static getAlertObj<T extends SysAlertLine>(kind: LineClass<T>): T {
    return SysAlertMgr.take(SysAlertMgr.alerts, kind);
  }

  static getSpecialObj<T extends SysAlertLine>(kind: LineClass<T>): T {
    return SysAlertMgr.take(SysAlertMgr.specials, kind);
  }

  static handleAlert(line: SysAlertLine): void {
    SysAlertMgr.place(SysAlertMgr.alerts, line, SysAlertMgr.alertContainer);
  }

  static handleSpecial(line: SysAlertLine): void {
    SysAlertMgr.place(SysAlertMgr.specials, line, SysAlertMgr.specialContainer);
  }

  /** A full list gives up its oldest line: reused when it is of the wanted kind, else disposed. */
  private static take<T extends SysAlertLine>(list: LineList, kind: LineClass<T>): T {
    while (list.items.length >= list.limit) {
      // A reused line passes through neither dispose nor the pool, and nothing is reset here, so
      // the caller must refill it; SysSpecialItem.showItem does so after resetLine.
      const oldest = list.items.shift()!;
      if (oldest instanceof kind) return oldest;
      oldest.dispose();
    }
    return ObjectPool.pop(kind);
  }

  private static place(list: LineList, line: SysAlertLine, container: Container | null): void {
    line.y = list.offY;
    if (container) container.addChild(line);
    list.items.push(line);
    // Only the line that ends an empty list starts the task; later ones join the tick already
    // running.
    if (list.items.length === 1) {
      list.last = clock().now();
      TimerManager.addFrameTask(SysAlertMgr.tickOf(list), SysAlertMgr, 0, false, list.task);
    }
  }

  private static tickOf(list: LineList): () => void {
    return list === SysAlertMgr.alerts ? SysAlertMgr.onTickHandler : SysAlertMgr.onSpecialTick;
  }

  static onTickHandler(): void {
    SysAlertMgr.tick(SysAlertMgr.alerts, clock().now());
  }

  static onSpecialTick(): void {
    SysAlertMgr.tick(SysAlertMgr.specials, clock().now());
  }

  private static tick(list: LineList, now: number): void {
    // A skipped tick leaves last alone, so its time is not lost: with frames 8 ms apart, every
    // second one moves the lines by 16 ms.
    if (now - list.delay < TICK_GATE) return;
    list.delay = now;
    const elapsed = now - list.last;
    list.last = now;
    const speed = (elapsed * 5) / 16;
    const gone: SysAlertLine[] = [];
    const items = list.items;
    // Runs from newest to oldest, with k as the number of newer lines. When a line joins, k grows
    // for the others and their targets move up by 46.
    for (let i = items.length - 1, k = 0; i >= 0; i--, k++) {
      const line = items[i]!;
      const target = list.offY - RISE_FIRST - RISE_EACH * k;
      // With 16 ms passed, speed is 5: a new line rises 2 + 2 * 5 = 12, and one aged 1000 ms rises
      // 2 + 1 * 5 = 7.
      const step = 2 + ((GONE_AT - line.lifeTime) / 1000) * speed;
      // Up is negative y, so the larger value stops the line at its target.
      line.y = Math.max(line.y - step, target);
      line.lifeTime += elapsed;
      // At most one change of state per tick: even after a very long frame a line passes through
      // HOLDING and FADING before it is disposed.
      if (line.state === LineState.SHOWN) {
        if (line.lifeTime >= HOLD_AT) line.state = LineState.HOLDING;
      } else if (line.state === LineState.HOLDING) {
        if (line.lifeTime >= FADE_AT) line.state = LineState.FADING;
      } else {
        line.alpha -= FADE_STEP;
        if (line.lifeTime >= GONE_AT) {
          line.dispose();
          gone.push(line);
        }
      }
    }
    // Lines leave after the loop so that the indexes hold during it. The list gets a new array, so
    // one read earlier through alertItems or specialItems goes stale.
    if (gone.length) list.items = items.filter((l) => !gone.includes(l));
    if (!list.items.length) TimerManager.removeTask(list.task);
  }

  // ---- rolling notice

  static showNotice(record: NoticeRecord, callback?: ((record: NoticeRecord) => void) | null, thisArg?: unknown): void {
    SysAlertMgr.noticeCallback = callback ?? null;
    SysAlertMgr.noticeThisArg = thisArg ?? null;
    SysAlertMgr.noticeItem ??= new SysNoticeItem();
    const view = SysAlertMgr.noticeItem;
    if (SysAlertMgr.noticeContainer && view.parent !== SysAlertMgr.noticeContainer) {
      SysAlertMgr.noticeContainer.addChild(view);
    }
    view.setData(record);
    SysAlertMgr.noticeData = record;
    SysAlertMgr.noticeStartTime = clock().now();
    if (view.c_text) view.c_text.x = NOTICE_START_X;
    TimerManager.addFrameTask(SysAlertMgr.rollingNotice, SysAlertMgr, 0, true, NOTICE_TASK);
  }

  static rollingNotice(): void {
    const view = SysAlertMgr.noticeItem;
    const text = view?.c_text;
    if (!view || !text) {
      TimerManager.removeTask(NOTICE_TASK);
      return;
    }
    // The position follows from the start time, not from added steps, so missed frames do not slow
    // the text: one 400 wide is out just after 14 seconds.
    const seconds = (clock().now() - SysAlertMgr.noticeStartTime) / 1000;
    text.x = NOTICE_START_X - NOTICE_SPEED * seconds;
    if (text.x + text.width >= 0) return;
    // Task, callback and view are cleared before the callback runs, because it may call showNotice
    // itself; clearing them afterwards would undo the new notice.
    TimerManager.removeTask(NOTICE_TASK);
    const done = SysAlertMgr.noticeCallback;
    const receiver = SysAlertMgr.noticeThisArg;
    const record = SysAlertMgr.noticeData;
    SysAlertMgr.noticeCallback = null;
    SysAlertMgr.noticeThisArg = null;
    view.removeFromParent();
    if (done) {
      try {
        done.call(receiver, record as NoticeRecord);
      } catch (e) {
        GameLog.error('SysAlertMgr: a notice callback failed', e);
      }
    }
    // Reached after a failing callback too, so the waiting texts still get their turn.
    SysAlertMgr.nextPending();
  }

  /**
   * A text of the prompt routing rolls as a notice of its own once no notice is rolling. It never takes the place
   * of a server notice: the chat controller waits for that one's callback before it sends the next.
   */
  static notice(text: string): void {
    // Texts that arrive during a roll wait in order of arrival, whoever started that roll.
    if (TimerManager.hasTask(NOTICE_TASK)) {
      SysAlertMgr.pendingNotices.push(String(text ?? ''));
      return;
    }
    SysAlertMgr.showNotice({ msg: String(text ?? '') });
  }

  private static nextPending(): void {
    // The callback may already have started another notice; the queue then waits until that one
    // has rolled out.
    if (TimerManager.hasTask(NOTICE_TASK)) return;
    const next = SysAlertMgr.pendingNotices.shift();
    if (next !== undefined) SysAlertMgr.showNotice({ msg: next });
  }

  /** Back to before `initialize` (tests and a full restart). */
  static reset(): void {
    for (const list of [SysAlertMgr.alerts, SysAlertMgr.specials]) {
      TimerManager.removeTask(list.task);
      for (const l of list.items) l.dispose();
    }
    TimerManager.removeTask(NOTICE_TASK);
    // Names the same function and receiver with which initialize added the listener.
    App.stage?.dispatcher.removeEventListener('resize', SysAlertMgr.onStageResize, SysAlertMgr);
    for (const c of [
      SysAlertMgr.noticeContainer,
      SysAlertMgr.alertContainer,
      SysAlertMgr.specialContainer,
      SysAlertMgr.headContainer,
    ]) {
      c?.removeFromParent();
    }
    // Fresh lists also clear the clock values. tickOf tells the lists apart by identity, so it has
    // to compare with the current one.
    SysAlertMgr.alerts = new LineList(ALERT_MAX, ALERT_TASK);
    SysAlertMgr.specials = new LineList(SPECIAL_MAX, SPECIAL_TASK);
    SysAlertMgr.pendingNotices = [];
    SysAlertMgr.noticeContainer = SysAlertMgr.alertContainer = SysAlertMgr.specialContainer = null;
    SysAlertMgr.headContainer = null;
    SysAlertMgr.noticeItem = null;
    SysAlertMgr.noticeData = null;
    SysAlertMgr.noticeCallback = null;
    SysAlertMgr.noticeThisArg = null;
    SysAlertMgr.initialized = false;
  }
}

registerClass('SysAlertMgr', SysAlertMgr);
