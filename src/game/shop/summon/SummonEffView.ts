import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { checkCostItem } from '../../shell/uiutils/costs';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { CostType, SummonCon, type SummonGain, type SummonResult } from './SummonCon';
import { costOf, EFF_VIEW, setText, show, sysCount } from './SummonPetView';
import { SummonCmd } from './summonCommands';

const FRAMES_PER_REVEAL = 80;
const GUARD_SUB = 8;
type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string };

/** The opening video of a result: by the best guard drawn, for the guard and wish pools only. */
export function videoOf(type: number, bestColor: number): { name: string; limitMs: number } | null {
  if (type !== 1 && type !== 4) return null;
  return bestColor === 5 ? { name: 'guard_red', limitMs: 4000 } : { name: 'guard_golden', limitMs: 3000 };
}

/** The draw-again button's label for a result of `n` entries. */
export function againLabel(n: number): string {
  return n === 1 ? '唤灵1次' : '唤灵10次';
}

/** The main steps of the result window. */
export const EffStep = { READY: 0, VIDEO: 1, REVEAL: 2, GAIN: 3 } as const;

/**
 * The result window: the opening video, the drawn guards revealed one by one on taps, then the gain panel with
 * every drawn entry and the draw-again button.
 */
export class SummonEffView extends BaseTip {
  static readonly __className: string = 'SummonEffView';
  bg: Shown | null = null;
  bgEff: Shown | null = null;
  videoCon: Shown | null = null;
  jumpBtn: Shown | null = null;
  modelCon: Shown | null = null;
  nameCon: (Shown & { scaleX: number; scaleY: number }) | null = null;
  nameTF: TextPart | null = null;
  desCon: Shown | null = null;
  desTF: (TextPart & { textFlow?: unknown }) | null = null;
  txt_sp: Shown | null = null;
  stepTF: TextPart | null = null;

  record: SummonResult | null = null;
  guards: SummonGain[] = [];
  index = 0;
  mainStep: number = EffStep.READY;
  stepComplete = true;
  bestColor = 0;
  atman = false;
  gain: SummonGainView | null = null;
  private videoEnded = false;
  private frames = 0;

  constructor() {
    super();
    this.skinName = 'SummonEffSkin';
    this.fullScreen = true;
    this.modal = false;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.autoClose = false;
  }

  override get commands(): readonly string[] {
    return [SummonCmd.RESULT];
  }

  override command(_name: string, data: unknown): void {
    this.start(data as SummonResult, false);
  }

  override addUI(): void {
    super.addUI?.();
    this.addL(this, TouchEvents.touchTap, this.onTap);
    this.addTap(this.jumpBtn, this.onVideoEnd);
  }

  override update(): void {
    super.update?.();
    const rec = this.vo?.params as SummonResult | null | undefined;
    if (rec && Array.isArray(rec.items)) this.start(rec, true);
  }

  start(record: SummonResult, opening: boolean): void {
    const sc = SummonCon.in;
    if (opening && sc) sc.waitEff = false;
    PanelMgr.uiLock();
    this.mainStep = EffStep.READY;
    this.stepComplete = true;
    this.gain?.removeFromParent();
    this.record = record;
    this.atman = false;
    show(this.bg, false);
    show(this.modelCon, false);
    this.guards = sc?.getShowPet() ?? [];
    const mainItem = numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'));
    this.bestColor = 0;
    for (const g of this.guards) {
      const id = numOf(g.item?.id);
      if (numOf(g.item?.subType) === GUARD_SUB || id === mainItem)
        this.bestColor = Math.max(this.bestColor, numOf(g.item?.color));
      if (mainItem && id === mainItem) this.atman = true;
    }
    this.playVideo();
  }

  /** The video ends once: on completion, on the skip button or when its length limit runs out. */
  playVideo(): void {
    this.index = 0;
    this.mainStep = EffStep.VIDEO;
    this.videoEnded = false;
    show(this.modelCon, false);
    show(this.bgEff, false);
    const video = videoOf(numOf(this.record?.type), this.bestColor);
    // a result with no video, or a video the resources do not have, moves on at once rather than wait
    if (!video || !RES.hasRes(video.name)) {
      this.onVideoEnd();
      return;
    }
    show(this.jumpBtn, true);
    this.removeTask('summonVideo');
    let left = video.limitMs;
    this.addCycle(
      100,
      () => {
        left -= 100;
        if (left <= 0) this.onVideoEnd();
        return left > 0;
      },
      'summonVideo',
    );
  }

  onVideoEnd(): void {
    if (this.mainStep !== EffStep.VIDEO || this.videoEnded) return;
    this.videoEnded = true;
    this.removeTask('summonVideo');
    show(this.jumpBtn, false);
    this.mainStep = EffStep.REVEAL;
    show(this.bgEff, true);
    if (this.atman) {
      UI.closeView(this);
      UI.open('SummonAtmanView');
      return;
    }
    this.onTap();
  }

  onTap(): void {
    if (this.mainStep !== EffStep.REVEAL) return;
    if (this.index < this.guards.length) {
      if (this.stepComplete) this.reveal(this.guards[this.index]!);
      return;
    }
    this.mainStep = EffStep.GAIN;
    this.gain ??= new SummonGainView(this);
    this.gain.setCallData(this.record);
    this.addChild(this.gain);
    this.gain.update();
  }

  reveal(entry: SummonGain): void {
    this.stepComplete = false;
    const pet = Data.getItem('PetData', entry.petid);
    if (pet) {
      setText(this.nameTF, String(pet.name ?? ''));
      if (this.desTF) this.desTF.text = String(pet.desc ?? '');
    }
    show(this.txt_sp, entry.change);
    setText(this.stepTF, `${this.index + 1}/${this.guards.length}`);
    show(this.modelCon, false);
    this.frames = 0;
    this.removeTask('summonReveal');
    this.addFrame(() => {
      if (++this.frames < FRAMES_PER_REVEAL) return true;
      show(this.modelCon, true);
      show(this.desCon, true);
      if (this.nameCon) this.nameCon.scaleX = this.nameCon.scaleY = 1;
      this.index++;
      this.stepComplete = true;
      return false;
    }, 'summonReveal');
  }

  override removeUI(): void {
    PanelMgr.unUiLock();
    this.removeTask('summonVideo');
    this.removeTask('summonReveal');
    this.index = 0;
    this.bestColor = 0;
    const sc = SummonCon.in;
    if (sc) sc.waitEff = false;
    super.removeUI?.();
  }
}

/** The gain panel: every drawn entry, what drawing as many again costs, and the draw-again button. */
export class SummonGainView extends BaseView {
  static readonly __className = 'SummonGainView';
  list: List | null = null;
  oneCost: (Shown & { data: unknown }) | null = null;
  costList: (Shown & { data: unknown }) | null = null;
  sure10: (Container & { label?: string }) | null = null;
  sure: Container | null = null;
  shareBtn: Container | null = null;
  readonly entries = new ArrayCollection<SummonGain>();
  record: SummonResult | null = null;
  lastMoney = 0;
  stopClose = false;

  constructor(private readonly window: SummonEffView) {
    super();
    this.skinName = 'SummonGainViewSkin';
    this.left = this.right = this.top = this.bottom = 0;
  }

  setCallData(record: SummonResult | null): void {
    this.record = record;
  }

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = SummonGainItem as unknown as ItemRendererClass;
      this.list.dataProvider = this.entries;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.stopClose = false;
    this.addL(this.list, TouchEvents.touchTap, () => {
      this.stopClose = true;
    });
    this.addTap(this.sure10, this.drawAgain);
    this.addL(this, TouchEvents.touchTap, this.onPanelTap);
    this.addName(this.sure, 'SummonGainView.sure');
  }

  override update(): void {
    const rec = this.record;
    if (!rec) return;
    const sc = SummonCon.in;
    const info = sc?.getCurTypeInfo(rec.type);
    const limit = numOf(info?.typeVo?.cfg.seLimit);
    this.lastMoney = limit ? Math.min(limit, Math.max(0, limit - numOf(info?.seTimes))) : Number.POSITIVE_INFINITY;
    this.entries.replaceAll(rec.items);
    if (this.sure10) this.sure10.label = againLabel(rec.items.length);
    this.updateCost(rec.items.length);
  }

  updateCost(n: number): void {
    show(this.oneCost, false);
    show(this.costList, false);
    const info = this.record ? SummonCon.in?.getCurTypeInfo(this.record.type) : undefined;
    const pool = info?.staticVo;
    if (!info || !pool) return;
    const draws = n > 1 ? 10 : 1;
    const held = CurrencyUtils.num(2);
    const count = n === 1 ? (pool.aNum[0] ?? 0) : (pool.aNum[1] ?? 0);
    const money = pool.seCstNum1 * count;
    if (this.oneCost) this.oneCost.data = costOf(pool.itemId, count);
    if (this.costList) this.costList.data = { id: 2, num: money, haveNum: held };
    if (checkCostItem([{ id: pool.itemId, num: n * pool.cstNum1 }]) !== false) show(this.oneCost, true);
    else if (held >= money && this.lastMoney >= draws) show(this.costList, true);
    else show(this.oneCost, true);
  }

  drawAgain(): void {
    const rec = this.record;
    const sc = SummonCon.in;
    const info = rec ? sc?.getCurTypeInfo(rec.type) : undefined;
    if (!info?.staticVo) return;
    this.stopClose = true;
    if (!info.typeVo) return;
    const n = rec!.items.length === 1 ? sysCount('SUMMON_ONE', 1) : sysCount('SUMMON_TEN', 10);
    sc?.summon(info, n, CostType.ITEM, this.leave, this);
  }

  leave(): void {
    this.removeFromParent();
    UI.close(EFF_VIEW);
  }

  onPanelTap(): void {
    if (!this.stopClose) this.leave();
    this.stopClose = false;
  }

  /** The window the panel lies over. */
  get owner(): SummonEffView {
    return this.window;
  }
}

/** One drawn entry: a guard card (with its badge when new, over its fragments when already owned) or the item. */
export class SummonGainItem extends BaseItem {
  static readonly __className = 'SummonGainItem';
  petCon: Shown | null = null;
  itemCon: Shown | null = null;
  item: (Container & { data: unknown }) | null = null;
  txt_name: (TextPart & { textFlow?: unknown }) | null = null;
  txt_name0: (TextPart & { textFlow?: unknown }) | null = null;
  newImg: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'SummonGainItemSkin';
  }

  override update(): void {
    const e = this.data as SummonGain | null;
    show(this.petCon, false);
    show(this.itemCon, false);
    show(this.newImg, false);
    this.removeTask('gainCard');
    if (!e) return;
    const name = String(e.item?.name ?? e.item?.cfg?.name ?? '');
    if (!e.isPet) {
      show(this.itemCon, true);
      if (this.item) this.item.data = e.item ?? null;
      setText(this.txt_name, name);
      return;
    }
    const pet = Data.getItem('PetData', e.petid);
    if (!pet) return;
    show(this.petCon, true);
    setText(this.txt_name0, name);
    if (!e.change) {
      show(this.newImg, true);
      return;
    }
    show(this.itemCon, true);
    if (this.item) this.item.data = costOf(numOf(pet.pieId), numOf(pet.pieNum)).item ?? null;
    setText(this.txt_name, String(Data.getItem('ItemData', pet.pieId)?.name ?? ''));
    // the card dissolves a second in, leaving the fragments
    this.addCycle(
      1200,
      () => {
        show(this.petCon, false);
        return false;
      },
      'gainCard',
    );
  }
}
