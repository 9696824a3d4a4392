/*
 * Shows an enchant's details and either its action menu or its sources. The datum of the tip is
 * checked to be an `EnchantItem` before anything is drawn, and the texts and menu choices come
 * from the functions of `enchantTipRules`. `enchantMenuApplies` is asked both for the menu
 * background and for the source parts, which keeps the two from showing together.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import type { ItemTapEvent } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { ItemBaseTip } from '../../ui/tipbase/ItemBaseTip';
import { EnchantItem } from '../bag/EnchantItem';
import { setRich } from '../markup';
import {
  enchantColorName,
  enchantMenuApplies,
  enchantMenuParam,
  enchantPropLines,
  enchantQualityLabel,
  enchantTipMenu,
} from './enchantTipRules';

/**
 * Tolerates a part the skin does not supply.
 */
function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** The tip of an enchant: its level, the parts it fits, its attributes now and at the top level, and its sources. */
export class EnchantTip extends ItemBaseTip {
  static readonly __className = 'EnchantTip';
  menuBg: Container | null = null;
  sourceBg2: Container | null = null;
  sourceCheckBg: Container | null = null;
  propSlot: Label | null = null;
  propL: Label | null = null;

  constructor() {
    super();
    this.skinName = 'EnchantTipSkin';
  }

  /**
   * Null for any other kind of datum; the methods below then draw nothing, or return an empty text
   * or menu.
   */
  get enchant(): EnchantItem | null {
    const d = this.tipVo?.data;
    return d instanceof EnchantItem ? d : null;
  }

  private get params(): { tipNoMenu?: unknown } | null {
    return (this.tipVo?.params ?? null) as { tipNoMenu?: unknown } | null;
  }

  override update(): void {
    const item = this.enchant;
    if (!item) return;
    super.update();
    show(this.menuBg, enchantMenuApplies(item, this.params));
    this.upProp();
  }

  /**
   * The base method runs first because the number of sources is read after it. With no sources, or
   * with the menu in use, the source backgrounds and the check box are hidden.
   */
  override upSource(): void {
    super.upSource();
    const item = this.enchant;
    const on = !!item && this.sourceCol.length > 0 && !enchantMenuApplies(item, this.params);
    for (const p of [this.sourceBg2, this.sourceCheckBg, this.sourceCheckBox]) show(p, on);
  }

  override getColorName(): string {
    const item = this.enchant;
    return item ? enchantColorName(item) : '';
  }

  override getMenu(): number[] {
    const item = this.enchant;
    return item ? enchantTipMenu(item, this.params) : [];
  }

  override onMenuItemTap(e: ItemTapEvent): void {
    const entry = Number(e.item);
    const item = this.enchant;
    // An entry without a row in the link table does nothing when tapped.
    if (!item || !Data.getItem('LinkUtilData', entry)) return;
    // Entry 25 is the one that needs to know which enchant it acts on; other entries are linked
    // with an empty parameter.
    LinkUtils.link(entry, entry === 25 ? enchantMenuParam(item) : '', ['EnchantTip']);
  }

  upProp(): void {
    const item = this.enchant;
    if (!item) return;
    if (this.propSlot) this.propSlot.text = Msg.phe(100546, item.getSlotDesc());
    // The attributes of the current level are set against those of the top level, so
    // `enchantPropLines` gets both in that order.
    const max = numOf(item.getMaxLevel());
    setRich(this.propL, enchantPropLines(item.getProp(item.getEnchantLv()), item.getProp(max)).join('\n'));
  }
}

/** A quality of the enchant lists: its label from message 100550. */
export class EnchantQualityItemRender extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    if (this.labelDisplay) this.labelDisplay.text = enchantQualityLabel(numOf(this.data));
  }
}
