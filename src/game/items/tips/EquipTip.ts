import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { definition } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, type PropertyEvent, UIEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { localHellLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { TipBase } from '../../ui/tipbase/TipBase';
import { showPart } from '../../ui/tipbase/tipParts';
import { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { SlotEquip } from '../equipment/SlotEquip';
import type { GoodsBase } from '../icons/GoodsBase';
import { EquipCmd } from '../itemCommands';
import { setRich } from '../markup';
import {
  bodySections,
  headerColumns,
  type RandBar,
  randBarText,
  SECTIONS,
  type SectionName,
  type SectionView,
} from './equipTipBody';
import {
  compareTarget,
  equipTipMenu,
  menuGap,
  menuParam,
  powerArrow,
  scrollArrows,
  sectionVisible,
} from './equipTipRules';

type Part = Container & { includeInLayout?: boolean };
type Picture = Container & { source?: unknown };

/** Button column width of a menu entry; the tip spreads its buttons over its own width. */
export const MENU_BUTTON_WIDTH = 124;
export const TIP_WIDTH = 600;
const INFO_PANEL = 116;

function setPicture(img: Picture | null | undefined, name: string | null): void {
  if (!img) return;
  img.visible = !!name;
  if (name) img.source = Urls.uiicon(name) ?? name;
}

/**
 * A section of the tip's body and the parts its skin gives it: the text, and where the section has them the
 * compare arrow, the two columns of names and values and the list of icon rows.
 */
export class EquipTipSection extends Group {
  txt: Label | null = null;
  arrow: Picture | null = null;
  names: Label | null = null;
  values: Label | null = null;
  rows: List | null = null;

  constructor(readonly section: SectionName) {
    super();
  }
}

/** An icon row of a tip section: its mark (active or preview, a gem, an entry family) and its text. */
export class EquipTipRowItem extends BaseItem {
  icon: Picture | null = null;
  labelDisplay: Label | null = null;

  override update(): void {
    const row = this.data as { icon?: string; text?: string } | null;
    if (!row) return;
    const icon = row.icon ?? '';
    if (this.icon) {
      this.icon.visible = !!icon;
      // a gem's icon is already an address; the marks are interface pictures
      this.icon.source = icon ? (icon.includes('/') ? icon : (Urls.uiicon(icon) ?? icon)) : null;
    }
    setRich(this.labelDisplay, row.text ?? '');
  }
}

/** A growth bar of a random attribute: the roll's place in its range, the thumb and the growth's name. */
export class EquipTipBarItem extends BaseItem {
  bar: (Container & { minimum: number; maximum: number; value: number; snapInterval: number }) | null = null;
  thumb: Picture | null = null;
  nameTF: Label | null = null;

  override update(): void {
    const b = this.data as RandBar | null;
    if (!b) return;
    if (this.bar) {
      this.bar.minimum = b.minimum;
      this.bar.maximum = b.maximum;
      this.bar.snapInterval = b.snapInterval;
      this.bar.value = b.value;
    }
    setPicture(this.thumb, b.thumb);
    if (this.nameTF) this.nameTF.text = b.name;
  }
}

/** The header's heights: a jewel's is lower, a gear piece's icon taller. */
const HEADER = {
  jewel: { bg: 149, topArrow: 164, scrollTop: 161 },
  other: { bg: 179, topArrow: 194, scrollTop: 191 },
};
const ICON_WIDTH = 90;
const GEAR_ICON_HEIGHT = 120;

/** One gem of a tip: the background of its quality, its icon and its level. */
export class EquipTipGemItem extends BaseItem {
  bg: Picture | null = null;
  icon: Picture | null = null;
  lvTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'EquipTipGemItemSkin';
  }

  override update(): void {
    const gem = this.data as { color?: number; iconUrl?: string; getShowLvStr?(): string } | null;
    if (this.bg) this.bg.source = gem ? (Urls.uiicon(`tip_gem_bg_${numOf(gem.color)}`) ?? null) : null;
    if (this.icon) this.icon.source = gem?.iconUrl || null;
    if (this.lvTF) this.lvTF.text = gem?.getShowLvStr?.() ?? '';
  }
}

/**
 * The body of the equipment tip: a header (icon, name, part, power with its arrow, requirements) and fifteen
 * sections in a scroller, each shown only when it has something to say about the piece; a section out of the
 * band the scroller shows is not drawn.
 */
export class EquipTipComponent extends BaseItem {
  equip: Equip | null = null;
  diffEquip: Equip | null = null;
  hideGem = false;

  item: GoodsBase | null = null;
  n: Label | null = null;
  equipPart: Picture | null = null;
  isEquiped: Container | null = null;
  infoAttNames: Label | null = null;
  infoAttProps: Label | null = null;
  infoAttArrow: Picture | null = null;
  infoBg: Container | null = null;
  scroll: Scroller | null = null;
  group: Group | null = null;
  noTop: Container | null = null;
  noBottom: Container | null = null;
  btn_info: Container | null = null;
  legendGem: (Container & { data?: unknown }) | null = null;
  legendStarList: (Container & { maxnum: number; value: number }) | null = null;
  randBarList: List | null = null;
  randTipTxt: Container | null = null;
  /** The body's sections by name, as the skin adds them. */
  readonly sections = new Map<SectionName, EquipTipSection>();
  /** What each shown section says, for the culling and for tests. */
  shown = new Map<SectionName, SectionView>();

  override addUI(): void {
    this.addTap(this.btn_info, () => PanelMgr.open(INFO_PANEL, { desc: Msg.msg(390019) }));
    this.addL(this.randBarList, UIEvents.itemTap, this.onBarTap);
    this.scroll?.on('change', this.onScroll, this);
    this.scroll?.on('changeEnd', this.refreshArrows, this);
    this.group?.on(UIEvents.propertyChange, this.onContentProperty, this);
    this.scroll?.stopAnimation?.();
    const port = this.scroll?.viewport as { scrollV?: number } | null | undefined;
    if (port) port.scrollV = 0;
  }

  override removeUI(): void {
    this.scroll?.off('change', this.onScroll, this);
    this.scroll?.off('changeEnd', this.refreshArrows, this);
    this.group?.off(UIEvents.propertyChange, this.onContentProperty, this);
    CallLater.remove(`EquipTipComponent.cull:${this.hashCode}`);
    this.equip = null;
    this.diffEquip = null;
  }

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    if (part instanceof EquipTipSection) this.sections.set(part.section, part);
  }

  protected override partRemoved(partName: string, part: unknown): void {
    super.partRemoved(partName, part);
    if (part instanceof EquipTipSection && this.sections.get(part.section) === part) this.sections.delete(part.section);
  }

  sectionPart(name: SectionName): EquipTipSection | null {
    return this.sections.get(name) ?? null;
  }

  override update(): void {
    const p = this.equip;
    if (!p) return;
    this.upInfo(p);
    this.shown = bodySections(p, this.diffEquip, this.hideGem);
    for (const name of SECTIONS) {
      const part = this.sectionPart(name);
      const view = this.shown.get(name);
      showPart(part, !!view);
      if (!view || !part) continue;
      const rowList = part.rows;
      const rows = rowList && view.rows ? view.rows : null;
      // lines the icon rows carry are not repeated in the text
      const text = rows ? view.lines.filter((l) => !rows.some((r) => r.text === l)) : view.lines;
      const label = part.txt;
      setRich(label, text.join('\n'));
      showPart(label, text.length > 0);
      if (rowList) {
        showPart(rowList, !!rows);
        rowList.itemRenderer = EquipTipRowItem;
        rowList.dataProvider = new ArrayCollection(rows ?? []);
        if (view.rowsY !== undefined) rowList.top = view.rowsY;
      }
      setPicture(part.arrow, view.arrow ?? null);
      const { names, values } = part;
      setRich(names, view.columns?.names.join('\n') ?? '');
      setRich(values, view.columns?.values.join('\n') ?? '');
      showPart(names?.parent as Part | null | undefined, !!view.columns);
    }
    const bars = this.shown.get('random')?.bars;
    showPart(this.randBarList, !!bars);
    showPart(this.randTipTxt, !!bars);
    if (this.randBarList) {
      this.randBarList.itemRenderer = EquipTipBarItem;
      this.randBarList.dataProvider = new ArrayCollection(bars ?? []);
    }
    const stars = this.shown.get('gemLegendary')?.stars;
    showPart(this.legendStarList, !!stars);
    if (this.legendStarList && stars) {
      this.legendStarList.maxnum = stars.max;
      this.legendStarList.value = stars.value;
    }
    if (this.legendGem) this.legendGem.data = this.hideGem ? null : (p.getLegendGem() ?? null);
    this.refreshArrows();
    this.cull();
    // the content's height is known once the layout has run
    CallLater.add(`EquipTipComponent.cull:${this.hashCode}`, this.onScroll, this);
  }

  upInfo(p: Equip): void {
    setPicture(this.equipPart, p.isJewel ? null : `tip_equip_part_${p.equipPart}`);
    this.placeHeader(p);
    if (this.item) this.item.data = p;
    // a gear piece's quality effect stretches with its taller icon
    const effect = this.item?.effect;
    effect?.scale.set(effect.scale.x, p.isEquip ? GEAR_ICON_HEIGHT / ICON_WIDTH : 1);
    if (this.isEquiped) this.isEquiped.visible = p instanceof SlotEquip;
    const cols = headerColumns(p, localHellLevel());
    setRich(this.infoAttNames, cols.names.join('\n'));
    setRich(this.infoAttProps, cols.values.join('\n'));
    const arrow =
      p.isConfirm && !p.isShowItem
        ? powerArrow(tipPiece(p), this.diffEquip ? tipPiece(this.diffEquip) : undefined)
        : null;
    setPicture(this.infoAttArrow, arrow);
    setRich(this.n, p.colorName);
  }

  /** A jewel's header is lower; gear shows a taller icon whose quality effect stretches with it. */
  private placeHeader(p: Equip): void {
    const h = p.isJewel ? HEADER.jewel : HEADER.other;
    if (this.infoBg) this.infoBg.height = h.bg;
    const place = (part: Container | null, top: number) => {
      if (part) (part as Container & { top?: number }).top = top;
    };
    place(this.noTop, h.topArrow);
    place(this.scroll, h.scrollTop);
    const icon = this.item as (Container & { width: number; height: number }) | null;
    if (icon) {
      icon.width = ICON_WIDTH;
      icon.height = p.isEquip ? GEAR_ICON_HEIGHT : ICON_WIDTH;
    }
  }

  /** The roll's place of a tapped bar, in the small attribute menu at the bar. */
  private readonly onBarTap = (e: ItemTapEvent): void => {
    const bar = e.item as RandBar | null;
    const cls = definition('RolePropTip');
    if (!bar || !cls) return;
    const at = (e.itemRenderer as Container | null)?.getGlobalPosition?.() ?? { x: 0, y: 0 };
    MenuUtil.showMenu(cls, randBarText(bar), at.x, at.y, null, 'RolePropTip');
  };

  private viewHeight(): number {
    return this.scroll?.height ?? 0;
  }

  private scrollPos(): number {
    return (this.scroll?.viewport as { scrollV?: number } | null | undefined)?.scrollV ?? 0;
  }

  onScroll(): void {
    this.refreshArrows();
    this.cull();
  }

  /** Sections that grow or shrink after the update (a list's rows come in) move the arrows and the culling. */
  private onContentProperty(e: PropertyEvent): void {
    if (e.property === 'contentHeight') CallLater.add(`EquipTipComponent.cull:${this.hashCode}`, this.onScroll, this);
  }

  refreshArrows(): void {
    // the viewport's own height is the scroller's: what lies below the view is in its content height
    const a = scrollArrows(this.scrollPos(), this.group?.contentHeight ?? 0, this.viewHeight());
    if (this.noTop) this.noTop.visible = a.top;
    if (this.noBottom) this.noBottom.visible = a.bottom;
  }

  /** Sections in the layout show only while they overlap the scroller's band. */
  cull(): void {
    const v = this.scrollPos();
    const h = this.viewHeight();
    for (const name of SECTIONS) {
      const part = this.sectionPart(name);
      if (!part || !this.shown.has(name)) continue;
      part.visible = !h || sectionVisible(v, part.y, part.height, h);
    }
  }
}

/** What the tip rules read of a piece. */
function tipPiece(p: Equip) {
  return {
    id: p.id,
    idx: p.idx,
    own: p.own,
    equipPart: p.equipPart,
    slotId: p instanceof SlotEquip ? p.slotId : undefined,
    isJewel: p.isJewel,
    isFostered: p.isFostered,
    hasIdentify: p.isConfirm,
    isEquip: p.isEquip,
    gemColors: p.gemColors,
    getBaseAbility: () => p.getBaseAbility(),
  };
}

/** The equipment tip: the tapped piece, beside it the piece worn in its part, and the action buttons. */
export class EquipTip extends TipBase {
  static readonly __className = 'EquipTip';

  diffGroup: Part | null = null;
  diffEquip: EquipTipComponent | null = null;
  equip: EquipTipComponent | null = null;

  constructor() {
    super();
    this.skinName = 'EquipTipSkin';
    this.layerIndex = 4;
  }

  override getCommands(): string[] {
    return [EquipCmd.IDENTIFIED];
  }

  override command(name: string): void {
    if (name === EquipCmd.IDENTIFIED) this.upMenu();
  }

  get piece(): Equip | null {
    const d = this.tipVo?.data;
    return d instanceof Equip ? d : null;
  }

  override update(): void {
    if (!this.piece) return;
    super.update();
  }

  override upInfo(): void {
    const p = this.piece;
    if (!p || !this.equip) return;
    const params = (this.tipVo?.params ?? {}) as { hideGem?: unknown };
    const hideGem = !!params.hideGem;
    this.equip.hideGem = hideGem;
    const worn = compareTarget(tipPiece(p), HeroEquips.in?.getItem(p.equipPart));
    showPart(this.diffGroup, !!worn);
    if (worn && this.diffEquip) {
      this.diffEquip.hideGem = hideGem;
      this.diffEquip.diffEquip = null;
      this.diffEquip.equip = worn;
      this.diffEquip.update();
    }
    this.equip.diffEquip = worn ?? null;
    this.equip.equip = p;
    this.equip.update();
  }

  override upMenu(): void {
    super.upMenu();
    const layout = (this.menuList as { layout?: { gap?: number; paddingLeft?: number } } | null)?.layout;
    if (!layout) return;
    // equal gaps between the buttons and at both ends
    layout.gap = menuGap(TIP_WIDTH, MENU_BUTTON_WIDTH, this.menuCol.length);
    layout.paddingLeft = layout.gap;
  }

  override getMenu(): number[] {
    const p = this.piece;
    if (!p) return [];
    return equipTipMenu(tipPiece(p), this.tipVo?.params as { tipNoMenu?: unknown } | null);
  }

  override onMenuItemTap(e: ItemTapEvent): void {
    const entry = Number(e.item);
    const p = this.piece;
    if (!p || !Data.getItem('LinkUtilData', entry)) return;
    const param = menuParam(entry, tipPiece(p));
    if (param === undefined) {
      Prompt.msgId(503);
      return;
    }
    LinkUtils.link(entry, param, ['EquipTip']);
  }
}
