import type { Container, FederatedPointerEvent } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { isItemObject } from '../../shell/drop/itemClasses';
import { TipVO } from './TipVO';

/** Tip windows of item sub types that decide before the item's type. */
const SUB_TYPE_TIPS: Readonly<Record<number, string>> = {
  9: 'EnchantTip',
  10: 'GemTip',
  64: 'GemTip',
  1: 'GiftBagTip',
  40: 'ClothTip',
  2: 'BoxTip',
  59: 'WeeksCardTip',
  41: 'TitleTip',
};
const EQUIP_TYPE = 3;
const SPIRIT_JEWEL_SUB_TYPE = 51;

type TipDisplay = Container & { touchEnabled?: boolean };

/**
 * What each display opens as its tip when tapped, and the choice of the tip window that suits an item (gem,
 * enchantment, gift bag, box, clothing, week card, title, equipment, or the plain item tip).
 */
export class TipMgr {
  private static tips = new Map<object, TipVO>();

  /** Stores a new tip for the display and opens it on a tap. */
  static reg(display: unknown, type?: unknown, data?: unknown, params?: unknown): void {
    if (!isDisplay(display)) {
      GameLog.warning('TipMgr.reg: the target is no display object');
      return;
    }
    const had = TipMgr.tips.has(display);
    TipMgr.tips.set(display, new TipVO(typeof type === 'string' ? type : null, data, params));
    if (had) return;
    if ('touchEnabled' in display) display.touchEnabled = true;
    else display.eventMode = 'static';
    display.on(TouchEvents.touchTap, TipMgr.onTap);
  }

  /** Changes what the display's next tap shows; nothing for a display without a tip. */
  static update(display: unknown, type?: unknown, data?: unknown, params?: unknown): void {
    const vo = isDisplay(display) ? TipMgr.tips.get(display) : undefined;
    if (!vo) return;
    vo.type = typeof type === 'string' && type ? type : TipVO.ITEM_TIP;
    vo.data = data;
    vo.params = params;
  }

  static un(display: unknown): void {
    if (!isDisplay(display) || !TipMgr.tips.delete(display)) return;
    display.off(TouchEvents.touchTap, TipMgr.onTap);
  }

  static getTip(display: unknown): TipVO | undefined {
    return isDisplay(display) ? TipMgr.tips.get(display) : undefined;
  }

  /** The tip of an item made from these arguments; false when no item results. */
  static showItemTip(uid: number, itemId: unknown, num?: number, extra?: string, params?: unknown): boolean {
    const item = ItemUtils.getItemObject(uid, itemId as number, num, extra);
    if (!item) return false;
    TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, item, params));
    return true;
  }

  static showItemTip1(item: unknown, params?: unknown): void {
    TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, item, params));
  }

  /** Opens the tip window of the request, the request being the window's parameters. */
  static onShowTip(request: TipVO | null | undefined): void {
    if (!request) return;
    const name = request.type === TipVO.ITEM_TIP ? TipMgr.transformTipType(request) : request.type;
    UI.open(name, request);
  }

  /** The window that suits an item tip. */
  static transformTipType(request: TipVO): string {
    const item = request.data;
    if (!isItemObject(item)) return TipVO.ITEM_TIP;
    const bySub = SUB_TYPE_TIPS[numOf(item.subType)];
    if (bySub) return bySub;
    if (numOf(item.type) === EQUIP_TYPE) return TipMgr.isRealEquip(item) ? 'EquipTip' : TipVO.ITEM_TIP;
    return TipVO.ITEM_TIP;
  }

  private static isRealEquip(item: { id: number; subType?: number }): boolean {
    const table = numOf(item.subType) === SPIRIT_JEWEL_SUB_TYPE ? 'SpiritJewelEquipData' : 'EquipData2';
    return Data.getItem(table, item.id) !== undefined;
  }

  private static onTap(e: FederatedPointerEvent): void {
    // the tip is the whole answer to this tap: nothing under or beside the display reacts to it
    e.stopImmediatePropagation();
    const vo = TipMgr.tips.get(e.currentTarget as object);
    TipMgr.onShowTip(vo);
  }

  static reset(): void {
    for (const d of TipMgr.tips.keys()) (d as TipDisplay).off(TouchEvents.touchTap, TipMgr.onTap);
    TipMgr.tips.clear();
  }
}

function isDisplay(v: unknown): v is TipDisplay {
  return !!v && typeof v === 'object' && typeof (v as { on?: unknown }).on === 'function' && 'eventMode' in v;
}
