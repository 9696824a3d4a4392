// The shops as the pages below them (the forge's resolve shops, the gem page's shop tab) read them through their port.
import type { ShopPages } from '../items/itemPorts';
import { ShopCon } from './shop/ShopCon';
import { ShopCmd } from './shop/shopCommands';
import { shopSlotRow } from './shopSlotRow';

export const SHOP_PAGES: ShopPages = {
  shops: () => ShopCon.in,
  refilled: [ShopCmd.REFRESHED, ShopCmd.SYNCED],
  opened: ShopCmd.OPEN_CHANGED,
  bought: ShopCmd.BOUGHT,
  slotRow: shopSlotRow,
};
