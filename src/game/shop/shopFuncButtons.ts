// The shop's gifts and paid offers behind the town's function buttons and its rotating offer slot.
import { FuncButtonParts } from '../town/func/funcButtons';
import { MonthCardCmd, WeeksCardCmd } from './card/cardCommands';
import { WeeksCardCon } from './card/WeeksCardCon';
import { FChargeCon } from './fcharge/FChargeCon';
import { FundCmd } from './fund/fundCommands';
import { FChargeCmd, GiftCmd, TriGiftCmd } from './gift/giftCommands';
import { OpenBuyCon } from './gift/OpenBuyCon';
import { BattlePassCmd } from './pass/passCommands';
import { TriGiftCon } from './trigger/TriGiftCon';

export function fillShopFuncButtons(): void {
  FuncButtonParts.triggerGift.fill({ controller: () => TriGiftCon.in, heard: [TriGiftCmd.CHANGED, TriGiftCmd.ADDED] });
  FuncButtonParts.openBuy.fill({ controller: () => OpenBuyCon.in, heard: [GiftCmd.OPEN_BUY] });
  // a first charge bought or taken may move the offer slot on, as any paid offer does
  FuncButtonParts.firstCharge.fill({ controller: () => FChargeCon.in, heard: [FChargeCmd.CHANGED] });
  FuncButtonParts.offers.fill({
    controller: () => WeeksCardCon.in,
    heard: [
      GiftCmd.BIND,
      MonthCardCmd.CHANGED,
      FundCmd.PAID_CHANGED,
      FundCmd.TASK_CHANGED,
      BattlePassCmd.CHANGED,
      WeeksCardCmd.CHANGED,
    ],
  });
}
