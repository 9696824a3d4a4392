// The bag subsystem's classes, registered by the names the item factory, the player's roster, the tip registry
// and the screens look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { Theme } from '../../platform/kit/Theme';
import { FuncGates } from '../town/func/funcGates';
import { Bag } from './bag/Bag';
import { Compose } from './bag/Compose';
import { EnchantItem, EnchantSelectData } from './bag/EnchantItem';
import { DefendExpItem, Item } from './bag/Item';
import * as Sel from './bag/selectionCells';
import { registerSelectionSkins } from './bag/selectionSkins';
import { Equip } from './equipment/Equip';
import { EquipMgr } from './equipment/EquipMgr';
import { HeroEquips } from './equipment/HeroEquips';
import { SlotEquip } from './equipment/SlotEquip';
import { SuitCon, SuitInfo, SuitSubInfo } from './equipment/SuitCon';
import { FastEquipCon } from './fastequip/FastEquipCon';
import { CastStackViewBase, CastViewBase, EquipView } from './forge/castViews';
import { GoodsBase, GoodsEquipStarItem } from './icons/GoodsBase';
import { registerGoodsSkins } from './icons/goodsSkins';
import * as V from './icons/goodsVariants';
import { BagReds, EquipReds } from './itemReds';
import '../player/HeroCom';

const CLASSES: Record<string, unknown> = {
  Item,
  DefendExpItem,
  Equip,
  SlotEquip,
  EnchantItem,
  EnchantSelectData,
  EquipMgr,
  EquipMgrEssence: EquipMgr,
  Bag,
  Compose,
  FastEquipCon,
  HeroEquips,
  SuitCon,
  SuitInfo,
  SuitSubInfo,
  GoodsBase,
  GoodsEquipStarItem,
  Goods000: V.Goods000,
  Goods001: V.Goods001,
  Goods010: V.Goods010,
  Goods010TipNoMenu: V.Goods010TipNoMenu,
  Goods011: V.Goods011,
  Goods100: V.Goods100,
  Goods101: V.Goods101,
  Goods110: V.Goods110,
  Goods111: V.Goods111,
  GoodsLight111: V.GoodsLight111,
  GoodsShowNum: V.GoodsShowNum,
  GoodsCastJewel: V.GoodsCastJewel,
  GoodsCastEquip: V.GoodsCastEquip,
  GoodsAddItem: V.GoodsAddItem,
  TipBaseItem: V.TipBaseItem,
  TipEquipItem: V.TipEquipItem,
  GoodsGetReward: V.GoodsGetReward,
  GoodsSelected: V.GoodsSelected,
  GoodsSelectedWithLack: V.GoodsSelectedWithLack,
  ...Sel,
  // the use-item window holds its count cell as this class
  GoodsSelected3: Sel.GoodsSelected3,
  BagReds,
  EquipReds,
  CastStackViewBase,
  CastViewBase,
  EquipView,
};

/** Registers the item kinds, the controllers and the icons, and the icons' default skins. */
export function registerItems(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
  registerGoodsSkins();
  registerSelectionSkins();
  Theme.setDefaultSkin(V.GoodsGetReward, 'GoodsGetRewardSkin');
  // a function preview counts an item of the bag
  FuncGates.bag.fill(() => Bag.in);
}

registerItems();

export { Bag, Compose, Equip, FastEquipCon, GoodsBase, HeroEquips, Item, SlotEquip };
