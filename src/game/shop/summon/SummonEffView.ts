/*
 * Plays back the outcome of a draw: a video, then one guard per tap, then a panel listing what was
 * drawn. SummonEffView drives this through mainStep, which moves from READY through VIDEO and
 * REVEAL to GAIN, and the video and tap handlers test it before acting. A result arrives either as
 * the window's opening parameters or by a RESULT command while the window is up, and both lead to
 * start, which resets the shared step state. The last step hands the record to SummonGainView,
 * which fills a list of SummonGainItem cards and can request another draw.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { isCmd } from '../../../framework/net/bus/command';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { checkCostItem } from '../../shell/uiutils/costs';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import { dropEff, GuardRevealTip, playEff, type Shown, type TextPart } from './guardReveal';
import { CostType, SummonCon, type SummonGain, type SummonResult } from './SummonCon';
import { costOf, EFF_VIEW, setText, show, sysCount } from './SummonPetView';
import { SummonCmd } from './summonCommands';

const BG_EFFECT = '996';
/** The draw-again price in currency: the amount alone, white when held, red when short. */
export const MONEY_COST_FORMAT = '{color:#ffffff}{$needNum}{/color};{color:#ec4f3c}{$needNum}{/color}';
/** The draw-again price in items: held against needed, the held count white when enough, red when short. */
export const ITEM_COST_FORMAT =
  '{color:#ffffff}{$haveNum}{/color}/{$needNum};{color:#ec4f3c}{$haveNum}{/color}/{$needNum}';
const CARD_DISSOLVE_MS = 1000;
const CARD_GONE_MS = 200;
const DISSOLVE_EFFECT = '105';
const CARD_EFFECT = '118';
/** The glow of a guard card by its colour (the action names carry a space). */
const CARD_GLOW: Record<number, string> = { 3: 'idle 02', 4: 'idle 03', 5: 'idle 01' };
const GUARD_SUB = 8;

/** The opening video of a result: by the best guard drawn, for the guard and wish pools only. */
export function videoOf(type: number, bestColor: number): { name: string; limitMs: number } | null {
  if (type !== 1 && type !== 4) return null;
  // A bestColor of 0, meaning that no drawn entry counted towards it, gets the golden video too.
  // So type 4 with colour 5 plays guard_red for up to 4000 ms, and type 4 with colour 0 or 4 plays
  // guard_golden for up to 3000 ms.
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
export class SummonEffView extends GuardRevealTip {
  static readonly __className: string = 'SummonEffView';
  videoCon: Shown | null = null;
  jumpBtn: Shown | null = null;
  stepTF: TextPart | null = null;

  record: SummonResult | null = null;
  guards: SummonGain[] = [];
  /**
   * Position in guards of the next guard to reveal. It moves on only when a reveal finishes, so it
   * also equals the number of guards already shown.
   */
  index = 0;
  mainStep: number = EffStep.READY;
  /**
   * False while a reveal runs, which makes onTap ignore taps until the current guard has finished.
   */
  stepComplete = true;
  bestColor = 0;
  /**
   * Set when the draw contains the item configured as MAIN_PET_ACT_ITEMID. onVideoEnd then opens
   * SummonAtmanView instead of starting the reveals.
   */
  atman = false;
  /**
   * Built on the first arrival at the gain step and reused for later results. start only detaches
   * it from the window.
   */
  gain: SummonGainView | null = null;
  readonly video = new UIVideo();
  private videoEnded = false;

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

  override command(name: string, data: unknown): void {
    // A new result while the window is open restarts the whole sequence. It passes false, so
    // waitEff stays as it is.
    if (isCmd(name, SummonCmd.RESULT, data)) this.start(data, false);
  }

  override initUI(): void {
    super.initUI();
    this.video.setData(this.videoCon, this);
  }

  override addUI(): void {
    super.addUI?.();
    const w = App.stage?.stageWidth ?? App.desginWidth;
    this.addEff(this.bgEff, BG_EFFECT, Urls.uieff(), 'idle', 0, true);
    // Stretches the background sideways only on stages wider than the design width. A stage 1.5
    // times as wide gives 1.5, and a narrower one stays at 1.
    if (this.bgEff) this.bgEff.scale.x = Math.max(1, w / App.desginWidth);
    show(this.bgEff, false);
    show(this.bg, false);
    this.addL(this, TouchEvents.touchTap, this.onTap);
    this.watchName();
    // Completion and the skip button share one handler, and videoEnded makes sure that only the
    // first of them counts.
    this.addL(this.video, UIEvents.complete, this.onVideoEnd);
    this.addTap(this.jumpBtn, this.onVideoEnd);
    this.video.addUI();
  }

  override update(): void {
    super.update?.();
    const rec = this.vo?.params as SummonResult | null | undefined;
    // The parameters are checked for an items array first, so a window opened without a record
    // leaves the step at READY and taps do nothing.
    if (rec && Array.isArray(rec.items)) this.start(rec, true);
  }

  start(record: SummonResult, opening: boolean): void {
    const sc = SummonCon.in;
    if (opening && sc) sc.waitEff = false;
    PanelMgr.uiLock();
    // a reveal still running belongs to the result before
    this.stopReveal();
    this.mainStep = EffStep.READY;
    this.stepComplete = true;
    // The panel of the previous result may still lie over the window and would cover the new
    // video.
    this.gain?.removeFromParent();
    this.record = record;
    this.atman = false;
    show(this.bg, false);
    show(this.modelCon, false);
    // the owned-guard line belongs to one guard's reveal: a result without guards never reveals one to switch it
    show(this.txt_sp, false);
    // The guards to reveal come from the controller, not from the record passed in, so the
    // controller has to hold the same result by now. Without a controller the list is empty and
    // the sequence goes straight from the video to the gain panel.
    this.guards = sc?.getShowPet() ?? [];
    const mainItem = numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'));
    this.bestColor = 0;
    for (const g of this.guards) {
      const id = numOf(g.item?.id);
      // Only entries of subtype 8 and the main item can raise bestColor. With colours 4 and 5
      // among them it ends at 5, while a colour 5 entry of another subtype has no effect on the
      // video.
      if (numOf(g.item?.subType) === GUARD_SUB || id === mainItem)
        this.bestColor = Math.max(this.bestColor, numOf(g.item?.color));
      // Testing mainItem first keeps an unset value of 0 from matching an entry whose id also
      // reads as 0.
      if (mainItem && id === mainItem) this.atman = true;
    }
    this.playVideo();
  }

  /** The video ends once: on completion, on the skip button or when its length limit runs out. */
  playVideo(): void {
    this.index = 0;
    // The step must be VIDEO before onVideoEnd is called, since that method returns at once in any
    // other step. The branch without a video relies on this.
    this.mainStep = EffStep.VIDEO;
    this.videoEnded = false;
    this.clearGuard();
    const video = videoOf(numOf(this.record?.type), this.bestColor);
    // a result with no video (the equipment pools) moves on at once rather than wait for an end that never comes
    if (!video) {
      this.onVideoEnd();
      return;
    }
    // The skip button is offered on the web platform only. Elsewhere the video runs to its end or
    // its time limit.
    show(this.jumpBtn, DeviceUtils.isWeb);
    show(this.bgEff, false);
    this.video.duration = video.limitMs;
    this.video.playVideo(video.name, true, false, true, true);
  }

  onVideoEnd(): void {
    if (this.mainStep !== EffStep.VIDEO || this.videoEnded) return;
    // Set before the video is stopped, so a completion event raised by the stop could not run the
    // rest a second time.
    this.videoEnded = true;
    this.video.stopVideo();
    show(this.jumpBtn, false);
    this.mainStep = EffStep.REVEAL;
    show(this.bgEff, true);
    if (this.atman) {
      UI.closeView(this);
      UI.open('SummonAtmanView');
      return;
    }
    // Starts the first reveal without waiting for a tap. With no guards the same call goes
    // straight to the gain panel.
    this.onTap();
  }

  onTap(): void {
    if (this.mainStep !== EffStep.REVEAL) return;
    // While guards remain, a tap either starts the next reveal or is swallowed because one is
    // running. The tap after the last finished reveal falls through to the gain step, where the
    // check above then stops further taps.
    if (this.index < this.guards.length) {
      if (this.stepComplete) this.reveal(this.guards[this.index]!);
      return;
    }
    this.mainStep = EffStep.GAIN;
    show(this.txt_sp, false);
    this.gain ??= new SummonGainView(this);
    // The record is set before the panel joins the window, and the explicit update then fills it.
    // A reused panel needs that call to drop the previous result's entries.
    this.gain.setCallData(this.record);
    this.addChild(this.gain);
    this.gain.update();
  }

  reveal(entry: SummonGain): void {
    this.stepComplete = false;
    this.setGuard(entry.petid);
    show(this.txt_sp, entry.change);
    // The index still points at the guard being revealed, so the first of ten reads 1/10.
    setText(this.stepTF, `${this.index + 1}/${this.guards.length}`);
    // The index and the flag change together in the callback. Raising the index earlier would let
    // a tap skip a guard, and never setting the flag again would block taps for good.
    this.runReveal(() => {
      this.index++;
      this.stepComplete = true;
    });
  }

  override removeUI(): void {
    // Gives back the interface lock that start took, then stops the video and the tweens so that
    // nothing keeps running for a closed window.
    PanelMgr.unUiLock();
    this.video.stopVideo();
    this.video.removeUI();
    Tween.removeTweens(this);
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
  /**
   * Currency draws still allowed under the type's seLimit, set in update and read by updateCost.
   * It is infinite when the type has no limit.
   */
  lastMoney = 0;
  /**
   * Marks the current tap as already used by the list or the draw-again button, so that onPanelTap
   * does not close the window for it.
   */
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
      this.list.itemRenderer = SummonGainItem;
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
    this.addTap(this.shareBtn, this.share);
    this.addL(this, TouchEvents.touchTap, this.onPanelTap);
    this.addName(this.sure, 'SummonGainView.sure');
  }

  override update(): void {
    const rec = this.record;
    if (!rec) return;
    const sc = SummonCon.in;
    const info = sc?.getCurTypeInfo(rec.type);
    const limit = numOf(info?.typeVo?.cfg.seLimit);
    // A limit of 50 with 45 used leaves 5, so the currency price is not offered for a ten draw.
    // The clamps keep the result between 0 and the limit, even when more than the limit has been
    // used.
    this.lastMoney = limit ? Math.min(limit, Math.max(0, limit - numOf(info?.seTimes))) : Number.POSITIVE_INFINITY;
    this.entries.replaceAll(rec.items);
    if (this.sure10) this.sure10.label = againLabel(rec.items.length);
    this.updateCost(rec.items.length);
  }

  /**
   * Shows exactly one of the two prices once the pool is known, and neither when it is not. Items
   * come first when the player holds enough. Currency follows if both the balance and the
   * remaining limit cover the draw. Otherwise the item price shows, with its held count in red.
   */
  updateCost(n: number): void {
    show(this.oneCost, false);
    show(this.costList, false);
    const info = this.record ? SummonCon.in?.getCurTypeInfo(this.record.type) : undefined;
    const pool = info?.staticVo;
    if (!info || !pool) return;
    const draws = n > 1 ? 10 : 1;
    const held = CurrencyUtils.num(2);
    const count = n === 1 ? (pool.aNum[0] ?? 0) : (pool.aNum[1] ?? 0);
    // The currency price is the unit price times the pool's item count for this size of draw. A
    // unit price of 100 and a count of 10 give 1000.
    const money = pool.seCstNum1 * count;
    if (this.oneCost) this.oneCost.data = { ...costOf(pool.itemId, count), formatter: ITEM_COST_FORMAT };
    if (this.costList) this.costList.data = { id: 2, num: money, haveNum: held, formatter: MONEY_COST_FORMAT };
    if (checkCostItem([{ id: pool.itemId, num: n * pool.cstNum1 }]) !== false) show(this.oneCost, true);
    else if (held >= money && this.lastMoney >= draws) show(this.costList, true);
    else show(this.oneCost, true);
  }

  drawAgain(): void {
    const rec = this.record;
    const sc = SummonCon.in;
    const info = rec ? sc?.getCurTypeInfo(rec.type) : undefined;
    if (!info?.staticVo) return;
    // Set before the type check so that the tap is taken as used, and the panel stays open, even
    // when no draw is requested.
    this.stopClose = true;
    if (!info.typeVo) return;
    // A record of one entry repeats the single draw, and any other length repeats the ten draw.
    // The configured counts win over the defaults of 1 and 10.
    const n = rec!.items.length === 1 ? sysCount('SUMMON_ONE', 1) : sysCount('SUMMON_TEN', 10);
    // leave is handed over as a callback with this panel as its context, so closing is left to
    // summon rather than done here.
    sc?.summon(info, n, CostType.ITEM, this.leave, this);
  }

  /** Hands the host a picture of the panel; the tap then closes the panel like any other. */
  share(): void {
    GameSDK.SDK_FbShare({ imageData: CommonUtils.base64CreateScreenshot(this) });
  }

  leave(): void {
    this.removeFromParent();
    UI.close(EFF_VIEW);
  }

  onPanelTap(): void {
    // The flag holds for one tap only and is cleared here. This works because the list and button
    // handlers set it before the tap reaches the panel.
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
  eff: MmeEffect | null = null;
  colorEff0: MmeEffect | null = null;
  colorEff1: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'SummonGainItemSkin';
  }

  override update(): void {
    const e = this.data as SummonGain | null;
    // A renderer can be given another entry while its card is still waiting to dissolve. Without
    // this the old tween would hide the new entry's card.
    if (this.petCon) Tween.removeTweens(this.petCon);
    for (const e of [this.eff, this.colorEff0, this.colorEff1]) dropEff(this, e);
    show(this.petCon, false);
    show(this.itemCon, false);
    show(this.newImg, false);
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
    this.showCard(name, numOf(pet.color));
    // An entry without change is a guard gained for the first time, so it keeps its card, gets the
    // badge and skips the dissolve.
    if (!e.change) {
      show(this.newImg, true);
      return;
    }
    // The fragments are filled in at once beneath the card, so they are ready when it goes. The
    // dissolve effect starts at 1000 ms and the card is hidden at 1200 ms.
    show(this.itemCon, true);
    if (this.item) this.item.data = costOf(numOf(pet.pieId), numOf(pet.pieNum)).item ?? null;
    setText(this.txt_name, String(Data.getItem('ItemData', pet.pieId)?.name ?? ''));
    // the card dissolves a second in, leaving the fragments
    const card = this.petCon;
    if (!card) return;
    this.gt(card)
      .wait(CARD_DISSOLVE_MS)
      .call(() => playEff(this, this.eff, DISSOLVE_EFFECT, 'idle'))
      .wait(CARD_GONE_MS)
      .call(() => show(card, false));
  }

  private showCard(name: string, color: number): void {
    show(this.petCon, true);
    setText(this.txt_name0, name);
    const prefix = CARD_GLOW[color];
    // Colours missing from the glow table keep a plain card. Colour 5 plays 'idle 01_200' on one
    // effect and 'idle 01_100' on the other, both looping.
    if (!prefix) return;
    playEff(this, this.colorEff0, CARD_EFFECT, `${prefix}_200`, true);
    playEff(this, this.colorEff1, CARD_EFFECT, `${prefix}_100`, true);
  }
}
