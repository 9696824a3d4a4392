/*
 * Runs the summon pages: SummonPoolPage holds what pools share, and SummonPetView adds the
 * rotating guard display. A page picks its pool with summonType, and take copies the matching
 * records from SummonCon into fields that the cost, counter and draw methods then read. Commands
 * refresh as little as they can, from a full update down to the counter alone, and a draw result
 * also opens the result window. The small helpers for text, images, visibility and costs accept
 * missing skin parts and are exported for other summon views.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import type { BaseView } from '../../../framework/view/base/BaseView';
import type { Image } from '../../../platform/kit/Image';
import { RES } from '../../../platform/res/RES';
import { BagCmd } from '../../items/itemCommands';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { rich } from '../../shell/uiutils/texts';
import { member } from '../../town/task/TaskInfoVo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { CostType, SummonCon, type SummonResult } from './SummonCon';
import type { SummonStaticVo, SummonTypeInfoVo, SummonTypeStaticVo } from './SummonRecords';
import { SummonCmd } from './summonCommands';

type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string; textFlow?: unknown };
/** A cost view: the item and the count it asks for, and whether the bag holds them. */
type CostPart = Container & { data: unknown };

const MONEY = 2;
const CURRENCY_CHANGED = PlayerCmd.CURRENCY;
export const EFF_VIEW = 'SummonEffView';
export const PRE_VIEW = 'SummonPreAwardsView';

export function sysCount(key: string, def: number): number {
  // A value that reads as 0 gives the default as well, so a count of zero cannot be configured.
  return numOf(Data.getSysValue(key)) || def;
}

export function setText(part: TextPart | null, value: string, asRich = false): void {
  if (!part) return;
  // Rich text is used only when the part has a textFlow. Other parts get the same string as plain
  // text.
  if (asRich && 'textFlow' in part) part.textFlow = rich(value);
  else part.text = value;
}

/** An image by resource name, only when the resources have it (stand-in themes bring few of them). */
export function setImage(view: Pick<BaseView, 'updateImage'>, part: Image | null, name: unknown): void {
  // When the name is empty or the resource is absent, the part keeps the picture it had.
  if (part && name && RES.hasRes(String(name))) view.updateImage(part, name);
}

export function show(part: Shown | null, on: boolean): void {
  if (part) part.visible = on;
}

/**
 * What every pool page shares: the type state, its pool and type rows, the pity counter, the one- and ten-draw
 * costs or the free draw, the draw buttons, and the result screen on "c357".
 */
export class SummonPoolPage extends StackViewBase {
  oneBtn: Container | null = null;
  tenBtn: Container | null = null;
  freebtn: Shown | null = null;
  oneGroup: Shown | null = null;
  oneCost: CostPart | null = null;
  tenCost: CostPart | null = null;
  timeLabel: TextPart | null = null;
  desc0: TextPart | null = null;
  desc1: TextPart | null = null;
  infoBtn: Container | null = null;
  oneRed: Container | null = null;
  tenRed: Container | null = null;
  freeRed: Container | null = null;
  guardModel: (Container & { petId?: number }) | null = null;
  colorImg: Image | null = null;
  nameImg: Image | null = null;
  nameTF: TextPart | null = null;
  /** The strip of shortcut boxes, on the pages whose skin has one. */
  funcView: (Container & { setInfo?(info: unknown): void }) | null = null;

  /**
   * Subclasses set this in their constructor, before addUI uses it to request and register the
   * pool's log.
   */
  summonType = 1;
  /**
   * info, staticVo and typeVo are filled together by take, and the two rows are undefined whenever
   * info is.
   */
  info: SummonTypeInfoVo | undefined = undefined;
  staticVo: SummonStaticVo | undefined = undefined;
  typeVo: SummonTypeStaticVo | undefined = undefined;
  costItem = 0;
  /** The cost items the page shows: what it holds of them is what a cost view tells. */
  oneCostId = 0;
  tenCostId = 0;

  override get commands(): readonly string[] {
    return [
      SummonCmd.SYNCED,
      SummonCmd.CHANGED,
      SummonCmd.RESULT,
      SummonCmd.UP_TIMES,
      BagCmd.CHANGED,
      CURRENCY_CHANGED,
    ];
  }

  override command(name: string, data: unknown): void {
    if (name === SummonCmd.SYNCED || name === SummonCmd.CHANGED) this.update();
    else if (isCmd(name, SummonCmd.RESULT, data)) {
      // The result may have changed the type's records, so they are read again before the counter
      // and costs are drawn. Only then does the result window open over an up-to-date page.
      this.take();
      this.updateCounts();
      this.openResult(data);
    } else if (isCmd(name, SummonCmd.UP_TIMES, data)) {
      // The command carries a summon type, and a change to another pool's counter is ignored.
      if (data === this.summonType) this.updateCounter();
    } else if (name === BagCmd.CHANGED) {
      // Bag changes arrive as a list of item ids. Costs are redrawn only when this pool's cost
      // item is among them, and anything but a list counts as empty.
      const ids = Array.isArray(data) ? data.map((d) => numOf(d)) : [];
      if (this.costItem && ids.includes(this.costItem)) this.updateCosts();
    } else if (name === CURRENCY_CHANGED && numOf(member(data, 'currencyType')) === MONEY) this.updateCosts();
  }

  /** The guard page and the wish page open the result past the pop-up queue. */
  openResult(record: SummonResult): void {
    PanelMgr.openUI(EFF_VIEW, record, undefined, null, true);
  }

  override addUI(): void {
    super.addUI();
    const con = SummonCon.in;
    // Runs before the two log requests so that the logs it closes do not include the one about to
    // be opened. It is a separate method so that a page can replace this step.
    this.beforeLog(con);
    con?.reqGetSummonLog(this.summonType);
    con?.reqRegSummonLog(this.summonType);
    this.addTap(this.infoBtn, () => PanelMgr.openUI(PRE_VIEW, { t: this.summonType }));
    // The cost id is read at the moment of the tap, so a pool change since the page opened is
    // respected.
    this.addTap(this.oneBtn, () => this.draw(sysCount('SUMMON_ONE', 1), this.oneCostId));
    this.addTap(this.tenBtn, () => this.draw(sysCount('SUMMON_TEN', 10), this.tenCostId));
    this.addTap(this.freebtn, this.drawFree);
    setText(this.timeLabel, '');
    this.update();
  }

  beforeLog(con: SummonCon | null): void {
    con?.closeLogMap();
  }

  take(): void {
    const con = SummonCon.in;
    this.info = con?.getCurTypeInfo(this.summonType);
    // The pool row is found by the record's id and the type row by its type. Without a record both
    // become undefined, and costItem falls to 0, which switches off the bag check in command.
    this.staticVo = this.info ? con?.getSummonStaticVo(this.info.id) : undefined;
    this.typeVo = this.info ? con?.getSummonTypeStaticVo(this.info.type) : undefined;
    this.costItem = this.staticVo?.itemId ?? 0;
  }

  override update(): void {
    this.take();
    // The strip gets the record fresh from take, so its boxes and the costs below describe the
    // same state.
    this.funcView?.setInfo?.(this.info);
    this.updateCounts();
  }

  updateCounts(): void {
    this.updateCounter();
    this.updateCosts();
  }

  updateCounter(): void {
    // Read from the controller because UP_TIMES reaches this method without a take before it.
    const info = SummonCon.in?.getCurTypeInfo(this.summonType);
    // With ssrNum 80 and upTimes 30 the label reads 50. Without a pool row it is left blank rather
    // than showing a number.
    const left = numOf(this.staticVo?.ssrNum) - numOf(info?.upTimes);
    setText(this.desc0, this.staticVo ? String(left) : '');
  }

  updateCosts(): void {
    const info = this.info;
    const pool = this.staticVo;
    // A free draw replaces the single draw, so freebtn and oneGroup are never both visible. The
    // ten draw keeps its cost either way.
    const free = !!info?.hasFree;
    show(this.freebtn, free);
    show(this.oneGroup, !free);
    if (free) setText(this.timeLabel, '');
    this.oneCostId = pool?.itemId ?? 0;
    this.tenCostId = pool?.itemId ?? 0;
    if (this.oneCost) this.oneCost.data = pool ? costOf(pool.itemId, pool.cstNum1) : null;
    // The ten draw takes its total from the pool's own list instead of multiplying the single cost
    // by ten, so the two may differ. A missing entry counts as 0.
    if (this.tenCost) this.tenCost.data = pool ? costOf(pool.itemId, pool.aNum[1] ?? 0) : null;
  }

  draw(n: number, costId: number): void {
    if (!this.staticVo) return;
    // A pool with a cost item pays in items, and a cost id of 0 switches the draw to currency.
    SummonCon.in?.summon(this.info, n, costId ? CostType.ITEM : CostType.MONEY);
  }

  drawFree(): void {
    if (!this.staticVo) return;
    // Goes straight to the request for one free draw, without the summon call that paid draws pass
    // through.
    SummonCon.in?.reqSummon(this.staticVo.type, [{ num: 1, cType: CostType.FREE }]);
  }

  /** The red marks of the page's three anchors. */
  bindReds(ten: number, one: string | number, free: number): void {
    this.addRed(this.tenRed, ten, true);
    this.addRed(this.oneRed, one, true);
    this.addRed(this.freeRed, free, true);
  }
}

/** A cost the cost views show: the item, the count needed and what the bag holds. */
export function costOf(id: number, num: number): { id: number; num: number; item: unknown } {
  // The plain id and count stay beside the display item, so a caller can spread the result and add
  // fields, as the gain panel does with its formatter.
  return { id, num, item: ItemUtils.getShowItem(id, num) };
}

/** The guard summon page: the pool's featured guards shown one after another, every 5 s. */
export class SummonPetView extends SummonPoolPage {
  static readonly __className = 'SummonPetView';
  information: Container | null = null;
  private guards: number[] = [];
  /**
   * Place of the guard on display, kept by showGuard so that the timer knows which one follows.
   */
  private guardIndex = 0;

  constructor() {
    super();
    this.skinName = 'SummonPetViewSkin';
    this.pid = 53;
    this.summonType = 1;
  }

  override addUI(): void {
    super.addUI();
    this.bindReds(13004, RedMgr.getId(13003, 1), 13003);
    this.addName(this.freebtn, 'SummonPetView.freebtn');
    this.addName(this.oneBtn, 'SummonPetView.oneBtn');
    this.addName(this.tenBtn, 'SummonPetView.tenBtn');
    // With three guards the index runs 0, 1, 2 and back to 0. An empty list would mean a remainder
    // by zero, so the divisor is at least 1. The lookup then gives undefined, which showGuard
    // ignores.
    this.addCycle(5000, () => this.showGuard(this.guards[(this.guardIndex + 1) % Math.max(1, this.guards.length)]));
  }

  override update(): void {
    // The base update must come first, as it loads the info and staticVo that the next lines read.
    super.update();
    setText(this.desc1, this.info?.getDesc() ?? '', true);
    this.guards = this.staticVo?.guards ?? [];
    // Each full update starts again from the first guard, so a SYNCED or CHANGED command also
    // resets the rotation.
    this.showGuard(this.guards[0]);
  }

  showGuard(id: number | undefined): void {
    // No id leaves the guard already on display in place, which covers a pool without guards.
    if (!id) return;
    if (this.guardModel) this.guardModel.petId = id;
    // An id outside the list counts as place 0, so the next step of the timer goes to the second
    // guard.
    this.guardIndex = Math.max(0, this.guards.indexOf(id));
    const row = Data.getItem('PetData', id);
    setText(this.nameTF, String(row?.name ?? ''));
    setImage(this, this.colorImg, row?.colorUrl);
    setImage(this, this.nameImg, row?.nameUrl);
  }
}
