// The summon screens, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './summonSkins';
import { SummonArmorView, SummonEquipView, SummonNormalArmorView } from './SummonArmorView';
import { SummonAtmanView } from './SummonAtmanView';
import { SummonEffView, SummonGainItem, SummonGainView } from './SummonEffView';
import { SummonFuncView } from './SummonFuncView';
import { SummonLuckView, SummonTimesItem, SummonTimesView } from './SummonLuckView';
import { SummonPetView } from './SummonPetView';
import { SummonItem1, SummonLogItem, SummonLogView, SummonPreAwardsView } from './SummonPreAwardsView';
import { SummonCostView, SummonView } from './SummonView';
import { SummonWishShopView } from './SummonWishShopView';
import {
  SummonWishChooseView,
  SummonWishChooseView1,
  SummonWishMainView,
  SummonWishPetItem,
  SummonWishView,
  SummonWishWaitView,
} from './SummonWishView';
import { SummonBuyTip, SummonShowItem, SummonTab, SummonTab1View } from './summonSmallViews';

// The shorthand keys make each class's own identifier its registered name, so renaming a class
// here also changes the name it is looked up by. The loop runs when the module is loaded, after
// all the imports above have been evaluated; the default skins are therefore in place before the
// first of these classes is registered. A new summon screen or list cell has to be added to this
// table as well as imported, since importing it alone does not register it here.
for (const [name, cls] of Object.entries({
  SummonView,
  SummonPetView,
  SummonWishView,
  SummonWishWaitView,
  SummonWishMainView,
  SummonWishChooseView1,
  SummonWishChooseView,
  SummonWishPetItem,
  SummonCostView,
  SummonEffView,
  SummonGainView,
  SummonGainItem,
  SummonPreAwardsView,
  SummonItem1,
  SummonLogItem,
  SummonLogView,
  SummonEquipView,
  SummonNormalArmorView,
  SummonArmorView,
  SummonLuckView,
  SummonTimesView,
  SummonTimesItem,
  SummonAtmanView,
  SummonWishShopView,
  SummonFuncView,
  SummonTab,
  SummonTab1View,
  SummonBuyTip,
  SummonShowItem,
}))
  registerClass(name, cls);
