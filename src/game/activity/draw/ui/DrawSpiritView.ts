// The spirit draw page: single draws from a ring that gives each prize once until the server resets it, the gift
// packs sold beside it, a short log and the full log tip.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/command';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { fillUIData } from '../../../shell/uiutils/uiData';
import { Urls } from '../../../shell/utils/Urls';
import { RedMgr } from '../../../ui/red/RedMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import type { IconView } from '../../../ui/widget/text/IconView';
import { ActivityMgr } from '../../ActivityMgr';
import { DrawComEvent } from '../DrawComponent';
import { DrawCmd, DrawGCon, type DrawGiftVo, type DrawGVo } from '../DrawGCon';
import { DrawPageBase, DrawSlotItem, drawOfEntry, richLines } from './DrawGView';

const ONE_RED = 49001;
const IN_DRAW = 432014;
const TAG_1 = 432006;
const TAG_2 = 432007;
const SOLD_OUT = 432011;
const SHORT_LOG = 5;
const GREY = 0x8d8d8d;
const RED = 0xf04a3a;
const DARK = 0x000000;
const WHITE = 0xffffff;
/** Slots whose tag images are the second variant. */
const SECOND_VARIANT = new Set([12, 11, 6, 5]);

type Btn = Container & { enabled?: boolean; touchEnabled?: boolean; label?: string };
type Img = Container & { source?: unknown };

/** The first `n` lines of a draw's log, newest first, one a line. */
export function logText(actId: number, n?: number): string {
  const lines = DrawGCon.in?.getLogs(actId) ?? [];
  return (n === undefined ? lines : lines.slice(0, n)).map((l) => l.formatStr()).join('\n');
}

/** How a spirit prize is tagged by its flag: the tag's message and image, or the special mark's image. */
export function spiritTag(slotId: number, flag: number): { msg: number; image: string } | null {
  const v = SECOND_VARIANT.has(slotId) ? 1 : 0;
  if (flag === 1 || flag === 2) return { msg: flag === 1 ? TAG_1 : TAG_2, image: `drawG_type1_bg${v}` };
  if (flag === 3) return { msg: 0, image: `drawG_type3_bg${v}` };
  return null;
}

/** The draw page of single draws without replacement. */
export class DrawSpiritView extends DrawPageBase {
  static readonly __className = 'DrawSpiritView';

  drawBtn: Btn | null = null;
  costRed: Container | null = null;
  costIcon: Img | null = null;
  logTF: Label | null = null;
  logBtn: Btn | null = null;
  logImg: Container | null = null;
  giftList: List | null = null;
  drawEff: MmeEffect | null = null;
  readonly gifts = new ArrayCollection<DrawGiftVo>();

  constructor() {
    super();
    this.skinName = 'DrawSpiritViewSkin';
  }

  override get commands(): readonly string[] {
    return [DrawCmd.GIFTS, DrawCmd.RESULT, DrawCmd.LOG, DrawCmd.LOG_ADD, DrawCmd.REFUSED];
  }

  override command(name: string, data?: unknown): void {
    if (name === DrawCmd.GIFTS) this.fillGifts();
    else if (name === DrawCmd.REFUSED) this.setButton(true);
    else if (isCmd(name, DrawCmd.RESULT, data)) {
      if (data.id !== this.actId) return;
      this.setButton(true);
      if (this.drawEff) this.addEff(this.drawEff, '518', Urls.uieff(), 'idle_1');
      this.com.startDraw(data.resultArr, data.dropItems);
      if (!this.com.isSkip) SoundUtils.playUISound('UI_reward_1', this.hashCode);
    } else if (data === this.actId && !this.com.inDraw) this.fillLog();
  }

  override initUI(): void {
    super.initUI();
    if (this.giftList) {
      this.giftList.itemRenderer = DrawSpiritGiftItem;
      this.giftList.dataProvider = this.gifts;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.drawBtn, this.logBtn, this.logImg], [this.onDraw, this.openLog, this.openLog]);
    this.com.addEventListener(DrawComEvent.COMPLETE, this.onComplete, this);
  }

  override removeUI(): void {
    this.com.removeEventListener(DrawComEvent.COMPLETE, this.onComplete, this);
    RedMgr.un(this.costRed ?? this.drawBtn);
    this.removeTask('draw-countdown');
    super.removeUI();
  }

  override onShow(): void {
    this.update();
  }

  override update(): void {
    if (!this.isReady) return;
    this.setButton(true);
    const row = this.viewData as Row | null;
    const vo = row ? ActivityMgr.in?.getMgrVo(numOf(row.id)) : undefined;
    this.hideAllMoves();
    this.info = drawOfEntry(row);
    const id = this.actId;
    for (const n of listOf(this.info?.cfg?.redIds).map(numOf)) RedMgr.viewSee(RedMgr.getId(n, id));
    if (id) RedMgr.reg(this.costRed ?? this.drawBtn, RedMgr.getId(ONE_RED, id));
    const cost = numOf(this.info?.cfg?.cstItem);
    if (this.costIcon) this.costIcon.source = cost ? (ItemUtils.getItemUrl(cost) ?? null) : null;
    const ui = vo?.getUIDataID();
    if (ui) fillUIData(this, ui);
    this.fillLog();
    this.updateItems();
    this.startCountdown();
    this.fillGifts();
    if (id) DrawGCon.in?.reqGetDrawLog(id);
  }

  fillLog(): void {
    if (this.logTF) this.logTF.textFlow = richLines(this.actId ? logText(this.actId, SHORT_LOG) : '');
  }

  fillGifts(): void {
    this.replace(this.gifts, this.info?.getGifts() ?? []);
  }

  setButton(on: boolean): void {
    if (!this.drawBtn) return;
    this.drawBtn.enabled = on;
    this.drawBtn.touchEnabled = on;
  }

  onDraw(): void {
    if (this.com.inDraw) {
      Prompt.msgId(IN_DRAW);
      return;
    }
    if (!this.actId) return;
    this.setButton(false);
    DrawGCon.in?.reqDraw(this.actId, 1);
  }

  openLog(): void {
    if (this.info) UI.open('DrawSpiritLogView', this.info);
  }

  private onComplete(): void {
    this.fillLog();
    this.setButton(true);
    if (this.info && this.info.excludeArrCount() === 0)
      for (const item of this.items) (item as DrawSpiritItem).reset?.();
  }
}

/** A prize of the spirit ring: greyed once drawn, tagged by its flag. */
export class DrawSpiritItem extends DrawSlotItem {
  static readonly __className = 'DrawSpiritItem';
  tagBox: Container | null = null;
  tagTF: Label | null = null;
  tagImg: Img | null = null;
  resetEff: MmeEffect | null = null;

  override update(): void {
    const s = this.slot;
    if (this.icon) {
      this.icon.iconType = true;
      this.icon.data = s?.itemId ? (ItemUtils.getItemObject(0, s.itemId, s.itemNum) ?? null) : null;
      this.icon.alpha = s?.isNone ? 0.4 : 1;
    }
    const flag = numOf(s?.cfg?.flag);
    if (this.numTF) {
      this.numTF.text = s?.itemId ? String(s.itemNum) : '';
      this.numTF.textColor = flag ? DARK : WHITE;
    }
    const tag = s ? spiritTag(s.slotId, flag) : null;
    if (this.tagBox) this.tagBox.visible = !!tag && tag.msg > 0;
    if (this.specialImg) this.specialImg.visible = flag === 3;
    if (this.tagTF) this.tagTF.text = tag?.msg ? Msg.msg(tag.msg) : '';
    if (this.tagImg) this.tagImg.source = tag ? Urls.uiicon(tag.image) : null;
  }

  move(): void {
    const l = this.lightImg;
    if (!l) return;
    this.gt(l);
    l.visible = true;
    l.alpha = 1;
  }

  moveOut(): void {
    if (this.lightImg) this.lightImg.visible = false;
  }

  reset(): void {
    if (this.resetEff) this.addEff(this.resetEff, '127', Urls.uieff(), 'idle_1');
  }
}

/** A gift pack beside the spirit ring: its first award, name, limit and price. */
export class DrawSpiritGiftItem extends BaseItem {
  static readonly __className = 'DrawSpiritGiftItem';
  icon: IconView | null = null;
  nameTF: Label | null = null;
  limitTF: Label | null = null;
  buyBtn: Btn | null = null;

  get gift(): DrawGiftVo | null {
    return (this.data as DrawGiftVo | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this.buyBtn, this.onBuy);
  }

  override update(): void {
    const g = this.gift;
    if (!g) return;
    const left = g.hasBought ? 0 : 1;
    if (this.icon) this.icon.data = g.getAwards()[0] ?? null;
    if (this.nameTF) this.nameTF.text = g.name;
    if (this.limitTF) {
      this.limitTF.text = g.getLimitNumDes();
      this.limitTF.textColor = left > 0 ? GREY : RED;
    }
    if (this.buyBtn) {
      this.buyBtn.label = left > 0 ? g.getCostDes() : Msg.msg(SOLD_OUT);
      this.buyBtn.enabled = left > 0;
      this.buyBtn.touchEnabled = left > 0;
    }
  }

  onBuy(): void {
    const g = this.gift;
    if (g) DrawGCon.in?.reqBuyNormalGiftBag(g.nId);
  }
}

/** The full log of a draw. */
export class DrawSpiritLogView extends BaseTip {
  static readonly __className = 'DrawSpiritLogView';
  logTF: Label | null = null;
  logScroller: (Container & { viewport?: { scrollV?: number } | null }) | null = null;

  constructor() {
    super();
    this.skinName = 'DrawSpiritLogViewSkin';
  }

  get info(): DrawGVo | null {
    const p = this.vo?.params as DrawGVo | null | undefined;
    return p && typeof p === 'object' ? p : null;
  }

  override get commands(): readonly string[] {
    return [DrawCmd.LOG, DrawCmd.LOG_ADD];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    if (this.logTF) this.logTF.textFlow = richLines(this.info ? logText(numOf(this.info.id)) : '');
  }

  override onOpen(): void {
    super.onOpen();
    const port = this.logScroller?.viewport;
    if (port) port.scrollV = 0;
  }
}
