import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { ClothCmd } from '../../appearance/appearanceCommands';
import type { ClothStaticVo } from '../../appearance/cloth/clothVos';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { CommonView } from '../../ui/tabs/CommonView';
import { SpeGiftCmd, SpeGiftCon, type SpeGiftInfo } from './SpeGiftCon';

type Shown = Container & { visible: boolean };
type TextPart = Container & { text: string; textFlow?: unknown };
type ItemPart = Container & { data: unknown };
type ButtonPart = Shown & { label?: string; touchEnabled: boolean; touchChildren: boolean };

const FASHION_GIFT = 1;
/** The model shows the fashion worn, not the one the player's own fashion change would put on. */
const WORN_FASHION_CHANGED = ClothCmd.WEAR;

interface FashionModel {
  setIgnoreEvents?(commands: readonly string[]): void;
  showPlayer?(): void;
  fashionId?: number;
  showWeapon?: boolean;
  showTitle?: boolean;
  body_scaleX?: number;
  body_scaleY?: number;
}

interface AttrRecord {
  cname?: unknown;
  val?: unknown;
}

/** The activation attributes of a fashion row, as name and value records. */
export function fashionAttrs(fashionId: number): AttrRecord[] {
  // the fashion table's records are the fashions' own static records
  const list = Data.getStaticVo<ClothStaticVo>('ClothData', fashionId)?.getActiveAttr() ?? [];
  return list.map((a) => ({ cname: (a as AttrRecord).cname ?? a.name, val: a.val }));
}

/** The window of one special gift: its contents, price, discount and countdown; a fashion gift shows the fashion. */
export class SpeGiftUI extends CommonView {
  static readonly __className: string = 'SpeGiftUI';
  firstItem: ItemPart | null = null;
  itemList: List | null = null;
  buyBtn: ButtonPart | null = null;
  discount: TextPart | null = null;
  desc: TextPart | null = null;
  nameImg: Image | null = null;
  fashionPreBtn: Shown | null = null;
  fashion: (Shown & FashionModel) | null = null;
  propList: (List & { visible: boolean }) | null = null;

  readonly pid = 1206;
  readonly contents = new ArrayCollection<ItemObject>();
  readonly attrs = new ArrayCollection<AttrRecord>();
  previewId = 0;

  constructor() {
    super();
    this.skinName = 'SpeGiftSkin';
  }

  override get commands(): readonly string[] {
    return [SpeGiftCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.contents;
    }
    if (this.propList) {
      this.propList.itemRenderer = SpeGiftPropItem;
      this.propList.dataProvider = this.attrs;
    }
    const m = this.fashion;
    if (m) {
      m.showWeapon = true;
      m.showTitle = false;
      m.setIgnoreEvents?.([WORN_FASHION_CHANGED]);
      m.body_scaleX = m.body_scaleY = 0.8;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.fashionPreBtn, this.preview);
    this.addTap(this.buyBtn, this.buy);
  }

  get giftId(): number {
    const p = this.vo?.params;
    return isRecord(p) ? numOf(p.id) : 0;
  }

  get info(): SpeGiftInfo | undefined {
    return SpeGiftCon.in?.getItem(this.giftId);
  }

  override update(): void {
    super.update?.();
    const info = this.info;
    if (!info) return;
    const drops = info.getDropList();
    if (this.firstItem) this.firstItem.data = drops[0] ?? null;
    this.contents.replaceAll(drops.slice(1));
    if (this.buyBtn) {
      this.buyBtn.label = info.getBuyBtnText();
      const open = !info.hasBuy();
      this.buyBtn.touchEnabled = this.buyBtn.touchChildren = open;
    }
    if (this.discount) this.discount.text = String(info.discount ?? '');
    this.onTick();
    const first = numOf(drops[0]?.id);
    if (info.type === FASHION_GIFT && first && Data.getItem('ClothData', first)) this.showFashion(first);
    else if (info.type === FASHION_GIFT) for (const p of [this.nameImg, this.fashionPreBtn, this.fashion]) hide(p);
  }

  private showFashion(id: number): void {
    for (const p of [this.nameImg, this.fashionPreBtn, this.fashion, this.propList]) if (p) p.visible = true;
    const row = Data.getItem('ClothData', id);
    const name = Urls.nameImg(`cloth_v_${String(row?.nameUrl ?? '')}`);
    if (this.nameImg && name && RES.hasRes(name)) this.updateImage(this.nameImg, name);
    const m = this.fashion;
    if (m) {
      m.showPlayer?.();
      m.fashionId = id;
    }
    this.attrs.replaceAll(fashionAttrs(id));
    this.previewId = id;
  }

  /** The description with the time left, again every 200 ms while the offer's cycle runs. */
  override onTick(): void {
    const text = this.info?.getDescText() ?? '';
    if (this.desc) {
      if (text) this.desc.textFlow = rich(text);
      else this.desc.text = '';
    }
    if (text) this.tickTask(true, 200);
    else this.tickTask(false);
  }

  preview(): void {
    if (this.previewId) UI.open('ClothPreTip', { itemId: this.previewId });
  }

  buy(): void {
    if (this.info) SpeGiftCon.in?.reqBuySpeGiftBag(this.giftId);
  }
}

function hide(p: Shown | null): void {
  if (p) p.visible = false;
}

/** One attribute of the fashion: its name and value. */
export class SpeGiftPropItem extends BaseItem {
  static readonly __className = 'SpeGiftPropItem';
  nameL: TextPart | null = null;
  valueL: TextPart | null = null;

  override update(): void {
    const d = this.data as AttrRecord | null;
    if (this.nameL) this.nameL.text = String(d?.cname ?? '');
    if (this.valueL) this.valueL.text = String(d?.val ?? '');
  }
}
