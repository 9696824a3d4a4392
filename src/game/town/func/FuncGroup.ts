/*
 * Lays out the buttons of one function group on a grid and keeps them in step with the game. addUI
 * takes the group's functions from Func and computes the slots, update builds the visible buttons,
 * and commands then re-evaluate single functions through onFuncChange. Two maps carry the state:
 * funcIndexs says which functions should be shown and where, funcItems holds the buttons that
 * exist, including one still shrinking away. State changes pass through the shared town-icon
 * queue, so a handled step has to let that queue go on, either at once or when its animation ends.
 * One slot is special and shows the first configured activity offer that is still available.
 */
import { isCmd } from '../../../framework/net/bus/command';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { GameStatic } from '../../shell/GameStatic';
import { townPlayer } from '../townSeams';
import { Func } from './Func';
import { activityHub, FuncItem, SpecialFunc, upTarget } from './FuncItem';
import type { FuncVo } from './FuncVo';
import { heardOf, FuncButtonParts as Parts } from './funcButtons';
import { FuncCmd, FuncHeardCmd } from './funcCommands';
import { type GridSettings, gridExtent, gridSize, slotPositions } from './funcLayout';
import { FuncRedItem, FuncSkin, FuncTargetSysItem, FuncTimeItem } from './funcVariants';

const MOVE_MS = 500;
const TIMED_TICK_MS = 100;
const CITY_UI = 'CityUI';
/** The activity record type whose accepted offer always shows as this one. */
const FIXED_OFFER_TYPE = 6;
const FIXED_OFFER = { type: 6, id: 1001, index: 3 } as const;

export interface Offer {
  type: number;
  id: number;
  index: number;
}

/**
 * The index counts shown functions only and is looked up in positions, where skipped cells are
 * already left out. With Skip "1,2" index 1 therefore lands on cell 3.
 */
interface ShownSlot {
  funcId: number;
  index: number;
  funcVo: FuncVo;
}

type Button = FuncItem | FuncTargetSysItem;

/**
 * Which of these fields a record carries depends on its offer type, so they are optional;
 * checkActivityIsShow reads the ones that fit the type.
 */
interface Bought {
  status?: number;
  isBuy?: boolean;
  enable?: boolean;
  children?: { isBuy?: boolean }[];
}

/**
 * A block of town function buttons of one group id: which of the group's functions are shown now, on which
 * slot of a grid that fills from one corner, and the animations in and out as functions change.
 */
export class FuncGroup extends BaseView {
  static readonly __className = 'FuncGroup';

  Type = 0;
  ItemSkinName = 'FuncItemSkin';
  Layout = 'LUR';
  RowCount = 0;
  ColumnCount = 0;
  RowHeight = 1;
  ColumnWidth = 1;
  RowGap = 0;
  ColumnGap = 0;
  Skip = '';
  FreeSize = false;
  Prefix = '';

  funcList: FuncVo[] = [];
  rowCount = 0;
  columnCount = 0;
  /**
   * Computed on the first addUI and kept when the group is added again. Positions that were set
   * beforehand are kept too.
   */
  positions: { x: number; y: number }[] | null = null;
  /**
   * The intended layout. An id leaves at the start of its hide animation, whereas its button stays
   * in funcItems until the animation is over.
   */
  readonly funcIndexs = new Map<number, ShownSlot>();
  readonly funcItems = new Map<number, Button>();
  /**
   * Functions whose buttons are re-checked on a timer. The timer runs exactly while this set has
   * entries, and _inTime mirrors that.
   */
  readonly _timeOutMap = new Set<number>();
  _inTime = false;
  /**
   * The data last seen on each slot. Entries outlive their buttons, so a returning offer can still
   * be compared with the one shown before it.
   */
  readonly _itemDataMap = new Map<number, FuncVo>();

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [
      FuncCmd.LIST,
      FuncCmd.STATE,
      ...Parts.triggerGift.get().heard,
      ...Parts.stamina.get().heard,
      ...Parts.openBuy.get().heard,
      ...Parts.levelTarget.get().heard,
      FuncHeardCmd.LEVEL,
      ...Parts.targetSys.get().heard,
      ...Parts.guildWar.get().heard,
      ...Parts.firstCharge.get().heard,
      ...Parts.offers.get().heard,
      ...Parts.hub.get().heard,
      FuncHeardCmd.UI_HIDE,
    ];
  }

  private get settings(): GridSettings {
    return this;
  }

  override addUI(): void {
    // Copied because getGroup hands out its cached array. Without a Func instance the group stays
    // empty.
    this.funcList = Func.in ? [...Func.in.getGroup(this.Type)] : [];
    // Sized for the whole group, hidden functions included, so there is a slot for each one should
    // they all open.
    const g = gridSize(this.funcList.length, this.settings);
    this.rowCount = g.rows;
    this.columnCount = g.columns;
    if (!this.FreeSize) {
      const { width, height } = gridExtent(g, this.settings);
      this.width = width;
      this.height = height;
    }
    this.positions ??= slotPositions(this.funcList.length, g, this.settings);
    this.funcIndexs.clear();
    this.funcItems.clear();
  }

  override update(): void {
    this.initFuncIcon();
  }

  /**
   * Removing the buttons also releases queue steps held by their animations. Emptying funcList
   * makes hasFuncId answer false, so steps still waiting for this group just pass on.
   */
  override removeUI(): void {
    for (const id of [...this.funcItems.keys()]) this.removeButton(id);
    this.funcIndexs.clear();
    this.funcList = [];
  }

  /**
   * The first matching branch handles the command. LIST rebuilds without animation, STATE goes
   * through the icon queue one step at a time, and the feature commands act at once.
   */
  override command(type: string, data: unknown): void {
    if (type === FuncCmd.LIST) this.initFuncIcon();
    else if (isCmd(type, FuncCmd.STATE, data)) {
      const id = data.funcId;
      if (this.hasFuncId(id)) GameStatic.cityIconWait.addAsync(() => this.onQueuedChange(id));
    } else if (heardOf(Parts.triggerGift, type)) this.changeIfHas(SpecialFunc.TRIGGER_GIFT);
    else if (heardOf(Parts.stamina, type)) this.changeIfHas(SpecialFunc.STAMINA);
    else if (heardOf(Parts.openBuy, type)) this.changeIfHas(SpecialFunc.OPEN_BUY);
    else if (heardOf(Parts.levelTarget, type) || type === FuncHeardCmd.LEVEL)
      this.changeIfHas(SpecialFunc.LEVEL_TARGET);
    else if (heardOf(Parts.targetSys, type)) this.changeIfHas(SpecialFunc.TARGET_SYS);
    else if (heardOf(Parts.guildWar, type)) this.refreshButton(SpecialFunc.GUILD_WAR);
    else if (heardOf(Parts.firstCharge, type) || heardOf(Parts.offers, type)) this.onActivityOutChange();
    else if (heardOf(Parts.hub, type, data)) {
      // An activity change may concern two places: the function the activity belongs to, and the
      // offer slot, which is checked either way.
      const funcId = numOf(activityHub()?.getMgrVo1(numOf(data.type), numOf(data.id))?.funcId);
      if (funcId && this.hasFuncId(funcId)) this.onFuncChange(funcId);
      this.onActivityOutChange();
    } else if (type === FuncHeardCmd.UI_HIDE) this.afterWindowClosed();
  }

  /** A step of the town-icon queue: a group that has left the screen since only lets the queue go on. */
  private onQueuedChange(funcId: number): void {
    if (this.hasFuncId(funcId)) this.onFuncChange(funcId);
    else GameStatic.cityIconWait.next();
  }

  private changeIfHas(funcId: number): void {
    if (this.hasFuncId(funcId)) this.onFuncChange(funcId);
  }

  private refreshButton(funcId: number): void {
    const b = this.funcItems.get(funcId);
    if (b instanceof FuncItem) b.update();
  }

  // ---- queries

  hasFuncId(funcId: number): boolean {
    // Folder members count as well, so a change of 22 is accepted by a group that lists only
    // folder 20.
    return this.funcList.some((vo) => vo.funcId === funcId || vo.isIconChildFunc(funcId));
  }

  /** Whether the function's button is shown now; the first rule that matches decides. */
  isShow(funcId: number): boolean {
    const func = Func.in;
    const vo = func?.getFuncVo(funcId);
    if (!vo) return false;
    // Without an available offer the slot is hidden; with one, the remaining rules still apply.
    if (funcId === SpecialFunc.OFFER && !this.checkActivityShows()) return false;
    if (funcId === SpecialFunc.LEVEL_TARGET) return vo.isOpen && !!upTarget()?.isShow();
    if (funcId === SpecialFunc.TARGET_SYS) {
      return vo.state === 1 && !!Parts.targetSys.get().controller()?.getFirstUnReportedTask();
    }
    const children = listOf(vo.cfg.funcs).map(numOf);
    // A folder is shown as soon as one member is, whatever its own state.
    if (children.length > 0) return children.some((c) => this.isShow(c));
    const hub = activityHub();
    // A function that belongs to an activity follows that activity's open state and never reaches
    // the lock look below.
    const act = hub?.getFuncObjByFuncId(funcId);
    if (act) return !!hub?.isOpen(numOf(act.id));
    if (funcId === SpecialFunc.TRIGGER_GIFT || funcId === SpecialFunc.STAMINA) {
      if (!specialHolds(funcId)) return false;
    } else {
      if (townPlayer()?.isQuestFunc?.(funcId)) return false;
      if ((funcId === SpecialFunc.FIRST_CHARGE || funcId === SpecialFunc.OPEN_BUY) && !specialHolds(funcId))
        return false;
    }
    // A closed function is hidden only with look 1; with 0 or 2 it stays visible.
    return vo.state === 1 || vo.cfg.unOpenShowType !== 1;
  }

  getFuncItem1(funcId: number): Button | undefined {
    return this.funcItems.get(funcId);
  }

  // ---- building

  private slotOf(funcId: number): number {
    return this.funcVo(funcId)?.iconParendId !== undefined && this.listHas(this.funcVo(funcId)!.iconParendId!)
      ? this.funcVo(funcId)!.iconParendId!
      : funcId;
  }

  private listHas(funcId: number): boolean {
    return this.funcList.some((vo) => vo.funcId === funcId);
  }

  private funcVo(funcId: number): FuncVo | undefined {
    return Func.in?.getFuncVo(funcId);
  }

  /** Gives the shown functions their slot indexes in list order. */
  private assign(shown: Set<number>): void {
    this.funcIndexs.clear();
    // Indexes are packed without holes. With 11 and 13 shown they get 0 and 1; when 12 joins, the
    // order becomes 11, 12, 13 and the index of 13 rises to 2.
    let k = 0;
    for (const vo of this.funcList) {
      if (shown.has(vo.funcId)) this.funcIndexs.set(vo.funcId, { funcId: vo.funcId, index: k++, funcVo: vo });
    }
  }

  private slotPos(funcId: number): { x: number; y: number } {
    const slot = this.funcIndexs.get(funcId);
    return (slot && this.positions?.[slot.index]) || { x: 0, y: 0 };
  }

  /**
   * Rebuilds from nothing and places the buttons directly at full size. Dropping the old ones
   * stops their tweens and gives back the queue steps they held, so a rebuild during an animation
   * does not block the queue.
   */
  initFuncIcon(): void {
    for (const id of [...this.funcItems.keys()]) this.removeButton(id);
    const shown = new Set(this.funcList.filter((vo) => this.isShow(vo.funcId)).map((vo) => vo.funcId));
    this.assign(shown);
    for (const id of this.funcIndexs.keys()) {
      const b = this.getFuncItem(id);
      if (!b) continue;
      stopMoves(b);
      const p = this.slotPos(id);
      b.visible = true;
      b.scale.set(1);
      b.x = p.x;
      b.y = p.y;
    }
  }

  /**
   * These slides take no hold of their own. A button that already holds a queue step keeps it and
   * gives it back on arriving at the new slot.
   */
  private moveOthers(except: number): void {
    for (const id of this.funcIndexs.keys()) {
      if (id === except) continue;
      const b = this.funcItems.get(id);
      if (!b) continue;
      const p = this.slotPos(id);
      moveTo(b, p.x, p.y, 1);
    }
  }

  showFuncIcon(funcId: number): void {
    const shown = new Set(this.funcIndexs.keys());
    shown.add(funcId);
    this.assign(shown);
    this.moveOthers(funcId);
    const b = this.getFuncItem(funcId);
    if (!b) {
      // Without a button there is no animation to release the queue, so it is let go here.
      GameStatic.cityIconWait.next();
      return;
    }
    const p = this.slotPos(funcId);
    // The button may still be shrinking from a hide. Stopping it also discards the pending
    // removal, so the same button can be reused.
    stopMoves(b);
    b.visible = true;
    b.scale.set(0);
    // Starts at scale 0 in the middle of the cell and ends at its corner, which looks like growing
    // from the centre: slot 1 with a width of 100 goes from x 150 to 100.
    b.x = p.x + this.ColumnWidth / 2;
    b.y = p.y + this.RowHeight / 2;
    moveTo(b, p.x, p.y, 1, undefined, true);
  }

  hideFuncIcon(funcId: number): void {
    // Read before assign runs, because afterwards the function has no slot and slotPos would
    // answer 0, 0.
    const from = this.slotPos(funcId);
    const shown = new Set(this.funcIndexs.keys());
    shown.delete(funcId);
    this.assign(shown);
    this.moveOthers(funcId);
    const b = this.funcItems.get(funcId);
    const done = (): void => {
      this.removeButton(funcId);
      // The level target may only become showable once the target system has gone, and no command
      // announces that, so it is checked here.
      if (funcId === SpecialFunc.TARGET_SYS && this.listHas(SpecialFunc.LEVEL_TARGET))
        this.onFuncChange(SpecialFunc.LEVEL_TARGET);
    };
    if (!b) {
      GameStatic.cityIconWait.next();
      done();
      return;
    }
    moveTo(b, from.x + this.ColumnWidth / 2, from.y + this.RowHeight / 2, 0, done, true);
  }

  /** Re-evaluates one function's button; a change of the offer slot may open the new offer. */
  onFuncChange(funcId: number, autoOpen = false): void {
    if (!Func.in) {
      GameStatic.cityIconWait.next();
      return;
    }
    // From here on the slot id is used: for a folder member both the visibility and the button are
    // those of the folder.
    const slot = this.slotOf(funcId);
    const shownNow = this.funcIndexs.has(slot);
    const toShow = this.isShow(slot);
    // The three outcomes either start an animation that holds the queue or let it go on directly.
    // A path that did neither would stall the icons still waiting.
    if (toShow && !shownNow) this.showFuncIcon(slot);
    else if (shownNow && !toShow) this.hideFuncIcon(slot);
    else GameStatic.cityIconWait.next();
    // After a hide has begun the shrinking button is still found here; toShow is false then, so
    // its data is left alone.
    const b = this.funcItems.get(slot);
    if (!b) return;
    if (toShow && b instanceof FuncItem) {
      if (slot === SpecialFunc.OFFER) {
        const offer = this.checkActivityShows();
        if (offer) {
          const vo = this.offerFuncVo(offer);
          if (vo) b.data = vo;
          b.type = offer.type;
          b.id = offer.id;
          b.fIndex = offer.index;
        }
      } else {
        // These three fields describe an offer and are zeroed for the other slots.
        b.type = 0;
        b.id = 0;
        b.fIndex = 0;
        const vo = this.funcVo(slot);
        const first = vo ? this.firstShownChild(vo) : undefined;
        // A folder's button follows the first member shown now, so its data can change while the
        // folder itself stays in place.
        if (first) b.data = first;
        else if (slot === SpecialFunc.LEVEL_TARGET) b.update();
      }
    } else if (toShow && b instanceof FuncTargetSysItem) b.update();
    // The offer opens by itself only if the slot had data before and that data is now different,
    // the new function is not the first charge, and the town screen passes UI.checkLastOne. The
    // first offer seen is merely remembered.
    const now = b.data as FuncVo | undefined;
    const before = this._itemDataMap.get(slot);
    if (
      autoOpen &&
      slot === SpecialFunc.OFFER &&
      before &&
      now &&
      before !== now &&
      now.funcId !== SpecialFunc.FIRST_CHARGE &&
      UI.checkLastOne(CITY_UI)
    )
      FuncItem.open(now);
    if (now) this._itemDataMap.set(slot, now);
  }

  private firstShownChild(vo: FuncVo): FuncVo | undefined {
    for (const c of listOf(vo.cfg.funcs)) {
      const id = numOf(c);
      if (this.isShow(id)) return this.funcVo(id);
    }
    return undefined;
  }

  private offerFuncVo(offer: Offer): FuncVo | undefined {
    const funcId = numOf(activityHub()?.getFuncObj(offer.type, offer.id)?.funcId);
    return this.funcVo(funcId);
  }

  getFuncItem(funcId: number, funcVo?: FuncVo): Button | undefined {
    // An existing button is reused as it is, so a function never gets two. Updating its data is
    // left to onFuncChange.
    const had = this.funcItems.get(funcId);
    if (had) return had;
    const own = this.funcVo(funcId);
    if (!own) return undefined;
    let data = funcVo ?? own;
    if (listOf(own.cfg.funcs).length > 0) data = this.firstShownChild(own) ?? own;
    if (funcId === SpecialFunc.OFFER) {
      const offer = this.checkActivityShows();
      data = (offer && this.offerFuncVo(offer)) || data;
    }
    let b: Button;
    // The kind of button follows the displayed data rather than the slot, so a folder or offer
    // slot takes the look of the function it currently presents.
    const id = data.funcId;
    if (id === SpecialFunc.FOLDER_A || id === SpecialFunc.FOLDER_B) {
      const f = ObjectPool.pop(FuncSkin, 'FuncSkin');
      f.type = id === SpecialFunc.FOLDER_A ? 6 : 8;
      b = f;
    } else if (id === SpecialFunc.TRIGGER_GIFT || funcId === SpecialFunc.STAMINA || id === SpecialFunc.STAMINA) {
      b = ObjectPool.pop(FuncTimeItem, 'FuncTimeItem');
    } else if (id === SpecialFunc.LEVEL_TARGET) {
      b = pooledPlain('FuncItemSkin3');
    } else if (id === SpecialFunc.TARGET_SYS) {
      b = ObjectPool.pop(FuncTargetSysItem, 'FuncTargetSysItem');
    } else if (this.ItemSkinName === 'FuncRedItemSkin') {
      b = ObjectPool.pop(FuncRedItem, 'FuncRedItem');
    } else b = pooledPlain(this.ItemSkinName);
    if (b instanceof FuncItem) b.prefix = this.Prefix;
    b.data = data;
    this.addChild(b);
    this.funcItems.set(funcId, b);
    // The two special functions share one repeating task, started with the first such button. Its
    // name lets removeButton stop it.
    if (funcId === SpecialFunc.TRIGGER_GIFT || funcId === SpecialFunc.STAMINA) {
      this._timeOutMap.add(funcId);
      if (!this._inTime) {
        this._inTime = true;
        this.addCycle(TIMED_TICK_MS, this.onTimedTick, 'timed');
      }
    }
    return b;
  }

  /**
   * These offers can lapse without a command, so they are polled. The ids are copied first because
   * a re-check may change the set.
   */
  private onTimedTick(): void {
    for (const id of [...this._timeOutMap]) this.onFuncChange(id);
  }

  private removeButton(funcId: number): void {
    const b = this.funcItems.get(funcId);
    if (!b) return;
    // Taken out of the map before the tweens stop: stopping releases the queue, and a step that
    // starts then must not find this button again.
    this.funcItems.delete(funcId);
    stopMoves(b);
    b.parent?.removeChild(b);
    b.data = null;
    ObjectPool.push(b);
    // delete answers true only for a button that was timed, and the task ends with the last of
    // them.
    if (this._timeOutMap.delete(funcId) && this._timeOutMap.size === 0 && this._inTime) {
      this._inTime = false;
      this.removeTask('timed');
    }
  }

  // ---- the offer slot

  /** The first configured offer that can be shown now, or none. */
  checkActivityShows(): Offer | null {
    const list = listOf(Data.getSysValue('FUNC_ACTITIY_OUT_DATA')).filter(isRecord);
    const hub = activityHub();
    for (const o of list) {
      const type = numOf(o.type);
      const id = numOf(o.id);
      if (!hub?.getInfo(type, id)) continue;
      if (!this.checkActivityIsShow(type, id)) continue;
      // A fresh copy, so a caller cannot alter the shared constant.
      if (type === FIXED_OFFER_TYPE) return { ...FIXED_OFFER };
      return { type, id, index: numOf(o.index) };
    }
    return null;
  }

  checkActivityIsShow(type: number, id: number): boolean {
    const hub = activityHub();
    const info = hub?.getInfo(type, id) as Bought | null | undefined;
    // Without a record, or while the activity cell is closed, no offer type is showable; the rules
    // below refine that by type.
    if (!info || !hub?.isOpenCell(type, id)) return false;
    if (type === 19) return info.status !== 4;
    // Shown while the record itself is not bought and at least one child is unbought. With no
    // children, every answers true on the empty list and the offer stays hidden.
    if (type === 4) return !info.isBuy && !(info.children ?? []).every((c) => c.isBuy);
    // Only the gift whose id is the controller's current one can be offered, and only until it is
    // bought.
    if (type >= 12 && type <= 15) {
      const week = Parts.offers.get().controller();
      const gift = week?.getInfo(id);
      return !!gift && week?.curId === id && !gift.hasBuy();
    }
    if (type === 6) return !info.enable;
    // the battle pass and the two funds keep `hasBought` as a field
    if (type === 1601 || type === 2101 || type === 2201) return 'hasBought' in info && !info.hasBought;
    return false;
  }

  /**
   * A visible offer is replaced here only by one with a smaller index: over an offer of index 3,
   * index 1 takes the slot while index 5 does not. An empty slot is filled and may open its offer,
   * and with no offer left the slot is hidden.
   */
  private onActivityOutChange(): void {
    if (!this.listHas(SpecialFunc.OFFER)) return;
    const offer = this.checkActivityShows();
    const b = this.funcItems.get(SpecialFunc.OFFER) as FuncItem | undefined;
    if (!offer) this.onFuncChange(SpecialFunc.OFFER, false);
    else if (b && offer.index < b.fIndex) this.onFuncChange(SpecialFunc.OFFER, false);
    else if (!b) this.onFuncChange(SpecialFunc.OFFER, true);
  }

  /**
   * After a window closes the slot is compared by type and id, without regard to index. This lets
   * a later offer with a larger index follow one that has just been bought, which
   * onActivityOutChange would leave waiting.
   */
  private afterWindowClosed(): void {
    if (!this.listHas(SpecialFunc.OFFER)) return;
    const offer = this.checkActivityShows();
    if (!offer) {
      this.onFuncChange(SpecialFunc.OFFER, false);
      return;
    }
    const b = this.funcItems.get(SpecialFunc.OFFER) as FuncItem | undefined;
    if (!(b && b.type === offer.type && b.id === offer.id) && UI.checkLastOne(CITY_UI))
      this.onFuncChange(SpecialFunc.OFFER, true);
  }
}

/**
 * The town-icon queue steps that a button's animation holds. Each is let go once however the animation ends: at its
 * end, or when the button is stopped, rebuilt or removed first; a move that takes the button elsewhere carries it on.
 */
const queueHolds = new WeakMap<Button, number>();

function releaseQueue(b: Button): void {
  const n = queueHolds.get(b) ?? 0;
  // The count is removed before the queue moves on, so a step that starts right away and holds the
  // same button begins from zero.
  queueHolds.delete(b);
  for (let i = 0; i < n; i++) GameStatic.cityIconWait.next();
}

/**
 * Tweens removed here never reach their end callback, so the held steps have to be released by
 * hand. For a hide this also means its removal callback does not run.
 */
function stopMoves(b: Button): void {
  Tween.removeTweens(b);
  Tween.removeTweens(b.scale);
  releaseQueue(b);
}

/** Moves and scales a button over the move time; `then` runs when it has arrived, `holds` keeps the queue till then. */
function moveTo(b: Button, x: number, y: number, scale: number, then?: () => void, holds = false): void {
  // Old tweens are dropped without releasing the queue, unlike in stopMoves, so an earlier hold
  // carries over to this move.
  Tween.removeTweens(b);
  Tween.removeTweens(b.scale);
  // Counted rather than flagged, since a button can take a second hold before the first is
  // released; both are given back together on arrival.
  if (holds) queueHolds.set(b, (queueHolds.get(b) ?? 0) + 1);
  // The scale is an object of its own and needs its own tween. Both last equally long, so the
  // callback on the position tween also marks the end of scaling.
  Tween.get(b.scale).to({ x: scale, y: scale }, MOVE_MS);
  Tween.get(b)
    .to({ x, y }, MOVE_MS)
    .call(() => {
      releaseQueue(b);
      then?.();
    });
}

/** Whether the command is one the feature's buttons hear. */
/** A plain button from the pool of its skin. */
function pooledPlain(skin: string): FuncItem {
  // Buttons are pooled per skin name, and the skin is set only when it differs, so a reused button
  // keeps the one it has.
  const b = ObjectPool.pop(FuncItem, skin);
  if (b.skinName !== skin) b.skinName = skin;
  return b;
}

/** The feature conditions of the special buttons that also pass the general rule. */
export function specialHolds(funcId: number): boolean {
  switch (funcId) {
    case SpecialFunc.TRIGGER_GIFT:
      return !!Parts.triggerGift.get().controller()?.hasShowInfo();
    case SpecialFunc.STAMINA: {
      const info = Parts.stamina.get().controller()?.getCurInfo();
      // Requires a current record whose gift has not been taken yet.
      return !!info && !info.hasGet;
    }
    case SpecialFunc.FIRST_CHARGE: {
      const tier = Parts.firstCharge.get().controller()?.getCur();
      return !!tier && tier.checkIsShow() && tier.status !== 4;
    }
    case SpecialFunc.OPEN_BUY: {
      // the shown test is of type 1's current group, which the server moves on from round to round (the first
      // group before it names one)
      const open = Parts.openBuy.get().controller();
      const group = open?.getTypeCur(1);
      if (!open?.checkIsShow(group?.id ?? 1)) return false;
      // With no current group named, passing the shown test is enough. Otherwise at least one
      // existing child must still be unbought, so a group that is sold out hides the button.
      return !group || group.getChilds().some((c) => !!c && !c.hasBought);
    }
    default:
      // Functions without a condition of their own are not held back here.
      return true;
  }
}
