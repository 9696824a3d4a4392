// The commerce classes, registered by the names the player's roster and the window registry look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { Recharge } from './recharge/Recharge';
import { RechargeInfo } from './recharge/RechargeInfo';
import { ShopCon } from './shop/ShopCon';
import { ShopSlotVo } from './shop/ShopSlotVo';
import { ShopTypeVo } from './shop/ShopTypeVo';

export function registerShop(): void {
  for (const [name, cls] of Object.entries({ Recharge, RechargeInfo, ShopCon, ShopSlotVo, ShopTypeVo }))
    registerClass(name, cls);
}

registerShop();
