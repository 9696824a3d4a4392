/*
 * Shows received rewards either as one large item or as a grid, and does its follow-up work on
 * closing. Opening stores the parameters, the list is bound once to a collection the view owns,
 * and each update refills that collection or shows the single item instead. Closing reads the same
 * parameters again, so they have to survive until then.
 */
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import type { Scroller } from '../../../platform/kit/Scroller';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { needsFirstPrompt } from '../tipbase/playerHoldings';
import { type ItemPart, showItemIn, showPart } from '../tipbase/tipParts';
import { IconView } from '../widget/text/IconView';
import './rewardSkins';

/** What the pop-up is opened with: one item shown large, or a list shown as a grid. */
export interface RewardParams {
  item?: ItemObject | null;
  /**
   * Ignored for display when `item` is set and the view has a part to show it in.
   */
  items?: ItemObject[] | null;
}

const SOUND = 'UI_GetEquipment';
const EFFECT = '104';
const MAX_COLUMNS = 5;
const GUARD_ACT_SUB = 8;
const PAD_FIRST_PROMPT = 60;
const PAD = 10;
const FADE_WAIT_MS = 200;
const FADE_MS = 200;

/**
 * The pop-up of what the player has just received: one item large, or a grid of items. When it closes it shows
 * the pieces that replaced guards the player already had.
 */
export class SysGetRewardView extends BaseUI {
  static readonly SKIN = 'SysGetRewardViewSkin';
  /** The skin of the plain item icons that stand in for the bag's reward renderer. */
  static readonly ITEM_SKIN = 'SysGetRewardItemSkin';

  item: ItemPart | null = null;
  scroll: Scroller | null = null;
  list: List | null = null;
  eff: MmeEffect | null = null;
  params: RewardParams | null = null;
  private readonly col = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = SysGetRewardView.SKIN;
    this.layerIndex = 5;
    this.modalAlpha = 0.7;
    this.autoClose = true;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    // The same type number that `ShortfallReport` passes to `UI.closeUIType` before it opens the
    // recharge panel.
    this.uiType = 2;
    this.openSound = SOUND;
  }

  override onOpen(): void {
    super.onOpen();
    const p = this.vo?.params;
    // Anything but an object becomes null, which makes both `update` and `onClose` return early.
    this.params = p && typeof p === 'object' ? (p as RewardParams) : null;
  }

  override initUI(): void {
    const list = this.list;
    if (!list) return;
    // the bag's reward renderer when it is built; a plain item icon otherwise
    const goods = definition('GoodsGetReward');
    if (goods) list.itemRenderer = goods;
    else {
      list.itemRenderer = IconView;
      // A skin name already set on the list is kept; the plain one only fills a gap.
      list.itemRendererSkinName ??= SysGetRewardView.ITEM_SKIN;
    }
    list.dataProvider = this.col;
  }

  override addUI(): void {
    const s = this.scroll;
    if (!s) return;
    // Stopped before the reset, since a scroll still in motion could move the viewport away from
    // the top again.
    s.stopAnimation();
    if (s.viewport) s.viewport.scrollV = 0;
  }

  override update(): void {
    const p = this.params;
    if (!p) return;
    this.addEff(this.eff, EFFECT, Urls.uieff(), 'idle');
    const grid = this.scroll ?? this.list;
    if (grid) {
      grid.alpha = 0;
      // The grid stays invisible for 200 ms and then fades in over 200 ms, so it is fully visible
      // about 400 ms after an update.
      this.gt(grid).wait(FADE_WAIT_MS).to({ alpha: 1 }, FADE_MS);
    }
    if (p.item && this.item) {
      showItemIn(this.item, p.item);
      showPart(this.item, true);
      showPart(grid, false);
      return;
    }
    showPart(this.item, false);
    const items = Array.isArray(p.items) ? p.items : [];
    showPart(grid, true);
    const layout = this.list?.layout;
    if (layout instanceof TileLayout) {
      // Three items ask for three columns, twelve for five.
      layout.requestedColumnCount = Math.min(items.length, MAX_COLUMNS);
      // A single item that needs the first prompt raises the padding of the whole grid from 10 to
      // 60.
      layout.paddingTop = items.some((i) => i && needsFirstPrompt(i.id, false)) ? PAD_FIRST_PROMPT : PAD;
    }
    this.replace(this.col, items);
  }

  override closeBefore(done: () => void): void {
    if (this.soundEnabled) RenderUtils.soundManager?.playUISound?.(SOUND, this.hashCode);
    super.closeBefore(done);
  }

  override onClose(): void {
    const p = this.params;
    // Cleared before the work below, so a second close without a new opening does nothing.
    this.params = null;
    if (!p) return;
    const items = Array.isArray(p.items) ? p.items : [];
    // Only entries of the list count, and only those carrying both a pet id and a non-zero piece
    // number; a reward shown as a single item is not looked at here.
    const guards = items.filter((i) => i && numOf(i.subType) === GUARD_ACT_SUB && i.extra?.petId && i.extra?.num);
    if (guards.length) {
      const pieces = ItemUtils.getShowPieceItem(guards);
      if (pieces.length) UI.open('SysGetPieceView', { items: pieces });
    }
    // The list wins whenever it was given, even if empty; the single item is used only without
    // one. Here `needsFirstPrompt` gets true, whereas the layout check in `update` passes false.
    const shown = p.items ? items : p.item ? [p.item] : [];
    for (const i of shown) if (i) needsFirstPrompt(i.id, true);
  }
}

registerClass('SysGetRewardView', SysGetRewardView);
