// The commerce classes, registered by the names the player's roster and the window registry look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { MouthCardCon } from './card/MouthCardCon';
import { MouthCardInfoVo } from './card/MouthCardInfoVo';
import { WeeksCardCon } from './card/WeeksCardCon';
import { FChargeCon, FChargeVo } from './fcharge/FChargeCon';
import { Rebate, RebateInfo } from './recharge/Rebate';
import { Recharge } from './recharge/Recharge';
import { RechargeInfo } from './recharge/RechargeInfo';
import { ShopCon } from './shop/ShopCon';
import { ShopSlotVo } from './shop/ShopSlotVo';
import { ShopTypeVo } from './shop/ShopTypeVo';
import { VipCon } from './vip/VipCon';

export function registerShop(): void {
  for (const [name, cls] of Object.entries({
    FChargeCon,
    FChargeVo,
    MouthCardCon,
    MouthCardInfoVo,
    Rebate,
    RebateInfo,
    Recharge,
    RechargeInfo,
    ShopCon,
    ShopSlotVo,
    ShopTypeVo,
    VipCon,
    WeeksCardCon,
  }))
    registerClass(name, cls);
}

registerShop();
