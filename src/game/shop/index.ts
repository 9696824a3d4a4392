// The commerce classes, registered by the names the player's roster and the window registry look up.
import { UI } from '../../framework/view/ui/UI';
import { definition, registerClass } from '../../platform/engine/classRegistry';
import { openShopSlot, shopPages } from '../items/itemPorts';
import { modeShop, rechargePrice } from '../modes/modeNeeds';
import { PlotWaits } from '../story/plotGates';
import { MouthCardCon } from './card/MouthCardCon';
import { MouthCardInfoVo } from './card/MouthCardInfoVo';
import { WeeksCardCon } from './card/WeeksCardCon';
import { FChargeCon, FChargeVo } from './fcharge/FChargeCon';
import { FundFreeCon, FundFreeInfoVo } from './fund/FundFreeCon';
import { FundPayCon, FundPayInfoVo } from './fund/FundPayCon';
import { FundLvInfoVo, FundLvSubInfoVo, FundTaskCon } from './fund/FundTaskCon';
import { BGiftCon, BGiftGrpVo, BGiftVo } from './gift/BGiftCon';
import { GiftGrpVo } from './gift/GiftGrpVo';
import { DrawGiftVo, GiftBagInfoVo, GiftVo } from './gift/GiftVo';
import { LimitBuyCon, LimitBuyGiftVo, LimitBuyGrpVo } from './gift/LimitBuyCon';
import { MGiftGrpVo, MGiftVo, MThemeCon } from './gift/MThemeCon';
import { OpenBuyCon, OpenBuyGiftVo, OpenBuyGrpVo } from './gift/OpenBuyCon';
import { SevenGiftCon, SevenGiftGrpVo, SevenGiftVo } from './gift/SevenGiftCon';
import { BattlePassCon, BattlePassInfoVo } from './pass/BattlePassCon';
import { Rebate, RebateInfo } from './recharge/Rebate';
import { Recharge } from './recharge/Recharge';
import { RechargeInfo } from './recharge/RechargeInfo';
import { ShopCon } from './shop/ShopCon';
import { ShopSlotVo } from './shop/ShopSlotVo';
import { ShopTypeVo } from './shop/ShopTypeVo';
import { ActiveActExchangeView, TimeLimitMainView, TimeLimitMainView1 } from './shop/TimeLimitMainView';
import './shop/timeLimitSkins';
import './fund/fundPages';
import './gift/themePages';
import { fillPassEntrances } from './pass/passEntrances';
import { fillShopActivityPorts } from './shopActivityPorts';
import { fillShopFuncButtons } from './shopFuncButtons';
import { SHOP_PAGES } from './shopPages';
import { SpeGiftCon, SpeGiftInfo } from './special/SpeGiftCon';
import { SummonCon } from './summon/SummonCon';
import { SummonLogInfoVo, SummonTargetInfoVo, SummonTypeInfoVo } from './summon/SummonRecords';
import { TriGiftCon, TriGiftInfoVo, TriGiftVo } from './trigger/TriGiftCon';
import { VipCon } from './vip/VipCon';

export function registerShop(): void {
  for (const [name, cls] of Object.entries({
    // the time-limited pages are tab views of the activity screens, found by name when the game starts
    ActiveActExchangeView,
    TimeLimitMainView,
    TimeLimitMainView1,
    BattlePassCon,
    BattlePassInfoVo,
    BGiftCon,
    BGiftGrpVo,
    BGiftVo,
    DrawGiftVo,
    GiftBagInfoVo,
    GiftGrpVo,
    GiftVo,
    LimitBuyCon,
    LimitBuyGiftVo,
    LimitBuyGrpVo,
    MGiftGrpVo,
    MGiftVo,
    MThemeCon,
    OpenBuyCon,
    OpenBuyGiftVo,
    OpenBuyGrpVo,
    SevenGiftCon,
    SevenGiftGrpVo,
    SevenGiftVo,
    FChargeCon,
    FChargeVo,
    FundFreeCon,
    FundFreeInfoVo,
    FundLvInfoVo,
    FundLvSubInfoVo,
    FundPayCon,
    FundPayInfoVo,
    FundTaskCon,
    MouthCardCon,
    MouthCardInfoVo,
    Rebate,
    RebateInfo,
    Recharge,
    RechargeInfo,
    ShopCon,
    ShopSlotVo,
    ShopTypeVo,
    SpeGiftCon,
    SpeGiftInfo,
    SummonCon,
    SummonLogInfoVo,
    SummonTargetInfoVo,
    SummonTypeInfoVo,
    TriGiftCon,
    TriGiftInfoVo,
    TriGiftVo,
    VipCon,
    WeeksCardCon,
  }))
    registerClass(name, cls);
  fillShopFuncButtons();
  // the bag's lacking reset stone is bought in the shop's buy tip of its slot
  openShopSlot.fill((shopSlotId) => {
    const slot = ShopCon.in?.getSlot(shopSlotId);
    if (slot) UI.open('ShopBuyTip', slot);
  });
  fillPassEntrances();
  // the game modes' screens sell through the shop and show a recharge's price
  modeShop.fill(() => ShopCon.in);
  rechargePrice.fill((rechargeId) => Recharge.in?.getYCostDes(rechargeId) ?? '');
  // the story's waiting steps ask for a sold-out slot and the free summons left
  PlotWaits.shop.fill(() => ShopCon.in);
  PlotWaits.summon.fill(() => SummonCon.in);
  fillShopActivityPorts();
  // the forge's resolve shops and the gem page's shop tab list a shop's slots
  shopPages.fill(SHOP_PAGES);
}

/**
 * The window of the equipment summon pages (panels 186 and 54) is none of the listed windows: it is registered
 * here by name, its code coming with the summon screens when it is first opened.
 */
export function registerSummonEquip(): void {
  UI.registerLazyUI('SummonEquipView', async () => {
    await import('./summon/summonScreens');
    return definition('SummonEquipView');
  });
}

registerShop();
registerSummonEquip();
