/*
 * Draws the window that sells the week gift bag and the tip of a week card item. Neither keeps
 * card state of its own: both read the WeeksCardCon instance and redraw when it posts CHANGED, so
 * a purchase or a removal shows up without a direct call. The window also runs a repeating task
 * for the time left, which ends itself when the offer does. Its touches are off while the opening
 * and closing animations play.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Goods011 } from '../../items/icons/goodsVariants';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { rich } from '../../shell/uiutils/texts';
import { formatRemainTime2 } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { CommonView } from '../../ui/tabs/CommonView';
import { ItemBaseTip } from '../../ui/tipbase/ItemBaseTip';
import { UICmd } from '../../ui/uiCommands';
import { WeeksCardCmd } from './cardCommands';
import { WeeksCardCon } from './WeeksCardCon';
import { WeeksCardInfo, type WeeksGiftBagInfo } from './WeeksCardInfo';

const RED_WEEK = 44;
const TICK_MS = 200;
const TICK_KEY = 'WeeksCardUI.time';
const NAME_COLOUR = '#ffe646';
const SPECIAL_SCALE = 1.35;
const OPEN_MS = 200;
const OPEN_WAIT = 100;

type Part = (Container & { x: number; y: number; alpha: number }) | null;

/** The description of a week gift bag: its `desc` message naming the card inside, coloured. */
export function weeksBagDesc(bag: WeeksGiftBagInfo): string {
  const name = `<font color="${NAME_COLOUR}">【${bag.getItemName()}】x${bag.num}</font>`;
  return Msg.phe(numOf(bag.config.desc), name);
}

/** One item of the week gift bag; the first stands out. */
export class WeeksCardItem extends BaseItem {
  bg: Image | null = null;
  icon: Goods011 | null = null;

  override update(): void {
    // Both branches are set on each update, so a renderer that is reused at another index loses
    // the special look.
    const first = this.itemIndex === 0;
    if (this.bg) this.bg.source = first ? 'weeksCard_item_bg_special' : 'weeksCard_item_bg_normal';
    if (this.icon) {
      this.icon.data = (this.data as ItemObject | null) ?? null;
      this.icon.scale.set(first ? SPECIAL_SCALE : 1);
    }
  }
}

/** Sells this week's gift bag: its contents, the card inside, the discount, the time left and the buy button. */
export class WeeksCardUI extends CommonView {
  static readonly __className = 'WeeksCardUI';

  list: List | null = null;
  descTF: Label | null = null;
  discountTF: Label | null = null;
  timeTF: Label | null = null;
  buyBtn: Button | null = null;
  backBtn: Part = null;
  topMoneyView: Part = null;
  contentGrp: Part = null;
  private readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'WeeksCardSkin';
  }

  override get commands(): readonly string[] {
    return [WeeksCardCmd.CHANGED];
  }

  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = WeeksCardItem;
      this.list.dataProvider = this.items;
    }
  }

  override addUI(): void {
    // The animations are registered before the base class adds the window, with touches already
    // off; onShowComplete turns them on again.
    this.regOpening();
    // touches wait for the opening to end
    this.touchChildren = false;
    super.addUI();
    this.addTap(this.backBtn, () => this.close());
    this.addTap(this.buyBtn, () => WeeksCardCon.in?.reqBuyWeeksGiftBag());
    (this.topMoneyView as TopMoneyView | null)?.setMoneys?.(null);
    // Reports the view as seen under the red dot's own number, 44, the same node that WeeksCardCon
    // hangs.
    App.dispatch(UICmd.VIEW_SEEN, RED_WEEK);
  }

  /** The background fades in; then the back button, the money bar and the content slide in from their sides. */
  private regOpening(): void {
    // Without a stage the design size stands in, so the start positions are always numbers.
    const w = App.stage?.stageWidth ?? App.desginWidth;
    const h = App.stage?.stageHeight ?? App.desginHeight;
    // Opening, the background fades from 0 to 200 ms and the parts slide from 100 to 300 ms.
    // Closing reverses this: the parts leave at once and the background waits 100 ms, so it is the
    // last to go.
    const slide = { showWait: OPEN_WAIT, showDuration: OPEN_MS, hideDuration: OPEN_MS };
    this.regAniItem(
      this.bgImg,
      { alpha: 0 },
      { alpha: 1 },
      { showDuration: OPEN_MS, hideWait: OPEN_WAIT, hideDuration: OPEN_MS },
    );
    this.regAniItem(this.backBtn, { left: -300 }, { left: 5 }, slide);
    this.regAniItem(this.topMoneyView, { right: -w }, { right: 57 }, slide);
    // A start offset of the stage height plus 10 puts the content's centre well below the screen
    // before it slides to the middle.
    this.regAniItem(this.contentGrp, { verticalCenter: h + 10 }, { verticalCenter: 0 }, slide);
  }

  override onShowComplete(): void {
    this.touchChildren = true;
  }

  override closeBefore(done: () => void): void {
    // Blocks a second tap on the back or buy button while the window slides out.
    this.touchChildren = false;
    super.closeBefore(done);
  }

  override update(): void {
    super.update();
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = 'vname_WeeksCardUI';
    this.refresh();
  }

  refresh(): void {
    const bag = WeeksCardCon.in?.curGiftInfo;
    // With no bag the window keeps what it last drew.
    if (!bag) return;
    const bg = this.bgImg as (Container & { source?: unknown }) | null;
    if (bg) bg.source = Urls.uibg(`weeks_card_bg_${bag.id}`) ?? null;
    this.replace(this.items, bag.getShowList());
    if (this.descTF) this.descTF.textFlow = rich(weeksBagDesc(bag));
    if (this.discountTF) this.discountTF.text = `${String(bag.prefix ?? '')}${String(bag.discount ?? '')}`;
    if (this.buyBtn) {
      // Once bought, the button takes no more touches, and its label changes to the bought
      // message.
      this.buyBtn.touchEnabled = !bag.hasBuy();
      this.buyBtn.label = bag.getBuyBtnText();
    }
    // Each refresh drops the earlier cycle before adding one, so repeated CHANGED commands leave a
    // single timer. The tick runs at once to fill the label, and the cycle is added only while
    // time is left.
    this.removeTask(TICK_KEY);
    if (this.tick()) this.addCycle(TICK_MS, this.onTimeTick, TICK_KEY);
  }

  private onTimeTick(): void {
    if (!this.tick()) this.removeTask(TICK_KEY);
  }

  /** Shows the time left; false once it has run out. */
  tick(): boolean {
    const bag = WeeksCardCon.in?.curGiftInfo;
    // No bag counts as run out. At exactly 0 seconds the time is still shown and the cycle goes
    // on; the first negative value empties the label and ends it.
    const left = bag ? bag.getRemainTime() : -1;
    if (this.timeTF) this.timeTF.text = left >= 0 ? formatRemainTime2(left) : '';
    return left >= 0;
  }
}

/** The tip of a week card item: what the card gives and how many days it still runs. */
export class WeeksCardTip extends ItemBaseTip {
  static readonly __className = 'WeeksCardTip';

  tipDescTF: Label | null = null;
  remainTF: Label | null = null;
  nowItem: Goods011 | null = null;
  dayItem: Goods011 | null = null;

  constructor() {
    super();
    this.skinName = 'WeeksCardTipSkin';
  }

  override getCommands(): string[] {
    return [WeeksCardCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  /** The card the tip describes: the running one of the item's card id, or one made from the item. */
  card(): WeeksCardInfo | null | 'ended' {
    const item = this.tipVo?.data as ItemObject | null | undefined;
    if (!item) return null;
    const id = numOf((item.extra as { weekCardId?: unknown } | null | undefined)?.weekCardId);
    // An item with a card id names a running instance, so a failed lookup means that the card is
    // gone. That is kept apart from null, which stands for an item without any card.
    if (id) return WeeksCardCon.in?.getWeeksCardInfo(id) ?? 'ended';
    return WeeksCardInfo.fromItem(numOf(item.id)) ?? null;
  }

  override update(): void {
    super.update();
    const card = this.card();
    if (card === 'ended') {
      // The base update has already run by now; closing and returning keeps the labels from being
      // filled for a card that no longer exists.
      this.close();
      return;
    }
    // An item that matches no card row leaves the labels and icons as they are, and the tip stays
    // open.
    if (!card) return;
    if (this.tipDescTF) this.tipDescTF.textFlow = card.getTipDesc();
    if (this.remainTF) this.remainTF.textFlow = card.getRemainDesc();
    if (this.nowItem) this.nowItem.data = card.getNowItem() ?? null;
    if (this.dayItem) this.dayItem.data = card.getDayItem() ?? null;
  }
}
