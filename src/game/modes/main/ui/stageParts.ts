import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { BaseMenu } from '../../../ui/menu/BaseMenu';
import { MenuUtil } from '../../../ui/menu/MenuUtil';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { BaseGamePlaySubData } from '../../registry/gamePlayData';
import { memberLocked } from '../../teamdun/dungeonCells';
import { MainDungeonCom } from '../MainDungeonCom';
import { richOf } from './mainCells';
import { lockTipPos, showsFirstDrop } from './stageRules';

type Shown = Container & { visible: boolean; includeInLayout?: boolean; width: number };
type Icon = Container & { data: unknown };
const MSG_BONUS = 6048;
const TIP_PADDING = 44;

function scrollToStart(s: Scroller | null): void {
  if (!s?.viewport) return;
  s.stopAnimation?.();
  s.viewport.scrollH = 0;
  s.viewport.scrollV = 0;
}

/** A possible drop of the stage screen: the item with its count, and its bonus when there is one. */
export class DungeonItem extends BaseItem {
  static readonly __className = 'DungeonItem';
  icon: Icon | null = null;
  addTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonItemSkin';
  }

  override update(): void {
    const e = this.data as Row | null;
    if (!e) return;
    if (this.icon) this.icon.data = ItemUtils.getShowItem(e.itemId as number, numOf(e.num));
    const add = numOf(e.add);
    if (this.addTxt) this.addTxt.text = add > 0 ? Msg.phe(MSG_BONUS, add) : '';
  }
}

/** A battle buff of the preset: its item, grey while it is not in effect. */
export class DungeonBuffItem extends BaseItem {
  static readonly __className = 'DungeonBuffItem';
  icon: Icon | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonBuffItemSkin';
  }

  override update(): void {
    const vo = this.data as { item?: unknown; effect?: boolean } | null;
    if (!vo) return;
    if (this.icon) {
      this.icon.data = vo.item ?? null;
      this.icon.filters = vo.effect ? [] : FiltersUtils.GRAY_FILTERS;
    }
  }
}

/** The allowed number of players of a mode: its row's least and most, joined by " - ". */
export class DungeonPlayerNumView extends BaseView {
  static readonly __className = 'DungeonPlayerNumView';
  numTxt: Label | null = null;
  private row: Row | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonPlayerNumViewSkin';
  }

  setData(row: Row | null | undefined): void {
    this.row = row ?? null;
    this.visible = !!this.row;
    if (this.numTxt) this.numTxt.text = this.row ? `${numOf(this.row.min)} - ${numOf(this.row.max)}` : '';
  }

  override update(): void {
    this.setData(this.row);
  }
}

/** A member of the player's team and whether he may enter the chosen difficulty. */
export class DungeonTeamMemberItem extends BaseItem {
  static readonly __className = 'DungeonTeamMemberItem';
  nameTxt: Label | null = null;
  lockImg: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonTeamMemberItemSkin';
  }

  override update(): void {
    const m = this.data as { name?: unknown; lockMap?: unknown; unlockKey?: unknown } | null;
    if (!m) return;
    if (this.nameTxt) this.nameTxt.text = String(m.name ?? '');
    if (this.lockImg) this.lockImg.visible = memberLocked(m.lockMap, m.unlockKey);
  }
}

/** One item of the first-clear drops: its icon gets the item as it is. */
export class DungeonFirstDropItem extends BaseItem {
  static readonly __className = 'DungeonFirstDropItem';
  item: (Container & { data: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonFirstDropItemSkin';
  }

  override update(): void {
    if (this.item) this.item.data = this.data;
  }
}

/** The first-clear drop of a difficulty, shown until the dungeon is cleared once. */
export class DungeonFirstDropView extends BaseView {
  static readonly __className = 'DungeonFirstDropView';
  scroller: Scroller | null = null;
  list: List | null = null;
  readonly items = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'DungeonFirstDropViewSkin';
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = DungeonFirstDropItem;
    this.list.dataProvider = this.items;
  }

  setData(sub: BaseGamePlaySubData | undefined): void {
    scrollToStart(this.scroller);
    const items = sub ? (GamePlayMgr.in?.getFirstDropItem(sub.dungeonId) ?? []) : [];
    const cleared = !!sub && !!MainDungeonCom.in?.checkDunOver(sub.dungeonId);
    this.visible = showsFirstDrop(items, cleared);
    this.items.source = this.visible ? items : [];
  }
}

/**
 * The lock message of a difficulty, a menu floating over its tab until the next tap elsewhere. The menu service
 * keeps one instance and starts its listening shortly after it is shown.
 */
export class DungeonLockTip extends BaseMenu {
  static readonly __className = 'DungeonLockTip';
  bg: Shown | null = null;
  arrow: Shown | null = null;
  txt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonLockTipSkin';
  }

  /** Shows the tip of `sub` for a tap at stage point (x, y). */
  static show(sub: BaseGamePlaySubData, x: number, y: number): DungeonLockTip | null {
    const menu = MenuUtil.showMenu(DungeonLockTip, sub, x, y);
    return menu instanceof DungeonLockTip ? menu : null;
  }

  static hide(): void {
    MenuUtil.hideMenu(DungeonLockTip);
  }

  override onDataChange(): void {
    const sub = this.menuData as BaseGamePlaySubData | null;
    const msg = sub ? (BaseGamePlaySubData.getDungeonLockMsg(sub.dungeonId, false).msg ?? '') : '';
    if (this.txt) this.txt.textFlow = richOf(msg) ?? [];
    const width = (this.txt?.textWidth ?? 0) + TIP_PADDING;
    this.width = width;
    if (this.bg) this.bg.width = width;
    if (this.arrow) this.arrow.x = (width - this.arrow.width) / 2;
  }

  override upPos(): void {
    const stage = App.stage;
    [this.x, this.y] = lockTipPos(
      this.px,
      this.py,
      this.width,
      this.height,
      stage?.stageWidth ?? App.desginWidth,
      stage?.stageHeight ?? App.desginHeight,
    );
  }
}

/** What a dungeon can give: its recommended, best and normal items, each group only when it has any. */
export class DungeonDropView extends BaseUI {
  static readonly __className = 'DungeonDropView';
  btnClose: Container | null = null;
  scroller: Scroller | null = null;
  recGroup: Shown | null = null;
  bestGroup: Shown | null = null;
  normalGroup: Shown | null = null;
  recList: List | null = null;
  bestList: List | null = null;
  normalList: List | null = null;
  private readonly lists = [0, 1, 2].map(() => new ArrayCollection<unknown>());

  constructor() {
    super();
    this.skinName = 'DungeonDropViewSkin';
    this.autoClose = true;
  }

  override initUI(): void {
    [this.recList, this.bestList, this.normalList].forEach((l, i) => {
      if (!l) return;
      l.itemRenderer = Goods011;
      l.dataProvider = this.lists[i]!;
    });
  }

  override addUI(): void {
    this.addTap(this.btnClose, () => this.close());
  }

  override update(): void {
    scrollToStart(this.scroller);
    const id = numOf((this.vo?.params as { id?: unknown } | null)?.id);
    const mgr = GamePlayMgr.in;
    const sets = mgr
      ? [mgr.getRecommendShowItem(id), mgr.getBestShowItem(id), mgr.getNormalShowItem(id)]
      : [[], [], []];
    [this.recGroup, this.bestGroup, this.normalGroup].forEach((g, i) => {
      this.lists[i]!.source = sets[i]!;
      if (!g) return;
      g.visible = sets[i]!.length > 0;
      g.includeInLayout = g.visible;
    });
  }
}
