// The shop's parts that the activities below it show: the achievements' exchange shop, the draws' gift packs, the
// month card that doubles the stamina bought, the theme gifts' tab and the battle pass of the daily page.
import { ActivityPorts } from '../activity/activityPorts';
import { MouthCardCon } from './card/MouthCardCon';
import { DrawGiftVo } from './gift/GiftVo';
import { MThemeTab } from './gift/MThemeTab';
import { BattlePassCon } from './pass/BattlePassCon';
import { BattlePassCmd } from './pass/passCommands';
import { ShopCon } from './shop/ShopCon';
import { ShopCmd } from './shop/shopCommands';

export function fillShopActivityPorts(): void {
  ActivityPorts.achieveShop.fill({ current: () => ShopCon.in, heard: [ShopCmd.REFRESHED, ShopCmd.BOUGHT] });
  ActivityPorts.drawGift.fill(() => new DrawGiftVo());
  ActivityPorts.monthCard.fill((kind) => !!MouthCardCon.in?.isEnable(kind));
  ActivityPorts.themeTab.fill(MThemeTab);
  ActivityPorts.dailyPass.fill({ current: () => BattlePassCon.in, heard: [BattlePassCmd.CHANGED] });
}
