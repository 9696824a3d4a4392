// The resource recovery screens: the daily panel's recovery tab and the town's once-a-day pop-up, both a list of
// the types to take back, free or paid, with the buttons that take them all at once.
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import { RedMgr } from '../../../ui/red/RedMgr';
import { StackViewBase } from '../../../ui/tabs/StackViewBase';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { RECOVER_CHANGED, RecoverCon, type RecoverRecord } from '../RecoverCon';

/** Types shown by one frame and icon a side instead of item lists. */
const ICON_TYPES = new Set([2, 8, 9, 10]);
/** The free buttons always carry a dot, bound to no node. */
function alwaysRed(display: Container | null): void {
  if (display) RedMgr.addRedToDis(display, true, null, 'recover');
}

type Btn = Container & { enabled?: boolean; label?: string };
type Img = Container & { source?: unknown };

function con(): RecoverCon | null {
  return RecoverCon.in;
}

/** A row shows two icon groups for its type, or two item lists. */
export function showsIcons(type: number): boolean {
  return ICON_TYPES.has(type);
}

/** What a recovery row shows of its record: title, icon, price, and each side's items or count text. */
export function recoverRowView(rec: RecoverRecord): {
  name: string;
  icon: string | undefined;
  cost: string;
  icons: boolean;
  free: ItemObject[];
  paid: ItemObject[];
  texts: [string, string];
  frame: string;
  itemIcon: string | undefined;
} {
  const c = con();
  const cfg = c?.getInfoCfg(rec.enum);
  const icons = showsIcons(rec.enum);
  return {
    name: cfg?.name ? String(cfg.name) : '',
    icon: cfg?.icon ? Urls.uiicon(String(cfg.icon)) : undefined,
    cost: String(rec.cost),
    icons,
    free: icons ? [] : (c?.getRecoverItems(rec.enum, false) ?? []),
    paid: icons ? [] : (c?.getRecoverItems(rec.enum, true) ?? []),
    texts: c?.backValTexts(rec) ?? ['', ''],
    frame: `quality_${numOf(cfg?.color)}`,
    itemIcon: cfg?.itemIcon ? Urls.uiicon(String(cfg.itemIcon)) : undefined,
  };
}

/** One recovery type: the free share on the left, the full amount for a price on the right. */
export class RecoverItem extends BaseItem {
  static readonly __className = 'RecoverItem';

  icon: Img | null = null;
  nameTF: Label | null = null;
  freeBtn: Btn | null = null;
  costBtn: Btn | null = null;
  freeRed: Container | null = null;
  comImg: Container | null = null;
  freeList: List | null = null;
  costList: List | null = null;
  freeCon: Container | null = null;
  costCon: Container | null = null;
  freeScro: Container | null = null;
  costScro: Container | null = null;
  freeNumCon: Container | null = null;
  costNumCon: Container | null = null;
  quality0: Img | null = null;
  quality1: Img | null = null;
  icon0: Img | null = null;
  icon1: Img | null = null;
  backValTF0: Label | null = null;
  backValTF1: Label | null = null;
  readonly freeItems = new ArrayCollection<ItemObject>();
  readonly costItems = new ArrayCollection<ItemObject>();
  private shownType = 0;

  override initUI(): void {
    for (const [list, data] of [
      [this.freeList, this.freeItems],
      [this.costList, this.costItems],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = RecoverGoods;
      list.dataProvider = data;
    }
    if (this.comImg) this.comImg.visible = false;
  }

  override addUI(): void {
    this.addTap([this.freeBtn, this.costBtn], [() => this.take(false), () => this.take(true)]);
    alwaysRed(this.freeRed ?? this.freeBtn);
  }

  override removeUI(): void {
    RedMgr.un(this.freeRed ?? this.freeBtn);
  }

  get record(): RecoverRecord | null {
    return (this.data as RecoverRecord | null) ?? null;
  }

  override update(): void {
    const rec = this.record;
    if (!rec) return;
    const v = recoverRowView(rec);
    if (this.icon) this.icon.source = v.icon ?? null;
    if (this.nameTF) this.nameTF.text = v.name;
    if (this.costBtn) this.costBtn.label = v.cost;
    for (const part of [this.freeCon, this.costCon]) if (part) part.visible = v.icons;
    for (const part of [this.freeScro, this.costScro]) if (part) part.visible = !v.icons;
    for (const part of [this.freeNumCon, this.costNumCon]) if (part) part.visible = true;
    if (v.icons) {
      for (const q of [this.quality0, this.quality1]) if (q) q.source = Urls.uiicon(v.frame);
      for (const i of [this.icon0, this.icon1]) if (i) i.source = v.itemIcon ?? null;
    } else if (this.shownType !== rec.enum) {
      this.freeItems.replaceAll(v.free);
      this.costItems.replaceAll(v.paid);
    } else {
      this.replace(this.freeItems, v.free);
      this.replace(this.costItems, v.paid);
    }
    this.shownType = rec.enum;
    if (this.backValTF0) this.backValTF0.text = v.texts[0];
    if (this.backValTF1) this.backValTF1.text = v.texts[1];
  }

  take(paid: boolean): void {
    const rec = this.record;
    if (rec) con()?.reqGetResourceBack(rec.enum, paid, rec.cost);
  }
}

/** An item of a recovery row's list: the icon with its count. */
export class RecoverGoods extends BaseItem {
  static readonly __className = 'RecoverGoods';
  icon: BaseItem | null = null;
  numTF: Label | null = null;

  override update(): void {
    const item = this.data as ItemObject | null;
    if (this.icon) this.icon.data = item;
    if (this.numTF) this.numTF.text = item ? String(numOf(item.num)) : '';
  }
}

/** The shared part of the tab and the pop-up: the list over the records and the two take-all buttons. */
function recoverList(host: {
  rows: ArrayCollection<RecoverRecord>;
  replace: (c: ArrayCollection<RecoverRecord>, l: RecoverRecord[]) => void;
}): number {
  const list = con()?.getInfos() ?? [];
  host.replace(host.rows, list);
  return list.length;
}

/** The recovery tab of the daily panel. */
export class RecoverView extends StackViewBase {
  static readonly __className = 'RecoverView';

  itemList: List | null = null;
  hasCon: Container | null = null;
  noneBg: Container | null = null;
  oneBtn: Btn | null = null;
  costBtn: Btn | null = null;
  oneRed: Container | null = null;
  readonly rows = new ArrayCollection<RecoverRecord>();

  constructor() {
    super();
    this.skinName = 'RecoverViewSkin';
  }

  override get commands(): readonly string[] {
    return [RECOVER_CHANGED];
  }

  override command(): void {
    this.fill();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = RecoverItem;
      this.itemList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(
      [this.oneBtn, this.costBtn],
      [() => con()?.reqGetResourceBackOnce(false), () => con()?.reqGetResourceBackOnce(true)],
    );
    alwaysRed(this.oneRed ?? this.oneBtn);
  }

  override removeUI(): void {
    RedMgr.un(this.oneRed ?? this.oneBtn);
  }

  override onShow(): void {
    this.update();
  }

  override update(): void {
    this.fill();
    con()?.reqResourceBackData([]);
  }

  fill(): void {
    const n = recoverList(this);
    if (this.hasCon) this.hasCon.visible = n > 0;
    if (this.noneBg) this.noneBg.visible = n === 0;
  }
}

/** The town's recovery pop-up (panel 2301): it opens at most once a server day. */
export class RecoverPopView extends BaseTip {
  static readonly __className = 'RecoverPopView';

  itemList: List | null = null;
  itemScro: Container | null = null;
  noneBg: Container | null = null;
  oneBtn: Btn | null = null;
  costBtn: Btn | null = null;
  readonly rows = new ArrayCollection<RecoverRecord>();

  constructor() {
    super();
    this.skinName = 'RecoverPopViewSkin';
  }

  override get commands(): readonly string[] {
    return [RECOVER_CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = RecoverItem;
      this.itemList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    con()?.markPopUpShown();
    this.addTap(
      [this.oneBtn, this.costBtn],
      [() => con()?.reqGetResourceBackOnce(false), () => con()?.reqGetResourceBackOnce(true)],
    );
  }

  override update(): void {
    const n = recoverList(this);
    if (this.itemScro) this.itemScro.visible = n > 0;
    if (this.noneBg) this.noneBg.visible = n === 0;
  }
}
