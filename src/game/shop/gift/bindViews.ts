/*
 * Draws gift groups held by BGiftCon and LimitBuyCon and sends purchases back through them. A tap
 * only sends a request or opens another view; the display changes when a command makes the window
 * read its group again. Index 0 of a group is the bundle and the cells count from 1, a convention
 * that the buttons, requests and tip share. BGiftView looks its group up on each use, while the
 * offer windows keep the last one they found, and the tip works on the group passed in its
 * parameters. Texts that serve as formats are taken from the skin in initUI, before the first
 * redraw writes over them.
 */
import type { ClothStaticVo } from '../../appearance/cloth/clothVos';
// The bind-gift window with its cells and the welfare-lottery code tip, and the limited purchase's two offer windows
// with their choice tip.

import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Tween } from '../../../platform/tween/Tween';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { CumulateCmd, LotteryCmd } from '../../activity/activityCommands';
import { WelfareLotteryCon } from '../../activity/lottery/WelfareLotteryCon';
import { ClothCmd } from '../../appearance/appearanceCommands';
import type { TitleStaticVo } from '../../appearance/title/titleVos';
import { GuardCon } from '../../guards/GuardCon';
import { Goods011 } from '../../items/icons/goodsVariants';
import { PlayerCmd } from '../../player/playerCommands';
import { PropUtils } from '../../shell/attr/PropUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { parseAllToItems } from '../../shell/uiutils/costs';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { townPlayer } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { type Shown, setMarkup, show, type Text } from '../fund/FundViews';
import { BGiftCon, type BGiftGrpVo, type BGiftVo } from './BGiftCon';
import type { BundleGrpVo, NeedBuyGiftVo } from './bundle';
import type { GiftVo } from './GiftVo';
import { GiftCmd } from './giftCommands';
import { LimitBuyCon, type LimitBuyGrpVo } from './LimitBuyCon';

type Img = (Container & { source?: unknown; visible: boolean }) | null;
type Icon = (Container & { data: unknown; visible: boolean; includeInLayout?: boolean }) | null;
type Btn = (Container & { label?: string; visible: boolean; icon?: unknown; labelDisplay?: Label | null }) | null;

const MSG_FREE = 41001;
const MSG_BUNDLE_PRICE = 41003;
const MSG_CELLS_PRICE = 41004;
const MSG_WAS = 418007;
const MSG_SINGLE = 418008;
const MSG_ALL = 418003;
const MSG_DISCOUNT = 4088;
const TICK_MS = 100;
/**
 * Each countdown is added and removed under this key. updateTime passes it again on every tick, so
 * the repeated adding relies on the key to stand for one task per view.
 */
const TIME_KEY = 'updateTime';
const BIND_PANEL = 506;
const CUMULATE_ENTRY = 204;
const LOTTERY_ENTRY = 203;
const TASK_DONE = 2;
const TIME_CHANGED = PlayerCmd.NEW_DAY;
const CUMULATE_CHANGED = CumulateCmd.TASK;
const CONSUME_CHANGED = PlayerCmd.TODAY_CONSUME;
const LOTTERY_CHANGED = LotteryCmd.CHANGED;
const WORN_FASHION_CHANGED = ClothCmd.WEAR;
const TITLE_SUB_TYPE = 41;
const LIMIT_RED = 50001;
const BADGE_X = 489;
const BADGE_Y = 207;

/** An item as amount and name. */
function costText(item: ItemObject | undefined): string {
  return item ? `${item.num}${item.name ?? ''}` : '';
}

/** A cell's first cost entry, none for a free cell. */
function firstCost(cell: GiftVo | undefined): ItemObject | undefined {
  return cell ? parseAllToItems(cell.getCost())[0] : undefined;
}

/** Attribute lines split over two columns, the values written "+value". */
export function attrColumns(list: readonly { name?: unknown; cname?: unknown; val?: unknown }[]): [string, string] {
  const lines = list.map((a) => PropUtils.getOnePropText(a, '{$0} +{$1}'));
  return [lines.filter((_, i) => i % 2 === 0).join('\n'), lines.filter((_, i) => i % 2 === 1).join('\n')];
}

function report(code: string, groupId: number): void {
  // Without a player nothing is reported, and the window goes on as usual.
  townPlayer()?.reqSubmitActivity(2, code, groupId);
}

/** A bind-gift cell: its kind's name picture, up to three contents, and its price or "free". */
export class BGiftItem extends BaseItem {
  static readonly __className: string = 'BGiftItem';
  typeImg: Img = null;
  item0: Icon = null;
  item1: Icon = null;
  item2: Icon = null;
  buyBtn: Btn = null;
  noneTF: Text = null;
  redPrompt: Shown = null;

  get cell(): BGiftVo | null {
    return (this.data as BGiftVo | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  onBuy(): void {
    const c = this.cell;
    // Sends the group id and the cell's own index. The button is not changed here; it gives way to
    // the sold-out text at the redraw after the purchase.
    if (c) BGiftCon.in?.reqBuyBindGiftBag(c.parentId, c.index);
  }

  override update(): void {
    const c = this.cell;
    // With no data the cell keeps whatever it last showed.
    if (!c) return;
    if (this.typeImg) this.typeImg.source = Urls.nameImg(String(c.dType ?? '')) ?? null;
    const awards = c.getAwards();
    // With two awards the third icon gets null, is hidden and leaves the layout, so it takes no
    // room in the row. Awards past the third are not drawn.
    [this.item0, this.item1, this.item2].forEach((icon, i) => {
      if (!icon) return;
      icon.data = awards[i] ?? null;
      icon.visible = icon.includeInLayout = i < awards.length;
    });
    // The missing cost is the sole test for a free cell, and it decides the label, the background
    // and the text colour together: white on a priced button, black on a free one.
    const cost = firstCost(c);
    const btn = this.buyBtn;
    if (btn) {
      btn.label = cost ? costText(cost) : Msg.msg(MSG_FREE);
      btn.icon = cost ? 'bGift_name_bg1' : 'bGift_name_bg0';
      if (btn.labelDisplay) btn.labelDisplay.textColor = cost ? 0xffffff : 0;
    }
    const out = c.hasBought;
    show(btn, !out);
    show(this.noneTF, out);
    // The dot marks something to collect, so it needs a free cell that is still unbought. A priced
    // cell never lights it.
    show(this.redPrompt, !cost && !out);
  }
}

const INTRO_CLASS = 'GuardInfoVideoView';

/**
 * The class is looked up by name at run time and its type is merely asserted, so its own methods
 * are optional and called with a check.
 */
interface IntroView extends Container {
  visible: boolean;
  setInfo?(info: unknown): void;
  stopVideo?(): void;
  removeUI?(): void;
}

/** The bind-gift window: the group's cells, its bundle, the linked spending task and the welfare lottery's pet. */
export class BGiftView extends BaseTip {
  static readonly __className: string = 'BGiftView';
  list: List | null = null;
  cumulateList: List | null = null;
  bindBtn: Btn = null;
  seeBtn: Btn = null;
  petCon: (Container & { visible: boolean; alpha: number; touchEnabled: boolean; touchChildren: boolean }) | null =
    null;
  petItem: Icon = null;
  petTF: Text = null;
  infoView: IntroView | null = null;
  mainGrp: (Container & { visible: boolean }) | null = null;
  priceTF: Text = null;
  desTF: Text = null;
  priceLine: (Container & { visible: boolean; width: number }) | null = null;
  discountTF: Text = null;
  disCountCon: (Container & { width: number }) | null = null;
  resetCon: Shown = null;
  timeTF: Text = null;
  timeTF0: Text = null;
  pro: ProgressBar | null = null;
  needTF: Text = null;
  seeRed: Shown = null;
  /** The skin's text of `needTF`, a format of the amount still to spend. */
  private needFormat = '';
  /**
   * The list is bound to this collection once, in initUI. Redraws exchange its contents and must
   * not exchange the collection, or the list would go on showing the old one.
   */
  readonly cells = new ArrayCollection<BGiftVo>();
  readonly cumulate = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'BGiftViewSkin';
    this.defaultVisible = true;
    // The base's scale animation is switched off because showMain scales the main group itself,
    // which may happen long after the opening if the introduction comes first.
    this.scaleAnimation = false;
    this.percentWidth = this.percentHeight = 100;
  }

  get groupId(): number {
    const p = this.vo?.params;
    // Parameters that are not a record give id 0; the window opened with { id: 11 } gives 11.
    return isRecord(p) ? numOf(p.id) : 0;
  }

  get grp(): BGiftGrpVo | undefined {
    return BGiftCon.in?.getInfo(this.groupId) as BGiftGrpVo | undefined;
  }

  override get commands(): readonly string[] {
    return [GiftCmd.BIND, TIME_CHANGED, CUMULATE_CHANGED, CONSUME_CHANGED, LOTTERY_CHANGED];
  }

  override command(name: string): void {
    // The hash code makes the key this window's own, so several changes before the deferred call
    // runs end in one updateInfo. Lottery and spending commands redraw just their own parts, and
    // at once.
    if (name === GiftCmd.BIND || name === TIME_CHANGED) CallLater.add(`update:${this.hashCode}`, this.updateInfo, this);
    else if (name === LOTTERY_CHANGED) this.updateWelfare();
    else this.updateCumulate();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = BGiftItem;
      this.list.dataProvider = this.cells;
    }
    if (this.cumulateList) {
      this.cumulateList.itemRenderer = Goods011;
      this.cumulateList.dataProvider = this.cumulate;
    }
    // Has to be read before the first updateCumulate, which writes the filled text into the same
    // label. Read later, it would hold a finished sentence with no place for a new amount.
    this.needFormat = this.needTF?.text ?? '';
    // A view already present is kept, so the introduction is made once at most.
    this.infoView ??= this.makeIntro();
  }

  /** The welfare lottery's introduction, found by its class name; a build without it shows the content at once. */
  private makeIntro(): IntroView | null {
    const cls = getDefinitionByName<new () => IntroView>(INTRO_CLASS);
    if (!cls) return null;
    const view = new cls();
    // Hidden from the start, because update decides whether the introduction or the main content
    // is seen.
    view.visible = false;
    this.addChild(view);
    return view;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.bindBtn, this.onBind);
    this.addTap(this.seeBtn, () => this.openEntry(CUMULATE_ENTRY));
    this.addTap(this.petCon, () => this.openEntry(LOTTERY_ENTRY));
    this.addTap(this.infoView, this.showMain);
    // The line and the badge are sized from the rendered width of their texts, so they follow the
    // resize events and need no call where the text is set.
    this.addL(this.priceTF, 'resize', this.onPriceResize);
    this.addL(this.discountTF, 'resize', this.onDiscountResize);
  }

  override removeUI(): void {
    // The countdown and the looping pet tween would otherwise run on after the window is gone. The
    // opening tween was started on the scale object, not on mainGrp, so it has to be removed by
    // that same object.
    this.removeTask(TIME_KEY);
    if (this.petCon) Tween.removeTweens(this.petCon);
    if (this.mainGrp) Tween.removeTweens(this.mainGrp.scale);
    this.infoView?.removeUI?.();
  }

  override update(): void {
    this.updateInfo();
    const lottery = WelfareLotteryCon.in?.getInfoByType(1);
    // Three things must hold: the introduction exists, it was not shown today and the lottery has
    // a current round. It is marked as shown before it appears, so a later update on that day goes
    // to showMain.
    if (this.infoView && !WelfareLotteryCon.introShownToday() && lottery?.getCur()) {
      WelfareLotteryCon.markIntroShown();
      this.infoView.visible = true;
      this.infoView.setInfo?.(lottery);
      show(this.mainGrp, false);
      // During the introduction the backdrop is clear and automatic closing is off; showMain sets
      // both back, so each way out of the introduction has to go through it.
      this.modalAlpha = 0;
      this.autoClose = false;
    } else this.showMain();
  }

  /** The main content, after the welfare introduction or at once. */
  showMain(): void {
    this.autoClose = true;
    if (this.infoView) {
      this.infoView.visible = false;
      this.infoView.stopVideo?.();
    }
    this.modalAlpha = 0.5;
    const main = this.mainGrp;
    if (main) {
      main.visible = true;
      // Grows from nothing to full size in 200 ms, and again on each call, since update comes here
      // whenever it does not show the introduction.
      main.scale.set(0);
      Tween.get(main.scale).to({ x: 1, y: 1 }, 200);
    }
    this.blinkPet();
  }

  private blinkPet(): void {
    const pet = this.petCon;
    if (!pet) return;
    // showMain can run more than once. Without this a second loop would work on the same alpha and
    // touch flags as the first.
    Tween.removeTweens(pet);
    // Returns a callback and does nothing by itself, hence the extra pair of parentheses where
    // touch has to go off at once.
    const touch = (on: boolean) => () => {
      pet.touchEnabled = pet.touchChildren = on;
    };
    pet.alpha = 0;
    touch(false)();
    // One round lasts 100 + 8000 + 100 + 5000 = 13200 ms. Touch comes on after the fade-in and
    // goes off after the fade-out, so the invisible pet does not catch taps meant for what lies
    // beneath it.
    Tween.get(pet, { loop: true })
      .to({ alpha: 1 }, 100)
      .call(touch(true))
      .wait(8000)
      .to({ alpha: 0 }, 100)
      .call(touch(false))
      .wait(5000);
  }

  private openEntry(mgrId: number): void {
    // The way back carries this window's panel id and its own parameters, so the same group can be
    // shown again on return.
    const back = { id: BIND_PANEL, params: this.vo?.params };
    ActivityMgr.in?.openItem(mgrId, { back }, [this.className]);
  }

  onBind(): void {
    const g = this.grp;
    // Index 0 asks for the bundle. A group without one sends nothing, even if the button is
    // tapped.
    if (g?.selfGift) BGiftCon.in?.reqBuyBindGiftBag(g.id, 0);
  }

  updateInfo(): void {
    const g = this.grp;
    // Without its group the window keeps what it showed before; no part is cleared.
    if (!g) return;
    if (this.discountTF) this.discountTF.text = `${numOf(g.cfg.discount)}%`;
    if (this.disCountCon) {
      // A missing or zero position falls back to the default place, so the table cannot put the
      // badge at exactly 0.
      this.disCountCon.x = numOf(g.cfg.x) || BADGE_X;
      this.disCountCon.y = numOf(g.cfg.y) || BADGE_Y;
    }
    this.updateTime();
    this.cells.replaceAll(g.cells() as BGiftVo[]);
    // The group may hand over the same cell objects with just their bought state changed, so the
    // refresh asks the renderers to redraw even where the contents look equal.
    this.cells.refresh();
    const red = ColorEnum.h_cred;
    const sum = g.childsCost;
    const lines: [string, string] = ['', ''];
    const prices: [string, string] = ['', ''];
    if (sum) {
      lines[0] = `{color:${red}}${Msg.msg(MSG_CELLS_PRICE)}{/color}`;
      prices[0] = `{color:${red}}${costText(sum)}{/color}`;
    }
    const bundle = firstCost(g.selfGift);
    if (bundle) {
      lines[1] = Msg.msg(MSG_BUNDLE_PRICE);
      prices[1] = costText(bundle);
    }
    setMarkup(this.desTF, lines.join('\n'));
    setMarkup(this.priceTF, prices.join('\n'));
    // buyEnable() turns true once the cell that ends the offer is bought. From then on the
    // bundle's button, prices and captions all go, though the cells stay. The line also needs a
    // sum to belong to.
    const offer = !g.buyEnable();
    show(this.priceTF, offer);
    show(this.priceLine, offer && !!sum);
    show(this.desTF, offer);
    show(this.bindBtn, offer);
    if (this.timeTF0) this.timeTF0.text = String(g.cfg.endTime ?? '');
    this.updateCumulate();
    this.updateWelfare();
  }

  updateTime(): void {
    const g = this.grp;
    // A group without a reset kind has no countdown. Removing the task here also stops one left
    // from an earlier redraw.
    if (!g || !numOf(g.cfg.rType)) {
      this.removeTask(TIME_KEY);
      show(this.resetCon, false);
      return;
    }
    show(this.resetCon, true);
    const ms = g.getResetTime();
    // Each tick comes back through this method, and the first one at or past zero ends the cycle.
    // The text is cut to whole seconds and held at zero: 61500 ms counts as 61 seconds, a negative
    // rest as 0.
    if (ms > 0) this.addCycle(TICK_MS, this.updateTime, TIME_KEY);
    else this.removeTask(TIME_KEY);
    if (this.timeTF) this.timeTF.text = DateUtils.formatDigitTimespan(Math.max(0, Math.floor(ms / 1000)));
  }

  updateCumulate(): void {
    const t = BGiftCon.in?.getCumulateTask(this.groupId);
    // without its spending activity the task's line keeps its place, but shows neither an unfilled format nor a dot
    show(this.needTF, !!t);
    if (!t) {
      show(this.seeRed, false);
      return;
    }
    if (this.pro) {
      this.pro.maximum = t.max;
      this.pro.value = t.val;
    }
    // With 30 of 100 spent the format receives 70; spending beyond the goal gives 0 and no
    // negative amount.
    if (this.needTF) this.needTF.text = Msg.phe(this.needFormat, Math.max(t.max - t.val, 0));
    show(this.seeRed, numOf(t.task?.status) === TASK_DONE);
    this.cumulate.replaceAll((t.task?.awards ?? []) as unknown[]);
  }

  updateWelfare(): void {
    const entry = ActivityMgr.in?.getInfoById(LOTTERY_ENTRY) as { awards?: unknown[]; cfg?: Row } | undefined;
    const award = (entry?.awards ?? [])[0] as ItemObject | undefined;
    if (this.petItem) this.petItem.data = award ?? null;
    // Without an award the icon is emptied but the name keeps its last text. The same holds when
    // no pet row is found for the award.
    if (!award) return;
    // The award's id is not the pet's id, so it is translated first and the pet's name and colour
    // are then read from its own row.
    const petId = numOf(GuardCon.in?.getPetIdByActId(award.id));
    const pet = Data.getItem<Row>('PetData', petId);
    if (pet && this.petTF) setMarkup(this.petTF, ColorUtils.quality(String(pet.name ?? ''), pet.color));
  }

  private onPriceResize(): void {
    if (this.priceLine && this.priceTF && this.desTF)
      this.priceLine.width = this.priceTF.width + this.priceTF.x - this.desTF.x + 10;
  }

  private onDiscountResize(): void {
    if (this.disCountCon && this.discountTF) this.disCountCon.width = this.discountTF.width + 69;
  }
}

/** A welfare-lottery code, and the way to the lottery. */
export class BGiftCodeView extends BaseTip {
  static readonly __className: string = 'BGiftCodeView';
  codeTF: Text = null;
  goBtn: Btn = null;

  constructor() {
    super();
    this.skinName = 'BGiftCodeViewSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.goBtn, this.onGo);
  }

  override update(): void {
    // the lottery opens the notice through the panel table, whose parameters are a record: the code is its `code`
    const p = this.vo?.params;
    // A bare 7 and a record { code: 7 } both read "00007", so a caller may pass either form.
    if (this.codeTF) this.codeTF.text = WelfareLotteryCon.getCodeStr(isRecord(p) ? p.code : p);
  }

  onGo(): void {
    // Closing runs before opening, so it cannot catch what openItem brings up. ActivityMgrUI is
    // spared.
    UI.closeExcludeUI(['ActivityMgrUI']);
    ActivityMgr.in?.openItem(LOTTERY_ENTRY);
  }
}

interface OfferModel extends Container {
  setIgnoreEvents?(commands: readonly string[]): void;
  showPlayer?(): void;
  fashionId?: number;
  weapon_has?: boolean;
  title_has?: boolean;
}

/** Model places by job, 1 to 4, then any other job. */
const MODEL_AT: readonly (readonly [number, number])[] = [
  [916, 1194],
  [908, 1109],
  [902, 1104],
  [898, 1029],
];
const MODEL_ELSE = [933, 1140] as const;

/** What the offer windows share: the current offer of type 1, its cells, bundle, countdown and buy choice. */
abstract class LimitBuyBase extends BaseTip {
  discountTF: Text = null;
  resetCon: Shown = null;
  limitTF: Text = null;
  nameTF0: Text = null;
  nameTF1: Text = null;
  itemList0: List | null = null;
  itemList1: List | null = null;
  buyBtn0: Btn = null;
  buyBtn1: Btn = null;
  buyBtn2: Btn = null;
  noneTF0: Text = null;
  noneTF1: Text = null;
  noneTF2: Text = null;
  attrTF0: Text = null;
  attrTF1: Text = null;
  item: Icon = null;
  oneBtn: (Btn & { numTF?: Label | null; oldTF?: Label | null }) | null = null;
  numTF: Text = null;
  oldTF: Text = null;
  /**
   * Kept between redraws and not looked up on each use, so a window whose offer has run out can
   * still show it and report its closing.
   */
  grp: LimitBuyGrpVo | undefined = undefined;
  readonly items0 = new ArrayCollection<ItemObject>();
  readonly items1 = new ArrayCollection<ItemObject>();

  override get commands(): readonly string[] {
    return [GiftCmd.LIMIT];
  }

  override command(): void {
    // Redraws at once for each command, with no deferred call in between as in BGiftView.
    this.refresh();
  }

  override initUI(): void {
    super.initUI();
    for (const [list, items] of [
      [this.itemList0, this.items0],
      [this.itemList1, this.items1],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = Goods011;
      list.dataProvider = items;
    }
    for (const b of [this.buyBtn0, this.buyBtn1, this.buyBtn2]) {
      const l = b?.labelDisplay;
      if (l) {
        l.size = 36;
        l.verticalCenter = 3;
      }
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(
      [this.buyBtn0, this.buyBtn1, this.buyBtn2, this.oneBtn],
      [() => this.buyIndex(1), () => this.buyIndex(2), () => this.buyIndex(3), () => this.buyIndex(0)],
    );
    this.addL(this.attrTF0, 'resize', this.onAttrResize);
  }

  override removeUI(): void {
    this.removeTask(TIME_KEY);
  }

  override update(): void {
    // The flag is read before the redraw so that nothing in refresh can alter the answer. onShown
    // also needs a group: a window opened without an offer reports nothing.
    const added = this._isAdd;
    this.refresh();
    if (added && this.grp) this.onShown(this.grp);
  }

  protected onShown(g: LimitBuyGrpVo): void {
    report('B6037', g.id);
  }

  override close(immediate = false): void {
    // Reported before the base closes the window, while the group is at hand. No group means no
    // report, which matches the opening.
    if (this.grp) report('B6038', this.grp.id);
    super.close(immediate);
  }

  refresh(): void {
    // a newer offer replaces the one shown, a missing one keeps it
    this.grp = (LimitBuyCon.in?.getTypeCur(1) as LimitBuyGrpVo | undefined) ?? this.grp;
    const g = this.grp;
    if (!g) return;
    // This badge shows the preferential value, while LimitBuyTip works from the discount; a group
    // with just a discount of 75 reads 0% here.
    if (this.discountTF) this.discountTF.text = `${numOf(g.cfg.preferential)}%`;
    this.updateTime();
    // Takes a row from 0 and asks for the cell from 1. A missing cell empties name, goods and
    // label and hides both button and sold-out text; an existing one shows exactly one of the two.
    const cellRow = (i: 0 | 1, list: ArrayCollection<ItemObject>, name: Text, btn: Btn, none: Text) => {
      const c = g.getGift(i + 1);
      if (name) name.text = String(c?.dType ?? '');
      list.replaceAll(c?.getAwards() ?? []);
      if (btn) btn.label = c?.getYCostDes() ?? '';
      show(btn, !!c && !c.hasBought);
      show(none, !!c?.hasBought);
    };
    cellRow(0, this.items0, this.nameTF0, this.buyBtn0, this.noneTF0);
    cellRow(1, this.items1, this.nameTF1, this.buyBtn1, this.noneTF1);
    // The third cell has no goods list of its own. Its contents go to the subclass, which picks
    // out the fashion or the title, while button and sold-out text are handled here.
    const third = g.getGift(3) as NeedBuyGiftVo | undefined;
    this.showThird(third);
    if (this.buyBtn2) this.buyBtn2.label = third?.getYCostDes() ?? '';
    show(this.buyBtn2, !!third && !third.hasBought);
    show(this.noneTF2, !!third?.hasBought);
    const bundle = g.selfGift;
    // The bundle button needs a bundle, a group not yet bought and an offer not yet ended. Buying
    // the cell with needCanBuy is enough to hide it.
    show(this.oneBtn, !!bundle && !g.hasBought && !g.buyEnable());
    // The labels on the button's face come first; a skin that puts them in the window itself is
    // served by the fallback.
    const num = this.oneBtn?.numTF ?? this.numTF;
    const old = this.oneBtn?.oldTF ?? this.oldTF;
    if (num) num.text = bundle?.getYCostDes() ?? '';
    if (old) old.text = `${Msg.msg(MSG_WAS)}${g.getChildYCostDes()}`;
  }

  protected abstract showThird(cell: NeedBuyGiftVo | undefined): void;

  protected writeAttrs(list: readonly { name?: unknown; cname?: unknown; val?: unknown }[]): void {
    const [a, b] = attrColumns(list);
    if (this.attrTF0) this.attrTF0.text = a;
    if (this.attrTF1) this.attrTF1.text = b;
  }

  updateTime(): void {
    // The countdown runs to the time given by the offer's cron id. An offer without one hides the
    // line and drops the task; at zero the cycle stops and the text stays at 0 seconds.
    const cId = numOf(this.grp?.cfg.cId);
    if (!cId) {
      this.removeTask(TIME_KEY);
      show(this.resetCon, false);
      return;
    }
    show(this.resetCon, true);
    const ms = CronUtils.getRemainTime(cId);
    if (ms > 0) this.addCycle(TICK_MS, this.updateTime, TIME_KEY);
    else this.removeTask(TIME_KEY);
    if (this.limitTF) this.limitTF.text = CommonUtils.formatActivityTime(Math.max(0, Math.floor(ms / 1000)));
  }

  /** Before a cell that ends the bundle offer is bought, a cell's tap asks whether the bundle is wanted instead. */
  buyIndex(index: number): void {
    const g = this.grp;
    if (!g) return;
    // Index 0 is never asked about, since it is the bundle already. With nothing bought a tap on
    // cell 2 opens the tip; once the ending cell is bought the same tap sends the request.
    if (index > 0 && !g.buyEnable()) UI.open('LimitBuyTip', { info: g, index });
    else LimitBuyCon.in?.reqBuyBindGiftBag2(g.id, index);
  }

  private onAttrResize(): void {
    // The second column starts 5 past the measured end of the first, so it moves whenever the
    // first column's text changes width.
    if (this.attrTF0 && this.attrTF1) this.attrTF1.x = this.attrTF0.x + this.attrTF0.width + 5;
  }
}

/** The limited purchase of a fashion: the third cell's fashion worn by the hero's model. */
export class LimitBuyView extends LimitBuyBase {
  static readonly __className: string = 'LimitBuyView';
  roleModel: OfferModel | null = null;
  seeBtn: Btn = null;
  clothItem: ItemObject | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'LimitBuyViewSkin';
  }

  override initUI(): void {
    super.initUI();
    const m = this.roleModel;
    if (m) {
      m.weapon_has = false;
      m.title_has = false;
      // The model is told to ignore changes of the worn fashion, as its fashion here comes from
      // the offer and is set in showThird.
      m.setIgnoreEvents?.([WORN_FASHION_CHANGED]);
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.seeBtn, this.onSee);
  }

  protected override onShown(g: LimitBuyGrpVo): void {
    super.onShown(g);
    // On top of the base's report, announces the offer as seen under a red-dot id built from the
    // group's id, so each offer has its own.
    App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(LIMIT_RED, g.id));
  }

  protected override showThird(cell: NeedBuyGiftVo | undefined): void {
    const cloth = cell?.getClothItem();
    // Remembered for onSee, and cleared along with the cell, so the preview cannot open for a
    // fashion that is no longer offered.
    this.clothItem = cloth;
    if (this.item) this.item.data = cloth ?? null;
    const m = this.roleModel;
    // With no fashion in the cell the icon and attributes are emptied, but the model is left as it
    // stands.
    if (!cloth) {
      this.writeAttrs([]);
      return;
    }
    // The cell holds an item id, while the model and the static record need the fashion's own id,
    // which the row found here supplies.
    const row = Data.getOppItem<Row>('ClothData', cloth.id);
    // the fashion table's records are the fashions' own static records
    const vo = Data.getStaticVo<ClothStaticVo>('ClothData', row.id);
    this.writeAttrs(vo?.getActiveAttr() ?? []);
    if (m) {
      // The hero's own look is set up first and the offered fashion put on it; the other way round
      // the first step could replace the offer.
      m.showPlayer?.();
      m.fashionId = numOf(row.id);
      const job = townPlayer()?.job ?? 0;
      // Jobs count from 1 and the table from 0. Job 0, used when there is no player, looks up
      // index -1, finds nothing and takes the common place.
      const [x, y] = MODEL_AT[job - 1] ?? MODEL_ELSE;
      m.x = x;
      m.y = y;
      m.scale.set(job === 4 ? 1.95 : 1.9);
    }
  }

  onSee(): void {
    if (this.clothItem) UI.open('ClothPreTip', { itemId: this.clothItem.id });
  }
}

/** The limited purchase of a title: the third cell's title attributes. */
export class LimitBuyView1 extends LimitBuyBase {
  static readonly __className: string = 'LimitBuyView1';

  constructor() {
    super();
    this.skinName = 'LimitBuyView1Skin';
  }

  protected override showThird(cell: NeedBuyGiftVo | undefined): void {
    // The chain from item to table row to static record may stop at any step; each gap ends in an
    // empty list, which clears both attribute columns.
    const title = cell?.getSubTypeItem(TITLE_SUB_TYPE);
    if (this.item) this.item.data = title ?? null;
    const row = title ? Data.getOppItem<Row>('TitleData', title.id) : undefined;
    const vo = row?.id !== undefined ? Data.getStaticVo<TitleStaticVo>('TitleData', row.id) : undefined;
    this.writeAttrs(vo?.attr ?? []);
  }
}

/** The choice between one cell and the whole bundle, before the cell that ends the offer is bought. */
export class LimitBuyTip extends BaseTip {
  static readonly __className: string = 'LimitBuyTip';
  list: List | null = null;
  titleTF: Text = null;
  tipTF: Text = null;
  discountTF: Text = null;
  realTF: Text = null;
  line2: (Container & { width: number }) | null = null;
  singleBtn: Btn = null;
  oneBtn: Btn = null;
  /** The skin's texts of `titleTF` and `tipTF`: formats of the cell's kind and of the discount. */
  private formats = { title: '', tip: '' };
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'LimitBuyTipSkin';
  }

  /**
   * Read from the parameters each time, so the buttons act on the choice the tip was last opened
   * with. Parameters that are not a record give no group and index 0.
   */
  get choice(): { grp: BundleGrpVo | undefined; index: number } {
    const p = this.vo?.params;
    if (!isRecord(p)) return { grp: undefined, index: 0 };
    return { grp: p.info as BundleGrpVo | undefined, index: numOf(p.index) };
  }

  override get commands(): readonly string[] {
    return [GiftCmd.LIMIT];
  }

  override command(): void {
    // Any change of the offer closes the tip, because the choice it asks about may no longer
    // exist, for instance once the cell that ends the offer is bought.
    this.close();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
    // Captured before update fills or empties these same labels. Without the copies a tip once
    // shown without its cell could not be filled again.
    this.formats = { title: this.titleTF?.text ?? '', tip: this.tipTF?.text ?? '' };
  }

  override addUI(): void {
    super.addUI();
    // The first button buys the chosen cell, the second the bundle at index 0. The index is read
    // at the tap, not when the handler is added.
    this.addTap([this.singleBtn, this.oneBtn], [() => this.buy(this.choice.index), () => this.buy(0)]);
    this.addL(this.realTF, 'resize', () => {
      if (this.line2 && this.realTF) this.line2.width = this.realTF.width + 10;
    });
  }

  private buy(index: number): void {
    const g = this.choice.grp;
    // Sends the request and leaves the tip open; it is the resulting change of the offer that
    // closes it.
    if (g) LimitBuyCon.in?.reqBuyBindGiftBag2(g.id, index);
  }

  override update(): void {
    const { grp: g, index } = this.choice;
    const cell = g?.getGift(index);
    if (!g || !cell) {
      // the skin's texts are formats waiting for the cell: with no cell to fill them they would read "购买{$0}"
      for (const tf of [this.titleTF, this.tipTF]) if (tf) tf.text = '';
      return;
    }
    if (this.titleTF) this.titleTF.text = Msg.phe(this.formats.title, String(cell.dType ?? ''));
    this.items.replaceAll(cell.getAwards());
    // The table's value is divided by ten for the texts: 75 becomes 7.5 and 80 becomes 8. The same
    // number fills the tip's format and the highlighted discount.
    const d = numOf(g.cfg.discount) / 10;
    if (this.tipTF) this.tipTF.text = Msg.phe(this.formats.tip, d);
    if (this.singleBtn) this.singleBtn.label = Msg.phe(MSG_SINGLE, cell.getYCostDes());
    setMarkup(this.discountTF, `{color:${ColorEnum.h_cred}}{link:event:1}${d}${Msg.msg(MSG_DISCOUNT)}{/link}{/color}`);
    if (this.realTF) this.realTF.text = `${Msg.msg(MSG_WAS)}${g.getChildYCostDes()}`;
    // Without a bundle the label keeps its message text and simply has no price after it.
    if (this.oneBtn) this.oneBtn.label = `${Msg.msg(MSG_ALL)}${g.selfGift?.getYCostDes() ?? ''}`;
  }
}
