/*
 * Shows titles in pop-ups: the tip of an activation item, a full-screen preview on the player's
 * own figure, a theme's summed attributes and a theme's reward entries. The displays read from
 * `TitleCon.in`, mostly by item id or theme id, and tolerate its absence by showing nothing. The
 * item tip leads on to the preview, passing the item id. Claiming goes from a tapped entry to the
 * controller's request, and a menu still open when the reply arrives redraws on the reward
 * command.
 */
import type { Container } from 'pixi.js';
import { DeviceUtils, type RiskArea } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { AbilityUtils } from '../../battle/combat/tally/AbilityUtils';
import type { Item } from '../../items/bag/Item';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { getItemSubTypeName, rich } from '../../shell/uiutils/texts';
import { BaseMenu } from '../../ui/menu/BaseMenu';
import { itemRenderer, toTop } from '../../ui/popup/popupParts';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { TitleCmd } from '../appearanceCommands';
import { AttrColumnsItem, LookPreviewTip } from '../lookPreview';
import { TitleCon } from './TitleCon';
import type { TitleThemeStaticVo, TitleThemeVo } from './titleVos';

const RED_THEME = 2004;
/**
 * Text colour while the target is still ahead.
 */
const PRO_BELOW = 0xc9c9c9;
/**
 * Text colour once the count has reached the target.
 */
const PRO_MET = 0x20f878;
const CLAIMABLE = 2;
const CLAIMED = 3;

/** The attributes of the title an item activates, none when it activates none. */
export function itemTitleAttrs(itemId: number): PropEntry[] {
  // Returns a new array, so a caller that sorts or extends it leaves the title's own list alone.
  return [...(TitleCon.in?.getTitleByItemId(itemId)?.attr ?? [])];
}

/** The attribute tip's two columns: the first half (rounded up) of the lines left, the rest right. */
export function attrColumns(lines: readonly string[]): [string, string] {
  // Five lines split into three and two; a single line goes left and the right column is empty. No
  // lines give two empty strings.
  const half = Math.ceil(lines.length / 2);
  return [lines.slice(0, half).join('\n'), lines.slice(half).join('\n')];
}

/** A reward entry's progress text and its colour: never past the target. */
export function proText(cur: number, target: number): { text: string; color: number } {
  // A count of 1 with target 3 reads "1/3" in the lower colour. A count of 4 with target 3 reads
  // "3/3" in the met colour, as does exactly 3.
  return { text: `${Math.min(cur, target)}/${target}`, color: target > cur ? PRO_BELOW : PRO_MET };
}

/** The attribute row of a title item's tip: the title's attributes in two name and value columns. */
export class TitleTipItem extends AttrColumnsItem {
  constructor() {
    super();
    this.skinName = 'TitleTipItemSkin';
  }

  protected attrs(): readonly unknown[] {
    // `TitleTip` puts the item under `vo` in its row. A row without one leads to an empty
    // attribute list instead of an error.
    return itemTitleAttrs(numOf((this.data as { vo?: Item | null } | null)?.vo?.id));
  }
}

/** A title activation item's tip: the item, the title's power and attributes, and the way to its preview. */
export class TitleTip extends BaseTip {
  static readonly __className = 'TitleTip';
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  typeTF: Label | null = null;
  desTF: Label | null = null;
  lvTF: Label | null = null;
  pList: List | null = null;
  scroller: Scroller | null = null;
  infoBtn: Container | null = null;
  /**
   * Holds one row while an item is shown and none otherwise; the row's `vo` feeds `TitleTipItem`.
   */
  readonly rows = new ArrayCollection<{ type: number; vo: Item }>();
  /**
   * Remembered by `update` for the preview button, whose handler runs later and has no item of its
   * own.
   */
  shown: Item | null = null;

  constructor() {
    super();
    this.skinName = 'TitleTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.pList) {
      this.pList.itemRenderer = TitleTipItem;
      this.pList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.infoBtn, () => {
      // The id is taken before closing, so the next window does not depend on what closing does to
      // this tip's state.
      const id = this.shown?.id;
      this.close();
      if (id) UI.open('TitlePreTip', { itemId: id });
    });
  }

  override update(): void {
    // The item arrives wrapped as `data` inside the window's params; without it the fields below
    // fall back to empty values.
    const item = ((this.vo?.params as { data?: unknown } | undefined)?.data ?? null) as Item | null;
    this.shown = item;
    if (this.item) this.item.data = item ? (ItemUtils.getShowItem(item.id) ?? null) : null;
    if (this.nameTF) this.nameTF.textFlow = rich(item?.colorName ?? '');
    if (this.typeTF) this.typeTF.text = Msg.phe(4015, getItemSubTypeName(item?.subType));
    if (this.desTF) this.desTF.text = String(Data.getItem<Row>('ItemData', item?.id)?.desc ?? '');
    // The power is computed from the title's attributes, not from the item, so an item that
    // activates no title is rated on an empty list.
    const power = AbilityUtils.ability(itemTitleAttrs(numOf(item?.id)));
    if (this.lvTF)
      this.lvTF.textFlow = rich(`{size:22}{color:${ColorEnum.h_cred}}${Msg.phe(4053)}{/color} ${power}{/size}`);
    // The old row is replaced on each update, so a reused tip cannot keep the attributes of the
    // item shown before.
    this.rows.replaceAll(item ? [{ type: 0, vo: item }] : []);
    toTop(this.scroller);
  }
}

/** The own figure wearing the title an item activates, over the whole screen; nothing is worn. */
export class TitlePreTip extends LookPreviewTip {
  static readonly __className = 'TitlePreTip';
  riskCon: Container | null = null;
  nameTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'TitlePreTipSkin';
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.fullScreen = true;
    this.adaptation = DeviceUtils.isFH;
  }

  override initUI(): void {
    super.initUI();
    this.initModel(true);
  }

  override layout(risk: RiskArea): void {
    const con = this.riskCon as (Container & Record<string, unknown>) | null;
    if (!con) return;
    // Each side is inset by the matching side of the risk area, which keeps `riskCon` clear of it
    // while the window itself fills the screen.
    for (const side of ['left', 'right', 'top', 'bottom'] as const) con[side] = numOf(risk?.[side]);
  }

  override update(): void {
    const itemId = numOf((this.vo?.params as { itemId?: unknown } | undefined)?.itemId);
    // The figure is shown before the title lookup, so it appears even when the item activates no
    // title and the method stops early.
    this.roleModel?.showPlayer();
    const title = TitleCon.in?.getTitleByItemId(itemId);
    if (!title) return;
    if (this.nameTF) this.nameTF.text = typeof title.cfg.name === 'string' ? title.cfg.name : '';
    SoundUtils.playUISound('UI_LZLevelUp', this.hashCode);
    // Sets the title on this model alone; the controller's worn title and the server are not
    // involved.
    if (this.roleModel) this.roleModel.titleId = numOf(title.cfg.id);
    const row = Data.getItem<Row>('ItemData', itemId);
    if (row && this.desTF) this.desTF.text = String(row.desc ?? '');
    this.showAttrs(title.attr);
  }
}

/** The summed attributes of the owned titles of one theme, in two columns. */
export class TitleAttrView extends BaseTip {
  static readonly __className = 'TitleAttrView';
  attr0_0: Label | null = null;
  attr0_1: Label | null = null;

  constructor() {
    super();
    this.skinName = 'TitleAttrViewSkin';
  }

  override update(): void {
    // The window is opened with the theme's static object, so the id comes from its row.
    const theme = this.vo?.params as TitleThemeStaticVo | null | undefined;
    const id = numOf(theme?.cfg?.id);
    const c = TitleCon.in;
    // Uses the theme's progress count. With none, a fixed message fills the left column and the
    // right one is emptied, which also clears text from an earlier theme.
    const owned = (c?.getTitleCountInTheme(id) ?? 0) > 0;
    if (!owned) {
      if (this.attr0_0) this.attr0_0.textFlow = rich(Msg.phe(310010));
      if (this.attr0_1) this.attr0_1.textFlow = rich('');
      return;
    }
    // The 0 asks for the owned titles' attributes rather than those of the first n. The result is
    // copied because it comes back as a read-only list.
    const lines = PropUtils.getMergeText([...(c?.getTitleAttrInTheme(id, 0) ?? [])], '{$0}:{size:22}{$1}{/size}');
    const [left, right] = attrColumns(lines);
    if (this.attr0_0) this.attr0_0.textFlow = rich(left);
    if (this.attr0_1) this.attr0_1.textFlow = rich(right);
  }
}

/** One reward entry of a theme: its items, marked once claimed, and its progress. */
export class TitleProItem extends BaseItem {
  list: List | null = null;
  numTF: Label | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'TitleProItemSkin';
  }

  override initUI(): void {
    super.initUI?.();
    itemRenderer(this.list, 'Goods011');
    if (this.list) this.list.dataProvider = this.items;
  }

  override update(): void {
    const d = this.data as { vo?: TitleThemeVo; id?: number } | null;
    const info = d?.vo?.infoArr.find((i) => i.id === d.id);
    // An empty cell, or an entry id the theme lacks, clears both the items and the text, since
    // list cells are reused for other data.
    if (!d?.vo || !info) {
      this.items.replaceAll([]);
      if (this.numTF) this.numTF.text = '';
      return;
    }
    const items = DropUtils.getAllDropItems(info.cfg.reward);
    for (const it of items) {
      // The marks go onto the items before they enter the collection, so the cells find them when
      // they draw.
      (it as { receivedFlag?: boolean }).receivedFlag = info.status === CLAIMED;
      // Entry 1 of theme 8 gives "2004_8_1".
      (it as { redId?: string }).redId = `${RED_THEME}_${d.vo.themeId}_${info.id}`;
    }
    this.items.replaceAll(items);
    // a claimable entry takes the tap itself
    if (this.list) this.list.touchChildren = info.status !== CLAIMABLE;
    const pro = proText(d.vo.curActiveNum, numOf(info.cfg.target));
    if (this.numTF) {
      this.numTF.text = pro.text;
      this.numTF.textColor = pro.color;
    }
  }
}

/** The reward entries of one theme; a claimable one is claimed by a tap. */
export class TitleProTip extends BaseMenu {
  list: List | null = null;
  /**
   * Entries hold the live theme object and an entry id rather than a copy of the status, so a
   * redraw is enough to show a change.
   */
  readonly entries = new ArrayCollection<{ vo: TitleThemeVo; id: number }>();

  constructor() {
    super();
    this.skinName = 'TitleProTipSkin';
  }

  override get commands(): readonly string[] {
    return [TitleCmd.REWARD];
  }

  override command(): void {
    // The controller has already set the entry to claimed when this command is posted; each cell
    // looks the status up again on refresh.
    this.entries.refresh();
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = TitleProItem;
      this.list.dataProvider = this.entries;
    }
    // The list gets its renderer and collection first, because this fills the entries and measures
    // the height at once.
    this.onDataChange();
  }

  override addUI(): void {
    super.addUI?.();
    this.addL(this.list, UIEvents.resize, this.fit);
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) =>
      this.onEntry(e.item as { vo: TitleThemeVo; id: number }),
    );
  }

  /** The frame stands 100 taller than its list, whatever the list holds now. */
  private readonly fit = (): void => {
    const l = this.list;
    if (!l) return;
    // Forces the pending layout; otherwise the height read next could belong to the previous
    // entries. A list 240 tall gives a frame of 340.
    l.validateNow();
    this.height = l.height + 100;
  };

  override onDataChange(): void {
    const vo = TitleCon.in?.getThemeVo(numOf(this.menuData));
    // An unknown theme leaves the list empty, and the frame then shrinks to fit it.
    this.entries.replaceAll(vo ? vo.infoArr.map((i) => ({ vo, id: i.id })) : []);
    this.fit();
  }

  onEntry(e: { vo: TitleThemeVo; id: number } | null): void {
    const info = e?.vo.infoArr.find((i) => i.id === e.id);
    // The status is read at the moment of the tap, so an entry still below its target or already
    // claimed sends nothing and the menu stays open.
    if (!e || info?.status !== CLAIMABLE) return;
    // Just the request goes out here; the entry turns to claimed in `onGetTitleThemeReward` when
    // the server confirms.
    TitleCon.in?.reqGetTitleThemeReward(e.vo.themeId, e.id);
    this.close();
  }
}
